/*
 * Drives the device search filter against a fake device service and checks both what the screen
 * shows and which requests go out. A test opens the screen, types or presses, moves the fake clock
 * by hand and then looks at the texts, the row names and the recorded searches. The modes on
 * search.service decide whether a request is answered, fails or is held, so they have to be set
 * before the action whose request they should meet. Delays matter throughout: a term search starts
 * 1000 ms after a key, and rows without hits go another 1000 ms later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { D, flush } from '@/test/fakeNetwork';
import {
  deviceServiceForEachTest,
  filterParams,
  filterRowNames,
  renderSearch,
} from '@/test/searchStackTestApp';

const search = deviceServiceForEachTest();

/**
 * Opening already sends the catalogue search and the list requests, so a test that wants those to
 * fail or to be held sets the mode before calling this.
 */
async function open() {
  renderSearch();
  await flush();
}

const term = () => screen.getByTestId('deviceSearch.term');

/** Types one character after another at the end of the field, as a quick typist does. */
async function type(text: string, gapMs = 100) {
  for (const c of text) {
    // The field's current value is read again for each character, because the screen may have
    // changed it: after a dropped blank the next character joins what is really shown.
    fireEvent.changeText(term(), `${term().props.value}${c}`);
    await act(async () => {
      jest.advanceTimersByTime(gapMs);
    });
  }
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Moving the clock only fires the timers; the flush then lets the answers to the requests they
  // started reach the screen.
  await flush();
}

/**
 * Leaves out the searches for the whole catalogue, which ask for 0 results on opening and after
 * "Clear"; term searches ask for 10.
 */
const userSearches = () => search.service.searches().filter((s) => s.maxResults !== 0);

describe('opening the search filter', () => {
  it('asks for the whole catalogue, the brands and the five families in the fetch order', async () => {
    await open();
    // Cuts off the service's base address and decodes the rest, so that the family names can be
    // compared as plain text.
    const paths = search.service.urls.map((u) => decodeURIComponent(u.slice(D.length)));
    expect(paths).toEqual([
      'search?start=0&maxResults=0&tags=&tags=&tags=&tags=&tags=&brands=&term=',
      'brands?size=1000&category=',
      'tags?size=1000&category=Product Category',
      'tags?size=1000&category=Product Type',
      'tags?size=1000&category=Measuring technology / Parameter',
      'tags?size=1000&category=Task',
      'tags?size=1000&category=Industry / Application',
    ]);
    expect(screen.getByText('Device Search')).toBeTruthy();
    expect(term().props.placeholder).toBe('Search');
    expect(term().props.maxLength).toBe(24);
    // The rows in their order on screen, with their hints; the Brands hint names the first and last brand.
    expect(filterRowNames()).toEqual([
      'Brands',
      'Product Category',
      'Measuring technology / Parameter',
      'Product Type',
      'Task',
      'Industry / Application',
    ]);
    expect(screen.getByText('From Anderson Instruments to Yokogawa')).toBeTruthy();
    expect(screen.getByText('Coriolis, Mechanical, Ultrasonic...')).toBeTruthy();
    expect(screen.queryByTestId('deviceSearch.countBar')).toBeNull();
    expect(filterParams()).toEqual({ show: false });
    expect(screen.queryByTestId('deviceSearch.clear')).toBeNull();
  });

  it('shows "From ABB to Yokogawa" while the brand list is empty or failed', async () => {
    search.service.holdLists = true;
    await open();
    // Checked twice: here the brand list is still pending, below its request has failed. Neither
    // state has brands to name, so the hint differs from the "From Anderson Instruments to
    // Yokogawa" of a loaded list.
    expect(screen.getByText('From ABB to Yokogawa')).toBeTruthy();
    await search.service.heldLists.get(`${D}brands?size=1000&category=`)!('no-connection');
    expect(screen.getByText('From ABB to Yokogawa')).toBeTruthy();
  });
});

