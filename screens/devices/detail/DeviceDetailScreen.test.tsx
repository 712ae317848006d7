/*
 * Renders the device page in a test navigator and checks what it draws and which calls leave it. A
 * device arrives in one of three ways: put into the store beforehand, loaded through
 * `retrieveDevice`, or named by route parameters. The fake network answers requests, either when a
 * test releases them or from a table of answers, while downloads and sharing are replaced by
 * mocks. Each test starts with a fresh network and reset mocks, and `settle` must be awaited
 * before checking what follows from a render or an answer.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { navigationRef } from '@/app/navigation/navigateTo';
import Divider from '@/components/Divider';
import { DocumentNotOpened } from '@/platform/documentFiles';
import * as downloads from '@/platform/downloads';
import { setLogLevel, setLogSink } from '@/platform/log';
import * as share from '@/platform/share';
import { retrieveDevice } from '@/services/devices';
import { DEVICE_URL } from '@/services/endpoints';
import { GET_DEVICE_RECIEVED } from '@/store/actions';
import { C, D, FakeNetwork, settle, type Answer } from '@/test/fakeNetwork';
import { renderDevices } from '@/test/deviceStackTestApp';
import { newStore } from '@/test/renderWithStore';
import DeviceDetailScreen from './DeviceDetailScreen';
import { deviceSlug } from './deviceSlug';

// Jest lifts this call above the imports, so the page itself receives the mocks. `isDocumentSaved`
// keeps its answer of false through the whole file, because the setup before each test resets only
// the other two mocks; resetting it as well would drop that answer.
jest.mock('@/platform/downloads', () => ({
  downloadDocument: jest.fn(),
  isDocumentSaved: jest.fn(async () => false),
}));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));

/**
 * The cast changes the type alone: it is the same mock the page calls, now with `mockReset`,
 * `mock.calls` and the like visible to TypeScript.
 */
const downloadDocument = downloads.downloadDocument as jest.MockedFunction<
  typeof downloads.downloadDocument
>;
const shareLink = share.shareLink as jest.MockedFunction<typeof share.shareLink>;

/**
 * One device that fills every section and carries the edge cases: a picture without an address, a
 * file extension in capitals, a file path with no dot. Tests spread it and override single fields,
 * so changing a value here shifts expected counts, file names and the share link.
 */
const DEVICE = {
  deviceID: 77,
  deviceCode: 'PC5147',
  deviceName: "Presdur P96 Operator's",
  shortDescription: 'Compact pressure sensor',
  description: 'A long description of the sensor.',
  inNutshell: 'Small and sturdy.',
  fieldsApplication: 'Water and waste water.',
  brands: { brandName: 'Velcor', brandIconUrl: `${D}media/brands/3.png` },
  images: [
    { primary: true, files: { mid: `${D}media/devices/77-0.png` } },
    { primary: false, files: { mid: `${D}media/devices/77-1.png` } },
    { primary: false, files: {} },
  ],
  files: [
    {
      fileID: 1,
      filePath: `${D}files/1/pc5147-datasheet.pdf`,
      fileTitle: 'Datasheet',
      fileCaption: 'English, 9 pages',
    },
    {
      fileID: 2,
      filePath: `${D}files/2/drawing.PNG`,
      fileTitle: 'Drawing',
      fileCaption: 'Dimensions',
    },
    { fileID: 3, filePath: 'noextension', fileTitle: 'Odd', fileCaption: '' },
  ],
  specifications: [
    { specificationID: 1, name: 'Range', specificationValue: '0 to 10 bar' },
    { specificationID: 2, name: 'Output', specificationValue: '4 to 20 mA' },
  ],
  tags: [{ tagID: 5, tagText: 'Pressure' }],
};

let services: FakeNetwork;
// The network is installed before each render, so a test sees its own requests and nothing counted
// by an earlier one.
beforeEach(() => {
  services = new FakeNetwork().install();
  downloadDocument.mockReset();
  shareLink.mockReset();
});
// Awaited, so the next test does not install its network before this one has finished.
afterEach(async () => {
  await services.releaseAll();
});

/** The device page showing the given answer, as if a card had opened it. */
async function showDevice(device: unknown) {
  // The device goes in as the action of a finished load, so the page draws it without asking for
  // it. The loading test relies on this: its list of requests begins with device 78, with nothing
  // before it.
  const store = newStore({ type: GET_DEVICE_RECIEVED, payload: device });
  renderDevices(store, { Device: DeviceDetailScreen }, 'Device');
  await settle();
  return store;
}

