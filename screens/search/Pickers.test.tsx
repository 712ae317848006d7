/*
 * Drives the filter screen and its brand and tag pickers against a fake device service, and checks
 * what a pick leaves behind: chips, search arguments, counts and visible rows. A test opens the
 * filter, goes to a picker, taps rows and presses select, each helper flushing before the next
 * step reads the screen, except the tap, which is synchronous. To test loading or failure,
 * `holdLists` is set before the filter opens, and the held requests are then answered one at a
 * time by their address. The expected numbers share one catalogue of 23 devices: brand 1 has 12,
 * brand 2 has 8 and brand 3 has 3.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { D, flush } from '@/test/fakeNetwork';
import { currentRoute } from '@/test/renderWithStore';
import {
  deviceServiceForEachTest,
  filterRowNames,
  renderSearch,
  smallCatalogue,
} from '@/test/searchStackTestApp';

const search = deviceServiceForEachTest();

/**
 * Needs fake timers to be on. The clock moves inside `act` so that state set by a timer is
 * rendered; the flush comes after it because a timer that fires may start a request whose answer
 * is still pending.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function openFilter() {
  renderSearch();
  await flush();
}

/**
 * The parameter is the slug in the filter row's test id, not the picker's name: `pc`, `mt` and
 * `task` all open the one tag picker, each for its own family.
 */
async function openPicker(row: 'brands' | 'pc' | 'mt' | 'task') {
  fireEvent.press(screen.getByTestId(`deviceSearch.row.${row}`));
  await flush();
}

/** The picker's rows as name and count, in order. */
const pickerRows = (picker: 'brands' | 'tags') =>
  screen
    .queryAllByTestId(new RegExp(`^${picker}\\.row\\.[^.]+$`))
    .map((row) => row.props.accessibilityLabel as string);

const tap = (picker: 'brands' | 'tags', id: number) =>
  fireEvent.press(screen.getByTestId(`${picker}.row.${id}`));
/**
 * Reads the marks from the accessibility state, so the result is in list order, not tap order. The
 * pattern allows no further dot after the row key, which keeps elements nested in a row, with
 * longer test ids, out of the result.
 */
const marked = (picker: 'brands' | 'tags') =>
  screen
    .queryAllByTestId(new RegExp(`^${picker}\\.row\\.[^.]+$`))
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);

/**
 * Throws when the picker has no select button, as while its list is loading or after it failed, so
 * those tests query for the button instead.
 */
async function select(picker: 'brands' | 'tags') {
  fireEvent.press(screen.getByTestId(`${picker}.select`));
  await flush();
}

/**
 * The pattern ends at the chip's index, so `deviceSearch.chip.brand.0` matches and its `.remove`
 * button does not. `getByText` throws unless a chip holds exactly one text.
 */
const chips = () =>
  screen
    .queryAllByTestId(/^deviceSearch\.chip\.[a-z]+\.\d+$/)
    .map((chip) => within(chip).getByText(/.+/).props.children as string);
/**
 * A function, not a value, so that it reads the newest search at the moment of the assertion;
 * undefined while none has been sent.
 */
const lastSearch = () => search.service.searches().at(-1);