describe('the term', () => {
  it('"abcde" typed quickly starts two searches, both with "abcde", 1000 ms after the 4th and the 5th key', async () => {
    await open();
    // The keys fall at 0, 100, 200, 300 and 400 ms, and typing ends at 500 ms. The 4th key's
    // search is therefore due at 1300 ms, after a wait of 800, and the 5th key's at 1400 ms.
    await type('abcde');
    expect(userSearches()).toEqual([]);
    await wait(800); // 1000 ms after the 4th key
    expect(userSearches().map((s) => s.term)).toEqual(['abcde']);
    await wait(100);
    expect(userSearches().map((s) => [s.maxResults, s.term])).toEqual([
      [10, 'abcde'],
      [10, 'abcde'],
    ]);
    await wait(5000);
    expect(userSearches()).toHaveLength(2);
  });

  it('"abc" starts none; the magnifier then starts one at once, and nothing for an empty term', async () => {
    await open();
    // Pressed while the term is still empty; the empty list checked after the wait covers this
    // press as well as the three keys, which are one short of starting a timer.
    fireEvent.press(screen.getByTestId('deviceSearch.magnifier'));
    await type('abc');
    await wait(3000);
    expect(userSearches()).toEqual([]);
    fireEvent.press(screen.getByTestId('deviceSearch.magnifier'));
    await flush();
    expect(userSearches().map((s) => s.term)).toEqual(['abc']);
    expect(filterParams()?.show).toBe(true);
  });

  it('Enter in the term searches at once, as the magnifier does', async () => {
    await open();
    await type('abc');
    fireEvent(term(), 'submitEditing');
    await flush();
    expect(userSearches().map((s) => s.term)).toEqual(['abc']);
  });

  it('drops blanks at the ends the moment they are typed; a blank inserted inside stays', async () => {
    await open();
    // The leading blank is dropped at once, leaving an empty field. The blank after "flow" is at
    // the end when it is typed, so it goes too, and "m" then joins "flow".
    await type(' flow meter');
    expect(term().props.value).toBe('flowmeter');
    fireEvent.changeText(term(), 'flow meter');
    expect(term().props.value).toBe('flow meter');
    await wait(1000);
    // Typing "flowmeter" has started timers of its own, so only the last search is looked at.
    expect(userSearches().at(-1)?.term).toBe('flow meter');
  });

  it('each run searches with the term as it is when it fires', async () => {
    await open();
    // With no gap the 4th key alone sets a timer. Shortening the term to "ra" does not cancel it,
    // and the search it starts reads the term at that moment, not the "rada" that set it.
    await type('rada', 0);
    fireEvent.changeText(term(), 'ra');
    await wait(1000);
    expect(userSearches().map((s) => s.term)).toEqual(['ra']);
  });
});