/**
 * Counts lines by component type. A section without lines gives 0, but a section that is not drawn
 * makes `getByTestId` throw, so this also proves the section is there.
 */
const dividersIn = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_queryAllByType(Divider).length;

describe('device page', () => {
  it('draws brand, titles, pictures, texts, documents and specifications in order', async () => {
    await showDevice(DEVICE);
    expect(screen.getByTestId('deviceDetail.brandName').props.children).toBe('Velcor');
    expect(screen.getByTestId('deviceDetail.brandIcon')).toBeTruthy();
    expect(screen.queryByTestId('deviceDetail.brandLogo')).toBeNull();
    expect(screen.getByTestId('deviceDetail.name').props.children).toBe("Presdur P96 Operator's");
    expect(screen.getByTestId('deviceDetail.subtitle').props.children).toBe(
      'Compact pressure sensor',
    );
    // The first picture is the primary one, which has the fixed frame of 250 by 180; the others
    // take their own width.
    expect(screen.getByTestId('deviceDetail.picture.0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 250, height: 180 })]),
    );
    // The third picture has no address in `files`, yet it keeps its place in the strip instead of
    // being dropped.
    expect(screen.getByTestId('deviceDetail.picture.2')).toBeTruthy();
    expect(screen.getByText('In a Nutshell')).toBeTruthy();
    expect(screen.getByText('Small and sturdy.')).toBeTruthy();
    expect(screen.getByText('Field of Application')).toBeTruthy();
    expect(screen.getByText('Downloads')).toBeTruthy();
    // The label keeps the spelling of the path: `PNG` stays in capitals, and a path without a dot
    // is shown whole.
    expect(
      [0, 1, 2].map(
        (i) => screen.getByTestId(`deviceDetail.document.${i}.extension`).props.children,
      ),
    ).toEqual(['pdf', 'PNG', 'noextension']);
    // Heading, a line, then each document followed by a line.
    expect(dividersIn('deviceDetail.downloads')).toBe(4);
    // Two specifications: one line between them and the closing line.
    expect(screen.getByText('Technical Specifications')).toBeTruthy();
    expect(dividersIn('deviceDetail.specifications')).toBe(2);
    expect(screen.getByText('0 to 10 bar')).toBeTruthy();
  });

  // Each row holds a title, the fields to change and a check. The checks are functions because
  // they may look at the screen only after the row's device has been drawn.
  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'no brands: no brand text and the small logo',
      { brands: undefined },
      () => {
        // The name element stays in the row with an empty text; it is not left out.
        expect(screen.getByTestId('deviceDetail.brandName').props.children).toBe('');
        expect(screen.getByTestId('deviceDetail.brandLogo').props.style).toMatchObject({
          width: 24,
          height: 16,
        });
      },
    ],
    [
      'a brand without an icon address: the small logo',
      { brands: { brandName: 'Velcor', brandIconUrl: '' } },
      () => expect(screen.getByTestId('deviceDetail.brandLogo')).toBeTruthy(),
    ],
    [
      'an empty summary and no field of application: neither block',
      { inNutshell: '', fieldsApplication: undefined },
      () => {
        // One field is empty and the other undefined; both end as an empty text, for which a block
        // draws neither heading nor body.
        expect(screen.queryByText('In a Nutshell')).toBeNull();
        expect(screen.queryByText('Field of Application')).toBeNull();
      },
    ],
    [
      'no technical data: the closing line alone',
      { specifications: [] },
      () => {
        expect(screen.queryByText('Technical Specifications')).toBeNull();
        // The closing line belongs to the section and not to its entries, so it remains when there
        // are none.
        expect(dividersIn('deviceDetail.specifications')).toBe(1);
      },
    ],
    [
      'one technical data entry: no line between, the closing line',
      { specifications: [DEVICE.specifications[0]] },
      () => expect(dividersIn('deviceDetail.specifications')).toBe(1),
    ],
    [
      'an empty document list: no documents section',
      { files: [] },
      () => expect(screen.queryByText('Downloads')).toBeNull(),
    ],
    [
      'no images: no strip, no room kept for it',
      { images: undefined },
      () => expect(screen.queryByTestId('deviceDetail.pictures')).toBeNull(),
    ],
    [
      'an empty picture list: no strip',
      { images: [] },
      () => expect(screen.queryByTestId('deviceDetail.pictures')).toBeNull(),
    ],
  ])('%s', async (_, change, check) => {
    // The change is spread last and wins. A key set to `undefined` replaces the value of `DEVICE`
    // too, which is how a row takes a field away.
    await showDevice({ ...DEVICE, ...change });
    check();
  });

  it('spins while the device loads, then draws it from the top', async () => {
    await showDevice(DEVICE);
    // The load starts outside any component, so `act` is needed for the page to have drawn the
    // loading state before the next line looks.
    act(() => retrieveDevice(78, 'FG8888'));
    expect(screen.getByTestId('deviceDetail.spinner')).toBeTruthy();
    expect(screen.queryByTestId('deviceDetail')).toBeNull();
    // The body still carries the code PC5147 from `DEVICE`, while the requests expected below use
    // FG8888. The follow-up requests therefore take the code given to `retrieveDevice`, not the
    // one in the answer.
    await services.release(`${D}devices/78`, {
      body: { ...DEVICE, deviceID: 78, deviceName: 'Levadur F33' },
    });
    expect(screen.getByTestId('deviceDetail.name').props.children).toBe('Levadur F33');
    // Then its similar devices, ratings, questions and articles are asked for.
    expect(services.urls()).toEqual([
      `${D}devices/78`,
      `${C}wp-json/devices/FG8888/devices`,
      `${D}devices/78/ratings?sortBy=createdOn&sortDirection=DESC`,
      `${D}devices/78/questions?sortBy=createdOn&sortDirection=DESC`,
      `${C}wp-json/devices/FG8888,/articles`,
    ]);
  });

  // The three failures differ in kind: no answer, an answer that cannot be parsed, and valid JSON
  // that holds an error instead of a device. All must lead to the same message.
  it.each<[string, Answer]>([
    ['no connection', 'no-connection'],
    ['a body that is not JSON', { text: '<html>' }],
    [
      'a refusal of the service',
      {
        body: {
          code: 'rest_device_invalid_id',
          message: 'Invalid device ID.',
          data: { status: 404 },
        },
      },
    ],
  ])(
    'says when the device could not be loaded (%s), and asks for the same device again',
    async (_, failure) => {
      // The store starts with an empty record, so no earlier device can supply the name checked at
      // the end.
      await showDevice({});
      act(() => retrieveDevice(78, 'FG8888'));
      await services.release(`${D}devices/78`, failure);
      expect(screen.getByText('Could not load this device.')).toBeTruthy();

      // The retry passes no id, so the page has to remember what it asked for. Releasing
      // `devices/78` once more shows that the second request went to the same address.
      fireEvent.press(screen.getByTestId('deviceDetail.failure.retry'));
      expect(screen.getByTestId('deviceDetail.spinner')).toBeTruthy();
      await services.release(`${D}devices/78`, { body: DEVICE });
      expect(screen.getByTestId('deviceDetail.name').props.children).toBe("Presdur P96 Operator's");
    },
  );

  // Half of the idea is values of any JSON kind, such as null, a number or a list. The other half
  // is records with the real field names and arbitrary values, which get past the outer shape and
  // reach the sections. Only `deviceID` is required there, so other fields may be absent.
  it('draws any answer the device service gives without failing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue(),
          fc.record(Object.fromEntries(Object.keys(DEVICE).map((key) => [key, fc.jsonValue()])), {
            requiredKeys: ['deviceID'],
          }),
        ),
        async (device) => {
          // Rendered directly instead of through `showDevice`, because the view is needed for
          // unmounting.
          const view = renderDevices(
            newStore({ type: GET_DEVICE_RECIEVED, payload: device }),
            { Device: DeviceDetailScreen },
            'Device',
          );
          await settle();
          // Either the page or its failure message must be there. An empty screen fails the run,
          // and so does an error thrown while drawing.
          expect(
            screen.queryByTestId('deviceDetail') ?? screen.queryByTestId('deviceDetail.failure'),
          ).toBeTruthy();
          // All runs share one test, so each must remove its own page or the next would be drawn
          // beside it.
          view.unmount();
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('documents', () => {
  type Pending = { resolve: () => void; reject: (e: Error) => void };
  // Holds one entry for each call of `downloadDocument`, in call order. A test decides by hand
  // when and how each download ends.
  const pending: Pending[] = [];
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array. Without it, index 0 would
    // still mean a download of the previous test.
    pending.length = 0;
    downloadDocument.mockImplementation(
      () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    );
  });
  // The index here is the row of the document, whereas `end` below takes the number of the
  // download call; the two often differ.
  const busy = (i: number) => screen.queryByTestId(`deviceDetail.document.${i}.busy`) !== null;
  const end = async (i: number, ok = true) => {
    // Settled inside an awaited `act`, so the page has handled the end of the download and redrawn
    // before the test goes on.
    await act(async () => (ok ? pending[i]!.resolve() : pending[i]!.reject(new Error('gone'))));
  };

  it('downloads a document as its own type, with the download notification texts', async () => {
    await showDevice(DEVICE);
    fireEvent.press(screen.getByTestId('deviceDetail.document.0'));
    fireEvent.press(screen.getByTestId('deviceDetail.document.1'));
    // Compares only the first argument of each call. The type is found whatever the case of the
    // extension: `drawing.PNG` gives `image/png`, and the file name keeps its capitals.
    expect(downloadDocument.mock.calls.map(([d]) => d)).toEqual([
      {
        url: `${D}files/1/pc5147-datasheet.pdf`,
        mimeType: 'application/pdf',
        fileName: 'pc5147-datasheet.pdf',
        title: 'Documents',
        description: 'A device file will be installed',
      },
      expect.objectContaining({
        url: `${D}files/2/drawing.PNG`,
        mimeType: 'image/png',
        fileName: 'drawing.PNG',
      }),
    ]);
  });

  // The flag is toggled, not counted: the first tap gives true, the second false, the first end
  // true and the second end false. The second end is a rejection, so failure and success toggle
  // alike.
  it('flips the row busy flag at each start and each end, so two downloads of one row interleave', async () => {
    await showDevice(DEVICE);
    const row = screen.getByTestId('deviceDetail.document.0');
    fireEvent.press(row);
    expect([busy(0), busy(1)]).toEqual([true, false]);
    fireEvent.press(row);
    expect(busy(0)).toBe(false);
    await end(0);
    expect(busy(0)).toBe(true);
    await end(1, false);
    expect(busy(0)).toBe(false);
    expect(downloadDocument).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner of a failed download, and a new tap tries again', async () => {
    await showDevice(DEVICE);
    fireEvent.press(screen.getByTestId('deviceDetail.document.2'));
    expect(busy(2)).toBe(true);
    // This is row 2 but the first download of the test, hence index 0.
    await end(0, false);
    expect(busy(2)).toBe(false);
    expect(screen.getByTestId('deviceDetail.document.2.icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deviceDetail.document.2'));
    expect(busy(2)).toBe(true);
    // The second call is the new tap. A name without an extension falls back to the general binary
    // type.
    expect(downloadDocument.mock.calls[1]![0]).toMatchObject({
      mimeType: 'application/octet-stream',
      fileName: 'noextension',
    });
  });

  it('says under the row that a download failed, until Try again starts it anew', async () => {
    await showDevice(DEVICE);
    const failed = (i: number) => screen.queryByTestId(`deviceDetail.document.${i}.failed`);
    fireEvent.press(screen.getByTestId('deviceDetail.document.1'));
    fireEvent.press(screen.getByTestId('deviceDetail.document.2'));
    // Row 1 was tapped first, so download 0 is its own and fails, while download 1 belongs to row
    // 2 and succeeds. The message must appear under row 1 alone.
    await end(0, false);
    await end(1);
    expect(failed(1)).toBeTruthy();
    expect(screen.getByText('Could not download the document.')).toBeTruthy();
    expect(failed(2)).toBeNull();
    // The retry is the third call, so it is found at index 2 both in the recorded calls and in
    // `pending`. The message goes when the download starts, not when it ends.
    fireEvent.press(screen.getByTestId('deviceDetail.document.1.failed.retry'));
    expect(failed(1)).toBeNull();
    expect(busy(1)).toBe(true);
    expect(downloadDocument.mock.calls[2]![0]).toMatchObject({ fileName: 'drawing.PNG' });
    await end(2);
    expect(failed(1)).toBeNull();
  });
});