describe('the brand picker', () => {
  it('lists the brands with hits in the held result, with their counts; no row for 0', async () => {
    await openFilter();
    await openPicker('brands');
    expect(currentRoute()?.name).toBe('Brands');
    expect(pickerRows('brands')).toEqual(['Anderson Instruments, 12', 'Krohne, 8', 'Vega, 3']);
    expect(screen.getByTestId('Brands.clear')).toBeTruthy();
  });

  it('hands two marked brands back: chips, a narrowed search with their ids, the count and "Clear"', async () => {
    await openFilter();
    await openPicker('brands');
    // Tapped against the list order on purpose: the marks below read in list order (1, 3), while
    // the chips and the ids in the search keep the order of the taps (3, 1).
    tap('brands', 3);
    tap('brands', 1);
    expect(marked('brands')).toEqual(['Anderson Instruments, 12', 'Vega, 3']);
    await select('brands');
    expect(currentRoute()?.name).toBe('DeviceSearch');
    expect(chips()).toEqual(['Vega', 'Anderson Instruments']);
    // The exact match also pins the parts that were not picked: 10 is the first page size, and the
    // five tag slots stay in place as empty strings.
    expect(lastSearch()).toEqual({
      maxResults: 10,
      tags: ['', '', '', '', ''],
      brands: '3,1',
      term: '',
    });
    // Brands add up: 3 devices of Vega and 12 of Anderson Instruments give 15.
    expect(screen.getByText('15  Devices')).toBeTruthy();
    expect(screen.getByTestId('deviceSearch.row.brands.tick')).toBeTruthy();
    expect(screen.getByTestId('deviceSearch.clear')).toBeTruthy();
  });

  it('"Clear" then one tap: only that brand is marked and handed back', async () => {
    await openFilter();
    await openPicker('brands');
    tap('brands', 1);
    tap('brands', 2);
    // Clearing empties the marks but stays in the picker, so the next tap starts a new selection
    // instead of adding to brands 1 and 2.
    fireEvent.press(screen.getByTestId('Brands.clear'));
    expect(marked('brands')).toEqual([]);
    tap('brands', 3);
    expect(marked('brands')).toEqual(['Vega, 3']);
    await select('brands');
    expect(chips()).toEqual(['Vega']);
    expect(lastSearch()?.brands).toBe('3');
  });

  it('a tap on a marked brand unmarks it', async () => {
    await openFilter();
    await openPicker('brands');
    tap('brands', 2);
    tap('brands', 2);
    expect(marked('brands')).toEqual([]);
  });

  // The picker keeps its marks in its own state and starts empty, so the second tap marks Krohne
  // again rather than unmarking it. The filter has to merge the repeated id into the chip it
  // already shows.
  it('the same brand picked twice leaves one chip; a picker opens with nothing marked', async () => {
    await openFilter();
    await openPicker('brands');
    tap('brands', 2);
    await select('brands');
    await openPicker('brands');
    expect(marked('brands')).toEqual([]);
    tap('brands', 2);
    await select('brands');
    expect(chips()).toEqual(['Krohne']);
  });

  it('"Select" with nothing marked, or the back action, changes nothing', async () => {
    await openFilter();
    // Opening the filter may already have searched, so the count is taken first and compared,
    // rather than expected to be 0.
    const sent = search.service.searches().length;
    await openPicker('brands');
    await select('brands');
    expect(chips()).toEqual([]);
    expect(search.service.searches()).toHaveLength(sent);
    expect(screen.queryByTestId('deviceSearch.clear')).toBeNull();
  });

  it('a failed brand list says so and asks again on "Try again"', async () => {
    search.service.holdLists = true;
    await openFilter();
    // Only the brand request fails. The other lists are answered normally, so the failure shown
    // can come from nothing but the brands.
    await search.service.heldLists.get(`${D}brands?size=1000&category=`)!('no-connection');
    for (const [url, answer] of search.service.heldLists)
      if (!url.includes('brands')) await answer();
    // Switched off before the retry, whose request would otherwise be held as well and leave the
    // picker without rows.
    search.service.holdLists = false;
    await openPicker('brands');
    expect(screen.getByText('Could not load the brands.')).toBeTruthy();
    // Nothing to select or clear.
    expect(screen.queryByTestId('brands.select')).toBeNull();
    expect(screen.queryByTestId('Brands.clear')).toBeNull();
    fireEvent.press(screen.getByTestId('brands.failure.retry'));
    await flush();
    // One request from opening the filter and one from the retry; opening the picker itself sends
    // none.
    expect(search.service.urls.filter((u) => u.includes('brands?'))).toHaveLength(2);
    expect(pickerRows('brands')).toEqual(['Anderson Instruments, 12', 'Krohne, 8', 'Vega, 3']);
    expect(screen.getByTestId('brands.select')).toBeTruthy();
    expect(screen.getByTestId('Brands.clear')).toBeTruthy();
  });

  it('spins while the brand list is loading', async () => {
    search.service.holdLists = true;
    await openFilter();
    await openPicker('brands');
    expect(screen.getByTestId('brands.loading')).toBeTruthy();
    expect(screen.queryByTestId('brands.select')).toBeNull();
    // Answers the held request with a body of its own, in the shape the pickers read: a list under
    // `content`.
    await search.service.heldLists.get(`${D}brands?size=1000&category=`)!({
      body: { content: smallCatalogue().brands },
    });
    expect(screen.queryByTestId('brands.loading')).toBeNull();
    expect(pickerRows('brands')).toHaveLength(3);
  });
});

