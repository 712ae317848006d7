/*
 * Gives the search tests a running app and a service to talk to. installDeviceService replaces the
 * global fetch; brand and tag requests are answered from a catalogue, and searches are filtered
 * and counted by searchAnswer. The FakeService it returns is shared mutable state: tests read the
 * URLs from it and switch its modes to hold or fail later requests. renderSearch then mounts the
 * real screens on a new store, so the service should be installed first. flush lets pending
 * answers reach the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { headerRightFor } from '@/app/navigation/headerOptions';
import { navigationRef } from '@/app/navigation/navigateTo';
import type { RouteName, SearchStackParamList } from '@/app/navigation/routes';
import { bindDispatch } from '@/services/request';
import { createAppStore, type AppStore } from '@/store/store';
import BrandsScreen from './BrandsScreen';
import DeviceSearchScreen from './DeviceSearchScreen';
import HitListScreen from './HitListScreen';
import TagsScreen from './TagsScreen';

// Shared by the search screens' tests: the Search stack with a real store, and a fake device
// service that searches a small catalogue the way the real one does.

export const DEVICE_SERVICE = 'http://127.0.0.1:8702/';

export type Family =
  | 'Product Category'
  | 'Product Type'
  | 'Measuring technology / Parameter'
  | 'Task'
  | 'Industry / Application';

/**
 * The tags of a device are ids from all families in one flat list; the family matters only for the
 * tag lists of the catalogue.
 */
export type CatalogueDevice = {
  id: number;
  name: string;
  brand: number;
  tags: number[];
  picture?: string;
};
export type Catalogue = {
  brands: { brandID: number | string; brandName: string }[];
  tags: Partial<Record<Family, { tagID: number | string; tagText: string }[]>>;
  devices: CatalogueDevice[];
};

/** One search as the screens sent it. */
export type SentSearch = { maxResults: number; tags: string[]; brands: string; term: string };

/**
 * The tags parameter may occur several times, each holding one comma list, hence getAll. A missing
 * maxResults becomes 0, because Number(null) is 0.
 */
export function parseSearch(url: string): SentSearch {
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  return {
    maxResults: Number(query.get('maxResults')),
    tags: query.getAll('tags'),
    brands: query.get('brands') ?? '',
    term: query.get('term') ?? '',
  };
}

/** What the device service answers to a search of the catalogue. */
export function searchAnswer(catalogue: Catalogue, sent: SentSearch) {
  // The empty text needs its own case: splitting it would give [''] and then the brand id 0, which
  // matches no device of a catalogue numbered from 1.
  const brandIds = sent.brands === '' ? [] : sent.brands.split(',').map(Number);
  const tagLists = sent.tags
    .filter((list) => list !== '')
    .map((list) => list.split(',').map(Number));
  // Ids within one tag list are alternatives, while separate lists must all match. With the lists
  // 10,11 and 30, a device tagged [10, 30] is a hit and one tagged [11, 31, 50] is not.
  const hits = catalogue.devices.filter(
    (d) =>
      (brandIds.length === 0 || brandIds.includes(d.brand)) &&
      tagLists.every((ids) => ids.some((id) => d.tags.includes(id))) &&
      d.name.toLowerCase().includes(sent.term.toLowerCase()),
  );
  // Keys are sent as texts although the catalogue holds numbers, so screens have to match '10'
  // with 10. An id without hits gets no bucket at all rather than a count of 0.
  const count = (values: number[]) => {
    const counts = new Map<number, number>();
    values.forEach((v) => counts.set(v, (counts.get(v) ?? 0) + 1));
    return [...counts].map(([key, docCount]) => ({ key: String(key), docCount }));
  };
  // The total and the buckets cover all hits; only the device list is cut. A search with
  // maxResults 0 therefore still brings every count.
  return {
    totalHitCount: hits.length,
    devices: hits.slice(0, sent.maxResults).map((d) => ({
      deviceID: d.id,
      deviceCode: `C-${d.id}`,
      deviceName: d.name,
      shortDescription: `About ${d.name}`,
      images: d.picture ? [{ primary: true, files: { mid: d.picture } }] : [],
    })),
    aggregates: {
      brands: count(hits.map((d) => d.brand)),
      tags: count(hits.flatMap((d) => d.tags)),
    },
  };
}

