/*
 * Drives the hit list through the real screens and navigation against a fake device service, then
 * checks the searches that service recorded and the rows the list holds. Most tests enter through
 * openHitList, which types a term on the filter screen and presses its count bar. Timers are
 * faked, so delayed work waits until a test advances the clock, and flush lets pending answers
 * land. `service.searchMode` sets how later searches end: answered, failed, or parked in
 * `service.held` until the test answers them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { flush } from '@/test/fakeNetwork';
import { currentRoute } from '@/test/renderWithStore';
import {
  type Catalogue,
  type FakeService,
  filterParams,
  installDeviceService,
  renderSearch,
  smallCatalogue,
} from '@/test/searchStackTestApp';

/**
 * Each test must install its own service before it ends, as the cleanup below reads this variable.
 */
let service: FakeService;

// The clock is faked before anything renders, so timers the screens start are under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
});

// A test may end with a search still parked, as the one that holds the request for 30 does. Such
// requests are ended here while the clock is still fake, so none stays pending into the next test;
// splice(0) empties the list and loops over the removed items.
afterEach(async () => {
  for (const held of service.held.splice(0)) await held.answer('no-connection');
  jest.useRealTimers();
});

/** Opens the hit list for a term with the given catalogue. */
async function openHitList(catalogue: Catalogue, term: string) {
  service = installDeviceService(catalogue);
  renderSearch();
  await flush();
  fireEvent.changeText(screen.getByTestId('deviceSearch.term'), term);
  // Timers started by typing run only when the fake clock is moved, and act applies the state
  // changes they cause before the next step.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await flush();
  fireEvent.press(screen.getByTestId('deviceSearch.countBar'));
  await flush();
  expect(currentRoute()?.name).toBe('HitList');
}

