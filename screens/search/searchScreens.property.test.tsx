/*
 * Drives the search screens with generated service answers, from well-formed lists to arbitrary
 * JSON, and fails when a render or an event throws; nothing is expected of what is drawn. Small
 * generators for ids and entries build up to whole answers, which a fake network hands out by URL.
 * One run then walks the stack in order: term, magnifier, chips, two pickers, hit list.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { navigateTo } from '@/app/navigation/navigateTo';
import { TAG_FAMILIES } from '@/services/catalogue';
import { D, FakeNetwork, flush } from '@/test/fakeNetwork';
import { renderSearch } from '@/test/searchStackTestApp';

// Whatever the device service answers lands in the slice as it came: no screen may throw on it.

const json = fc.jsonValue({ maxDepth: 3 });
/**
 * The narrow range lets ids collide between lists, and the number 1 can meet the text '1', so
 * duplicates and mixed types come up.
 */
const id = fc.oneof(fc.integer({ min: -2, max: 5 }), fc.constantFrom('1', '2', '3', ''), json);
/**
 * With requiredKeys empty, a record may lack its content and an entry its id or name, beside
 * values of the wrong type.
 */
const entries = (idField: string, nameField: string) =>
  fc.oneof(
    json,
    fc.record(
      {
        content: fc.oneof(
          json,
          fc.array(
            fc.oneof(json, fc.record({ [idField]: id, [nameField]: json }, { requiredKeys: [] })),
            { maxLength: 6 },
          ),
        ),
      },
      { requiredKeys: [] },
    ),
  );
const bucket = fc.oneof(
  json,
  fc.record(
    { key: id, docCount: fc.oneof(fc.integer({ min: -1, max: 9 }), json) },
    { requiredKeys: [] },
  ),
);
const device = fc.oneof(
  json,
  fc.record(
    {
      deviceID: id,
      deviceCode: id,
      deviceName: json,
      shortDescription: json,
      images: fc.oneof(
        json,
        fc.array(fc.record({ files: fc.oneof(json, fc.record({ mid: json })) })),
      ),
    },
    { requiredKeys: [] },
  ),
);
const searchResult = fc.oneof(
  json,
  fc.record(
    {
      totalHitCount: fc.oneof(fc.integer({ min: -1, max: 40 }), json),
      devices: fc.oneof(json, fc.array(device, { maxLength: 12 })),
      aggregates: fc.oneof(
        json,
        fc.record(
          {
            brands: fc.oneof(json, fc.array(bucket, { maxLength: 6 })),
            tags: fc.oneof(json, fc.array(bucket, { maxLength: 6 })),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);

type Answers = { brands: unknown; tags: unknown[]; searches: unknown[] };

/**
 * The search counter starts at 0 with each install and wraps: with two searches, the third request
 * gets the first answer again. A URL that matches no branch gets a null body.
 */
function install(answers: Answers) {
  let search = 0;
  const net = new FakeNetwork().install();
  net.handler = (url) => {
    let body: unknown = null;
    if (url.startsWith(`${D}brands?`)) body = answers.brands;
    else if (url.startsWith(`${D}tags?`)) {
      // Whatever follows 'category=' (9 characters) is read to the end of the URL, so the family
      // has to be the last parameter.
      const family = decodeURIComponent(url.slice(url.indexOf('category=') + 9));
      body = answers.tags[TAG_FAMILIES.findIndex((f) => f === family)];
    } else if (url.startsWith(`${D}search?`))
      body = answers.searches[search++ % answers.searches.length];
    return { body };
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the filter, both pickers and the hit list draw any answer of the device service', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.record({
        brands: entries('brandID', 'brandName'),
        tags: fc.array(entries('tagID', 'tagText'), { minLength: 5, maxLength: 5 }),
        searches: fc.array(searchResult, { minLength: 1, maxLength: 3 }),
      }),
      async (answers) => {
        install(answers);
        renderSearch();
        await flush();
        fireEvent.changeText(screen.getByTestId('deviceSearch.term'), 'meter');
        fireEvent.press(screen.getByTestId('deviceSearch.magnifier'));
        await flush();
        // 'meter' has 5 characters, so typing it starts a search after 1000 ms, which schedules a
        // row check 1000 ms later; 2000 ms covers both.
        await act(async () => {
          jest.advanceTimersByTime(2000);
        });
        await flush();
        screen
          .queryAllByTestId(/^deviceSearch\.chip\..*\.remove$/)
          .forEach((cross) => fireEvent.press(cross));
        for (const row of ['brands', 'pc']) {
          const target = screen.queryByTestId(`deviceSearch.row.${row}`);
          if (!target) continue;
          fireEvent.press(target);
          await flush();
          const first = screen.queryAllByTestId(/^(brands|tags)\.row\.[^.]+$/)[0];
          if (first) fireEvent.press(first);
          const select = screen.queryByTestId(/^(brands|tags)\.select$/);
          if (select) fireEvent.press(select);
          else await act(async () => navigateTo('DeviceSearch'));
          await flush();
        }
        await act(async () => navigateTo('HitList'));
        await flush();
        const list = screen.queryByTestId('hitList.list');
        if (list) {
          // An offset of 5000 in content 10 high lies past the end, where a list would ask for
          // more.
          fireEvent.scroll(list, {
            nativeEvent: {
              contentOffset: { x: 0, y: 5000 },
              contentSize: { width: 1, height: 10 },
              layoutMeasurement: { width: 1, height: 1 },
            },
          });
          screen
            .queryAllByTestId(/^hitList\.row\.\d+$/)
            .slice(0, 2)
            .forEach((row) => fireEvent.press(row));
        }
        await flush();
        // The library's automatic cleanup waits for the end of the test, not of a run, so each run
        // unmounts its own tree.
        cleanup();
      },
    ),
    { numRuns: 40 },
  );
}, 120_000);
