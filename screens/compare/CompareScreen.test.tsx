/*
 * Runs the compare button and the compare screen together on a real store and navigation stack,
 * with only the network, downloads and sharing replaced. The first test follows one long story,
 * where each step builds on the comparison the previous one left, so its steps cannot be
 * reordered. The others open the compare screen straight from an address, with unknown devices and
 * with a failed request, and check the button on a record without an id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { GET_DEVICE_RECIEVED } from '@/store/actions';
import { D, FakeNetwork, settle } from '@/test/fakeNetwork';
import { currentRoute, newStore, renderWithStore, testStack } from '@/test/renderWithStore';
import type { AppStore } from '@/store/store';
import DeviceDetailScreen from '@/screens/devices/detail/DeviceDetailScreen';
import CompareButton, { COMPARE_FULL } from './CompareButton';
import CompareScreen from './CompareScreen';

// Jest lifts these mocks above the imports, so the screens get the replacements when they load. No
// document counts as saved.
jest.mock('@/platform/downloads', () => ({
  downloadDocument: jest.fn(),
  isDocumentSaved: jest.fn(async () => false),
}));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));

/** Five pressure sensors: the same housing, other ranges; the fifth one too many. */
const sensor = (id: number) => ({
  deviceID: id,
  deviceCode: `P${id}`,
  deviceName: `Sensor ${id}`,
  brands: { brandName: 'Velcor', brandIconUrl: '' },
  files: Array.from({ length: id }, (_, i) => ({ fileID: i, filePath: `${D}files/${i}/a.pdf` })),
  specifications: [
    { specificationID: 1, name: 'Measuring range', specificationValue: `0 to ${id * 10} bar` },
    {
      specificationID: 2,
      name: 'Housing',
      specificationValue: id === 2 ? ' STAINLESS  steel' : 'Stainless steel',
    },
  ],
});

let services: FakeNetwork;
beforeEach(() => {
  services = new FakeNetwork().install();
  // Requests without an answer of their own get an empty body, so the tests need to list only the
  // ones they care about.
  services.reset({ otherwise: { body: {} } });
  // The ratings are chosen to give different averages: device 1 has 4 and 5, which makes 4.5, and
  // the others have 4 and 3, which makes 3.5.
  for (const id of [1, 2, 3, 4, 5]) {
    services.answers[`${D}devices/${id}`] = { body: sensor(id) };
    services.answers[`${D}devices/${id}/ratings?sortBy=createdOn&sortDirection=DESC`] = {
      body: { content: [{ ratingValue: 4 }, { ratingValue: id === 1 ? 5 : 3 }] },
    };
  }
});
afterEach(async () => {
  await services.releaseAll();
});

/**
 * Both screens are on one stack, so a test can go from the device to the comparison and back. The
 * store is returned so that a test can dispatch to it and read the compared ids.
 */
function renderApp(): AppStore {
  const store = newStore();
  renderWithStore(
    testStack(
      [
        { name: 'Device', component: DeviceDetailScreen },
        { name: 'Compare', component: CompareScreen },
      ],
      { initial: 'Device' },
    ),
    store,
  );
  return store;
}

/** The device screen shows the device, as after opening it. */
async function showDevice(store: AppStore, id: number) {
  // Puts the device into the store directly, without a request or a navigation. The act wrapper
  // lets the screen draw again before the test goes on.
  await act(async () => {
    store.dispatch({ type: GET_DEVICE_RECIEVED, payload: sensor(id) });
  });
}

/**
 * These helpers are functions because the screen changes after each press: they look the element
 * up anew on every call instead of keeping an old one.
 */
const button = () => screen.getByTestId('deviceDetail.compareButton');
const label = () => within(button()).getByText(/Compare|In comparison/).props.children;
const note = () => screen.getByTestId('deviceDetail.compareNote').props.children;
const compared = (store: AppStore) =>
  store.getState().compareReducer.devices.map((d) => d.deviceID);

