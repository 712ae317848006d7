/*
 * Drives the device app over a fake network to check the tag chips, the similar devices and
 * related articles sections, and the device lists of a tag and of an article. A test sets up its
 * answers first, then renders the app and shows a device or navigates. Where an open request
 * matters, it is left unanswered and completed later with net.release. After a press or a
 * navigation, settle runs before the screen is read, and request counts show what the app really
 * asked for.
 */
import '@/test/mockDeviceSections';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '@/app/navigation/navigateTo';
import type { DeviceLite } from '@/services/devices';
import {
  device,
  deviceNetworkPerTest,
  showDevice,
  renderDevicesApp,
  serveDevice,
  urls,
} from '@/test/deviceSectionsTestApp';
import { ARTICLE_RELATED_DEVICE_URL } from '@/services/endpoints';
import { settle } from '@/test/fakeNetwork';
import { currentRoute, currentStack } from '@/test/renderWithStore';

/**
 * The tests compare absolute request counts, such as 1 or 2, so these hold only when each test
 * starts counting afresh.
 */
const net = deviceNetworkPerTest();

const tags = [
  { tagID: 1, tagText: 'Radar' },
  { tagID: 2, tagText: 'Level' },
];
/**
 * The short device record used in tag and article lists; its brand is a flat brandName, unlike the
 * nested brands of a similar device.
 */
const lite = (id: number, code: string): DeviceLite => ({
  deviceID: id,
  deviceCode: code,
  deviceName: `Lite ${code}`,
  brandName: 'Brand',
  shortDescription: `Short ${code}`,
  imagePath: `http://127.0.0.1:8702/pictures/${code}.png`,
});
/**
 * The extra fields are spread last so that a test can override the defaults, for example to take
 * away the brand or the images.
 */
const similar = (id: number, code: string, extra: Record<string, unknown> = {}) => ({
  ...device(id, code),
  brands: { brandName: 'Vega' },
  images: [{ primary: true, files: { mid: `http://127.0.0.1:8702/p/${code}.png` } }],
  ...extra,
});
/**
 * The order of the tags fixes the chip ids used below: Radar is relatedTags.tag.0 and Level is
 * relatedTags.tag.1.
 */
