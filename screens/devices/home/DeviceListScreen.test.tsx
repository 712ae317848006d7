/*
 * Draws the home screen over a fake network that holds its answers back, and checks requests,
 * sections, failures, navigation and snapping. openHome leaves the device request open; a test
 * then releases the devices and, where it needs them, the articles. That order matters, because
 * the article request goes out only after the devices have answered. The variable services holds
 * the current fake network and is replaced before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Dimensions, FlatList } from 'react-native';

import { GET_USER_LOGIN } from '@/store/actions';
import { C, D, FakeNetwork, settle } from '@/test/fakeNetwork';
import { renderDevices } from '@/test/deviceStackTestApp';
import { currentRoute, newStore } from '@/test/renderWithStore';
import DeviceListScreen from './DeviceListScreen';
import { pageWidthOf } from './snapPaging';

/**
 * Only the start of an address: tests append the joined tags to check a whole request, and use the
 * bare start to release an answer or count requests.
 */
const BY_TAGS = `${D}devices/mobile/by-tags?tag=`;
const TAG_ARTICLES = `${C}wp-json/orlena/categories/articles?cat=`;
/**
 * The sections expected for the default interests of openHome, in drawing order; the tag at index
 * i belongs to section i + 1.
 */
const HOME = ['Temperature', 'Flow', 'Level', 'Pressure', 'Field Network'];

/**
 * The description is longer than the card shows, so that its cut can be checked. The id joins tag
 * and index, which lets a request address tell which card was pressed.
 */
const lite = (tag: string, i: number) => ({
  deviceID: `${tag}-${i}`,
  deviceCode: `C${i}`,
  deviceName: `${tag} device ${i}`,
  brandName: `Brand ${i}`,
  shortDescription: `A ${tag.toLowerCase()} instrument with a description longer than thirty-five`,
  imagePath: `${D}media/devices/${i}-0.png`,
});
/**
 * The devices come as an array with one single-key object per tag, while the articles below are
 * one object keyed by all the tags.
 */
const byTags = (tags: string[], count = 3) =>
  tags.map((tag) => ({ [tag]: Array.from({ length: count }, (_, i) => lite(tag, i)) }));
/**
 * The ids tell tag and type apart: for the first tag the post is 100 and the article 200. The
 * second entry has no picture address, so that case is drawn too.
 */
const articlesOf = (tags: string[]) =>
  Object.fromEntries(
    tags.map((tag, t) => [
      tag,
      [
        {
          id: 100 + t,
          type: 'posts',
          title: `${tag} news`,
          image: { medium: `${C}media/articles/${t}.png` },
        },
        { id: 200 + t, type: 'articles', title: `${tag} guide`, image: {} },
      ],
    ]),
  );

let services: FakeNetwork;
beforeEach(() => {
  services = new FakeNetwork().install();
});
// The spies must be undone after each test: one of them sits on FlatList.prototype, which all
// lists share.
afterEach(async () => {
  await services.releaseAll();
  jest.restoreAllMocks();
});

/**
 * Interests are typed unknown so that a test can put any value into the user record.
 */
const signedIn = (interests: unknown) =>
  newStore({ type: GET_USER_LOGIN, payload: { id: 1, name: 'Kim', interests } });
/**
 * A section that is not drawn gives undefined at its place, so comparing with HOME also fails when
 * one is absent.
 */
const headings = () =>
  HOME.map((_, i) => screen.queryByTestId(`deviceList.section.${i + 1}.heading`)?.props.children);

async function openHome(interests: unknown = ['Temperature', 'Flow']) {
  const store = signedIn(interests);
  renderDevices(store, { DeviceList: DeviceListScreen });
  await settle();
  return store;
}

