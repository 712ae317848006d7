/*
 * Checks the plain functions behind the article screens, mostly as tables of input and expected
 * result: category names, related devices, comment threads and ages, share links, the article
 * record, tag pills and answers to a new comment. Records from the services are untyped, so many
 * rows feed missing or misshapen values and expect an empty result instead of an exception. The
 * groups share no changing state and can run in any order; ages are counted to a fixed moment.
 */
import * as fc from 'fast-check';

import { at } from '@/services/records';
import { articleView, isArticleShown } from './articleView';
import { cleanCategoryName } from './categoryName';
import { heldCommentOn, isHeldComment, isStoredComment } from './commentAnswer';
import { commentAge } from './commentAge';
import { commentThreads } from './commentTree';
import { moreDevicesLabel, relatedDeviceRow } from './relatedDeviceTiles';
import { articleShareLink, publicSiteAddress } from './shareLink';
import { catalogueTagNames, pillTag, tagDevicesQuery } from './tagDevices';
import { refusalLine } from '@/screens/devices/forms/refusalLine';

// Characters are dropped, not replaced, and entities are not decoded first. That is why "R&amp;D"
// keeps the letters "amp", while "&#038;" vanishes whole and leaves the two spaces around it. The
// digits of "4.0" go but its dot stays, as do accented letters and the long dash.
describe('category pill names', () => {
  test.each([
    ['Industry 4.0', 'Industry .'],
    ['R&amp;D', 'RampD'],
    ['Flow &#038; level', 'Flow  level'],
    ['<b>"Safety"</b> = `SIL 2` / \'3\'', 'bSafetyb  SIL   '],
    ['Process automation', 'Process automation'],
    ['Ünïcødé – dash', 'Ünïcødé – dash'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => {
    expect(cleanCategoryName(name)).toBe(shown);
  });

  test.each([[undefined], [null], [42], [{ rendered: 'x' }]])(
    'a name that is not text (%j) shows as nothing',
    (name) => {
      expect(cleanCategoryName(name)).toBe('');
    },
  );
});

/**
 * The code may be a number or text, since one case below depends on telling them apart.
 */
const device = (code: string | number) => ({
  deviceID: `id-${code}`,
  deviceCode: code,
  deviceName: `D${code}`,
  brandName: 'B',
});
/**
 * Codes count from 1: devices(3) has C1, C2 and C3.
 */
const devices = (n: number) => Array.from({ length: n }, (_, i) => device(`C${i + 1}`));

// Mentioned devices come first, in the order of the device list and not of the codes, and others
// fill the row up to five. Each mentioned code uses up a place even when the list lacks it: with
// C7 and X9 mentioned, 5 - 2 = 3 others follow C7, making four tiles. More than five mentioned
// devices all stay. The "more" number is the list's length less five, so eight devices give 3 in
// each case, whatever number of tiles is drawn.
describe('related devices row', () => {
  // [case, device list, mentioned codes, tiles as code + "*" when quoted, more]
  const cases: [string, unknown, unknown, string[], number][] = [
    ['five, none mentioned: no More link', devices(5), [], ['C1', 'C2', 'C3', 'C4', 'C5'], 0],
    [
      'eight, none mentioned: first five, More 3',
      devices(8),
      [],
      ['C1', 'C2', 'C3', 'C4', 'C5'],
      3,
    ],
    [
      'eight, two mentioned: the mentioned first, then three others',
      devices(8),
      ['C6', 'C2'],
      ['C2*', 'C6*', 'C1', 'C3', 'C4'],
      3,
    ],
    [
      'a mentioned code missing from the list still takes a place',
      devices(8),
      ['C7', 'X9'],
      ['C7*', 'C1', 'C2', 'C3'],
      3,
    ],
    [
      'six mentioned: only they, however many',
      devices(8),
      ['C1', 'C2', 'C3', 'C4', 'C5', 'C6'],
      ['C1*', 'C2*', 'C3*', 'C4*', 'C5*', 'C6*'],
      3,
    ],
    [
      'codes match exactly: the number 7 is not the text "7"',
      [device(7), device('8')],
      ['7', 8],
      ['7', '8'],
      0,
    ],
    ['empty list', [], ['C1'], [], 0],
    ['no mentioned list counts as empty', devices(2), undefined, ['C1', 'C2'], 0],
    ['a list that is not a list', { C1: device('C1') }, [], [], 0],
    ['entries that are not records are not tiles', [null, 3, device('C1'), 'x'], [], ['C1'], 0],
  ];
  test.each(cases)('%s', (_, list, mentioned, shown, more) => {
    const row = relatedDeviceRow(list, mentioned);
    // Each tile is folded into one short text, so a single comparison checks the choice, the order
    // and the mentioned mark.
    expect(
      row.tiles.map((t) => `${String(at(t.device, 'deviceCode'))}${t.mentioned ? '*' : ''}`),
    ).toEqual(shown);
    expect(row.more).toBe(more);
  });
});

// Only 1 takes the singular.
describe('more devices label', () => {
  it.each([
    [1, 'More 1 device'],
    [2, 'More 2 devices'],
    [15, 'More 15 devices'],
  ])('%i more', (more, label) => {
    expect(moreDevicesLabel(more)).toBe(label);
  });
});

// Threads are one level deep. A comment is top-level only when its parent is the number 0, and a
// reply joins its thread when parent and id read the same as text, so 1 and "1" match but "01"
// does not. Replies with no top-level comment to join are left out. List order is kept for both
// threads and replies, so a reply may come before its comment.
describe('comment threads', () => {
  // The author's name plays no part in the grouping; only id and parent do.
  const c = (id: unknown, parent: unknown) => ({ id, parent, author_name: `a${String(id)}` });
  // [case, comments, threads as "id:reply,reply"]
  const cases: [string, unknown, string[]][] = [
    ['no comments', [], []],
    ['absent list', undefined, []],
    ['top-level comments in list order', [c(2, 0), c(1, 0)], ['2:', '1:']],
    ['one reply', [c(1, 0), c(2, 1)], ['1:2']],
    [
      'three replies in list order, placed before or after their comment',
      [c(5, 1), c(1, 0), c(3, 1), c(4, 1)],
      ['1:5,3,4'],
    ],
    ['a reply to a reply is shown nowhere', [c(1, 0), c(2, 1), c(3, 2)], ['1:2']],
    ['a reply whose comment is missing is shown nowhere', [c(1, 0), c(9, 77)], ['1:']],
    ['"0" as text is not top-level', [c(1, '0'), c(2, 0)], ['2:']],
    ['parent as decimal text matches a numeric id', [c(1, 0), c(2, '1')], ['1:2']],
    ['numeric parent matches an id sent as text', [c('1', 0), c(2, 1)], ['1:2']],
    ['"01" is not the id 1', [c(1, 0), c(2, '01')], ['1:']],
    ['records that are not records are skipped', [null, 'x', 7, c(1, 0), [c(2, 1)]], ['1:']],
    ['a top-level comment is never a reply of another', [c(0, 0), c(1, 0)], ['0:', '1:']],
  ];
  test.each(cases)('%s', (_, comments, threads) => {
    // "1:5,3,4" reads as comment 1 with replies 5, 3 and 4 in that order.
    expect(
      commentThreads(comments).map(
        (t) => `${String(t.question.id)}:${t.answers.map((a) => String(a.id)).join(',')}`,
      ),
    ).toEqual(threads);
    // The comment box labels its replies with the count, so it has to agree with the replies
    // drawn.
    for (const t of commentThreads(comments)) expect(t.count).toBe(t.answers.length);
  });
});

// Ages use the largest whole unit and round down: from 1 October to 23 December is 83 days, shown
// as 2 months. Less than a minute gives "just now", and so does a time slightly in the future, as
// when the device's clock runs behind the server's.
describe('comment age', () => {
  // A fixed moment, so the expected ages do not depend on the day the tests run.
  const now = Date.parse('2026-12-23T06:00:00Z');
  test.each([
    ['2026-12-23T05:59:30', 'just now'],
    ['2026-12-23T05:59:00', '1 minute ago'],
    ['2026-12-23T05:15:00', '45 minutes ago'],
    ['2026-12-23T05:00:00', '1 hour ago'],
    ['2026-12-22T18:00:00', '12 hours ago'],
    ['2026-12-22T06:00:00', '1 day ago'],
    ['2026-12-01T06:00:00', '22 days ago'],
    ['2026-10-01T06:00:00', '2 months ago'],
    ['2024-12-01T06:00:00', '2 years ago'],
    ['2026-12-23T06:05:00', 'just now'],
    ['2026-12-23T05:00:00.000', '1 hour ago'],
  ])('written %s (GMT) shows %s', (date, shown) => {
    expect(commentAge(date, now)).toBe(shown);
  });

  // A date without a time gives no age, nor does a number or a month 13. The comment box then
  // leaves its age line out.
  test.each([
    [undefined],
    [null],
    [''],
    ['yesterday'],
    ['2026-13-45T99:00:00'],
    [1703300000],
    ['2026-12-22'],
  ])('no age for %j', (date) => {
    expect(commentAge(date, now)).toBeUndefined();
  });

  test('the GMT time is not read as local time', () => {
    // Same text, read as local time, would be hours off anywhere but in GMT.
    expect(commentAge('2026-12-23T03:00:00', now)).toBe('3 hours ago');
  });
});

// A readable link needs both a type and a slug. When either is missing or the slug is empty, the
// link falls back to the id as "?p=17", and with no id to the site's front page. The type "post"
// becomes the route "posts", while "posts" and "articles" stay as they are. A slug already
// percent-encoded is kept, not encoded a second time.
describe('share link', () => {
  const site = publicSiteAddress('https://content.example.com/');
  test.each([
    // The site finds a post under the route of its type.
    ['post', 'flow-basics', 17, 'https://content.example.com/posts/flow-basics'],
    ['posts', 'flow-basics', 17, 'https://content.example.com/posts/flow-basics'],
    ['articles', 'a%C3%A9-b', 3, 'https://content.example.com/articles/a%C3%A9-b'],
    ['post', '', 17, 'https://content.example.com/?p=17'],
    ['post', undefined, 17, 'https://content.example.com/?p=17'],
    ['post', null, '17', 'https://content.example.com/?p=17'],
    [undefined, 'flow-basics', 17, 'https://content.example.com/?p=17'],
    ['post', undefined, undefined, 'https://content.example.com/'],
  ])('type %j, slug %j, id %j gives %s', (type, slug, id, link) => {
    expect(articleShareLink(site, type, slug, id)).toBe(link);
  });

  // Only scheme, host and port survive, followed by one slash: a server installed under a path
  // such as /wordpress/ loses that path.
  test.each([
    ['https://content.example.com/', 'https://content.example.com/'],
    ['http://127.0.0.1:8701/', 'http://127.0.0.1:8701/'],
    ['https://example.com/wordpress/', 'https://example.com/'],
    ['https://example.com', 'https://example.com/'],
  ])('the public site of %s is %s', (server, shown) => {
    expect(publicSiteAddress(server)).toBe(shown);
  });
});

describe('article records', () => {
  // In the embedded terms the first list holds the categories and the second the tags, so their
  // order carries meaning. Replies are wrapped in an outer list that the view takes off. The
  // comparison is partial: fields not named here, such as commentsOpen, are not checked.
  test('a full record', () => {
    const view = articleView({
      id: 5,
      type: 'post',
      slug: 's',
      title: { rendered: 'T' },
      content: { rendered: '<p>B</p>' },
      device_ids: { related: ['A'], mentioned: ['B'] },
      _embedded: {
        author: [{ name: 'Ann', user_avatar_url: 'http://x/a.png' }],
        'wp:featuredmedia': [
          { media_details: { sizes: { medium: { source_url: 'http://x/m.png' } } } },
        ],
        'wp:term': [[{ id: 1, name: 'Flow' }], [{ id: 2, name: 'Radar' }]],
        replies: [[{ id: 9, parent: 0 }]],
      },
    });
    expect(view).toMatchObject({
      id: 5,
      type: 'post',
      slug: 's',
      headerImage: 'http://x/m.png',
      categories: [{ id: 1, name: 'Flow' }],
      tags: [{ id: 2, name: 'Radar' }],
      authorName: 'Ann',
      authorAvatar: 'http://x/a.png',
      title: 'T',
      body: '<p>B</p>',
      comments: [{ id: 9, parent: 0 }],
      mentioned: ['B'],
    });
  });

  // One empty term list means no categories but undefined tags, because the second list is absent.
  // The body is the exception among the texts: it falls back to empty text, where the title stays
  // undefined.
  test('missing parts draw as nothing', () => {
    expect(articleView({ _embedded: { 'wp:term': [[]] } })).toEqual({
      id: undefined,
      type: undefined,
      slug: undefined,
      headerImage: undefined,
      categories: [],
      tags: undefined,
      authorName: undefined,
      authorAvatar: undefined,
      title: undefined,
      body: '',
      comments: undefined,
      commentsOpen: true,
      mentioned: undefined,
    });
  });

  // Wraps picture sizes in the nesting of an embedded picture; the extra fields sit beside
  // media_details, where the file's own address is.
  const sized = (sizes: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    _embedded: { 'wp:featuredmedia': [{ media_details: { sizes }, ...extra }] },
  });
  // The order is medium, full, then the file itself. An empty address counts as absent, so the
  // last row ends with no picture.
  test.each([
    [
      'the medium size',
      sized({ medium: { source_url: 'm.png' }, full: { source_url: 'f.png' } }),
      'm.png',
    ],
    ['the full size without a medium one', sized({ full: { source_url: 'f.png' } }), 'f.png'],
    ['the file without sizes', sized({}, { source_url: 's.png' }), 's.png'],
    ['nothing', sized({ medium: { source_url: '' } }), undefined],
  ])('the header picture is %s', (_, article, picture) => {
    expect(articleView(article).headerImage).toBe(picture);
  });

  // Size is judged by the key, not the position: 96 wins although 48 is written after it. An empty
  // platform address does not block the fallback.
  test.each([
    [
      'the platform picture first',
      { user_avatar_url: 'u.png', avatar_urls: { 96: 'a96.png' } },
      'u.png',
    ],
    [
      'the largest WordPress picture',
      { avatar_urls: { 24: 'a24.png', 96: 'a96.png', 48: 'a48.png' } },
      'a96.png',
    ],
    [
      'an empty platform field passing to WordPress',
      { user_avatar_url: '', avatar_urls: { 48: 'a48.png' } },
      'a48.png',
    ],
    ['none', { avatar_urls: {} }, undefined],
  ])('the author picture is %s', (_, author, picture) => {
    expect(articleView({ _embedded: { author: [author] } }).authorAvatar).toBe(picture);
  });

  // A record that says nothing about its comments is treated as open.
  test.each([
    ['open', true],
    ['closed', false],
    [undefined, true],
  ])('comment_status %j takes comments: %j', (status, open) => {
    expect(articleView({ comment_status: status }).commentsOpen).toBe(open);
  });

  // The embedded part must be an object. An empty one is enough, but an empty list is not,
  // although both hold nothing.
  test.each([
    [{ _embedded: {} }, true],
    [{}, false],
    [{ _embedded: null }, false],
    [{ _embedded: [] }, false],
    [null, false],
    ['text', false],
  ])('%j is shown: %j', (article, shown) => {
    expect(isArticleShown(article)).toBe(shown);
  });

  // fast-check makes up the JSON values and narrows a failure down to a small example. No result
  // is compared; the test passes as long as nothing throws.
  test('any JSON value reads without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (article, embedded) => {
        articleView(article);
        // The same random value is put where objects are expected, so the nested reads are reached
        // more often than with a random record alone.
        articleView({
          _embedded: embedded,
          title: embedded,
          content: embedded,
          device_ids: embedded,
        });
        commentThreads(embedded);
        relatedDeviceRow(embedded, article);
      }),
    );
  });
});

