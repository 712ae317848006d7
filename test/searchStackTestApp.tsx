import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigateTo';
import BrandsScreen from '@/screens/search/BrandsScreen';
import DeviceSearchScreen from '@/screens/search/DeviceSearchScreen';
import HitListScreen from '@/screens/search/HitListScreen';
import TagsScreen from '@/screens/search/TagsScreen';
import type { AppStore } from '@/store/store';
import { D, FakeNetwork, flush, type Answer } from '@/test/fakeNetwork';
import { renderWithStore, testStack } from '@/test/renderWithStore';

// The Search stack (filter, both pickers, hit list) with a real store and its header buttons, and
// the fake network answering like a device service that searches a small catalogue.

export type Family =
  | 'Product Category'
  | 'Product Type'
  | 'Measuring technology / Parameter'
  | 'Task'
  | 'Industry / Application';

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

function parseSearch(url: string): SentSearch {
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  return {
    maxResults: Number(query.get('maxResults')),
    tags: query.getAll('tags'),
    brands: query.get('brands') ?? '',
    term: query.get('term') ?? '',
  };
}

/** What the device service answers to a search of the catalogue. */
function searchAnswer(catalogue: Catalogue, sent: SentSearch) {
  const brandIds = sent.brands === '' ? [] : sent.brands.split(',').map(Number);
  const tagLists = sent.tags
    .filter((list) => list !== '')
    .map((list) => list.split(',').map(Number));
  const hits = catalogue.devices.filter(
    (d) =>
      (brandIds.length === 0 || brandIds.includes(d.brand)) &&
      tagLists.every((ids) => ids.some((id) => d.tags.includes(id))) &&
      d.name.toLowerCase().includes(sent.term.toLowerCase()),
  );
  const count = (values: number[]) => {
    const counts = new Map<number, number>();
    values.forEach((v) => counts.set(v, (counts.get(v) ?? 0) + 1));
    return [...counts].map(([key, docCount]) => ({ key: String(key), docCount }));
  };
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

export type FakeService = {
  /** Every URL asked for, in order. */
  readonly urls: string[];
  searches: () => SentSearch[];
  /** Searches whose answer is held, oldest first; answering one lets it land (from the catalogue unless told). */
  held: { sent: SentSearch; answer: (answer?: Answer) => Promise<void> }[];
  /** How a search is answered from now on: from the catalogue (default), held, or failed. */
  searchMode: 'answer' | 'hold' | 'no-connection';
  /** Held tag and brand requests by URL; answering one lets it land (from the catalogue unless told). */
  heldLists: Map<string, (answer?: Answer) => Promise<void>>;
  holdLists: boolean;
};

/** The fake network answering like a device service that holds the catalogue. */
export function installDeviceService(catalogue: Catalogue): FakeService {
  const fromCatalogue = (url: string): Answer | undefined => {
    if (url.startsWith(`${D}search?`)) return { body: searchAnswer(catalogue, parseSearch(url)) };
    if (url.startsWith(`${D}brands?`)) return { body: { content: catalogue.brands } };
    if (url.startsWith(`${D}tags?`)) {
      const family = decodeURIComponent(
        url.slice(url.indexOf('category=') + 'category='.length),
      ) as Family;
      return { body: { content: catalogue.tags[family] ?? [] } };
    }
    return undefined;
  };
  const isSearch = (url: string) => url.startsWith(`${D}search?`);
  const net = new FakeNetwork({
    otherwise: 'no-connection',
    settle: flush,
    onHeld: ({ url, release }) => {
      const answer = (reply?: Answer) =>
        release(reply === undefined || reply === 'hold' ? fromCatalogue(url)! : reply);
      if (isSearch(url)) service.held.push({ sent: parseSearch(url), answer });
      else service.heldLists.set(url, answer);
    },
  }).install();
  net.handler = (url) => {
    const answer = fromCatalogue(url);
    if (!answer) return undefined;
    if (isSearch(url)) return service.searchMode === 'answer' ? answer : service.searchMode;
    return service.holdLists ? 'hold' : answer;
  };
  const service: FakeService = {
    get urls() {
      return net.urls();
    },
    searches: () => net.urls().filter(isSearch).map(parseSearch),
    held: [],
    searchMode: 'answer',
    heldLists: new Map(),
    holdLists: false,
  };
  return service;
}

/**
 * Each test of the file starts on fake timers with a device service over the small catalogue (or
 * another one it installs); what the service still holds back is answered "no connection" after
 * the test, so that nothing lands in the next one.
 */
export function deviceServiceForEachTest() {
  let current: FakeService;
  beforeEach(() => {
    jest.useFakeTimers();
    current = installDeviceService(smallCatalogue());
  });
  afterEach(async () => {
    for (const held of current.held.splice(0)) await held.answer('no-connection');
    for (const answer of current.heldLists.values()) await answer('no-connection');
    jest.useRealTimers();
  });
  return {
    get service() {
      return current;
    },
    install(catalogue: Catalogue) {
      current = installDeviceService(catalogue);
    },
  };
}

/** The filter's rows by their own text (above each row's hint), top to bottom. */
export const filterRowNames = (): string[] =>
  screen
    .getAllByTestId(/^deviceSearch\.row\.[a-z]+$/)
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children as string);

export function renderSearch(): AppStore {
  return renderWithStore(
    testStack([
      { name: 'DeviceSearch', component: DeviceSearchScreen, options: { title: '' } },
      { name: 'Brands', component: BrandsScreen, options: { title: 'Brand' } },
      { name: 'Tags', component: TagsScreen, options: { title: '' } },
      { name: 'HitList', component: HitListScreen, options: { title: 'Devices' } },
      { name: 'Device', component: DeviceStandIn, options: { title: 'Device' } },
    ]),
  ).store;
}

function DeviceStandIn() {
  return <Text>Device screen</Text>;
}

/** The params of the filter screen's route (the header reads `clear` and `show` from them). */
export function filterParams(): { clear?: unknown; show?: unknown } | undefined {
  const state = navigationRef.getRootState();
  return state?.routes.find((r) => r.name === 'DeviceSearch')?.params as
    { show?: unknown } | undefined;
}

/** A catalogue of four brands, two tags in three families and 23 devices. */
export function smallCatalogue(): Catalogue {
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