describe('device list home', () => {
  it('asks once for the tags of the interests, spins, then draws five sections with cards and articles', async () => {
    await openHome();
    // Two interests are filled up to five tags, and a single request carries them all.
    expect(services.urls()).toEqual([`${BY_TAGS}Temperature,Flow,Level,Pressure,Field Network`]);
    expect(screen.getByTestId('deviceList.spinner')).toBeTruthy();

    await services.release(BY_TAGS, { body: byTags(HOME) });
    expect(headings()).toEqual(HOME);
    expect(services.urls()[1]).toBe(`${TAG_ARTICLES}Temperature,Flow,Level,Pressure,Field Network`);
    // Rows are drawn before the articles answer, whose blocks spin meanwhile.
    expect(screen.getByTestId('deviceList.section.1.articles.spinner')).toBeTruthy();
    const card = screen.getByTestId('deviceList.section.1.row.card.0');
    expect(within(card).getByText('Brand 0')).toBeTruthy();
    expect(within(card).getByText('Temperature device 0')).toBeTruthy();
    expect(within(card).getByText('A temperature instrument with a des')).toBeTruthy();

    // The articles change their sections, they do not draw the rows anew.
    const rows = HOME.map((_, i) => screen.getByTestId(`deviceList.section.${i + 1}.row.card.0`));
    // The cards were taken before this answer, and toBe asks for the very same instances
    // afterwards: a row mounted anew would fail even if it looked alike.
    await services.release(TAG_ARTICLES, { body: articlesOf(HOME) });
    HOME.forEach((_, i) =>
      expect(screen.getByTestId(`deviceList.section.${i + 1}.row.card.0`)).toBe(rows[i]),
    );
    expect(screen.getByTestId('deviceList.section.2.articles.label').props.children).toBe(
      'Articles',
    );
    expect(
      within(screen.getByTestId('deviceList.section.2.article.0')).getByText('Flow news'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('deviceList.section.2.article.1')).getByText('Flow guide'),
    ).toBeTruthy();
    // Drawing the two answers must not have set off any further request.
    expect(services.urls()).toHaveLength(2);
  });

  // The user's interests come first, even unknown ones, and the rest is filled from Flow, Level,
  // Pressure, Temperature, Field Network until there are five. Two unknown tags therefore leave
  // room for the first three of these, and no interests give all five in that order.
  it.each<[string, unknown, string[]]>([
    [
      'unknown interests',
      ['Vibration', 'Analytics'],
      ['Vibration', 'Analytics', 'Flow', 'Level', 'Pressure'],
    ],
    ['no interests', [], ['Flow', 'Level', 'Pressure', 'Temperature', 'Field Network']],
  ])('builds its sections from the user record: %s', async (_, interests, tags) => {
    await openHome(interests);
    expect(services.urls()[0]).toBe(`${BY_TAGS}${tags.join(',')}`);
  });

  it('shows an empty row for an element without a list under its tag, and the label alone for a tag without articles', async () => {
    await openHome();
    const answer = byTags(HOME);
    // Index 2 is the Level section. Its element now names another tag, yet the heading must still
    // read Level: headings follow the tags asked for, not the keys of the answer.
    answer[2] = { Somewhere: [] } as never;
    await services.release(BY_TAGS, { body: answer });
    const articles = articlesOf(HOME);
    articles.Flow = [];
    await services.release(TAG_ARTICLES, { body: articles });
    expect(headings()).toEqual(HOME);
    expect(screen.getByTestId('deviceList.section.3.row.empty')).toBeTruthy();
    expect(screen.getByTestId('deviceList.section.2.articles.label')).toBeTruthy();
    expect(screen.queryByTestId('deviceList.section.2.article.0')).toBeNull();
  });

  it('says when the devices could not be loaded, and asks again on "Try again"', async () => {
    await openHome();
    await services.release(BY_TAGS, 'no-connection');
    expect(screen.getByText('Could not load the devices.')).toBeTruthy();
    expect(screen.queryByTestId('deviceList.spinner')).toBeNull();

    fireEvent.press(screen.getByTestId('deviceList.failure.retry'));
    expect(screen.getByTestId('deviceList.spinner')).toBeTruthy();
    await services.release(BY_TAGS, { body: byTags(HOME) });
    expect(headings()).toEqual(HOME);
    // The failed request and its retry make two; requests for articles are filtered out of the
    // count.
    expect(services.urls().filter((u) => u.startsWith(BY_TAGS))).toHaveLength(2);
  });

  it('says when the articles could not be loaded, and asks again for them alone', async () => {
    await openHome();
    await services.release(BY_TAGS, { body: byTags(HOME) });
    await services.release(TAG_ARTICLES, 'no-connection');
    // One line for the one request, under the first section; every section keeps its devices.
    expect(screen.getAllByText('Could not load the articles.')).toHaveLength(1);
    expect(screen.getByTestId('deviceList.section.1.articles.failure')).toBeTruthy();
    expect(screen.getByTestId('deviceList.section.1.row.card.0')).toBeTruthy();
    expect(screen.getByTestId('deviceList.section.5.row.card.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('deviceList.section.1.articles.failure.retry'));
    await services.release(TAG_ARTICLES, { body: articlesOf(HOME) });
    expect(screen.queryByText('Could not load the articles.')).toBeNull();
    expect(screen.getByTestId('deviceList.section.1.article.0')).toBeTruthy();
    expect(screen.getByTestId('deviceList.section.4.article.0')).toBeTruthy();
    // Still the one device request from the start: retrying the articles must not load the rows
    // again.
    expect(services.urls().filter((u) => u.startsWith(BY_TAGS))).toHaveLength(1);
  });

  it('opens a device: asks for it by id, then shows the device route', async () => {
    await openHome();
    await services.release(BY_TAGS, { body: byTags(HOME) });
    // The articles are still unanswered here, so a card can be opened while they load.
    fireEvent.press(screen.getByTestId('deviceList.section.2.row.card.1'));
    // Checked before settling, so the request has to go out with the press itself.
    expect(services.urls()).toContain(`${D}devices/Flow-1`);
    await settle();
    expect(currentRoute()?.name).toBe('Device');
  });

  it('opens an article: asks for it by type and id, then shows the article route', async () => {
    await openHome();
    await services.release(BY_TAGS, { body: byTags(HOME) });
    await services.release(TAG_ARTICLES, { body: articlesOf(HOME) });
    fireEvent.press(screen.getByTestId('deviceList.section.1.article.1'));
    // Card 1 of the first section is the second entry, with type articles and id 200; both end up
    // in the path.
    expect(services.urls()).toContain(`${C}wp-json/wp/v2/articles/200?_embed`);
    await settle();
    expect(currentRoute()?.name).toBe('Article');
  });

  it('snaps a row to a page when the finger lifts', async () => {
    await openHome();
    // Twelve devices make the row longer than the three cards other tests use.
    await services.release(BY_TAGS, { body: byTags(HOME, 12) });
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const row = screen.getByTestId('deviceList.section.1.row');
    // Taken from the function the screen itself uses, so the offsets below hold for whatever
    // window size the test runs with.
    const P = pageWidthOf(Dimensions.get('window').width);
    const scroll = (x: number) =>
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 20 * P, height: 134 },
          layoutMeasurement: { width: P + 105, height: 134 },
        },
      });

    // A release before any scroll does nothing.
    fireEvent(row, 'scrollEndDrag', { nativeEvent: {} });
    expect(scrollTo).not.toHaveBeenCalled();

    // Moving forward from 0.4 to 1.5 pages and letting go there ends on page 2.
    scroll(0.4 * P);
    scroll(1.5 * P);
    act(() => fireEvent(row, 'scrollEndDrag', { nativeEvent: {} }));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 2 * P, animated: true });

    // Coming back from 1.5 to 1.1 pages ends on page 0, although page 1 is nearer: the direction
    // of the drag counts, not only the place of release.
    scroll(1.1 * P);
    act(() => fireEvent(row, 'scrollEndDrag', { nativeEvent: {} }));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // One animated scroll for each of the two releases, and none for the release before any
    // scroll.
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('draws whatever the service answers for the devices and the articles without failing', async () => {
    // Forty pairs of arbitrary JSON values stand for the two answers, among them null, numbers,
    // bare strings and nested lists.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (devices, articles) => {
        // beforeEach runs once for the whole property, not for each pair, so every run installs
        // its own network.
        services = new FakeNetwork().install();
        services.serve(BY_TAGS, { body: devices });
        services.serve(TAG_ARTICLES, { body: articles });
        const view = renderDevices(signedIn(['Flow']), { DeviceList: DeviceListScreen });
        await settle();
        // Either the list or the failure line will do; a screen still spinning, or one that drew
        // nothing, fails.
        const drawn =
          screen.queryByTestId('deviceList') ?? screen.queryByTestId('deviceList.failure');
        expect(drawn).toBeTruthy();
        // Without this the screens of earlier runs would stay mounted while later ones are drawn.
        view.unmount();
      }),
      { numRuns: 40 },
    );
  });
});