// Entities are decoded and the ends trimmed before the name is judged. "Caf&#233;" therefore
// passes as "Café" although its raw form has "&" and "#", while "R&amp;D" becomes "R&D" and is
// refused for its "&". The other refused rows hold a percent sign, slash, question mark, hash,
// plus or line break, or nothing but spaces.
describe('related tag pills', () => {
  // [name as the content service sends it, the tag asked for, or undefined when the pill opens nothing]
  test.each([
    ['Level radar', 'Level radar'],
    ['  Flow  ', 'Flow'],
    ['Industry 4.0', 'Industry 4.0'],
    ['R&amp;D', undefined],
    ['Caf&#233;', 'Café'],
    ['Caf&#xE9;', 'Café'],
    ['&quot;Smart&quot; sensors', '"Smart" sensors'],
    ['50% off', undefined],
    ['a/b', undefined],
    ['tag?x=1', undefined],
    ['C#', undefined],
    ['1+1', undefined],
    ['', undefined],
    ['   ', undefined],
    ['line\nbreak', undefined],
  ])('%j asks for %j', (name, query) => {
    expect(tagDevicesQuery(name)).toBe(query);
  });

  test.each([[undefined], [null], [3], [{}]])(
    'a name that is not text (%j) opens nothing',
    (name) => {
      expect(tagDevicesQuery(name)).toBeUndefined();
    },
  );
});

