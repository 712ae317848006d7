/*
 * Runs one list of values through the steps a record's id passes: the identity check, the key made
 * from it, the opening of a device or an article, and the way out to an address and back. The
 * values that name a record must survive the whole round trip, the others must be turned away at
 * each step they can reach. A last table pins down which address texts become numbers.
 */
import { idFromText, idKey, isIdentifier } from '@/services/records';
import { addressOf, addressState, leafRoute } from './linking';
import { articleToOpen, deviceToOpen } from './openRecord';

// One rule for a record's identity, checked where it is used: a card opens the record, its
// address reads back as the same record, and an address that names none is refused.

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/**
 * The screen under test lies on the Devices tab's first screen, and `index: 1` marks it as the one
 * shown; its address is written from that route.
 */
const inDevicesTab = (name: string, params: object): State => ({
  index: 1,
  routes: [
    { name: 'onBoard' },
    {
      name: 'home',
      state: {
        routes: [
          {
            name: 'Devices',
            state: { index: 1, routes: [{ name: 'DeviceList' }, { name, params }] },
          },
        ],
      },
    },
  ],
});

const paramsAt = (path: string) => {
  const leaf = leafRoute(addressState(path) as State | undefined);
  return leaf && { name: leaf.name, params: (leaf.params ?? {}) as Record<string, unknown> };
};

// [case, value, whether it names a record]
const CASES: [string, unknown, boolean][] = [
  ['a number', 338, true],
  ['zero', 0, true],
  ['a negative number', -5, true],
  ['a fraction', 1.5, true],
  ['a number beyond whole precision', 2 ** 60, true],
  ['digits as text', '338', true],
  ['a text', 'PT-7', true],
  ['digits with leading zeros', '007', true],
  ['a signed text', '+7', true],
  ['a minus sign alone', '-', true],
  ['a text with blanks around it', ' PT 7 ', true],
  ['awkward characters', 'a/b?c#d&e%f', true],
  ['an empty text', '', false],
  ['blanks only', '   ', false],
  ['a tab and a line break', '\t\n', false],
  ['not a number', NaN, false],
  ['infinity', Infinity, false],
  ['null', null, false],
  ['nothing', undefined, false],
  ['a flag', true, false],
  ['a list', [7], false],
  ['a record', { id: 7 }, false],
];

describe.each(CASES)('an id that is %s', (_, id, names) => {
  it('names a record, or not, alike everywhere', () => {
    expect(isIdentifier(id)).toBe(names);
    expect(idKey(id) !== undefined).toBe(names);
    expect(deviceToOpen({ deviceID: id, deviceCode: 'X1' }) !== undefined).toBe(names);
    expect(articleToOpen({ id, type: 'post' }) !== undefined).toBe(names);
  });

  if (names) {
    it.each([
      ['device', 'Device', { deviceID: id, deviceCode: 'X1' }, 'deviceID'],
      ['article', 'Article', { id, type: 'post' }, 'id'],
    ] as const)(
      'opened as a %s, its address reads back as the same record',
      (__, route, params, field) => {
        // Written and read by the app's own linking, so an id such as `a/b?c#d&e%f` has to be
        // encoded or it would split the path.
        const path = addressOf(inDevicesTab(route, params));
        const opened = paramsAt(path);
        expect(opened?.name).toBe(route);
        // Keys are compared, not the values: an address holds only text, so the id '338' comes
        // back as the number 338.
        expect(idKey(opened?.params[field])).toBe(idKey(id));
      },
    );
  } else if (typeof id === 'string') {
    // Only refused texts can be spelled in an address; null, a flag or a list has no such form to
    // try.
    it.each([`/devices/${encodeURIComponent(id)}/X1`, `/articles/post/${encodeURIComponent(id)}`])(
      'in the address %s names nothing',
      (path) => expect(addressState(path)).toBeUndefined(),
    );
  }
});

// Plain digits become a number only when the number spells the same text. '007' would lose its
// zeros, and 9007199254740993 is 2^53 + 1, which a number rounds to an even neighbour. Signs,
// fractions and exponents stay text.
it.each<[string, number | string]>([
  ['338', 338],
  ['0', 0],
  ['007', '007'],
  ['-5', '-5'],
  ['+5', '+5'],
  ['1.5', '1.5'],
  ['1e3', '1e3'],
  ['9007199254740993', '9007199254740993'],
  ['PT-7', 'PT-7'],
])('the address text %j is the id %j', (text, id) => {
  expect(idFromText(text)).toBe(id);
});
