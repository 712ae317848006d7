/*
 * Checks the readers of service records with fixed rows that pair an answer with what it must be,
 * and with a property that feeds them generated JSON. The HTML rows then cover three functions
 * that treat references differently: `decodeEntities` only reads them, `plainText` drops tags
 * first, and `markupFreeText` declines what it cannot read exactly.
 */
import * as fc from 'fast-check';

import {
  addressAt,
  at,
  decodeEntities,
  markupFreeText,
  identifierAt,
  identifierOf,
  idKey,
  isIdentifier,
  isRecord,
  keyOf,
  listAt,
  listOf,
  plainText,
  sameId,
  textAt,
  textOf,
} from './records';

/**
 * Gives `at` places to go through and to break on: a record in a record, a list mixing a record
 * and a text, an empty text, and a null in mid-path.
 */
const post = { id: 5, title: { rendered: 'T' }, tags: [{ id: 2 }, 'x'], link: '', n: null };

// The readers in these rows run while the table is being built, before the tests start: one that
// throws fails the file and not just its row.
describe('record readers', () => {
  // [what is read, the reader's answer, what it must be]
  it.each<[string, unknown, unknown]>([
    ['a record is a record', isRecord({}), true],
    ['a list is no record', isRecord([]), false],
    ['null is no record', isRecord(null), false],
    ['a text is no record', isRecord('x'), false],
    ['a path into records', at(post, 'title', 'rendered'), 'T'],
    ['a path into a list', at(post, 'tags', 0, 'id'), 2],
    ['a position past the list', at(post, 'tags', 5), undefined],
    ['a name on a list', at(post, 'tags', 'length'), undefined],
    ['a position on a record', at(post, 0), undefined],
    ['a field the record lacks', at(post, 'missing', 'x'), undefined],
    ['an inherited name is no field', at(post, 'constructor'), undefined],
    ['a path through null', at(post, 'n', 'x'), undefined],
    ['an empty path', at(3), 3],
    ['a text shows', textOf('Radar'), 'Radar'],
    ['a number shows written out', textOf(12.5), '12.5'],
    ['null shows nothing', textOf(null), ''],
    ['a flag shows nothing', textOf(true), ''],
    ['a record shows nothing', textOf({ rendered: 'x' }), ''],
    ['a text at a path', textAt(post, 'title', 'rendered'), 'T'],
    ['a number at a text path', textAt(post, 'id'), undefined],
    ['an empty address is none', addressAt(post, 'link'), undefined],
    ['an address', addressAt({ a: 'http://x/a.png' }, 'a'), 'http://x/a.png'],
    ['a list', listOf([1, 2]), [1, 2]],
    ['no list', listOf({ 0: 1 }), []],
    ['a list at a path', listAt(post, 'tags'), post.tags],
    ['no list at a path', listAt(post, 'title'), undefined],
    ['a number id', identifierOf(7), 7],
    ['a text id', identifierOf('7'), '7'],
    ['an empty text id as sent', identifierOf(''), ''],
    ['a flag is no id', identifierOf(true), undefined],
    ['a record is no id', identifierOf({}), undefined],
    ['an id at a path', identifierAt(post, 'tags', 0, 'id'), 2],
    ['a number names something', isIdentifier(0), true],
    ['a text names something', isIdentifier('A-1'), true],
    ['an empty text names nothing', isIdentifier(''), false],
    ['null names nothing', isIdentifier(null), false],
    ['a number and its text are one key', [idKey(7), idKey('7')], ['7', '7']],
    ['an empty text has no key', idKey(''), undefined],
    ['blanks have no key', idKey('  '), undefined],
    ['a list has no key', idKey([7]), undefined],
    ['a number and its text are one id', [sameId(12, '12'), sameId('12', 12)], [true, true]],
    ['one number is one id', sameId(12, 12), true],
    ['two numbers are two ids', sameId(12, 12.5), false],
    ['nothing is no id', [sameId(null, null), sameId(undefined, undefined)], [false, false]],
    ['no number is no id', sameId(NaN, 'NaN'), false],
    ['a flag is no id', sameId(1, true), false],
    ['blanks are no id', sameId(' ', ' '), false],
    ['a list key from the id', keyOf(7, 2), '7:2'],
    ['a list key from the place', keyOf('', 2), '#2'],
    ['a list key without an id', keyOf({ id: 1 }, 0), '#0'],
  ])('%s', (_, actual, expected) => {
    // Compares by content, since some rows hold fresh lists such as ['7', '7'], which `toBe` would
    // tell apart.
    expect(actual).toEqual(expected);
  });

  it('every reader takes any JSON value without throwing', () => {
    // No result is asserted: a property whose function returns nothing passes unless it throws.
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (value, name) => {
        isRecord(value);
        at(value, name, 0, 'x');
        textOf(value);
        textAt(value, name);
        addressAt(value, name);
        listOf(value);
        listAt(value, name);
        identifierOf(value);
        identifierAt(value, name);
        isIdentifier(value);
        // `String` is reached only for a number or a text. On a record such as {"toString": 1} it
        // would throw, and generated JSON may hold one.
        idKey(value);
        sameId(value, name);
        keyOf(value, 0);
      }),
    );
  });
});

