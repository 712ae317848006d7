/*
 * Drives the article screen and its comment and reply forms through the running app against a fake
 * content service, and checks what is drawn, what is sent and which routes are open. Before each
 * test the article and comment tables are rebuilt, the fake network is installed and the app is
 * rendered. Tests then edit the tables or swap the network handler, open the article and read the
 * screen by test ID. A handler that returns undefined leaves its request waiting until the test
 * releases it, which is how loading states are observed. A posted comment lands in the same table
 * the article answer reads, so a reload shows it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { SectionList, StyleSheet } from 'react-native';

import { navigateTo, navigationRef } from '@/app/navigation/navigateTo';
import { shareLink } from '@/platform/share';
import { retrieveArticle } from '@/services/articles';
import * as A from '@/store/actions';
import type { AppStore } from '@/store/store';
import { renderArticleApp } from '@/test/articleStackTestApp';
import { FakeNetwork, settle, type Answer } from '@/test/fakeNetwork';
import { rootRoutes } from '@/test/renderWithStore';

// The resolved 'copied' is what makes the screen show the "Link copied" note after a share. Jest
// hoists this call above the imports, so the app code gets the mock as well.
jest.mock('@/platform/share', () => ({ shareLink: jest.fn(async () => 'copied') }));

/**
 * Both base addresses must match the ones the app under test is configured with, because the fake
 * service recognises requests by comparing whole URLs and prefixes.
 */
const CONTENT = 'http://127.0.0.1:8701/wp-json/';
const DEVICES = 'http://127.0.0.1:8702/devices/';

const HOURS = 3_600_000;
/**
 * Cutting at 19 characters drops the milliseconds and the closing Z, leaving the form
 * "2024-05-01T10:00:00". The text is UTC but carries no zone mark.
 */
const gmt = (msAgo: number) => new Date(Date.now() - msAgo).toISOString().slice(0, 19);

/**
 * Kept loose on purpose of the fixtures: a parent may be a number or text, and a field may be
 * undefined.
 */
type Comment = Record<string, unknown>;
/**
 * Builds one comment of article 5, twelve hours old unless told otherwise. `extra` is spread last,
 * so it overrides the defaults; passing `date_gmt: undefined` therefore blanks the date instead of
 * leaving the default in place.
 */
const comment = (
  id: number,
  parent: unknown,
  author: string,
  text: string,
  extra: Comment = {},
): Comment => ({
  id,
  post: 5,
  parent,
  author_name: author,
  author_avatar_urls: {
    '24': `http://pics/${author}-24.png`,
    '48': `http://pics/${author}-48.png`,
  },
  content: { rendered: `<p>${text}</p>` },
  date_gmt: gmt(12 * HOURS),
  ...extra,
});

/**
 * The number ties the fields together: device 7 has code C7, which the article fixture names, and
 * ID 107, which the device request ends with.
 */
const device = (n: number) => ({
  deviceID: 100 + n,
  deviceCode: `C${n}`,
  deviceName: `Device ${n}`,
  brandName: `Brand ${n}`,
  shortDescription: '',
  imagePath: `http://pics/d${n}.png`,
});

/** The fake content service's articles, by id; comments are added by the POSTs the form sends. */
let posts: Record<number, Record<string, unknown>>;
/**
 * Keyed by article ID. An article without an entry is answered with an empty reply list, and its
 * first POST creates the entry.
 */
let comments: Record<number, Comment[]>;
/**
 * Read at each POST, so a test can turn refusal on or off while a form is open.
 */
let refuseComments: boolean;
/**
 * Its handler may be replaced in the middle of a test; requests sent from then on see the new one.
 * An answer, 'no-connection' and undefined stand for success or refusal, a failed request and a
 * request left waiting.
 */
let services: FakeNetwork;
let store: AppStore;

/**
 * Builds a post in the nested shape articleView reads: term group 0 holds the categories and group
 * 1 the tags. Two names appear in both groups so that their different treatment can be compared.
 * The related list names eight codes, C7 among them, and C7 is also the mentioned one. `extra`
 * replaces whole top-level keys; it does not merge into them.
 */
function article(id: number, title: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'post',
    slug: id === 5 ? 'flow-basics' : `article-${id}`,
    title: { rendered: title },
    content: { rendered: `<p>Body of ${title}.</p>` },
    device_ids: { related: ['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8'], mentioned: ['C7'] },
    _embedded: {
      author: [{ name: 'Ada Meyer', user_avatar_url: 'http://pics/ada.png' }],
      'wp:featuredmedia': [
        { media_details: { sizes: { medium: { source_url: `http://pics/a${id}.png` } } } },
      ],
      'wp:term': [
        [
          { id: 1, name: 'Industry 4.0' },
          { id: 2, name: 'R&amp;D' },
        ],
        [
          { id: 3, name: 'Industry 4.0' },
          { id: 4, name: 'R&amp;D' },
          { id: 5, name: 'Level radar' },
        ],
      ],
    },
    ...extra,
  };
}

