import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useHeaderButton } from '@/app/navigation/headerOptions';
import { navigateTo } from '@/app/navigation/navigateTo';
import { focusWhenDrawn } from '@/platform/focusMove';
import type { ScreenProps, TagSelection } from '@/app/navigation/routes';
import type { Identifier } from '@/services/devices';
import { fetchBrands, fetchTags, search, TAG_FAMILIES, type TagFamily } from '@/services/catalogue';
import { useAppSelector } from '@/store/hooks';
import { failedLists, failedListsLine } from './failedLists';
import { ALL_ROWS_SHOWN, BRANDS_ROW, type RowFlags } from './families';
import { FIRST_PAGE_SIZE } from './growth';
import { checkRows } from './rowCheck';
import { magnifierSearches, SETTLE_MS, termStartsSearch, trimTerm } from './searchTerm';
import {
  mergeBrands,
  mergeTags,
  NO_SELECTION,
  removeBrand,
  removeTag,
  searchArguments,
  type FilterSelection,
} from './selection';
import { hasSearch, searchParamsOf, selectionOf, withNames } from './searchAddress';
import { useOwnSearch, useSearchResult } from './useSearchResult';

/** What the screen holds: its selection and term, and its copies of the store's lists and result. */
type Held = FilterSelection & {
  searchText: string;
  /** A search of the user has run: the count bar may show and the rows are checked. */
  enable: boolean;
  flags: RowFlags;
  search: unknown;
  brands: unknown;
  tags: Record<string, unknown>;
};

const FRESH = {
  ...NO_SELECTION,
  searchText: '',
  enable: false,
  flags: ALL_ROWS_SHOWN,
  search: {},
} as const;

type Props = ScreenProps<'DeviceSearch'>;

/**
 * The search filter's state and handlers: the term and its timer, the pickers' answers, the chips'
 * crosses, the header's "Clear", the hit list's requests for more, and the rows' check after every
 * change. The screen draws what it returns.
 */
