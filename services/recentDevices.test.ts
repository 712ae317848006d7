/*
 * Pins down how the "Recently viewed" list takes shape: a service record becomes a card, the card
 * joins the list, and a stored card is read back. The tests call just the pure functions, so the
 * module's shared list, its listeners and the kept store stay out of play.
 */
import type { DeviceLite } from './devices/records';
import { keptEntryOf, MAX_RECENT_DEVICES, recentEntryOf, withViewed } from './recentDevices';

const lite = (deviceID: number | string): DeviceLite => ({
  deviceID,
  deviceCode: `C${deviceID}`,
  deviceName: `Device ${deviceID}`,
  brandName: '',
  shortDescription: '',
  imagePath: '',
});
const ids = (list: DeviceLite[]) => list.map((d) => d.deviceID);

describe('"Recently viewed"', () => {
  it.each<[string, (number | string)[], number | string, (number | string)[]]>([
    ['the first device', [], 1, [1]],
    ['a new device comes first', [2, 1], 3, [3, 2, 1]],
    ['a device opened again moves to the front, once', [3, 2, 1], 1, [1, 3, 2]],
    ['ids compare by value', [3, 2, 1], '2', ['2', 3, 1]],
  ])('%s', (_name, before, opened, after) => {
    // Ids are compared as text, so opening '2' drops the entry with 2, and the list then holds the
    // id in the form it was last opened with.
    expect(ids(withViewed(before.map(lite), lite(opened)))).toEqual(after);
  });

  it(`keeps the last ${MAX_RECENT_DEVICES}`, () => {
    let list: DeviceLite[] = [];
    // Twelve opens against a limit of ten push out 1 and 2. The expected ids are written out, so
    // changing the limit means changing them too.
    for (let id = 1; id <= 12; id++) list = withViewed(list, lite(id));
    expect(ids(list)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it.each<[string, unknown, Partial<DeviceLite> | undefined]>([
    [
      'a device record gives its card, the primary picture first',
      {
        deviceID: 7,
        deviceCode: 'FL7',
        deviceName: 'Promag',
        shortDescription: 'Flow meter',
        brands: { brandName: 'Acme' },
        images: [
          { primary: false, files: { mid: 'a.png' } },
          { primary: true, files: { mid: 'b.png' } },
        ],
      },
      {
        deviceID: 7,
        deviceCode: 'FL7',
        deviceName: 'Promag',
        brandName: 'Acme',
        shortDescription: 'Flow meter',
        imagePath: 'b.png',
      },
    ],
    ['a refusal names no device', { code: 'not_found', message: 'No device' }, undefined],
    ['an empty id names no device', { deviceID: '', deviceCode: 'X' }, undefined],
    ['null', null, undefined],
  ])('%s', (_name, record, entry) => {
    expect(recentEntryOf(record)).toEqual(entry);
  });

  it('an entry read back after a restart keeps its brand and picture', () => {
    const entry = recentEntryOf({
      deviceID: 7,
      deviceCode: 'FL7',
      deviceName: 'Promag',
      brands: { brandName: 'Acme' },
      images: [{ primary: true, files: { mid: 'b.png' } }],
    });
    // A record nests its brand and picture while a kept entry holds them flat, so reading the
    // entry back with `recentEntryOf` would leave both empty.
    expect(keptEntryOf(JSON.parse(JSON.stringify(entry)))).toEqual(entry);
    expect(keptEntryOf({ deviceName: 'no id' })).toBeUndefined();
  });
});