describe('a document the phone cannot open', () => {
  it('says so in one line, which a new tap clears; a failed download says nothing', async () => {
    await showDevice(DEVICE);
    const notOpened = () => screen.queryByText('Could not open the document.');
    // The hand-settled downloads of the block above do not apply here. Each tap gets its own
    // one-time rejection, and the class of the error decides whether this line appears.
    downloadDocument.mockRejectedValueOnce(new DocumentNotOpened(new Error('No app installed')));
    await act(async () => fireEvent.press(screen.getByTestId('deviceDetail.document.0')));
    expect(notOpened()).toBeTruthy();
    downloadDocument.mockRejectedValueOnce(new Error('Download manager failed'));
    // The second tap is on another row, which shows that the line belongs to the whole list and
    // that a tap on any of these rows clears it. A plain error does not bring it back.
    await act(async () => fireEvent.press(screen.getByTestId('deviceDetail.document.1')));
    expect(notOpened()).toBeNull();
    expect(screen.getByTestId('deviceDetail.document.1.icon')).toBeTruthy();
  });
});

describe('share button', () => {
  it.each<[share.ShareOutcome, string | null]>([
    ['copied', 'Link copied'],
    ['shared', null],
    ['dismissed', null],
    ['failed', 'Could not share the link.'],
  ])(
    'hands the share sheet the device link and logs it; outcome %s shows %j',
    async (outcome, note) => {
      // The sink collects log lines instead of printing them, and the level is opened to debug so
      // that the line with the link gets through.
      const lines: string[] = [];
      setLogLevel('debug');
      setLogSink((_, message) => lines.push(message));
      shareLink.mockResolvedValue(outcome);
      // Level and sink outlive a single test, so they are put back in `finally`, even when an
      // expectation throws.
      try {
        await showDevice(DEVICE);
        // The apostrophe of "Operator's" turns into 039 in the slug, and spaces become hyphens.
        // The link depends on this exact spelling.
        const link = `${C}devicedetails/PC5147/presdur-p96-operator039s`;
        await act(async () => fireEvent.press(screen.getByTestId('deviceDetail.shareButton')));
        expect(shareLink).toHaveBeenCalledWith({
          message: 'Sharing this device',
          url: link,
          title: 'Wow, did you see that?',
          dialogTitle: 'Share Device',
          excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
        });
        expect(lines.some((line) => line.includes(link))).toBe(true);
        // An absent note gives undefined, which is turned into null so that one comparison serves
        // all four outcomes.
        expect(screen.queryByTestId('deviceDetail.shareNote')?.props.children ?? null).toBe(note);
      } finally {
        setLogSink(null);
        setLogLevel('silent');
      }
    },
  );
});