describe('the count bar and the rows', () => {
  it('counts the hits of the term and hides the rows without any 1000 ms later', async () => {
    await open();
    await type('radar');
    await wait(1000);
    expect(screen.getByText('12  Devices')).toBeTruthy();
    expect(filterParams()?.show).toBe(true);
    expect(screen.getByTestId('deviceSearch.clear')).toBeTruthy();
    // Task's only tag has no radar device; Product Type and Industry have no tags at all.
    await wait(1000);
    const rows = filterRowNames();
    expect(rows).toEqual(['Brands', 'Product Category', 'Measuring technology / Parameter']);
  });

  it.each([
    { typed: 'Flow meter 13', text: '1 Device' },
    { typed: 'nothing like it', text: '0 Device' },
  ])('"$typed" reads "$text"', async ({ typed, text }) => {
    await open();
    // The whole text arrives as one change, which sets one timer instead of one for each character
    // from the 4th on.
    fireEvent.changeText(term(), typed);
    await wait(1000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('says that no device matches once a search without hits has hidden every row', async () => {
    await open();
    fireEvent.changeText(term(), 'nothing like it');
    await wait(1000);
    // The answer is in by now, but the rows are still shown; the message has to wait until they
    // are hidden.
    expect(screen.queryByTestId('deviceSearch.none')).toBeNull();
    await wait(1000);
    expect(screen.queryAllByTestId(/^deviceSearch\.row\.[a-z]+$/)).toHaveLength(0);
    expect(screen.getByTestId('deviceSearch.none')).toHaveTextContent(
      'No devices match this search.',
    );
    fireEvent.changeText(term(), 'meter');
    await wait(1000);
    // Two waits, not one of 2000 ms: the flush at the end of the first brings the answer in before
    // the clock moves on to the row check.
    await wait(1000);
    expect(screen.queryByTestId('deviceSearch.none')).toBeNull();
  });

  it('opens the hit list, which asks the filter screen for more with the same selection', async () => {
    await open();
    await type('meter');
    await wait(1000);
    fireEvent.press(screen.getByTestId('deviceSearch.countBar'));
    await flush();
    expect(screen.getByTestId('hitList')).toBeTruthy();
    // Ten rows, as many as a term search asks for with maxResults 10.
    expect(screen.getAllByTestId(/^hitList\.row\.\d+$/)).toHaveLength(10);
  });
});

describe('a failed search', () => {
  it('shows "Could not search." with "Try again" in place of the count bar; a retry brings it back', async () => {
    await open();
    // Set after opening, so the catalogue search and the lists have succeeded and only the term
    // searches fail.
    search.service.searchMode = 'no-connection';
    await type('radar');
    await wait(1000);
    expect(screen.queryByTestId('deviceSearch.countBar')).toBeNull();
    expect(screen.getByText('Could not search.')).toBeTruthy();
    // The rows are not hidden as if nothing had matched.
    await wait(1000);
    expect(screen.getAllByTestId(/^deviceSearch\.row\.[a-z]+$/)).toHaveLength(6);
    search.service.searchMode = 'answer';
    fireEvent.press(screen.getByTestId('deviceSearch.failure.retry'));
    await flush();
    // The retry repeats the search that failed, with its term and its 10 results, and needs no
    // timer to start.
    expect(userSearches().at(-1)).toMatchObject({ maxResults: 10, term: 'radar' });
    expect(screen.queryByText('Could not search.')).toBeNull();
    expect(screen.getByText('12  Devices')).toBeTruthy();
  });

  it('also when the opening search fails: the retry asks for the whole catalogue again', async () => {
    search.service.searchMode = 'no-connection';
    await open();
    expect(screen.getByText('Could not search.')).toBeTruthy();
    search.service.searchMode = 'answer';
    fireEvent.press(screen.getByTestId('deviceSearch.failure.retry'));
    await flush();
    // The first 0 is the failed opening search, the second the retry: it does not turn into a term
    // search.
    expect(search.service.searches().map((s) => s.maxResults)).toEqual([0, 0]);
    expect(screen.queryByText('Could not search.')).toBeNull();
  });
});

describe('an outage when the filter opens', () => {
  it('one "Try again" asks again for the search, the brands and every tag family', async () => {
    search.service.searchMode = 'no-connection';
    search.service.holdLists = true;
    await open();
    // The lists are held first and then failed one by one, so that brands and tags are down
    // together with the search.
    for (const answer of [...search.service.heldLists.values()]) await answer('no-connection');
    search.service.heldLists.clear();
    expect(screen.getByText('Could not search.')).toBeTruthy();
    expect(screen.getByText('From ABB to Yokogawa')).toBeTruthy();

    search.service.searchMode = 'answer';
    search.service.holdLists = false;
    // Marks how many requests went out before the retry, so that only those sent after it are
    // counted.
    const before = search.service.urls.length;
    fireEvent.press(screen.getByTestId('deviceSearch.failure.retry'));
    await flush();
    const again = search.service.urls.slice(before).map((u) => decodeURIComponent(u));
    expect(again.filter((u) => u.includes('/search?'))).toHaveLength(1);
    expect(again.filter((u) => u.includes('/brands?'))).toHaveLength(1);
    expect(again.filter((u) => u.includes('/tags?'))).toHaveLength(5);
    expect(screen.queryByText('Could not search.')).toBeNull();
    expect(screen.getByText('From Anderson Instruments to Yokogawa')).toBeTruthy();

    // The pickers have their lists: no retry of their own is needed.
    fireEvent.press(screen.getByTestId('deviceSearch.row.task'));
    await flush();
    expect(screen.queryByText('Could not load the tags.')).toBeNull();
    expect(screen.getByText('Switching')).toBeTruthy();
  });

  it('asks again only for what failed', async () => {
    search.service.holdLists = true;
    search.service.searchMode = 'no-connection';
    await open();
    const brands = `${D}brands?size=1000&category=`;
    // Only the brands request fails; undefined lets the held tag requests succeed, which leaves
    // the search and the brands for the retry.
    for (const [url, answer] of [...search.service.heldLists.entries()])
      await answer(url === brands ? 'no-connection' : undefined);
    search.service.heldLists.clear();
    search.service.searchMode = 'answer';
    search.service.holdLists = false;
    const before = search.service.urls.length;
    fireEvent.press(screen.getByTestId('deviceSearch.failure.retry'));
    await flush();
    // Six characters are enough to tell the requests apart: "search" and "brands" fit exactly, and
    // a tag request would show up as "tags?s".
    expect(search.service.urls.slice(before).map((u) => u.slice(D.length, D.length + 6))).toEqual([
      'search',
      'brands',
    ]);
  });
});

describe('a late answer to an older search', () => {
  it('does not replace the newer one: the count stays that of the latest search', async () => {
    await open();
    search.service.searchMode = 'hold';
    fireEvent.changeText(term(), 'meter');
    await wait(1000);
    fireEvent.changeText(term(), 'radar');
    await wait(1000);
    // Held in the order sent. The newer one is answered first, so the older answer arrives last
    // and would overwrite the count if arrival order decided.
    const [older, newer] = search.service.held;
    expect([older?.sent.term, newer?.sent.term]).toEqual(['meter', 'radar']);
    await newer!.answer();
    expect(screen.getByText('12  Devices')).toBeTruthy();
    await older!.answer();
    expect(screen.getByText('12  Devices')).toBeTruthy();
  });
});

describe('"Clear" and the screen going away', () => {
  it('"Clear" resets term, selection, count bar and rows, and searches the whole catalogue again', async () => {
    await open();
    await type('radar');
    await wait(1000);
    await wait(1000);
    expect(filterRowNames()).toEqual([
      'Brands',
      'Product Category',
      'Measuring technology / Parameter',
    ]);
    fireEvent.press(screen.getByTestId('deviceSearch.clear'));
    await flush();
    expect(term().props.value).toBe('');
    expect(screen.queryByTestId('deviceSearch.countBar')).toBeNull();
    expect(screen.getAllByTestId(/^deviceSearch\.row\.[a-z]+$/)).toHaveLength(6);
    expect(filterParams()?.show).toBe(false);
    expect(screen.queryByTestId('deviceSearch.clear')).toBeNull();
    // Same request as on opening: 0 results, no term, no brands and one empty tag selection for
    // each of the five families.
    expect(search.service.searches().at(-1)).toEqual({
      maxResults: 0,
      tags: ['', '', '', '', ''],
      brands: '',
      term: '',
    });
  });

  it('a term search still pending when "Clear" is pressed does not bring the screen back', async () => {
    await open();
    // Sets a timer for 1000 ms later, while the magnifier below searches at once. "Clear" comes
    // before that timer is due.
    fireEvent.changeText(term(), 'radar');
    fireEvent.press(screen.getByTestId('deviceSearch.magnifier'));
    await flush();
    fireEvent.press(screen.getByTestId('deviceSearch.clear'));
    await wait(3000);
    // The one search is the magnifier's. The timer's search would make it two; the one "Clear"
    // sends asks for 0 results and is not counted here.
    expect(userSearches()).toHaveLength(1);
    expect(filterParams()?.show).toBe(false);
    expect(screen.queryByTestId('deviceSearch.countBar')).toBeNull();
  });

  it('leaves no timer behind when it goes away', async () => {
    await open();
    // Typed without a gap, the 4th, 5th and 6th keys leave three timers waiting when the magnifier
    // is pressed.
    await type('abcdef', 0);
    fireEvent.press(screen.getByTestId('deviceSearch.magnifier'));
    screen.unmount();
    // Three term searches and a row check were still pending: none of them runs.
    await wait(5000);
    // The magnifier's search had already gone out before the screen was unmounted, hence one and
    // not none.
    expect(userSearches()).toHaveLength(1);
  });
});