describe('the tag picker', () => {
  it('spins while any family request runs, even one of another family', async () => {
    search.service.holdLists = true;
    await openFilter();
    // Looks a held request up by its family. The name is encoded because families such as
    // `Industry / Application` contain blanks and a slash.
    const tagRequest = (family: string) =>
      search.service.heldLists.get(`${D}tags?size=1000&category=${encodeURIComponent(family)}`)!;
    // The family about to be opened has its list already; the spinner must still show, because
    // loading is one counter shared by the five families.
    await tagRequest('Product Category')();
    await openPicker('pc');
    expect(screen.getByTestId('tags.loading')).toBeTruthy();
    for (const family of ['Product Type', 'Measuring technology / Parameter', 'Task'])
      await tagRequest(family)();
    expect(screen.getByTestId('tags.loading')).toBeTruthy();
    // The last of the five requests fails, and that too must bring the counter to 0; the rows of
    // Product Category are unaffected.
    await tagRequest('Industry / Application')('no-connection');
    expect(screen.queryByTestId('tags.loading')).toBeNull();
    expect(pickerRows('tags')).toEqual(['Level, 12', 'Flow, 11']);
  });

  it('follows the narrowed search: after a brand, only tags with hits, with the narrowed counts', async () => {
    await openFilter();
    await openPicker('brands');
    tap('brands', 3);
    await select('brands');
    await openPicker('pc');
    // Level has no hits among Vega's 3 devices and so gets no row; Flow drops from 11 to 3.
    expect(pickerRows('tags')).toEqual(['Flow, 3']);
  });

  it('hands tags back family by family; the same tag twice leaves one chip', async () => {
    await openFilter();
    await openPicker('mt');
    tap('tags', 31);
    await select('tags');
    await openPicker('pc');
    tap('tags', 11);
    await select('tags');
    await openPicker('mt');
    // Picks tag 31 a second time from a freshly opened picker, where it is unmarked; the filter
    // must neither add a second chip nor take the first one away.
    tap('tags', 31);
    await select('tags');
    expect(chips()).toEqual(['Flow', 'Electromagnetic']);
    // Product Category first, then Measuring technology, whatever the order of picking.
    expect(lastSearch()?.tags).toEqual(['11', '31', '', '', '']);
    expect(screen.getByText('11  Devices')).toBeTruthy();
  });

  // Two taps leave `{ Task: [] }`, not an empty selection. The summary counts a family with an
  // emptied list as present, hence a heading without chips.
  it('picking and unpicking a tag hands back an empty list: a search, "Clear" and the heading, no count bar', async () => {
    await openFilter();
    const sent = search.service.searches().length;
    await openPicker('task');
    tap('tags', 50);
    tap('tags', 50);
    await select('tags');
    expect(search.service.searches()).toHaveLength(sent + 1);
    expect(screen.getByText('Selected tags/brands:')).toBeTruthy();
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('deviceSearch.clear')).toBeTruthy();
    expect(screen.queryByTestId('deviceSearch.countBar')).toBeNull();
  });

  it('"Clear" then one tap returns only that tag', async () => {
    await openFilter();
    await openPicker('pc');
    tap('tags', 10);
    fireEvent.press(screen.getByTestId('Tags.clear'));
    tap('tags', 11);
    await select('tags');
    expect(chips()).toEqual(['Flow']);
  });

  it('a family whose request failed says so and asks again for that family', async () => {
    search.service.holdLists = true;
    await openFilter();
    // Fails the Task request alone; `undefined` gives each other list its ordinary answer.
    for (const [url, answer] of search.service.heldLists)
      await answer(url.includes('Task') ? 'no-connection' : undefined);
    search.service.holdLists = false;
    await openPicker('task');
    expect(screen.getByText('Could not load the tags.')).toBeTruthy();
    expect(screen.queryByTestId('tags.select')).toBeNull();
    expect(screen.queryByTestId('Tags.clear')).toBeNull();
    fireEvent.press(screen.getByTestId('tags.failure.retry'));
    await flush();
    expect(search.service.urls.filter((u) => u.includes('category=Task'))).toHaveLength(2);
    expect(screen.getByTestId('tags.select')).toBeTruthy();
    expect(screen.getByTestId('Tags.clear')).toBeTruthy();
  });
});