describe('device page opened from its address', () => {
  const OTHER = { ...DEVICE, deviceID: 78, deviceCode: 'PC5148', deviceName: 'Presdur P97' };
  // The parameters carry no slug, so the page has to add it. `push` puts a second device page on
  // top and keeps the first one beneath, which the Back test needs.
  const open = (device: { deviceID: number; deviceCode: string }, push = false) =>
    act(() => {
      const params = { deviceID: device.deviceID, deviceCode: device.deviceCode };
      if (push) navigationRef.dispatch(StackActions.push('Device', params));
      else navigationRef.dispatch(CommonActions.navigate('Device', params));
    });
  const name = () => screen.getByTestId('deviceDetail.name').props.children;

  it('asks for the device its parameters name, and again when Back returns to it over another', async () => {
    // Answers set here by address serve every request for it, so `settle` is enough and nothing
    // has to be released by hand.
    services.answers[`${DEVICE_URL}77`] = { body: DEVICE };
    services.answers[`${DEVICE_URL}78`] = { body: OTHER };
    // The store holds no device, so the parameters are all the page can go by.
    renderDevices(newStore(), { Device: DeviceDetailScreen });
    open(DEVICE);
    expect(screen.getByTestId('deviceDetail.spinner')).toBeTruthy();
    await settle();
    expect(name()).toBe(DEVICE.deviceName);
    // Its address spells the name as the share link does.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      slug: deviceSlug(DEVICE.deviceName),
    });

    open(OTHER, true);
    await settle();
    expect(name()).toBe('Presdur P97');
    act(() => navigationRef.goBack());
    await settle();
    // One request came from opening the page and one from returning to it: by then the loaded
    // device was 78, which is not the one this page's parameters name.
    expect(services.requested(`${DEVICE_URL}77`)).toBe(2);
    expect(name()).toBe(DEVICE.deviceName);
  });

  it('says so when its device cannot be loaded, and "Try again" asks for that device', async () => {
    services.answers[`${DEVICE_URL}77`] = 'no-connection';
    renderDevices(newStore(), { Device: DeviceDetailScreen });
    open(DEVICE);
    await settle();
    expect(screen.getByText('Could not load this device.')).toBeTruthy();
    // The failure is the answer: nothing is asked again by itself.
    expect(services.requested(`${DEVICE_URL}77`)).toBe(1);
    // The answer is replaced before the tap, so only the second request can succeed.
    services.answers[`${DEVICE_URL}77`] = { body: DEVICE };
    fireEvent.press(screen.getByTestId('deviceDetail.failure.retry'));
    await settle();
    expect(services.requested(`${DEVICE_URL}77`)).toBe(2);
    expect(name()).toBe(DEVICE.deviceName);
  });
});
