import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo } from '@/app/navigation/navigateTo';
import type { BrandReturn, ScreenProps, TagReturn } from '@/app/navigation/routes';
import { colors, fonts, ICON_SEARCH_GLYPH } from '@/theme';
import Chip from '@/components/Chip';
import Divider from '@/components/Divider';
import FormField from '@/components/FormField';
import LoadFailure from '@/components/LoadFailure';
import { useOwnAnswer } from '@/components/useOwnAnswer';
import { fetchBrands, fetchTags, search, TAG_FAMILIES, type TagFamily } from '@/services/catalogue';
import { useAppSelector } from '@/store/hooks';
import { hitCountOf } from './aggregates';
import { showsSummary, summaryChips } from './chips';
import { countBarText } from './countBar';
import { ALL_ROWS_SHOWN, BRANDS_ROW, brandsHint, FAMILY_ROWS, type RowFlags } from './families';
import FilterRow from './FilterRow';
import { checkRows } from './rowCheck';
import {
  magnifierSearches,
  SETTLE_MS,
  TERM_MAX_LENGTH,
  termStartsSearch,
  trimTerm,
} from './searchTerm';
import {
  mergeBrands,
  mergeTags,
  NO_SELECTION,
  removeBrand,
  removeTag,
  searchArguments,
  type FilterSelection,
} from './selection';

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

