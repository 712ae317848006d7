/*
 * Runs the whole scanner screen in a small navigation stack, with the camera module and the
 * network replaced by fakes. A scan calls the handler the screen last gave the fake camera, then
 * waits for the lookup and any navigation to settle. The answers a test puts into `net` decide how
 * the lookup ends, and the route, the texts on screen and the requested addresses show the result.
 * The camera's fake state is shared, so it is set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { D, FakeNetwork, settle } from '@/test/fakeNetwork';
import { currentRoute, renderWithStore, testStack } from '@/test/renderWithStore';
import { navigationRef } from '@/app/navigation/navigateTo';
import ScanScreen from './ScanScreen';
import { CODE_GONE_MS } from './useScan';

// The phone's camera: CameraView hands its scanned codes to `onBarcodeScanned`, as expo-camera does.
const mockCamera = {
  permission: { granted: true, canAskAgain: true, status: 'granted' } as Record<string, unknown>,
  request: jest.fn(),
  props: undefined as undefined | Record<string, any>,
};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`. The factory reads `mockCamera` later, inside the functions, when
// it has its value; the modules it needs itself come from `requireActual`.
jest.mock('expo-camera', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
    CameraView: function CameraView(props: Record<string, any>) {
      // Keeps the props of the latest drawing, so a test sees whether the screen takes codes at
      // that moment.
      mockCamera.props = props;
      const { onCameraReady } = props;
      // Reports the camera ready once mounted, as a real one does; without it the screen would
      // stay at "starting" and offer no torch button.
      useEffect(() => onCameraReady?.(), [onCameraReady]);
      return <View testID={props.testID} />;
    },
  };
});

/**
 * An address without a prepared answer fails as if the phone were offline; the test of a failed
 * lookup rests on this.
 */
const net = new FakeNetwork({ otherwise: 'no-connection' });
beforeEach(() => {
  net.reset();
  net.install();
  // Tests replace the permission object as a whole, so a granted one is put back here.
  mockCamera.permission = { granted: true, canAskAgain: true, status: 'granted' };
  mockCamera.request.mockReset();
  mockCamera.props = undefined;
});

const LINK = 'https://id.altrava.example/EF1029?sn=A1234567';
/**
 * The link travels as one query value: its own `?` and `=` must be encoded, or they would be read
 * as part of the outer address.
 */
const identifyUrl = (link: string) =>
  `${D}devices/mobile/identify?link=${encodeURIComponent(link)}`;
const DEVICE = {
  deviceID: '338',
  deviceCode: 'EF1029',
  deviceName: 'Optaton T23 H',
  brandName: 'Altrava',
  shortDescription: '',
  imagePath: '',
};

function DeviceStandIn() {
  return <Text>the device screen</Text>;
}
function SearchStandIn() {
  return <Text>the search filter</Text>;
}

async function renderScanner() {
  renderWithStore(
    testStack([
      { name: 'Scan', component: ScanScreen },
      { name: 'Device', component: DeviceStandIn },
      { name: 'DeviceSearch', component: SearchStandIn },
    ]),
  );
  await settle();
}

/** The camera sees a code. */
async function scan(data: string) {
  // The handler is looked up at each scan, and its absence throws: a test cannot pass by feeding
  // in a code while the screen has scanning switched off.
  const handler = mockCamera.props?.onBarcodeScanned;
  if (!handler) throw new Error('the camera takes no code now');
  await act(async () => handler({ type: 'qr', data }));
  await settle();
}