const A = device(12, 'FMR-20', { tags });
/** The device names of a list's rows, in order. */
const rowNames = (testID: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${testID}\\.row\\.\\d+$`))
    .map((row) => String(within(row).getAllByText(/./)[0]!.props.children).trim());

describe('related tags', () => {
  it('a chip opens the devices of its tag, and a row opens its device', async () => {
    serveDevice(net, A);
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.getByText('Related tags:')).toBeTruthy();
    expect(screen.getByTestId('relatedTags.tag.1')).toHaveTextContent('Level');

    fireEvent.press(screen.getByTestId('relatedTags.tag.0.press'));
    await settle();
    expect(currentRoute()?.name).toBe('TagRelatedDevices');
    expect(screen.getByTestId('tagDevices.loading')).toBeTruthy();
    // The tag answer is a list holding an object keyed by the tag's text, so the devices sit under
    // "Radar".
    await net.release(urls.tag('Radar'), {
      body: [{ Radar: [lite(30, 'R-30'), lite(31, 'R-31')] }],
    });
    expect(rowNames('tagDevices')).toEqual(['Lite R-30', 'Lite R-31']);
    // Tag lists pass quoted as false for their entries, so no quote mark may appear here.
    expect(screen.queryByTestId('tagDevices.row.0.quoted')).toBeNull();

    // The device's answer is put in place before the press, so the request the press causes can
    // complete within settle.
    net.answers[urls.device(31)] = { body: device(31, 'R-31') };
    fireEvent.press(screen.getByTestId('tagDevices.row.1'));
    await settle();
    expect(currentRoute()?.name).toBe('Device');
    expect(net.requested(urls.device(31))).toBe(1);
    // The ratings request shows that the opened device also loads its sections, not just its own
    // record.
    expect(net.requested(urls.ratings(31))).toBe(1);
  });

  // An empty outer list counts as a failed request, whereas an answer that merely has no usable
  // list under "Radar" counts as a tag without devices. The two lead to different notices.
  it.each<[string, unknown, string]>([
    ['an empty answer (a failure)', [], 'tagDevices.failure'],
    ['no entry for the tag', [{ Other: [lite(1, 'X')] }], 'tagDevices.none'],
    ['an entry that is not a list', [{ Radar: { devices: [] } }], 'tagDevices.none'],
    ['an empty list', [{ Radar: [] }], 'tagDevices.none'],
  ])('the tag devices screen shows no rows after %s, and says why', async (_, body, notice) => {
    serveDevice(net, A);
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    fireEvent.press(screen.getByTestId('relatedTags.tag.0.press'));
    await settle();
    await net.release(urls.tag('Radar'), { body });
    expect(screen.queryByTestId('tagDevices.loading')).toBeNull();
    expect(rowNames('tagDevices')).toEqual([]);
    expect(screen.getByTestId(notice)).toBeTruthy();
    // The two notices exclude each other, so the one not expected must be absent as well.
    const other = notice === 'tagDevices.none' ? 'tagDevices.failure' : 'tagDevices.none';
    expect(screen.queryByTestId(other)).toBeNull();
  });

  it('"Try again" after a failed tag request asks for the same tag and shows its rows', async () => {
    serveDevice(net, A);
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    fireEvent.press(screen.getByTestId('relatedTags.tag.0.press'));
    await settle();
    await net.release(urls.tag('Radar'), 'no-connection');
    expect(screen.getByText('Could not load the devices of this tag.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tagDevices.failure.retry'));
    await settle();
    // One request failed and one came from the retry; the release below answers the second.
    expect(net.requested(urls.tag('Radar'))).toBe(2);
    await net.release(urls.tag('Radar'), { body: [{ Radar: [lite(30, 'R-30')] }] });
    expect(rowNames('tagDevices')).toEqual(['Lite R-30']);
    expect(screen.queryByTestId('tagDevices.failure')).toBeNull();
  });

  // Tags 1 and 3 share the text "Temperature", so three tags give two chips. The shared chip keeps
  // the first place, which leaves "RTD" at index 1.
  it('shows one chip for a name that two families share', async () => {
    serveDevice(net, {
      ...A,
      tags: [
        { tagID: 1, tagText: 'Temperature', tagCategory: 'Product Category' },
        { tagID: 2, tagText: 'RTD', tagCategory: 'Measuring technology / Parameter' },
        { tagID: 3, tagText: 'Temperature', tagCategory: 'Task' },
      ],
    } as typeof A);
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    // The pattern ends right after the digits, so ids that go on, such as relatedTags.tag.0.press,
    // are not counted as chips.
    const chips = screen.getAllByTestId(/^relatedTags\.tag\.\d+$/);
    expect(chips.map((c) => c.props.testID)).toEqual(['relatedTags.tag.0', 'relatedTags.tag.1']);
    expect(screen.getByTestId('relatedTags.tag.0')).toHaveTextContent('Temperature');
    expect(screen.getByTestId('relatedTags.tag.1')).toHaveTextContent('RTD');
  });

  it('a device without tags shows no heading', async () => {
    serveDevice(net, device(12, 'FMR-20', { tags: [] }));
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.queryByText('Related tags:')).toBeNull();
  });
});

describe('similar devices', () => {
  it('hidden while asked for; a card switches the same screen to its device, back leaves to the opener', async () => {
    // Only the device itself gets an answer here, so the similar request stays open and the hidden
    // section can be observed before the release.
    net.answers[urls.device(12)] = { body: A };
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.queryByText('Similar devices')).toBeNull();
    await net.release(urls.similar('FMR-20'), {
      body: {
        devices: [similar(40, 'S-40'), similar(41, 'S-41', { brands: undefined, images: [] })],
      },
    });
    expect(screen.getByText('Similar devices')).toBeTruthy();
    expect(screen.getByTestId('similarDevices.device.0')).toHaveTextContent('Device S-40 Vega');
    expect(screen.getByTestId('similarDevices.device.1')).toHaveTextContent('Device S-41');

    // The stack is recorded before the press and must be equal afterwards, because a card's link
    // switches the device in place instead of adding a screen.
    const stack = currentStack();
    net.answers[urls.device(41)] = { body: device(41, 'S-41') };
    fireEvent.press(screen.getByTestId('similarDevices.device.1'));
    await settle();
    expect(net.requested(urls.device(41))).toBe(1);
    // The new device's code triggers its own similar request, which is left open; that is why the
    // section is hidden again below.
    expect(net.requested(urls.similar('S-41'))).toBe(1);
    expect(currentStack()).toEqual(stack);
    // The section hides until the similar devices of the new device are in.
    expect(screen.queryByText('Similar devices')).toBeNull();

    // A single step back reaches the device list rather than device 12, since the switch added
    // nothing to the history.
    act(() => navigationRef.goBack());
    await settle();
    expect(currentRoute()?.name).toBe('DeviceList');
  });

  // The heading depends on a devices list being there, not on its length: an empty array passes
  // the check, and a body with only a message does not.
  it.each<[string, { body: unknown } | 'no-connection', boolean]>([
    ['an empty list shows the heading', { body: { devices: [] } }, true],
    ['an answer without a list shows nothing', { body: { message: 'no' } }, false],
  ])('%s', async (_, answer, heading) => {
    serveDevice(net, A, { similar: answer });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.queryByText('Similar devices') !== null).toBe(heading);
  });

  it('a failure says so in the section, and "Try again" asks for them again', async () => {
    serveDevice(net, A, { similar: 'no-connection' });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.getByText('Similar devices')).toBeTruthy();
    // The section's text also contains the retry control, so the failure line is matched as a part
    // of it.
    expect(screen.getByTestId('similarDevices.failure')).toHaveTextContent(
      'Could not load the similar devices.',
      { exact: false },
    );
    // Removing the prepared failure leaves the retried request open, which makes the loading state
    // visible; otherwise the retry would meet the same failure again.
    delete net.answers[urls.similar('FMR-20')];
    fireEvent.press(screen.getByTestId('similarDevices.failure.retry'));
    await settle();
    expect(screen.getByTestId('similarDevices.loading')).toBeTruthy();
    await net.release(urls.similar('FMR-20'), { body: { devices: [similar(40, 'S-40')] } });
    expect(screen.queryByTestId('similarDevices.failure')).toBeNull();
    expect(screen.getByTestId('similarDevices.device.0')).toHaveTextContent('Device S-40 Vega');
    // The count covers the first failed request and the retry.
    expect(net.requested(urls.similar('FMR-20'))).toBe(2);
  });
});

describe('related articles', () => {
  // The title sits under rendered and may hold HTML, which the first test below relies on.
  const article = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
    id,
    type: 'post',
    title: { rendered: title },
    featured_image: { medium: `http://127.0.0.1:8701/media/${id}.png` },
    ...extra,
  });

  it('lists the articles of the device code; a row opens the article', async () => {
    serveDevice(net, A, {
      articles: {
        body: {
          'FMR-20': {
            data: [
              article(501, '<p>Radar &amp; foam</p>'),
              article(502, 'Plain', { featured_image: undefined, type: 'news' }),
            ],
          },
        },
      },
    });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.getByText('Related articles')).toBeTruthy();
    // The paragraph tags are dropped and the entity &amp; becomes "&", both in the visible text
    // and in the label spoken by a screen reader.
    expect(screen.getByTestId('relatedArticles.article.0')).toHaveTextContent('Radar & foam');
    expect(screen.getByTestId('relatedArticles.article.0').props.accessibilityLabel).toBe(
      'Radar & foam',
    );

    fireEvent.press(screen.getByTestId('relatedArticles.article.1'));
    await settle();
    // This article overrides the default type "post" with "news", so the request shows that the
    // address follows the article's own type.
    expect(net.requested(urls.article('news', 502))).toBe(1);
    expect(currentRoute()?.name).toBe('Article');
  });

  // Entries are looked up by the exact code: "FMR-21" does nothing for device "FMR-20", while an
  // entry with an empty data list is enough for the heading.
  it.each<[string, unknown, boolean]>([
    ['entries for other codes only: nothing', { 'FMR-21': { data: [article(1, 'x')] } }, false],
    ['an empty data list: the heading alone', { 'FMR-20': { data: [] } }, true],
  ])('%s', async (_, body, heading) => {
    serveDevice(net, A, { articles: { body } });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.queryByText('Related articles') !== null).toBe(heading);
    expect(screen.queryByTestId('relatedArticles.article.0')).toBeNull();
  });

  it('a failure says so in the section, and "Try again" asks for them again', async () => {
    serveDevice(net, A, { articles: 'no-connection' });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.getByText('Related articles')).toBeTruthy();
    expect(screen.getByTestId('relatedArticles.failure')).toHaveTextContent(
      'Could not load the related articles.',
      { exact: false },
    );
    // The failure is replaced by a good answer before the press, so the retry completes within
    // settle and the rows can be checked at once.
    net.answers[urls.articles('FMR-20')] = {
      body: { 'FMR-20': { data: [article(501, 'Radar and foam')] } },
    };
    fireEvent.press(screen.getByTestId('relatedArticles.failure.retry'));
    await settle();
    expect(screen.queryByTestId('relatedArticles.failure')).toBeNull();
    expect(screen.getByTestId('relatedArticles.article.0')).toHaveTextContent('Radar and foam');
  });
});