describe('HTML as plain text', () => {
  it.each<[string, string]>([
    ['R&amp;D', 'R&D'],
    ['&lt;b&gt;', '<b>'],
    ['&unknown; stays', '&unknown; stays'],
    ['&#0; and &#99999999;', '&#0; and &#99999999;'],
    ['Caf&#233; &#xE9; &#XE9;', 'Café é é'],
    ['&QUOT;&apos;&nbsp;', '"\' '],
  ])('the references of %j read as %j', (text, decoded) => {
    // Code 0 fails the test for a code above 0, and 99999999 lies past 0x10ffff (1114111), where
    // `String.fromCodePoint` would throw; both stay as written. Names are looked up in lower case,
    // so `&QUOT;` is read.
    expect(decodeEntities(text)).toBe(decoded);
  });

  it.each<[string, string]>([
    ['Level &amp; <em>flow</em>', 'Level & flow'],
    ['<p>Two\n  lines</p>', 'Two lines'],
    ['<p>Radar &amp; <em>guided</em> wave</p>', 'Radar & guided wave'],
    ['Flow&#8211;meters &#x2014; compared', 'Flow–meters — compared'],
    ['<h3>Two\n lines</h3>', 'Two lines'],
    ['&unknown; &#0; stay', '&unknown; &#0; stay'],
    // A reference written as tags is read after the tags are dropped.
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['', ''],
  ])('the label of %j is %j', (html, label) => {
    // References are read in one pass that does not look again at its own output: `&amp;lt;`
    // becomes `&lt;` and stops there.
    expect(plainText(html)).toBe(label);
  });

  // Only what this module reads exactly as a page would is drawn without the HTML renderer.
  it.each<[string, string | undefined]>([
    ['Radar level  meters\n compared', 'Radar level meters compared'],
    ['R&amp;D &#8211; Caf&#xE9; &lt;3', 'R&D – Café <3'],
    ['Salt & pepper &', 'Salt & pepper &'],
    ['Keep\u00a0together', 'Keep\u00a0together'],
    ['Level &amp; <em>flow</em>', undefined],
    ['&eacute;t&eacute;', undefined],
    ['AT&amp without its end', undefined],
    ['&AMP;', undefined],
    ['&#0; &#128;', undefined],
    ['&#xD800;', undefined],
    ['', ''],
  ])('%j without markup reads %j', (html, text) => {
    // `toBe` keeps undefined (left to the HTML renderer) apart from an empty text (nothing to
    // show). The search for `<` comes before references are read, so `&lt;3` passes. Names are
    // matched as spelled, so `&AMP;` is declined here though `decodeEntities` reads it. The
    // no-break space between words survives, because the collapsing pattern lists only blanks,
    // tabs, line breaks and form feeds.
    expect(markupFreeText(html)).toBe(text);
  });
});