/** The Search tab's first screen: a term, brands and tags narrow the catalogue; a bar counts the hits. */
export default function DeviceSearchScreen({ navigation, route }: ScreenProps<'DeviceSearch'>) {
  const storeBrands = useAppSelector((s) => s.deviceSearchReducer.brands);
  const storeTags = useAppSelector((s) => s.deviceSearchReducer.tags);
  const searchData = useAppSelector((s) => s.deviceSearchReducer.searchData);
  const insets = useSafeAreaInsets();

  // Timers and the callbacks handed to the pickers and the hit list act on the state as it is
  // when they run, so it is kept in a ref and drawn from its latest copy.
  const [held, setHeld] = useState<Held>(() => ({
    ...FRESH,
    brands: storeBrands,
    tags: storeTags,
  }));
  const heldRef = useRef(held);
  const update = useCallback((patch: Partial<Held>) => {
    heldRef.current = { ...heldRef.current, ...patch };
    setHeld(heldRef.current);
  }, []);

  const [failed, setFailed] = useState(false);
  const [termFocused, setTermFocused] = useState(false);
  const own = useOwnAnswer(searchData, {
    onAnswer: (answer) => setFailed(hitCountOf(answer) === undefined),
  });
  const send = own.send;
  const lastSize = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(false);

  const h = useMemo(() => {
    const later = (run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, SETTLE_MS);
      timers.current.add(timer);
    };
    const showClear = (show: boolean) => {
      shown.current = show;
      navigation.setParams({ clear: _clear, show });
    };

    function _selectiveSearch(size: number) {
      lastSize.current = size;
      const state = heldRef.current;
      send(() => search(...searchArguments(state, state.searchText, size)));
    }
    function _check() {
      const { enable, flags, brands, tags, search: result } = heldRef.current;
      update({ flags: checkRows({ enable, flags, brands, tags, search: result }) });
    }
    function _wait() {
      _selectiveSearch(10);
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
    const _returnData: BrandReturn = (names, ids) => {
      const merged = mergeBrands(heldRef.current, names, ids);
      if (!merged) return;
      update({ ...merged, enable: true });
      _selectiveSearch(10);
      later(_check);
      showClear(true);
    };
    const _returnTagData: TagReturn = (selection, family) => {
      const list = mergeTags(heldRef.current.selectedTags, selection, family);
      if (!list) return;
      update({
        selectedTags: { ...heldRef.current.selectedTags, [family]: list },
        enable: heldRef.current.enable || list.length > 0,
      });
      _selectiveSearch(10);
      later(_check);
      showClear(true);
    };
    function _deSelect(index: number) {
      update(removeBrand(heldRef.current, index));
      _selectiveSearch(10);
      later(_check);
    }
    function _deSelectTag(index: number, family: TagFamily) {
      update({ selectedTags: removeTag(heldRef.current.selectedTags, index, family) });
      _selectiveSearch(10);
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
    }
    function _invokeSearch(size: number) {
      _selectiveSearch(size);
    }
    function _onSelect(row: string) {
      if (row === BRANDS_ROW) navigateTo('Brands', { returnData: _returnData });
      else {
        const family = TAG_FAMILIES.find((f) => f === row);
        if (family) navigateTo('Tags', { tag: family, returnData: _returnTagData });
      }
    }
    function openHitList() {
      navigateTo('HitList', { invokeSearch: _invokeSearch });
    }
    function retry() {
      _selectiveSearch(lastSize.current);
      if (heldRef.current.enable) later(_check);
    }
    function open() {
      _selectiveSearch(0);
      fetchBrands();
      TAG_FAMILIES.forEach(fetchTags);
      showClear(false);
    }
    return {
      open,
      showClear,
      _handleSerchTerm,
      onMagnifier,
      _onSelect,
      _deSelect,
      _deSelectTag,
      openHitList,
      retry,
    };
  }, [navigation, update, send]);

  useEffect(() => {
    h.open();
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
  const params = route.params;
  useEffect(() => {
    if (params?.clear === undefined) h.showClear(shown.current);
  }, [params, h]);

  useEffect(() => update({ brands: storeBrands }), [storeBrands, update]);
  useEffect(() => update({ tags: storeTags }), [storeTags, update]);
  useEffect(() => update({ search: searchData }), [searchData, update]);

  const hitCount = hitCountOf(held.search);
  const chips = summaryChips(held);
  const countBar = held.enable && hitCount !== undefined && !failed;

  return (
    <View style={styles.screen} testID="deviceSearch">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <Text style={styles.heading} accessibilityRole="header">
            Device Search
          </Text>
          <View style={[styles.searchBox, termFocused && styles.searchBoxFocused]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search now"
              testID="deviceSearch.magnifier"
              onPress={h.onMagnifier}
              hitSlop={8}
              style={styles.magnifier}
            >
              <Image source={ICON_SEARCH_GLYPH} style={styles.glyph} />
            </Pressable>
            <FormField
              placeholder="Search"
              value={held.searchText}
              onChangeText={h._handleSerchTerm}
              maxLength={TERM_MAX_LENGTH}
              returnKeyType="search"
              testID="deviceSearch.term"
              style={styles.term}
              onFocusChange={setTermFocused}
            />
          </View>
          <Divider style={styles.line} />
          {held.flags.brandFlag && (
            <FilterRow
              category={BRANDS_ROW}
              sub_category={brandsHint(held.brands)}
              checked={held.selectedBrands.length > 0}
              onSelect={h._onSelect}
              testID="deviceSearch.row.brands"
            />
          )}
          {FAMILY_ROWS.map(
            (row) =>
              held.flags[row.flag] && (
                <FilterRow
                  key={row.family}
                  category={row.family}
                  sub_category={row.hint}
                  checked={(held.selectedTags[row.family]?.length ?? 0) > 0}
                  onSelect={h._onSelect}
                  testID={`deviceSearch.row.${row.slug}`}
                />
              ),
          )}
          {showsSummary(held) && (
            <View style={styles.summary} testID="deviceSearch.summary">
              <Text style={styles.summaryHeading}>Selected tags/brands:</Text>
              <View style={styles.chips}>
                {chips.map((chip) => (
                  <Chip
                    key={chip.testID}
                    label={chip.label}
                    testID={chip.testID}
                    onRemove={() =>
                      chip.kind === 'brand'
                        ? h._deSelect(chip.index)
                        : h._deSelectTag(chip.index, chip.family)
                    }
                  />
                ))}
              </View>
            </View>
          )}
        </View>
      </ScrollView>
      {failed && (
        <View style={[styles.failure, held.enable && { paddingBottom: insets.bottom }]}>
          <LoadFailure
            message="Could not search."
            onRetry={h.retry}
            testID="deviceSearch.failure"
          />
        </View>
      )}
      {countBar && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show ${countBarText(hitCount)}`}
          testID="deviceSearch.countBar"
          onPress={h.openHitList}
          style={({ pressed }) => [
            styles.countBar,
            { paddingBottom: 16 + insets.bottom },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.countText}>{countBarText(hitCount)}</Text>
        </Pressable>
      )}
    </View>
  );
}

const COLUMN_WIDTH = 640;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  heading: {
    marginTop: 12,
    marginBottom: 16,
    fontFamily: fonts.black,
    fontSize: 28,
    color: colors.text,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6d6d9',
    paddingLeft: 4,
    paddingRight: 12,
    overflow: 'hidden',
  },
  magnifier: { padding: 8 },
  glyph: { width: 18, height: 18, resizeMode: 'contain' },
  // The box itself shows the focus, in the app colour.
  searchBoxFocused: { borderColor: colors.tint, borderWidth: 1, paddingLeft: 3, paddingRight: 11 },
  // A solid outline of no width: an 'auto' outline is drawn by the browser whatever its width.
  term: { flex: 1, height: 46, outlineStyle: 'solid', outlineWidth: 0, borderBottomWidth: 0 },
  line: { marginTop: 16 },
  summary: { marginTop: 24 },
  summaryHeading: {
    fontFamily: fonts.black,
    fontSize: 15,
    color: colors.text,
    marginBottom: 12,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  failure: {
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d6d6d9',
  },
  countBar: {
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 16,
  },
  pressed: { opacity: 0.85 },
  countText: { color: '#ffffff', fontFamily: fonts.black, fontSize: 16 },
});