export function useDeviceSearch(navigation: Props['navigation'], params: Props['route']['params']) {
  const storeBrands = useAppSelector((s) => s.deviceSearchReducer.brands);
  const storeTags = useAppSelector((s) => s.deviceSearchReducer.tags);
  const searchResult = useSearchResult();
  const brandsLoading = useAppSelector((s) => s.deviceSearchReducer.loading);
  const brandsLoadingRef = useRef(brandsLoading);
  useEffect(() => {
    brandsLoadingRef.current = brandsLoading;
  }, [brandsLoading]);

  // Timers and the callbacks handed to the pickers and the hit list act on the state as it is
  // when they run, so it is kept in a ref and drawn from its latest copy.
  // Opened from its address, the filter starts with the address's term and selection.
  const [openedWith] = useState(() => (hasSearch(params) ? params : undefined));
  const [held, setHeld] = useState<Held>(() => {
    const { term, ...selection } = selectionOf(openedWith, storeBrands, storeTags);
    return { ...FRESH, ...selection, searchText: term, brands: storeBrands, tags: storeTags };
  });
  const heldRef = useRef(held);
  const update = useCallback((patch: Partial<Held>) => {
    heldRef.current = { ...heldRef.current, ...patch };
    setHeld(heldRef.current);
  }, []);

  const [failed, setFailed] = useState(false);
  // The brand and tag lists have been asked for: from then on one that ends without a list is
  // said, and asked for again with the next search or "Try again".
  const [listsAsked, setListsAsked] = useState(false);
  const listsAskedRef = useRef(false);
  const { send } = useOwnSearch(setFailed);
  const lastSize = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(false);

  const handlers = useMemo(() => {
    const later = (run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, SETTLE_MS);
      timers.current.add(timer);
    };
    const showClear = (show: boolean) => {
      shown.current = show;
      navigation.setParams({ show });
    };

    /** Asks again for the brand and tag lists that ended without a list. */
    function askFailedLists() {
      if (!listsAskedRef.current) return;
      const { brands, tags } = heldRef.current;
      const lists = failedLists(brands, brandsLoadingRef.current, tags);
      if (lists.brands) fetchBrands();
      lists.families.forEach(fetchTags);
    }
    function _selectiveSearch(size: number) {
      lastSize.current = size;
      const state = heldRef.current;
      send(() => search(...searchArguments(state, state.searchText, size)));
      askFailedLists();
      // The address names what was searched (replacing the current one).
      navigation.setParams(searchParamsOf(state, state.searchText));
    }
    function _check() {
      const { enable, flags, brands, tags, search: result } = heldRef.current;
      update({ flags: checkRows({ enable, flags, brands, tags, search: result }) });
    }
    function _wait() {
      _selectiveSearch(FIRST_PAGE_SIZE);
      update({ enable: true });
      later(_check);
      showClear(true);
    }
    function _handleSerchTerm(typed: string) {
      const searchText = trimTerm(typed);
      update({ searchText });
      if (termStartsSearch(searchText)) later(_wait);
    }
    function onMagnifier() {
      if (magnifierSearches(heldRef.current.searchText)) _wait();
    }
    const _returnData = (names: string[], ids: Identifier[]) => {
      const merged = mergeBrands(heldRef.current, names, ids);
      if (!merged) return;
      update({ ...merged, enable: true });
      _selectiveSearch(FIRST_PAGE_SIZE);
      later(_check);
      showClear(true);
    };
    const _returnTagData = (selection: TagSelection, family: TagFamily) => {
      const list = mergeTags(heldRef.current.selectedTags, selection, family);
      if (!list) return;
      update({
        selectedTags: { ...heldRef.current.selectedTags, [family]: list },
        enable: heldRef.current.enable || list.length > 0,
      });
      _selectiveSearch(FIRST_PAGE_SIZE);
      later(_check);
      showClear(true);
    };
    function _deSelect(index: number) {
      update(removeBrand(heldRef.current, index));
      _selectiveSearch(FIRST_PAGE_SIZE);
      later(_check);
    }
    function _deSelectTag(index: number, family: TagFamily) {
      update({ selectedTags: removeTag(heldRef.current.selectedTags, index, family) });
      _selectiveSearch(FIRST_PAGE_SIZE);
      later(_check);
    }
    function _clear() {
      // A term's search still pending would otherwise bring the cleared screen back to life.
      timers.current.forEach(clearTimeout);
      timers.current.clear();
      update(FRESH);
      setFailed(false);
      _selectiveSearch(0);
      showClear(false);
      // "Clear" goes with the search it cleared: the user starts again at the term.
      focusWhenDrawn([{ testID: 'deviceSearch.term' }]);
    }
    function _onSelect(row: string) {
      if (row === BRANDS_ROW) navigateTo('Brands');
      else {
        const family = TAG_FAMILIES.find((f) => f === row);
        if (family) navigateTo('Tags', { tag: family });
      }
    }
    /** The hit list of the search shown: it asks for its own pages. */
    function openHitList() {
      const state = heldRef.current;
      navigateTo('HitList', searchParamsOf(state, state.searchText));
    }
    // Whatever failed is asked for again: the search, and the brand and tag lists without a list.
    function retry() {
      _selectiveSearch(lastSize.current);
      if (heldRef.current.enable) later(_check);
    }
    /** "Try again" under brand and tag lists that failed alone. */
    function retryLists() {
      askFailedLists();
      if (heldRef.current.enable) later(_check);
    }
    function open(fromAddress: boolean) {
      if (fromAddress) {
        // The search of the address, as if the user had just made it; a moment later, since the
        // navigators opened with it (a reload) take their state only after this screen's first
        // effects, and would drop what it sets in its route ("Clear", the hidden tab bar).
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          _wait();
        }, 0);
        timers.current.add(timer);
      } else _selectiveSearch(0);
      fetchBrands();
      TAG_FAMILIES.forEach(fetchTags);
      listsAskedRef.current = true;
      setListsAsked(true);
      if (!fromAddress) showClear(false);
    }
    return {
      open,
      showClear,
      _clear,
      _handleSerchTerm,
      onMagnifier,
      _onSelect,
      _deSelect,
      _deSelectTag,
      openHitList,
      retry,
      retryLists,
      _returnData,
      _returnTagData,
    };
  }, [navigation, update, send]);

  useEffect(() => {
    handlers.open(openedWith !== undefined);
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returning here from the hit list ("New search") replaces this route's parameters by none:
  // the header's "Clear" and the hidden tab bar are set again from the screen's own state.
  useEffect(() => {
    if (params?.show === undefined) handlers.showClear(shown.current);
  }, [params, handlers]);
  useHeaderButton(params?.show === true ? handlers._clear : undefined);

  // A picker closing hands back what was picked.
  const picked = params?.picked;
  useEffect(() => {
    if (!picked) return;
    navigation.setParams({ picked: undefined });
    if (picked.kind === 'brands') handlers._returnData(picked.names, picked.ids);
    else handlers._returnTagData(picked.selection, picked.family);
  }, [picked, navigation, handlers]);

  // The names of a selection from the address come with the lists.
  useEffect(() => {
    const named = withNames(heldRef.current, storeBrands, storeTags);
    update({ ...named, brands: storeBrands, tags: storeTags });
  }, [storeBrands, storeTags, update]);
  useEffect(() => update({ search: searchResult }), [searchResult, update]);

  const listsLine = listsAsked
    ? failedListsLine(failedLists(held.brands, brandsLoading, held.tags))
    : undefined;

  return { held, failed, listsLine, handlers };
}