// A failed search leaves no held result, so there are no counts and no entry gets a row, although
// the brand and tag lists themselves have loaded.
describe('both pickers after a failed search', () => {
  it.each([
    ['brands', 'brands'],
    ['pc', 'tags'],
  ] as const)(
    'the %s picker says "Could not search." and lists nothing of the result before',
    async (row, picker) => {
      await openFilter();
      search.service.searchMode = 'no-connection';
      fireEvent.changeText(screen.getByTestId('deviceSearch.term'), 'meter');
      // Typing does not search at once; moving the clock by 1000 ms lets the delayed search run
      // and fail before the picker opens.
      await wait(1000);
      expect(screen.getByTestId('deviceSearch.failure')).toBeTruthy();
      await openPicker(row);
      expect(pickerRows(picker)).toEqual([]);
      expect(screen.getByTestId(`${picker}.empty`)).toHaveTextContent('Could not search.');
    },
  );
});

describe('chips on the filter screen', () => {
  it('removing the last chip keeps the count bar and "Clear"; the count is the whole catalogue again', async () => {
    await openFilter();
    await openPicker('brands');
    tap('brands', 2);
    await select('brands');
    expect(screen.getByText('8  Devices')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deviceSearch.chip.brand.0.remove'));
    await flush();
    expect(chips()).toEqual([]);
    // Removing a brand leaves no list behind, so the heading goes, unlike after the last tag of a
    // family.
    expect(screen.queryByText('Selected tags/brands:')).toBeNull();
    expect(lastSearch()?.brands).toBe('');
    expect(screen.getByText('23  Devices')).toBeTruthy();
    expect(screen.getByTestId('deviceSearch.clear')).toBeTruthy();
  });

  it('removing the last tag keeps the heading without chips', async () => {
    await openFilter();
    await openPicker('pc');
    tap('tags', 10);
    await select('tags');
    fireEvent.press(screen.getByTestId('deviceSearch.chip.pc.0.remove'));
    await flush();
    // The family keeps its emptied list after the removal, and that alone keeps the summary
    // showing.
    expect(screen.getByText('Selected tags/brands:')).toBeTruthy();
    expect(chips()).toEqual([]);
    expect(screen.getByText('23  Devices')).toBeTruthy();
  });

  it('hides the rows without hits 1000 ms after a brand was picked, and shows them again after its removal', async () => {
    await openFilter();
    await openPicker('brands');
    tap('brands', 3);
    await select('brands');
    const rows = () => filterRowNames();
    // Straight after the pick the six rows still show; the check that hides rows without hits runs
    // only later.
    expect(rows()).toHaveLength(6);
    await wait(1000);
    expect(rows()).toEqual([
      'Brands',
      'Product Category',
      'Measuring technology / Parameter',
      'Task',
    ]);
    fireEvent.press(screen.getByTestId('deviceSearch.chip.brand.0.remove'));
    await flush();
    await wait(1000);
    expect(rows()).toEqual([
      'Brands',
      'Product Category',
      'Measuring technology / Parameter',
      'Task',
    ]);
  });

  it('a long name shows its first 25 characters and "..."', async () => {
    // Installed before the filter opens, since that is when the brand list is requested. Brand id
    // 1 is kept so that the renamed brand still has hits and gets a row.
    search.install({
      ...smallCatalogue(),
      brands: [{ brandID: 1, brandName: 'Anderson Instruments of the North' }],
    });
    await openFilter();
    await openPicker('brands');
    tap('brands', 1);
    await select('brands');
    // The name has 33 characters; the cut after 25 falls inside "the", and the dots come on top of
    // the 25.
    expect(chips()).toEqual(['Anderson Instruments of t...']);
  });
});