/**
 * Default handler, tried from the most specific request down. Tests wrap it to change one route
 * and pass the rest through, and also call it directly to get the answer for a request they held
 * back. A URL it does not know yields undefined, so that request stays waiting.
 */
function contentService(url: string, init: RequestInit): Answer | undefined {
  const m = /wp\/v2\/posts\/(\d+)\?_embed$/.exec(url);
  if (m) {
    const id = Number(m[1]);
    const post = posts[id];
    // An unknown ID gets a WordPress error object as the body; the 404 stands inside `data`, not
    // as the status of the answer.
    if (!post)
      return {
        body: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } },
      };
    // The replies are merged in when the request arrives, not when the fixture is built, so a
    // reload after a POST includes the new comment. They are wrapped in an outer array because the
    // view reads `replies[0]`.
    const embedded = post._embedded as Record<string, unknown>;
    return { body: { ...post, _embedded: { ...embedded, replies: [comments[id] ?? []] } } };
  }
  // Only the list for the category Task holds a tag. Of the three tags on the fixture article,
  // "Level radar" alone is therefore known to the catalogue and can be pressed.
  if (url.startsWith('http://127.0.0.1:8702/tags?'))
    return {
      body: {
        content: url.endsWith('category=Task') ? [{ tagID: 9, tagText: 'Level radar' }] : [],
      },
    };
  // Answers with all eight devices whatever codes are asked for. Tests that need fewer devices, or
  // none, have to override this route.
  if (url.startsWith(`${DEVICES}lite?codes=`))
    return { body: [1, 2, 3, 4, 5, 6, 7, 8].map(device) };
  // Matches the similar-articles request of whichever article is open and offers article 6, which
  // is also in the post table, so pressing the tile can load it.
  if (url.endsWith('/articles') && url.startsWith(`${CONTENT}articles/`)) {
    return {
      body: [
        {
          id: 6,
          type: 'post',
          title: { rendered: 'Level &amp; flow' },
          featured_image: { medium: 'http://pics/a6.png' },
        },
      ],
    };
  }
  // The exact URL together with the method keeps a GET of the comment list, which carries a query,
  // from being taken for a new comment.
  if (url === `${CONTENT}wp/v2/comments` && init.method === 'POST') {
    const body = JSON.parse(String(init.body)) as {
      post: number;
      content: string;
      parent: number | null;
    };
    // Returns before the table is touched, so a refused comment does not turn up after a reload.
    if (refuseComments)
      return {
        body: {
          code: 'rest_comment_content_invalid',
          message: 'Invalid comment content.',
          data: { status: 400 },
        },
      };
    // Creates the list inside the shared table when the article has none; pushing to a detached
    // array would lose the comment on the next load.
    const list = (comments[body.post] ??= []);
    // A null parent becomes 0, which makes the comment top-level. The ID follows the list length:
    // with the seven fixture comments present, the first stored one gets 907 and the next 908.
    const added = comment(900 + list.length, body.parent ?? 0, 'demo', body.content, {
      date_gmt: gmt(0),
    });
    list.push(added);
    return { body: added };
  }
  return undefined;
}

// Rebuilt for each test because tests replace posts and POSTs grow the comment lists.
beforeEach(() => {
  posts = { 5: article(5, 'Flow <em>basics</em>'), 6: article(6, 'Level &amp; flow') };
  // Covers the ways a parent can be given. Comments 11 and 15 are top-level; 12, whose parent is
  // the text '11', and 16 both count as answers to 11. Comment 13 answers a reply, 14 has the text
  // '0' as parent and 17 names a comment that does not exist; the screen shows none of these
  // three.
  comments = {
    5: [
      comment(11, 0, 'Ann', 'First comment'),
      comment(12, '11', 'Bob', 'Reply to Ann'),
      comment(13, 12, 'Cid', 'Reply to a reply'),
      comment(14, '0', 'Dee', 'Parent as text zero'),
      comment(15, 0, 'Eve', 'No avatar, no date', {
        author_avatar_urls: undefined,
        date_gmt: undefined,
      }),
      comment(16, 11, 'Fay', 'Second reply to Ann'),
      comment(17, 77, 'Gus', 'Orphan'),
    ],
  };
  refuseComments = false;
  // The network and its handler must be in place before the app is rendered, since the app may
  // send requests as soon as it starts.
  services = new FakeNetwork().install();
  services.handler = contentService;
  store = renderArticleApp();
  // Clears the recorded calls only; the mock keeps resolving to 'copied'.
  jest.mocked(shareLink).mockClear();
});

// Ends requests a test left waiting, so that none is carried over into the next test.
afterEach(async () => {
  await services.releaseAll();
});