describe('comparing devices', () => {
  it('adds three, takes one out, refuses a fifth; the compare screen hides the equal rows', async () => {
    const store = renderApp();
    await settle();
    for (const id of [1, 2, 3]) {
      await showDevice(store, id);
      expect(label()).toBe('Compare');
      expect(button().props['aria-pressed']).toBe(false);
      fireEvent.press(button());
      expect(label()).toBe('In comparison');
      expect(button().props['aria-pressed']).toBe(true);
      // The id doubles as the expected count, because devices 1, 2 and 3 are added in that order
      // to an empty comparison.
      expect(note()).toBe(`Added to the comparison (${id} of 4).`);
    }
    // "In comparison" takes the device out again.
    fireEvent.press(button());
    expect(label()).toBe('Compare');
    expect(note()).toBe('Removed from the comparison.');
    // The loop ended on device 3, so that is the one the press took out.
    expect(compared(store)).toEqual([1, 2]);
    // Device 3 goes in again and device 4 fills the last place, which sets up the refusal of the
    // fifth.
    for (const id of [3, 4]) {
      await showDevice(store, id);
      fireEvent.press(button());
    }
    expect(compared(store)).toEqual([1, 2, 3, 4]);

    await showDevice(store, 5);
    fireEvent.press(button());
    expect(screen.getByTestId('deviceDetail.compareNote').props.children).toBe(COMPARE_FULL);
    // The refused device keeps the label for adding, and the four held before stay as they were.
    expect(label()).toBe('Compare');
    expect(compared(store)).toEqual([1, 2, 3, 4]);

    await act(async () => navigateTo('Compare', { devices: '1,2,3,4' }));
    await settle();
    expect(screen.getAllByTestId('compare.column')).toHaveLength(4);
    // The housings are the same once blanks and case are folded: hidden, and said so.
    expect(screen.getByText('Measuring range')).toBeTruthy();
    expect(screen.queryByText('Housing')).toBeNull();
    expect(screen.getByTestId('compare.hiddenRows').props.children).toBe(
      '1 technical detail is the same for all and is hidden.',
    );
    // Of the two specifications only the range differs, from "0 to 10 bar" up to "0 to 40 bar".
    expect(screen.getAllByTestId('compare.differs')).toHaveLength(1);
    expect(screen.getAllByTestId('compare.rating').map((t) => t.props.children)).toEqual([
      '4.5 (2 ratings)',
      '3.5 (2 ratings)',
      '3.5 (2 ratings)',
      '3.5 (2 ratings)',
    ]);
    // Each sensor has as many files as its id, so the counts also prove that the columns are in
    // the right order.
    expect(screen.getAllByTestId('compare.documents').map((t) => t.props.children)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);

    fireEvent(screen.getByTestId('compare.onlyDifferences'), 'valueChange', false);
    expect(screen.getByText('Housing')).toBeTruthy();
    // Shown as the service sent it.
    expect(screen.getByText(' STAINLESS  steel')).toBeTruthy();

    // Index 1 is the second column, which is device 2. The store and the address both have to drop
    // it, or the address would name a device that is no longer compared.
    fireEvent.press(screen.getAllByTestId('compare.remove')[1]!);
    expect(screen.getAllByTestId('compare.column')).toHaveLength(3);
    expect(compared(store)).toEqual([1, 3, 4]);
    expect(currentRoute()?.params).toEqual({ devices: '1,3,4' });

    // A device's name opens it.
    fireEvent.press(screen.getAllByTestId('compare.deviceName')[2]!);
    await settle();
    expect(currentRoute()?.name).toBe('Device');
    // After the removal the columns are 1, 3 and 4, so index 2 opened device 4. The count covers
    // the whole test, and showDevice adds nothing to it because it only dispatches.
    expect(services.requested(`${D}devices/4`)).toBe(2);
  });

  it('opened from its address, compares the devices named there and says how many were unknown', async () => {
    services.answers[`${D}devices/404`] = { status: 404, body: { code: 'not_found' } };
    const store = renderApp();
    await act(async () => navigateTo('Compare', { devices: '3,404,x y,1' }));
    await settle();
    // Of the four parts of the address, 404 is unknown to the service and "x y" is no usable id.
    // The other two keep the order of the address, not that of their numbers.
    expect(compared(store)).toEqual([3, 1]);
    expect(screen.getAllByTestId('compare.column')).toHaveLength(2);
    expect(screen.getByTestId('compare.leftOut').props.children).toBe(
      '2 devices could not be found and were left out.',
    );
    // The address is rewritten to the devices that were found.
    expect(currentRoute()?.params).toEqual({ devices: '3,1' });
  });

  it('says when a device could not be loaded, and Try again loads it', async () => {
    // A lost connection is treated differently from an unknown device: it shows a failure with a
    // retry, and does not count the device as left out.
    services.answers[`${D}devices/2`] = 'no-connection';
    const store = renderApp();
    await act(async () => navigateTo('Compare', { devices: '1,2' }));
    await settle();
    expect(screen.getByTestId('compare.failure')).toBeTruthy();
    // The answer has to be replaced before the press, so that the retry meets a working service.
    services.answers[`${D}devices/2`] = { body: sensor(2) };
    fireEvent.press(screen.getByTestId('compare.failure.retry'));
    await settle();
    expect(screen.getAllByTestId('compare.column')).toHaveLength(2);
    expect(compared(store)).toEqual([1, 2]);
  });
});

/**
 * Stands in for a whole screen, so that the button is drawn inside the stack with a record that
 * has a name but no id.
 */
function DeviceWithoutId() {
  return <CompareButton device={{ deviceName: 'x' }} />;
}

describe('the compare button', () => {
  it('draws nothing for a record without a device id', () => {
    renderWithStore(testStack([{ name: 'Device', component: DeviceWithoutId }]));
    expect(screen.queryByTestId('deviceDetail.compareButton')).toBeNull();
  });
});