describe('related devices of an article', () => {
  /** The article 5 relates A and C and mentions B and Z; the device service knows A, B and C. */
  function serveArticle(devices: DeviceLite[]) {
    net.answers[urls.article('post', 5)] = {
      body: {
        id: 5,
        type: 'post',
        _embedded: {},
        device_ids: { related: ['A', 'C'], mentioned: ['B', 'Z'] },
      },
    };
    // The codes in the address run related first, then mentioned, and the key must match that
    // order exactly for the answer to be found. Z is asked for too, though the callers below
    // return no device for it.
    net.answers[`${ARTICLE_RELATED_DEVICE_URL}A,C,B,Z`] = { body: devices };
  }

  it('opened from its address, loads the article and lists the mentioned devices first with the quote mark; "Device Search" opens the search', async () => {
    serveArticle([lite(1, 'A'), lite(2, 'B'), lite(3, 'C')]);
    renderDevicesApp();
    // The navigation is started from the test rather than by a press, so it is wrapped in act to
    // let React apply the updates.
    act(() => navigateTo('RelatedDevices', { type: 'post', id: 5 }));
    await settle();
    expect(net.requested(urls.article('post', 5))).toBe(1);
    // The service returns A, B, C and the article mentions B and Z. B therefore moves to the front
    // as quoted, A and C follow in their given order, and Z adds no row because no device carries
    // it.
    expect(rowNames('relatedDevices')).toEqual(['Lite B', 'Lite A', 'Lite C']);
    expect(screen.getByTestId('relatedDevices.row.0.quoted')).toBeTruthy();
    expect(screen.queryByTestId('relatedDevices.row.1.quoted')).toBeNull();
    expect(screen.queryByTestId('relatedDevices.row.2.quoted')).toBeNull();

    fireEvent.press(screen.getByTestId('relatedDevices.search'));
    await settle();
    expect(currentRoute()?.name).toBe('DeviceSearch');
  });

  // The article still lists codes here; it is the empty device answer that brings up the notice.
  it('an article that relates no devices says so', async () => {
    serveArticle([]);
    renderDevicesApp();
    act(() => navigateTo('RelatedDevices', { type: 'post', id: 5 }));
    await settle();
    expect(screen.getByText('This article names no devices.')).toBeTruthy();
  });

  it('a row opens its device', async () => {
    // G is neither related nor mentioned in the article, yet it gets a row: ordering only divides
    // the devices that were returned and drops none.
    serveArticle([lite(7, 'G')]);
    renderDevicesApp();
    act(() => navigateTo('RelatedDevices', { type: 'post', id: 5 }));
    await settle();
    fireEvent.press(screen.getByTestId('relatedDevices.row.0'));
    await settle();
    expect(net.requested(urls.device(7))).toBe(1);
    expect(currentRoute()?.name).toBe('Device');
  });
});