// Names are gathered from all tag families into one set. The number 7 is taken as the text "7",
// and a null entry, a family without content or an undefined family adds nothing.
describe('pills that open a tag', () => {
  const catalogue = catalogueTagNames({
    'Product Category': {
      content: [
        { tagID: 1, tagText: 'Level' },
        { tagID: 2, tagText: 'Flow' },
      ],
    },
    Task: { content: [{ tagID: 3, tagText: 'Level radar' }, { tagText: 7 }, null] },
    'Product Type': {},
    'Industry / Application': undefined,
  });

  // A pill must pass the name rules and also be in the catalogue, with the same capitals:
  // "Industry 4.0" is a valid name but no tag here, and "level" does not match "Level".
  test.each([
    ['Level radar', 'Level radar'],
    ['  Flow  ', 'Flow'],
    ['Industry 4.0', undefined],
    ['level', undefined],
    ['7', '7'],
    ['R&amp;D', undefined],
  ])('%j opens %j', (name, tag) => {
    expect(pillTag(name, catalogue)).toBe(tag);
  });

  // Until the lists arrive the names are empty, so pills start as plain text.
  it('opens nothing while no tag list has arrived', () => {
    expect(pillTag('Flow', catalogueTagNames({}))).toBeUndefined();
  });
});

describe('the answer to a comment', () => {
  // The line shown when the answer brings no message of its own, as in the spam row.
  const refusal = 'Your comment could not be sent. Try again.';
  // What the form does and says with each answer WordPress gives to a new comment.
  test.each([
    ['approved', { id: 9, post: 5, status: 'approved' }, 'stored', null],
    ['without a status (the stand-in)', { id: 9, post: 5 }, 'stored', null],
    ['held for moderation', { id: 9, post: 5, status: 'hold' }, 'held', null],
    ['marked spam', { id: 9, post: 5, status: 'spam' }, 'refused', refusal],
    [
      'a flood',
      { code: 'comment_flood', message: 'You are posting comments too quickly. Slow down.' },
      'refused',
      'Your comment could not be sent. You are posting comments too quickly. Slow down.',
    ],
    [
      'a duplicate',
      {
        code: 'comment_duplicate',
        message: 'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
      },
      'refused',
      'Your comment could not be sent. Duplicate comment detected; it looks as though you\u2019ve already said that!',
    ],
    [
      'comments closed',
      { code: 'rest_comment_closed', message: 'Sorry, comments are closed for this item.' },
      'refused',
      'Your comment could not be sent. Sorry, comments are closed for this item.',
    ],
  ])('%s is %s', (_, answer, outcome, line) => {
    // Stored is asked first and held second; whatever is neither counts as refused. An answer
    // without a status is stored as long as it is a comment record, as the second row shows.
    expect(isStoredComment(answer) ? 'stored' : isHeldComment(answer) ? 'held' : 'refused').toBe(
      outcome,
    );
    // Checked only for refused answers. The service's message takes the place of "Try again."
    // after the first sentence, with its entities decoded, so "&#8217;" shows as an apostrophe.
    if (line) expect(refusalLine(refusal, answer)).toBe(line);
  });

  // Both conditions are needed: the status "hold" and the same article. Ids are compared across
  // types, so "5" matches 5, and an answer that names no article matches none.
  test.each([
    [{ id: 9, post: 5, status: 'hold' }, 5, true],
    [{ id: 9, post: '5', status: 'hold' }, 5, true],
    [{ id: 9, post: 6, status: 'hold' }, 5, false],
    [{ id: 9, post: 5, status: 'approved' }, 5, false],
    [{ id: 9, status: 'hold' }, 5, false],
  ])('%j held on article %j: %j', (answer, article, held) => {
    expect(heldCommentOn(answer, article)).toBe(held);
  });
});