describe('the nameplate scanner on phones', () => {
  it('scans QR codes with the back camera, a frame and the hint', async () => {
    await renderScanner();
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    expect(screen.getByText('Point the camera at the QR code on the nameplate')).toBeTruthy();
    expect(screen.getByTestId('scan.frame')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan.torch'));
    expect(mockCamera.props?.enableTorch).toBe(true);
  });

  it('opens the device of a known link, as a card does', async () => {
    net.answers = { [identifyUrl(LINK)]: { body: DEVICE } };
    await renderScanner();
    await scan(LINK);
    expect(currentRoute()?.name).toBe('Device');
    // The device is asked for by its id, as a card asks for it.
    expect(net.urls()).toEqual(expect.arrayContaining([identifyUrl(LINK), `${D}devices/338`]));
  });

  // The time is set by hand while timers keep running for real, so ten seconds of seeing the same
  // code pass in 21 quick scans, half a second apart.
  it('back from the device, the code still in the picture opens nothing, however long; once it has left the picture it opens again', async () => {
    net.answers = { [identifyUrl(LINK)]: { body: DEVICE } };
    await renderScanner();
    await scan(LINK);
    expect(currentRoute()?.name).toBe('Device');
    await act(async () => navigationRef.goBack());
    await settle();
    expect(currentRoute()?.name).toBe('Scan');
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now');
    // Seen again and again for ten seconds: nothing opens.
    for (let seconds = 0; seconds <= 10; seconds += 0.5) {
      clock.mockReturnValue(start + seconds * 1000);
      await scan(LINK);
    }
    expect(currentRoute()?.name).toBe('Scan');
    // Out of the picture: the scanner's reports pause for longer than a second.
    clock.mockReturnValue(start + 10_000 + CODE_GONE_MS + 1);
    // CameraPicture checks for a pause every 250 ms on a real timer. Waiting 600 ms lets that
    // check run; it then finds the last code CODE_GONE_MS + 1 ms old by the set clock and reports
    // a picture without a code.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await scan(LINK);
    expect(currentRoute()?.name).toBe('Device');
    clock.mockRestore();
  });

  it.each([
    ['plain text', 'EF1029 A1234567'],
    ['another scheme', 'ftp://id.altrava.example/EF1029'],
    ['a non-ASCII link', 'https://id.altrava.example/EF1029?sn=ä'],
  ])('says that %s is not an identification link, and asks nobody', async (_name, data) => {
    await renderScanner();
    await scan(data);
    expect(screen.getByTestId('scan.message')).toHaveTextContent(
      'This is not an identification link.',
    );
    // The text is refused before any request is made, so the list of requested addresses stays
    // empty.
    expect(net.urls()).toEqual([]);
    fireEvent.press(screen.getByTestId('scan.again'));
    expect(screen.queryByTestId('scan.message')).toBeNull();
  });

  // The lookup sends the link exactly as scanned, in capitals, while the host is shown in small
  // letters.
  it("names an unknown link's host; no code is taken until Scan again; Search instead opens the empty filter", async () => {
    const unknown = 'HTTPS://ID.NOBODY.EXAMPLE/X1?sn=1';
    net.answers = {
      [identifyUrl(unknown)]: {
        status: 404,
        body: { status: 404, error: 'device_not_found', message: 'No device.' },
      },
    };
    await renderScanner();
    await scan(unknown);
    expect(screen.getByTestId('scan.message')).toHaveTextContent(
      'This code is not a device of the catalogue.',
    );
    expect(screen.getByTestId('scan.host')).toHaveTextContent('id.nobody.example');
    expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
    fireEvent.press(screen.getByTestId('scan.again'));
    expect(mockCamera.props?.onBarcodeScanned).toBeInstanceOf(Function);
    // After "Scan again" the same code is taken at once, though it never left the picture; the
    // search button pressed next belongs to this second result.
    await scan(unknown);
    fireEvent.press(screen.getByTestId('scan.search'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'DeviceSearch', params: undefined });
  });

  // The first scan finds no prepared answer and fails. The retry then succeeds without another
  // scan, because the failed phase keeps the text it looked up.
  it('says when the lookup fails, and Try again asks again', async () => {
    await renderScanner();
    await scan(LINK);
    expect(screen.getByTestId('scan.message')).toHaveTextContent('Could not look up this code.');
    net.answers = { [identifyUrl(LINK)]: { body: DEVICE } };
    fireEvent.press(screen.getByTestId('scan.retry'));
    await settle();
    expect(currentRoute()?.name).toBe('Device');
  });

  // The fake request changes nothing, so the permission stays open: the question is asked once and
  // no camera is drawn.
  it('asks for the camera when it may', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    await renderScanner();
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('scan.camera')).toBeNull();
  });

  // With `canAskAgain` false the refusal shows without asking. The answer is prepared for the bare
  // link alone, so reaching the device proves that the spaces and the line break around the typed
  // text were dropped.
  it('refused the camera, says so; Enter link takes a typed link to its device', async () => {
    mockCamera.permission = { granted: false, canAskAgain: false, status: 'denied' };
    net.answers = { [identifyUrl(LINK)]: { body: DEVICE } };
    await renderScanner();
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(screen.getByTestId('scan.refused')).toHaveTextContent(
      'Camera access is needed to scan. You can enter the link instead.',
    );
    fireEvent.press(screen.getByTestId('scan.enterLink'));
    fireEvent.changeText(screen.getByTestId('scan.linkField'), `  ${LINK}\n`);
    fireEvent(screen.getByTestId('scan.linkField'), 'submitEditing');
    await settle();
    expect(currentRoute()?.name).toBe('Device');
  });

  // A mount error means there is no camera to go back to, so neither button for switching between
  // camera and field is offered.
  it('without a camera, opens straight on the link field', async () => {
    await renderScanner();
    await act(async () => mockCamera.props?.onMountError?.({ message: 'no camera' }));
    expect(screen.getByTestId('scan.linkField')).toBeTruthy();
    expect(screen.queryByTestId('scan.enterLink')).toBeNull();
    expect(screen.queryByTestId('scan.useCamera')).toBeNull();
    fireEvent.changeText(screen.getByTestId('scan.linkField'), 'not a link');
    fireEvent.press(screen.getByTestId('scan.open'));
    await settle();
    expect(screen.getByTestId('scan.message')).toHaveTextContent(
      'This is not an identification link.',
    );
  });
});