/**
 * As an argument to a held answer, 'hold' does not hold it again: it falls back to the regular
 * reply.
 */
export type Reply = { body: unknown } | 'no-connection' | 'hold';

export type FakeService = {
  /** Every URL asked for, in order. */
  urls: string[];
  /**
   * Derived from urls on every call, so held and failed searches are included.
   */
  searches: () => SentSearch[];
  /** Searches whose answer is held, oldest first; answering one lets it land. */
  held: { sent: SentSearch; answer: (reply?: Reply) => Promise<void> }[];
  /** How a search is answered from now on: from the catalogue (default), held, or failed. */
  searchMode: 'answer' | 'hold' | 'no-connection';
  /** Held tag and brand requests by URL. */
  heldLists: Map<string, (reply?: Reply) => Promise<void>>;
  /**
   * While true, brand and tag requests wait in heldLists. A second request for the same URL
   * replaces the first one's entry, whose answer can then no longer be given.
   */
  holdLists: boolean;
};

/** Lets answers that have arrived be folded and drawn (works with fake timers too). */
export async function flush(rounds = 12): Promise<void> {
  // An answer passes through several promises (fetch, text, then the store) before it is drawn,
  // and one round moves such a chain on only a little, hence the repetition.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export function installDeviceService(catalogue: Catalogue): FakeService {
  const service: FakeService = {
    urls: [],
    searches: () =>
      service.urls.filter((u) => u.startsWith(`${DEVICE_SERVICE}search?`)).map(parseSearch),
    held: [],
    searchMode: 'answer',
    heldLists: new Map(),
    holdLists: false,
  };
  // A lost connection rejects with a TypeError, as fetch does, whereas any answer with a body has
  // status 200.
  const respond = (reply: Exclude<Reply, 'hold'>) =>
    reply === 'no-connection'
      ? Promise.reject(new TypeError('Network request failed'))
      : Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(reply.body)) });
  // Builds a promise that stays pending until the test calls the function passed to register.
  // Calling that function twice has no further effect on the request, since a promise settles
  // once.
  const later = (
    url: string,
    register: (answer: (reply?: Reply) => Promise<void>) => void,
    fallback: () => Reply,
  ) =>
    new Promise((resolve, reject) => {
      register(async (reply) => {
        const r = reply === undefined || reply === 'hold' ? fallback() : reply;
        respond(r as Exclude<Reply, 'hold'>).then(resolve, reject);
        // Whoever awaits the answer finds it already folded and drawn, without a flush of their
        // own.
        await flush();
      });
    });
  // The modes are read when a request arrives. Changing searchMode later does not release searches
  // that are already held; those need their own answer call.
  global.fetch = jest.fn((input: unknown) => {
    const url = String(input);
    service.urls.push(url);
    if (url.startsWith(`${DEVICE_SERVICE}search?`)) {
      const sent = parseSearch(url);
      // Kept as a function so that a held search is worked out when it is answered, not when it is
      // sent.
      const fromCatalogue = (): Reply => ({ body: searchAnswer(catalogue, sent) });
      if (service.searchMode === 'no-connection') return respond('no-connection');
      if (service.searchMode === 'hold') {
        return later(
          url,
          (answer) =>
            service.held.push({ sent, answer: (reply) => answer(reply ?? fromCatalogue()) }),
          fromCatalogue,
        );
      }
      return respond(fromCatalogue() as { body: unknown });
    }
    let body: unknown;
    if (url.startsWith(`${DEVICE_SERVICE}brands?`)) body = { content: catalogue.brands };
    else if (url.startsWith(`${DEVICE_SERVICE}tags?`)) {
      const family = decodeURIComponent(
        url.slice(url.indexOf('category=') + 'category='.length),
      ) as Family;
      // A family the catalogue leaves out gets an empty list, which is a successful answer and not
      // a failed one.
      body = { content: catalogue.tags[family] ?? [] };
    } else return respond('no-connection');
    if (service.holdLists)
      return later(
        url,
        (answer) => service.heldLists.set(url, answer),
        () => ({ body }),
      );
    return respond({ body });
  }) as unknown as typeof fetch;
  return service;
}