describe('a section answered by an error body', () => {
  // Both bodies are well-formed objects with an HTTP error status, so a section must not take them
  // for an answer that simply has no entries.
  const bodies = [
    [
      '404 rest_no_route',
      404,
      { code: 'rest_no_route', message: 'No route.', data: { status: 404 } },
    ],
    [
      'a 500',
      500,
      { code: 'internal_server_error', message: 'Critical error.', data: { status: 500 } },
    ],
  ] as const;
  // The first item of each tuple is the option name under which serveDevice takes that section's
  // answer; the others are the failure's test id and its text.
  const sections = [
    ['similar', 'similarDevices.failure', 'Could not load the similar devices.'],
    ['articles', 'relatedArticles.failure', 'Could not load the related articles.'],
    ['ratings', 'ratings.failure', 'Could not load the ratings.'],
    ['questions', 'questions.failure', 'Could not load the questions.'],
  ] as const;
  // Four sections combined with two error bodies give eight cases, each with one flat tuple of
  // arguments.
  it.each(sections.flatMap((s) => bodies.map((b) => [...s, ...b] as const)))(
    '%s shows its failure line with Try again for %s, never an empty section',
    async (list, failure, line, _what, status, body) => {
      // The computed key gives the error to the one list under test, for example { similar: {
      // body, status: 404 } }.
      serveDevice(net, A, { [list]: { body, status } });
      renderDevicesApp();
      await showDevice(12, 'FMR-20');
      expect(screen.getByTestId(failure)).toHaveTextContent(line, { exact: false });
      expect(screen.getByTestId(`${failure}.retry`)).toBeTruthy();
    },
  );
});