/** One scroll event of the list with the end of the content in reach of the window. */
function scrollToEnd() {
  // The list screen reads just the offset and the content height from this event: 2500 - 2000
  // leaves 500 below the offset. The window height in its rule comes from useWindowDimensions, not
  // from layoutMeasurement.
  fireEvent.scroll(screen.getByTestId('hitList.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 390, height: 2500 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/** The rows the list holds (a virtualised list draws only those near the window). */
const rows = () => screen.getByTestId('hitList.list').props.data as unknown[];
/**
 * Dropping sizes of 10 or less removes the first-page searches, so what remains is the requests to
 * grow, in the order sent.
 */
const sizesAsked = () =>
  service
    .searches()
    .map((s) => s.maxResults)
    .filter((n) => n > 10);

describe('growing the hit list', () => {
  it('with 23 hits asks for 20, then 30, then nothing more, each with the same selection', async () => {
    await openHitList(smallCatalogue(), 'meter');
    expect(rows()).toHaveLength(10);
    scrollToEnd();
    // The answer has to land before the next scroll, because the list does not grow while a search
    // is still waiting.
    await flush();
    expect(sizesAsked()).toEqual([20]);
    expect(rows()).toHaveLength(20);
    scrollToEnd();
    await flush();
    expect(rows()).toHaveLength(23);
    // The last request was for 30 and all 23 hits are held, so further scrolling has nothing to
    // fetch.
    scrollToEnd();
    scrollToEnd();
    await flush();
    expect(sizesAsked()).toEqual([20, 30]);
    expect(
      service
        .searches()
        .slice(-2)
        .map((s) => s.term),
    ).toEqual(['meter', 'meter']);
  });

  it('asks again only once the answer to the last request for more has arrived', async () => {
    await openHitList(smallCatalogue(), 'meter');
    // Switched after the list has opened, so the first page is answered normally and only the
    // growth requests are parked.
    service.searchMode = 'hold';
    for (let i = 0; i < 8; i++) scrollToEnd();
    await flush();
    expect(sizesAsked()).toEqual([20]);
    await service.held.shift()!.answer();
    expect(rows()).toHaveLength(20);
    for (let i = 0; i < 8; i++) scrollToEnd();
    await flush();
    expect(sizesAsked()).toEqual([20, 30]);
  });

  it('with 10 hits or fewer never asks for more', async () => {
    const catalogue = smallCatalogue();
    catalogue.devices = catalogue.devices.slice(0, 10);
    await openHitList(catalogue, 'meter');
    for (let i = 0; i < 5; i++) scrollToEnd();
    await flush();
    expect(sizesAsked()).toEqual([]);
    expect(rows()).toHaveLength(10);
  });

  it('does not ask while the end is out of reach', async () => {
    await openHitList(smallCatalogue(), 'meter');
    fireEvent.scroll(screen.getByTestId('hitList.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 5000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    await flush();
    expect(sizesAsked()).toEqual([]);
  });
});

describe('opening the hit list again', () => {
  it('shows the rows it had grown to, without asking for fewer', async () => {
    await openHitList(smallCatalogue(), 'meter');
    scrollToEnd();
    await flush();
    scrollToEnd();
    await flush();
    expect(rows()).toHaveLength(23);
    // All searches are counted here, not just those above 10, so a repeated request for the first
    // page would show up too.
    const asked = service.searches().length;
    fireEvent.press(screen.getByTestId('hitList.newSearch'));
    await flush();
    fireEvent.press(screen.getByTestId('deviceSearch.countBar'));
    await flush();
    expect(currentRoute()?.name).toBe('HitList');
    expect(rows()).toHaveLength(23);
    // The short first drawing of a virtualised list reaches its end: still nothing is asked.
    fireEvent(screen.getByTestId('hitList.list'), 'contentSizeChange', 390, 300);
    scrollToEnd();
    await flush();
    expect(service.searches()).toHaveLength(asked);
    expect(rows()).toHaveLength(23);
  });
});

describe('a search without hits', () => {
  it('says so on the hit list', async () => {
    await openHitList(smallCatalogue(), 'nothing like it');
    expect(screen.queryByTestId('hitList.row.0')).toBeNull();
    expect(screen.getByTestId('hitList.none')).toHaveTextContent('No devices match this search.');
  });

  it('says nothing of the kind while there are hits', async () => {
    await openHitList(smallCatalogue(), 'meter');
    expect(screen.queryByTestId('hitList.none')).toBeNull();
  });
});

describe('a failed search on the hit list', () => {
  it('shows "Could not search." with "Try again", which asks for the same size again', async () => {
    await openHitList(smallCatalogue(), 'meter');
    // The first page is already held, so this failure hits the request for 20 alone.
    service.searchMode = 'no-connection';
    scrollToEnd();
    await flush();
    expect(screen.getByText('Could not search.')).toBeTruthy();
    // The rows already shown stay; scrolling on does not ask again by itself.
    expect(rows()).toHaveLength(10);
    scrollToEnd();
    await flush();
    expect(sizesAsked()).toEqual([20]);
    service.searchMode = 'answer';
    fireEvent.press(screen.getByTestId('hitList.failure.retry'));
    await flush();
    // The size was raised to 20 when the failed request went out, and the retry asks for that
    // current size, hence 20 twice and not 30.
    expect(sizesAsked()).toEqual([20, 20]);
    expect(rows()).toHaveLength(20);
    expect(screen.queryByText('Could not search.')).toBeNull();
  });
});

describe('opened while no result is held (its address reloaded)', () => {
  it.each([
    ['answers', false],
    ['fails, and "Try again" then answers', true],
  ])('asks for the first page, the indicator shown until it %s', async (_, fails) => {
    service = installDeviceService(smallCatalogue());
    // Searches fail while the filter screen starts, so no result is held when the hit list opens
    // and it has to ask for its own first page.
    service.searchMode = 'no-connection';
    renderSearch();
    await flush();
    service.searchMode = 'hold';
    await act(async () => navigateTo('HitList', { term: 'meter' }));
    await flush();
    expect(screen.getByTestId('hitList.loading')).toBeTruthy();
    const first = service.held.shift()!;
    expect(first.sent).toMatchObject({ maxResults: 10, term: 'meter' });
    // Calling answer with undefined gives the normal answer; the failing case goes on through the
    // retry below, and both must end with the same 10 rows.
    await first.answer(fails ? 'no-connection' : undefined);
    await flush();
    expect(screen.queryByTestId('hitList.loading')).toBeNull();
    if (fails) {
      expect(screen.getByTestId('hitList.failure')).toHaveTextContent(/Could not search\./);
      expect(screen.queryByTestId('hitList.row.0')).toBeNull();
      service.searchMode = 'answer';
      fireEvent.press(screen.getByTestId('hitList.failure.retry'));
      await flush();
    }
    expect(screen.queryByTestId('hitList.failure')).toBeNull();
    expect(rows()).toHaveLength(10);
  });
});

describe('rows and leaving the hit list', () => {
  it('shows name and description; a tap asks for the device first, then opens it', async () => {
    await openHitList(smallCatalogue(), 'meter');
    expect(screen.getByText('Radar level meter 1')).toBeTruthy();
    expect(screen.getByText('About Radar level meter 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hitList.row.0'));
    // Checked before flush, which shows that the press itself sends the request, ahead of the
    // route change.
    expect(service.urls.at(-1)).toBe('http://127.0.0.1:8702/devices/101');
    await flush();
    expect(currentRoute()?.name).toBe('Device');
  });

  it('"New search" returns to the filter screen below, with its selection kept', async () => {
    await openHitList(smallCatalogue(), 'meter');
    fireEvent.press(screen.getByTestId('hitList.newSearch'));
    await flush();
    expect(currentRoute()?.name).toBe('DeviceSearch');
    expect(screen.getByTestId('deviceSearch.term').props.value).toBe('meter');
    expect(screen.getByText('23  Devices')).toBeTruthy();
    // Still active: the header keeps "Clear" and the tab bar stays hidden.
    expect(screen.getByTestId('deviceSearch.clear')).toBeTruthy();
    expect(filterParams()?.show).toBe(true);
  });
});