const Stack = createNativeStackNavigator<SearchStackParamList>();

/**
 * Takes the place of the device screen, so that pressing a hit has a route to open.
 */
function DeviceStandIn() {
  return <Text>Device screen</Text>;
}

/**
 * Each call creates its own store, so no state carries over between tests. The store is returned
 * for tests that read or dispatch directly.
 */
export function renderSearch(): AppStore {
  const store = createAppStore();
  bindDispatch(store.dispatch);
  // Computed from the route, so the header button follows when a screen changes its own
  // parameters.
  const options = ({ route }: { route: { name: string; params?: object } }) => ({
    headerRight: headerRightFor(
      route.name as RouteName,
      route.params as Record<string, unknown> | undefined,
    ),
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={options}>
          <Stack.Screen
            name="DeviceSearch"
            component={DeviceSearchScreen}
            options={{ title: '' }}
          />
          <Stack.Screen name="Brands" component={BrandsScreen} options={{ title: 'Brand' }} />
          <Stack.Screen name="Tags" component={TagsScreen} options={{ title: '' }} />
          <Stack.Screen name="HitList" component={HitListScreen} options={{ title: 'Devices' }} />
          <Stack.Screen name="Device" component={DeviceStandIn} options={{ title: 'Device' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The params of the filter screen's route (the header reads `clear` and `show` from them). */
export function filterParams(): { clear?: unknown; show?: unknown } | undefined {
  // There is no root state until the container is mounted; the result is then undefined.
  const state = navigationRef.getRootState();
  return state?.routes.find((r) => r.name === 'DeviceSearch')?.params as
    { show?: unknown } | undefined;
}

/** A catalogue of four brands, two tags in three families and 23 devices. */
export function smallCatalogue(): Catalogue {
  // Devices 1 to 12 are radar meters of brand 1, 13 to 20 flow meters of brand 2 and 21 to 23 flow
  // meters of brand 3. Brand 4 has none, so it never gets a bucket. A search for "radar" thus
  // finds 12 devices, all tagged 10 and 30.
  const devices: CatalogueDevice[] = [];
  for (let i = 1; i <= 23; i++) {
    devices.push({
      id: 100 + i,
      name: i <= 12 ? `Radar level meter ${i}` : `Flow meter ${i}`,
      brand: i <= 12 ? 1 : i <= 20 ? 2 : 3,
      tags: i <= 12 ? [10, 30] : [11, 31, 50],
      picture: i % 2 === 0 ? `http://127.0.0.1:8702/pictures/${i}.png` : undefined,
    });
  }
  return {
    brands: [
      { brandID: 1, brandName: 'Anderson Instruments' },
      { brandID: 2, brandName: 'Krohne' },
      { brandID: 3, brandName: 'Vega' },
      { brandID: 4, brandName: 'Yokogawa' },
    ],
    tags: {
      'Product Category': [
        { tagID: 10, tagText: 'Level' },
        { tagID: 11, tagText: 'Flow' },
      ],
      'Measuring technology / Parameter': [
        { tagID: 30, tagText: 'Radar' },
        { tagID: 31, tagText: 'Electromagnetic' },
      ],
      Task: [{ tagID: 50, tagText: 'Switching' }],
    },
    devices,
  };
}