/** Opens an article the way the home and the device screen do. */
async function openArticle(id = 5) {
  // Lets earlier work finish first, on a fresh start as well as when a test calls this a second
  // time with the article already open.
  await settle();
  // The route gets no parameters: the screen finds its article through the store. Request and
  // navigation share one act, so the screen does not appear before the request has been made.
  await act(async () => {
    retrieveArticle(id, 'post');
    navigateTo('Article');
  });
  await settle();
}

async function goBack() {
  await act(async () => navigationRef.goBack());
  await settle();
}

/**
 * Collects the text below an element, depth first, and joins it without separators, so nested
 * pieces of a title such as "Flow " and "basics" read as one string. The test ID must match
 * exactly one element, or getByTestId throws.
 */
const textOf = (testID: string) => {
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(testID).children);
  return parts.join('');
};

describe('article screen', () => {
  it('shows picture, cleaned categories, title, author, body, devices, comments, literal tags and similar articles', async () => {
    await openArticle();
    expect(screen.queryByTestId('article.loading')).toBeNull();
    // Category names lose their digits and the signs & and ;, so "Industry 4.0" becomes "Industry
    // ." and "R&amp;D" becomes "RampD". The tags with the same names, checked further down, stay
    // untouched.
    expect(textOf('article.category.0')).toBe('Industry .');
    expect(textOf('article.category.1')).toBe('RampD');
    expect(textOf('article.title')).toBe('Flow basics');
    // The style prop may be a nested array, so it is flattened to the values that win. Letter
    // spacing and colour come from the heading style shared by the title levels.
    expect(
      StyleSheet.flatten(
        within(screen.getByTestId('article.title')).getByText('Flow basics').props.style,
      ),
    ).toMatchObject({
      fontSize: 36,
      fontFamily: 'Lato-Black',
      letterSpacing: -1.5,
      color: 'rgb(78,75,89)',
    });
    expect(textOf('article.authorName')).toBe('Ada Meyer');
    expect(StyleSheet.flatten(screen.getByText('Body of Flow basics.').props.style)).toMatchObject({
      fontSize: 18,
      lineHeight: 26,
      fontFamily: 'Lato-Regular',
    });
    // Related devices: the mentioned one first, then four others: the mentioned code takes a place.
    const tiles = screen.getAllByTestId(/^article\.relatedDevice\.\d+$/);
    // The lookup answers in the order 1 to 8. C7 moves to the front as the mentioned device and is
    // not repeated later, which leaves places for 1, 2, 3 and 4.
    expect(tiles.map((t) => textOf(t.props.testID))).toEqual(
      [7, 1, 2, 3, 4].map((n) => `Device ${n} Brand ${n}`),
    );
    // The quote marks a device the article mentions, here the first tile alone.
    expect(screen.getByTestId('article.relatedDevice.0.quote')).toBeTruthy();
    expect(screen.queryByTestId('article.relatedDevice.1.quote')).toBeNull();
    // Eight devices less the five in the row leaves three.
    expect(textOf('article.relatedDevicesHeading.action')).toBe('More 3 devices');
    // Tags keep their names as sent.
    expect(textOf('article.tag.0')).toBe('Industry 4.0');
    expect(textOf('article.tag.1')).toBe('R&amp;D');
    expect(screen.getByText('Level & flow')).toBeTruthy();
    expect(screen.getByTestId('article.similar')).toBeTruthy();
  });

  it('shows top-level comments with the real age, the answer count and the replies on a tap', async () => {
    await openArticle();
    const items = screen.getAllByTestId(/^article\.comment\.\d+$/);
    expect(items.map((item) => textOf(`${item.props.testID}.author`))).toEqual(['Ann', 'Eve']);
    expect(textOf('article.comment.0.age')).toBe('12 hours ago');
    // Comment 15 has no date, so the age is left out altogether instead of being drawn from an
    // invalid date.
    expect(screen.queryByTestId('article.comment.1.age')).toBeNull();
    // Replies 12 and 16 count; 13 answers 12, so it is not added to the total of comment 11.
    expect(textOf('article.comment.0.answers')).toBe('2 answers');
    expect(screen.queryByTestId('article.comment.1.answers')).toBeNull();
    expect(screen.queryByText('Reply to Ann')).toBeNull();
    fireEvent.press(screen.getByTestId('article.comment.0.answers'));
    const replies = within(screen.getByTestId('article.comment.0.replies'));
    expect(replies.getByText('Reply to Ann')).toBeTruthy();
    expect(replies.getByText('Second reply to Ann')).toBeTruthy();
    // Replies carry no Reply button of their own, so the forms answer top-level comments.
    expect(replies.queryByTestId(/reply$/)).toBeNull();
    // Checked while the answers are open, so a nested or orphaned comment would be noticed in
    // either place.
    for (const hidden of ['Reply to a reply', 'Parent as text zero', 'Orphan'])
      expect(screen.queryByText(hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('article.comment.0.answers'));
    expect(screen.queryByText('Reply to Ann')).toBeNull();
  });

  it('says that a failed article could not be loaded and tries again on request', async () => {
    // Only the article request fails; the other routes answer as usual, so the failure line can be
    // put down to the article itself.
    services.handler = (url, init) =>
      url.includes('posts/5?_embed') ? 'no-connection' : contentService(url, init);
    await openArticle();
    // After a failure the store holds an empty record. It has no embedded part and so does not
    // count as an arrived article, yet the screen must not go on showing the loading state.
    expect(store.getState().articlesReducers.article).toEqual({});
    expect(screen.queryByTestId('article.loading')).toBeNull();
    expect(screen.getByText('Could not load this article.')).toBeTruthy();
    services.handler = contentService;
    fireEvent.press(screen.getByTestId('article.failure.retry'));
    await settle();
    expect(textOf('article.title')).toBe('Flow basics');
    // One request from opening and one from the retry; the app does not repeat a failed load by
    // itself.
    expect(services.sent.filter((s) => s.url.includes('posts/5?_embed'))).toHaveLength(2);
  });

  // Missing or null device lists count as empty, so the article is still drawn.
  it.each([
    ['without device_ids', undefined],
    ['with device_ids null', null],
    ['with both lists null', { related: null, mentioned: null }],
  ])('shows a post %s with no related devices', async (_, deviceIds) => {
    posts[5] = { ...posts[5], device_ids: deviceIds };
    // Matches only a lookup that ends without codes. The default handler would answer it with all
    // eight devices, and the section would then appear.
    services.handler = (url, init) =>
      url.endsWith('lite?codes=') ? { body: [] } : contentService(url, init);
    await openArticle();
    expect(textOf('article.title')).toBe('Flow basics');
    expect(services.sent.map((s) => s.url)).toContain(`${DEVICES}lite?codes=`);
    expect(screen.queryByTestId('article.relatedDevices')).toBeNull();
    expect(screen.getAllByTestId(/^article\.comment\.\d+$/).length).toBeGreaterThan(0);
  });

  // Unlike null, a text where a list belongs makes the whole article count as failed.
  it('shows the failure line when the article answer holds device lists of another shape', async () => {
    posts[5] = { ...posts[5], device_ids: { related: 'A1', mentioned: [] } };
    await openArticle();
    expect(screen.getByText('Could not load this article.')).toBeTruthy();
  });

  it('turns to a similar article in place; back still leaves to the opener', async () => {
    await openArticle();
    // Article 6 is held back so the loading state can be seen between the press and the answer.
    services.handler = (url, init) =>
      url.includes('posts/6?_embed') ? undefined : contentService(url, init);
    fireEvent.press(screen.getByTestId('article.similar.0'));
    expect(screen.getByTestId('article.loading')).toBeTruthy();
    // The held request is answered with what the default handler would have said. The exclamation
    // mark tells TypeScript that this URL does have an answer.
    await services.release('posts/6?_embed', contentService(`${CONTENT}wp/v2/posts/6?_embed`, {})!);
    expect(textOf('article.title')).toBe('Level & flow');
    // Article 6 has no comments, so a comment row here would be left over from article 5.
    expect(screen.queryByTestId(/^article\.comment\./)).toBeNull();
    // The press replaces the article within the same route. A second Article route would make the
    // next back step land on article 5 instead of Home.
    expect(rootRoutes()).toEqual(['Home', 'Article']);
    await goBack();
    expect(rootRoutes()).toEqual(['Home']);
  });

  it('hides the devices while they load; failed similar articles say so and load on "Try again"', async () => {
    // Three outcomes side by side: devices wait, similar articles fail, the rest succeeds. This
    // shows that each section deals with its own state.
    services.handler = (url, init) =>
      url.includes('lite?codes=')
        ? undefined
        : url.endsWith('/articles')
          ? 'no-connection'
          : contentService(url, init);
    await openArticle();
    expect(screen.queryByTestId('article.relatedDevices')).toBeNull();
    expect(screen.getByTestId('article.similar')).toBeTruthy();
    expect(screen.queryByTestId('article.similar.0')).toBeNull();
    expect(textOf('article.similar.failure')).toContain('Could not load the similar articles.');
    await services.release('lite?codes=', { body: [] });
    // An answer of no devices is no failure: the section stays away.
    expect(screen.queryByTestId('article.relatedDevices')).toBeNull();

    // The retry is held this time, so the loading line can be seen before the answer is released.
    services.handler = (url, init) =>
      url.endsWith('/articles') ? undefined : contentService(url, init);
    fireEvent.press(screen.getByTestId('article.similar.failure.retry'));
    await settle();
    expect(screen.getByTestId('article.similar.loading')).toBeTruthy();
    await services.release('/articles', contentService(`${CONTENT}articles/5/articles`, {})!);
    expect(screen.queryByTestId('article.similar.failure')).toBeNull();
    expect(screen.getByText('Level & flow')).toBeTruthy();
  });

  it('related devices that fail to load say so in their section and load on "Try again"', async () => {
    services.handler = (url, init) =>
      url.includes('lite?codes=') ? 'no-connection' : contentService(url, init);
    await openArticle();
    expect(textOf('article.relatedDevices.failure')).toContain(
      'Could not load the related devices.',
    );
    expect(screen.queryByTestId('article.relatedDevice.0')).toBeNull();
    services.handler = contentService;
    fireEvent.press(screen.getByTestId('article.relatedDevices.failure.retry'));
    await settle();
    expect(screen.queryByTestId('article.relatedDevices.failure')).toBeNull();
    expect(screen.getAllByTestId(/^article\.relatedDevice\.\d+$/)).toHaveLength(5);
    const asked = services.sent.filter((r) => r.url.includes('lite?codes='));
    expect(asked).toHaveLength(2);
    // The retry must ask for the same codes again, so both URLs are equal.
    expect(asked[1]!.url).toBe(asked[0]!.url);
  });

  // Six devices less five in the row leaves one, which takes the singular. The count follows the
  // devices answered, since the article still names eight codes.
  it('reads "More 1 device" for one device more than the row holds', async () => {
    services.handler = (url, init) =>
      url.includes('lite?codes=')
        ? { body: [1, 2, 3, 4, 5, 6].map(device) }
        : contentService(url, init);
    await openArticle();
    expect(textOf('article.relatedDevicesHeading.action')).toBe('More 1 device');
  });

  it('opens a related device, the whole device list and the devices of a tag', async () => {
    await openArticle();
    fireEvent.press(screen.getByTestId('article.relatedDevice.0'));
    // The request is already recorded right after the press, before anything settles. The first
    // tile is device 7, hence ID 107.
    expect(services.sent.at(-1)?.url).toBe(`${DEVICES}107`);
    await settle();
    expect(rootRoutes()).toEqual(['Home', 'Article', 'Device']);
    await goBack();

    fireEvent.press(screen.getByTestId('article.relatedDevicesHeading.action'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('RelatedDevices');
    // The list names its article only: it reads the devices the article brought.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 5, type: 'post' });
    await goBack();

    // Only a name the catalogue has a tag of opens its devices; the others are plain text.
    expect(screen.queryByTestId('article.tag.0.press')).toBeNull();
    expect(screen.queryByTestId('article.tag.1.press')).toBeNull();
    fireEvent.press(screen.getByTestId('article.tag.2.press'));
    // The tag name goes into the recorded URL as it is, with its space.
    expect(services.sent.at(-1)?.url).toBe(`${DEVICES}mobile/by-tags?tag=Level radar`);
    // The catalogue's tag lists were asked for once, by the first article with pills.
    expect(services.sent.filter((r) => r.url.includes(':8702/tags?'))).toHaveLength(5);
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('TagRelatedDevices');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tag: 'Level radar' });
  });

  it.each([
    ['flow-basics', 'http://127.0.0.1:8701/posts/flow-basics'],
    [undefined, 'http://127.0.0.1:8701/?p=5'],
  ])('shares the public address of the article (slug %j)', async (slug, url) => {
    // The post is changed before the article is opened, because the fake service reads the table
    // when the request arrives. Without a slug the address falls back to the article's ID.
    posts[5] = { ...posts[5], slug };
    await openArticle();
    fireEvent.press(screen.getByTestId('article.share'));
    expect(shareLink).toHaveBeenCalledWith({
      message: 'Sharing this article',
      url,
      title: 'Wow, did you see that?',
      dialogTitle: 'Share Article',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    });
    await settle();
    expect(textOf('article.shareNote')).toBe('Link copied');
  });

  // A property test of robustness: whatever the records look like, rendering must not throw, and
  // either the article or its failure line must be there.
  it('draws any record the services answer with, or says it could not be loaded', async () => {
    await openArticle();
    // Mixes arbitrary JSON with values of the expected shape. Pure noise would seldom get past the
    // outer levels, while well-formed records alone would not test the guards.
    const maybe = <T,>(arb: fc.Arbitrary<T>) => fc.oneof(fc.jsonValue(), arb);
    const term = maybe(
      fc.record({ id: fc.jsonValue(), name: fc.jsonValue() }, { requiredKeys: [] }),
    );
    // Follows the fields the screen reads, with `maybe` at the nested levels so that damage can
    // occur at different depths. The empty `requiredKeys` lets keys be absent, not just odd. The
    // parent is often exactly 0, because otherwise hardly a generated comment would be top-level
    // and get drawn.
    const articleRecord = maybe(
      fc.record(
        {
          id: fc.jsonValue(),
          type: fc.jsonValue(),
          slug: fc.jsonValue(),
          title: maybe(fc.record({ rendered: maybe(fc.string()) })),
          content: maybe(fc.record({ rendered: maybe(fc.string()) })),
          device_ids: maybe(fc.record({ mentioned: maybe(fc.array(fc.jsonValue())) })),
          _embedded: maybe(
            fc.record(
              {
                author: maybe(
                  fc.array(
                    maybe(fc.record({ name: fc.jsonValue(), user_avatar_url: fc.jsonValue() })),
                  ),
                ),
                'wp:featuredmedia': fc.jsonValue(),
                'wp:term': maybe(fc.array(maybe(fc.array(term)))),
                replies: maybe(
                  fc.array(
                    maybe(
                      fc.array(
                        maybe(
                          fc.record(
                            {
                              id: fc.jsonValue(),
                              parent: fc.oneof(fc.constant(0), fc.jsonValue()),
                              author_name: fc.jsonValue(),
                              author_avatar_urls: fc.jsonValue(),
                              content: fc.jsonValue(),
                              date_gmt: fc.jsonValue(),
                            },
                            { requiredKeys: [] },
                          ),
                        ),
                      ),
                    ),
                  ),
                ),
              },
              { requiredKeys: [] },
            ),
          ),
        },
        { requiredKeys: [] },
      ),
    );
    // Used for both devices and similar articles, so it mixes the keys of the two; the third form
    // gives objects with the right names but arbitrary values.
    const list = fc.oneof(
      fc.jsonValue(),
      fc.array(fc.jsonValue()),
      fc.array(
        fc.record(
          {
            deviceCode: fc.jsonValue(),
            deviceName: fc.jsonValue(),
            imagePath: fc.jsonValue(),
            title: fc.jsonValue(),
            featured_image: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
      ),
    );
    await fc.assert(
      fc.asyncProperty(articleRecord, list, list, async (record, devices, similar) => {
        await settle();
        // Dispatching straight to the store skips the request code, so the reducers and the screen
        // meet the raw record. The app stays mounted across runs, and each run replaces the
        // records of the one before.
        await act(async () => {
          store.dispatch({ type: A.GET_ARTICLE_RECIEVED, payload: record });
          store.dispatch({ type: A.GET_RELATED_DEVICES_RECIEVED, payload: devices });
          store.dispatch({ type: A.GET_SIMILAR_ARTICLE_RECIEVED, payload: similar });
        });
        await settle();
        // Exactly one outcome is not demanded, but a blank screen fails.
        expect(
          screen.queryByTestId('article.screen') ?? screen.queryByTestId('article.failure'),
        ).toBeTruthy();
        // Opens the first comment that has answers, so the generated replies are drawn too and not
        // just counted.
        const comments = screen.queryAllByTestId(/^article\.comment\.\d+\.answers$/);
        if (comments[0]) fireEvent.press(comments[0]);
      }),
      { numRuns: 60 },
    );
  });
});

describe('comment and reply forms', () => {
  // Changes the field through its handler, which is why `maxLength` on the native input does not
  // cut the text here.
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  // The bodies sent in order since the test began. Later checks therefore list the earlier
  // comments as well.
  const posted = () => services.sent.filter((s) => s.method === 'POST').map((s) => s.body);
  const articleLoads = () => services.sent.filter((s) => s.url.includes('posts/5?_embed')).length;

  async function openCommentForm() {
    await openArticle();
    fireEvent.press(screen.getByTestId('article.comments.action'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ArticleComment',
      params: { id: 5, type: 'post' },
    });
  }

  // The Send button's ID starts with the route name, "ArticleComment.send", while the other parts
  // of the form use a small first letter, as in "articleComment.message".
  async function send(form: 'ArticleComment' | 'ArticleReply') {
    fireEvent.press(screen.getByTestId(`${form}.send`));
    await settle();
  }

  it('takes at most 150 characters in a comment, any number in a reply', async () => {
    await openCommentForm();
    expect(screen.getByTestId('articleComment.message').props.maxLength).toBe(150);
    // Whatever reaches the field (a paste, a platform without the limit) is cut at 150 units.
    type('articleComment.message', 'x'.repeat(151));
    // The handler itself cuts 151 characters to 150; the limit does not rest on the native
    // property alone.
    expect(screen.getByTestId('articleComment.message').props.value).toBe('x'.repeat(150));
    type('articleComment.message', 'y'.repeat(150));
    await send('ArticleComment');
    expect(posted()).toEqual([{ post: 5, content: 'y'.repeat(150), parent: null }]);
    // Sending has already closed the form, so this loads the article again without adding a second
    // Article route.
    await openArticle();
    expect(rootRoutes()).toEqual(['Home', 'Article']);
    // The first comment shown is 11, so its ID must arrive as `parentId` and later as the parent
    // in the POST.
    fireEvent.press(screen.getByTestId('article.comment.0.reply'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ArticleReply',
      params: { id: 5, type: 'post', parentId: 11 },
    });
    expect(screen.getByTestId('articleReply.message').props.maxLength).toBeUndefined();
    type('articleReply.message', 'x'.repeat(400));
    await send('ArticleReply');
    expect(posted()).toEqual([
      { post: 5, content: 'y'.repeat(150), parent: null },
      { post: 5, content: 'x'.repeat(400), parent: 11 },
    ]);
  });

  it('sends nothing when empty, sends blanks as typed, and closes on the stored comment with the article reloaded', async () => {
    await openCommentForm();
    // Sends before anything is typed. Only the empty text is held back; three blanks go out
    // untrimmed.
    await send('ArticleComment');
    expect(posted()).toEqual([]);
    type('articleComment.message', '   ');
    await send('ArticleComment');
    expect(posted()).toEqual([{ post: 5, content: '   ', parent: null }]);
    expect(rootRoutes()).toEqual(['Home', 'Article']);
    // One load from opening and one set off by the stored comment.
    expect(articleLoads()).toBe(2);
    // Comments 11 and 15 plus the new one, which is top-level because its parent was null.
    expect(screen.getAllByTestId(/^article\.comment\.\d+$/)).toHaveLength(3);
    expect(textOf('article.comment.2.age')).toBe('just now');
  });

  it('places a reply under its comment after the reload', async () => {
    await openArticle();
    fireEvent.press(screen.getByTestId('article.comment.0.reply'));
    await settle();
    type('articleReply.message', 'Thanks, Ann');
    await send('ArticleReply');
    expect(rootRoutes()).toEqual(['Home', 'Article']);
    // Replies 12 and 16 and the new one make three.
    expect(textOf('article.comment.0.answers')).toBe('3 answers');
    fireEvent.press(screen.getByTestId('article.comment.0.answers'));
    expect(
      within(screen.getByTestId('article.comment.0.replies')).getByText('Thanks, Ann'),
    ).toBeTruthy();
  });

  it('closes a second comment only on the answer to that comment', async () => {
    await openCommentForm();
    type('articleComment.message', 'first');
    await send('ArticleComment');
    expect(rootRoutes()).toEqual(['Home', 'Article']);
    fireEvent.press(screen.getByTestId('article.comments.action'));
    await settle();
    // Holding the second POST keeps the form waiting while the store still contains the answer to
    // the first.
    services.handler = (url, init) =>
      init.method === 'POST' ? undefined : contentService(url, init);
    type('articleComment.message', 'second');
    await send('ArticleComment');
    // The answer to the first comment, still in the store, does not close the form.
    expect(rootRoutes()).toEqual(['Home', 'Article', 'ArticleComment']);
    expect(screen.getByTestId('articleComment.loading')).toBeTruthy();
    // Calling the default handler here also stores the comment, since the held POST never reached
    // it. The reload that follows then finds it.
    await services.release(
      'comments',
      contentService(`${CONTENT}wp/v2/comments`, {
        method: 'POST',
        body: JSON.stringify({ post: 5, content: 'second', parent: null }),
      })!,
    );
    expect(rootRoutes()).toEqual(['Home', 'Article']);
  });

  it('sends a comment once however often Send is pressed while it is on its way', async () => {
    await openCommentForm();
    services.handler = (url, init) =>
      init.method === 'POST' ? undefined : contentService(url, init);
    type('articleComment.message', 'Only once');
    // Two full sends and a bare press give three attempts, of which only the first may reach the
    // network.
    await send('ArticleComment');
    await send('ArticleComment');
    fireEvent.press(screen.getByTestId('ArticleComment.send'));
    expect(posted()).toEqual([{ post: 5, content: 'Only once', parent: null }]);
    expect(screen.getByTestId('ArticleComment.send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A refusal ends the send: Send works again.
    await services.release('comments', {
      body: { code: 'rest_comment_content_invalid', message: 'x', data: { status: 400 } },
    });
    expect(screen.getByTestId('ArticleComment.send').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    services.handler = contentService;
    // The text was kept through the refusal, so pressing Send is enough to post it again.
    await send('ArticleComment');
    expect(posted()).toHaveLength(2);
    expect(rootRoutes()).toEqual(['Home', 'Article']);
  });

  // The faults are functions because the table is built before beforeEach has assigned the
  // network; they run inside the test. The offline case fails POSTs only, so the article itself
  // still loads.
  it.each([
    [
      'refused by the service',
      () => (refuseComments = true),
      'Your comment could not be sent. Invalid comment content.',
    ],
    [
      'without connection',
      () =>
        (services.handler = (url, init) =>
          init.method === 'POST' ? 'no-connection' : contentService(url, init)),
      'You are offline. Your comment was not sent.',
    ],
  ])(
    'keeps the form open with its text and says so when the comment is %s',
    async (_, fault, line) => {
      await openCommentForm();
      // Set after the form is open and before Send, so the fault meets the comment alone.
      fault();
      type('articleComment.message', 'Kept text');
      await send('ArticleComment');
      expect(rootRoutes()).toEqual(['Home', 'Article', 'ArticleComment']);
      expect(screen.getByTestId('articleComment.message').props.value).toBe('Kept text');
      expect(textOf('articleComment.refused')).toBe(line);
      expect(screen.queryByTestId('articleComment.loading')).toBeNull();
      // Sending again works once the service takes it.
      refuseComments = false;
      services.handler = contentService;
      await send('ArticleComment');
      expect(rootRoutes()).toEqual(['Home', 'Article']);
      // The failed attempt counts as sent, so the total is two.
      expect(posted()).toHaveLength(2);
    },
  );
});

describe('comments as WordPress keeps them', () => {
  it('a post closed for comments offers neither "Write a comment" nor "Reply"', async () => {
    // The value 'closed' alone shuts the comments; the other fixtures have no `comment_status` and
    // stay open. Comments already made are still listed.
    posts[5] = { ...posts[5], comment_status: 'closed' };
    await openArticle();
    expect(screen.getByTestId('article.comments.closed')).toBeTruthy();
    expect(textOf('article.comments.closed')).toBe('Comments are closed.');
    expect(screen.queryByTestId('article.comments.action')).toBeNull();
    expect(screen.getByTestId('article.comment.0')).toBeTruthy();
    expect(screen.queryByTestId('article.comment.0.reply')).toBeNull();
  });

  it('a comment held for moderation returns to the article, which says so and does not show it', async () => {
    await openArticle();
    const before = screen.getAllByTestId(/^article\.comment\.\d+$/).length;
    // The service accepts the comment with status 201 but marks it 'hold'. This handler does not
    // add it to the table, so the reloaded article brings the old list and the notice has to come
    // from the answer to the POST.
    services.handler = (url, init) =>
      url.endsWith('wp/v2/comments') && init.method === 'POST'
        ? { status: 201, body: { ...comment(950, 0, 'demo', 'Held one'), status: 'hold' } }
        : contentService(url, init);
    fireEvent.press(screen.getByTestId('article.comments.action'));
    await settle();
    fireEvent.changeText(screen.getByTestId('articleComment.message'), 'Held one');
    fireEvent.press(screen.getByTestId('ArticleComment.send'));
    await settle();
    expect(rootRoutes()).toEqual(['Home', 'Article']);
    expect(textOf('article.comments.held')).toBe(
      'Thanks. Your comment will show once it is approved.',
    );
    expect(screen.getAllByTestId(/^article\.comment\.\d+$/)).toHaveLength(before);
    expect(screen.queryByText('Held one')).toBeNull();
  });

  it.each([
    ['approved', true],
    [undefined, true],
    ['hold', false],
    ['spam', false],
  ])('a listed comment with status %j is shown: %j', async (status, shown) => {
    // For undefined the key is left out entirely, as in a record without a status; such a comment
    // is shown like an approved one.
    comments[5] = [comment(11, 0, 'Ann', 'Listed', status === undefined ? {} : { status })];
    await openArticle();
    expect(screen.queryAllByTestId(/^article\.comment\.\d+$/)).toHaveLength(shown ? 1 : 0);
  });

  it('shows every comment beyond the ten embedded, with ages from date when date_gmt is absent', async () => {
    // Comment i is i + 1 hours old, so the ages run from 1 to 14 hours and the first row must read
    // "1 hour ago".
    const all = Array.from({ length: 14 }, (_, i) =>
      comment(200 + i, 0, `P${i}`, `Comment ${i}`, { date_gmt: gmt((i + 1) * HOURS) }),
    );
    // Embedded comments carry `date` alone, as WordPress embeds them.
    comments[5] = all.slice(0, 10).map(({ date_gmt, ...rest }) => ({ ...rest, date: date_gmt }));
    // The full list is one page, as the header says, so no second page is needed to reach all 14.
    services.handler = (url, init) =>
      url.includes('wp/v2/comments?post=5&per_page=100&page=1')
        ? { body: all, headers: { 'X-WP-TotalPages': '1' } }
        : contentService(url, init);
    await openArticle();
    // The list draws its rows as they scroll into view: count the rows it was given.
    const list = screen.UNSAFE_getByType(SectionList);
    // The comments are the list's first section. Its data counts rows that have not been drawn
    // yet, which a search by test ID would miss.
    const [shownComments] = (list.props as { sections: { data: unknown[] }[] }).sections;
    expect(shownComments?.data).toHaveLength(14);
    expect(textOf('article.comment.0.age')).toBe('1 hour ago');
  });

  it('dates an embedded comment by its date when it has no date_gmt', async () => {
    // `date_gmt: undefined` overrides the fixture's twelve hours, so the expected three hours can
    // only come from `date`.
    comments[5] = [comment(11, 0, 'Ann', 'Dated', { date_gmt: undefined, date: gmt(3 * HOURS) })];
    await openArticle();
    expect(textOf('article.comment.0.age')).toBe('3 hours ago');
  });
});
