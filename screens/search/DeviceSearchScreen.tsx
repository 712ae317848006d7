/*
 * Draws the search filter from what useDeviceSearch returns and passes taps and typing back to its
 * handlers; the one piece of state kept here is whether the term field has the focus. `held`
 * decides which rows, chips and messages appear, while `failed` and `listsLine` choose the strip
 * below the scroll area, a failed search taking precedence. That strip and the count bar lie
 * outside the ScrollView, so they stay in view while the filter scrolls. Submitting the term and
 * removing a chip also move the focus by test id, so renaming such an id here changes behaviour as
 * well as tests.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo } from '@/app/navigation/navigateTo';
import type { ScreenProps } from '@/app/navigation/routes';
import { colors, spacing, textStyle } from '@/theme';
import { ICON_SEARCH_GLYPH } from '@/theme/pictures';
import { Text } from '@/components/Text';
import Column from '@/components/Column';
import Chip from '@/components/Chip';
import Divider from '@/components/Divider';
import FormField from '@/components/FormField';
import LoadFailure from '@/components/LoadFailure';
import TextButton from '@/components/TextButton';
import { focusWhenDrawn } from '@/platform/focusMove';
import { KeyboardClear } from '@/platform/keyboard';
import { hitCountOf } from '@/services/catalogue';
import { chipAfterRemoval, showsSummary, summaryChips } from './chips';
import { countBarText } from './countBar';
import { brandsHint, BRANDS_ROW, FAMILY_ROWS } from './families';
import FilterRow from './FilterRow';
import { TERM_MAX_LENGTH } from './searchTerm';
import { useDeviceSearch } from './useDeviceSearch';

/** The Search tab's first screen: a term, brands and tags narrow the catalogue; a bar counts the hits. */
export default function DeviceSearchScreen({ navigation, route }: ScreenProps<'DeviceSearch'>) {
  // While `held.enable` is set, the bottom inset goes to the lowest element alone: the count bar
  // if it shows, otherwise the failure strip. Adding it to both would leave a gap between them.
  const insets = useSafeAreaInsets();
  const { held, failed, listsLine, handlers } = useDeviceSearch(navigation, route.params);
  // Needed only for the look of the box around the field, since the frame is drawn by the parent
  // View and not by the field itself.
  const [termFocused, setTermFocused] = useState(false);

  const hitCount = hitCountOf(held.search);
  // One list serves both the drawing and the choice of the next focus, so a chip's place means the
  // same in both.
  const chips = summaryChips(held);
  // The count is compared with undefined rather than tested for truth, so a search with 0 hits
  // still gets its bar and can be opened. After a failure the bar goes, even if `held` still
  // carries a count.
  const countBar = held.enable && hitCount !== undefined && !failed;
  // Every row hidden: nothing the filter offers narrows to a device.
  const noneMatch = held.enable && !failed && Object.values(held.flags).every((shows) => !shows);

  // With keyboardShouldPersistTaps at "handled", a tap on a row or chip acts at once while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    // While the term is typed on a phone, the count bar stays above the keyboard.
    <KeyboardClear style={styles.screen} testID="deviceSearch">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Column width="filter">
          <Text preset="title" style={styles.heading} accessibilityRole="header">
            Device Search
          </Text>
          <View style={styles.termRow}>
            <View style={[styles.searchBox, termFocused && styles.searchBoxFocused]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Search now"
                testID="deviceSearch.magnifier"
                onPress={handlers.onMagnifier}
                hitSlop={8}
                style={styles.magnifier}
              >
                <Image source={ICON_SEARCH_GLYPH} style={styles.glyph} />
              </Pressable>
              <FormField
                placeholder="Search"
                value={held.searchText}
                onChangeText={handlers._handleSerchTerm}
                maxLength={TERM_MAX_LENGTH}
                returnKeyType="search"
                onSubmitEditing={() => {
                  // The keyboard's search key runs the same handler as the magnifier; moving the
                  // focus is added on this path alone.
                  handlers.onMagnifier();
                  // The answer is the count of hits: the focus goes there once it shows.
                  focusWhenDrawn([{ testID: 'deviceSearch.countBar' }], TERM);
                }}
                testID="deviceSearch.term"
                style={styles.term}
                onFocusChange={setTermFocused}
              />
            </View>
            <TextButton
              label="Scan nameplate"
              testID="deviceSearch.scan"
              accessibilityHint="Opens the device whose nameplate QR code the camera sees"
              onPress={() => navigateTo('Scan')}
              style={styles.scan}
              labelStyle={styles.scanLabel}
            />
          </View>
          <Divider style={styles.line} />
          {held.flags.brandFlag && (
            <FilterRow
              category={BRANDS_ROW}
              sub_category={brandsHint(held.brands)}
              checked={held.selectedBrands.length > 0}
              onSelect={handlers._onSelect}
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
                  onSelect={handlers._onSelect}
                  testID={`deviceSearch.row.${row.slug}`}
                />
              ),
          )}
          {noneMatch && (
            <Text preset="body" style={styles.none} testID="deviceSearch.none">
              No devices match this search.
            </Text>
          )}
          {showsSummary(held) && (
            <View style={styles.summary} testID="deviceSearch.summary">
              <Text preset="label" style={styles.summaryHeading}>
                Selected tags/brands:
              </Text>
              <View style={styles.chips}>
                {chips.map((chip, place) => (
                  <Chip
                    key={chip.testID}
                    label={chip.label}
                    testID={chip.testID}
                    onRemove={() => {
                      // The handlers get chip.index, not `place`, which is the position in the
                      // whole drawn summary. A tag also needs its family, because selected tags
                      // are held per family.
                      if (chip.kind === 'brand') handlers._deSelect(chip.index);
                      else handlers._deSelectTag(chip.index, chip.family);
                      // `chips` is still the list of this render, with the removed chip in it, and
                      // `place` counts in that list. Working from the shortened list would shift
                      // the neighbours by one.
                      const next = chipAfterRemoval(chips, place);
                      // The neighbour's remove button is named first and the term field after it.
                      // When there is no neighbour, as with a single chip, the term field is the
                      // sole target.
                      focusWhenDrawn(next ? [{ testID: `${next}.remove` }, TERM] : [TERM]);
                    }}
                  />
                ))}
              </View>
            </View>
          )}
        </Column>
      </ScrollView>
      {failed ? (
        <View style={[styles.failure, held.enable && { paddingBottom: insets.bottom }]}>
          <LoadFailure
            message="Could not search."
            onRetry={handlers.retry}
            testID="deviceSearch.failure"
          />
        </View>
      ) : (
        // The search answered, but the brand or tag lists did not come.
        listsLine && (
          <View
            style={[styles.failure, held.enable && !countBar && { paddingBottom: insets.bottom }]}
          >
            <LoadFailure
              message={listsLine}
              onRetry={handlers.retryLists}
              testID="deviceSearch.listsFailure"
            />
          </View>
        )
      )}
      {countBar && (
        <TextButton
          label={countBarText(hitCount)}
          accessibilityLabel={`Show ${countBarText(hitCount)}`}
          testID="deviceSearch.countBar"
          onPress={handlers.openHitList}
          hitSlop={0}
          style={[styles.countBar, { paddingBottom: spacing.md + insets.bottom }]}
          labelStyle={styles.countText}
        />
      )}
    </KeyboardClear>
  );
}

/** The frame of the focused search box, taken from its padding so that the text stays put. */
const FOCUS_FRAME = 1;

/**
 * Declared below the component yet usable in it, because the handlers read it when they run, long
 * after the module has loaded.
 */
const TERM = { testID: 'deviceSearch.term' };

/**
 * The focused box has a frame of 1 and a left padding of spacing.xxs - 1, so its text starts
 * spacing.xxs from the edge; unfocused it starts a hairline further in, a shift too small to
 * notice. The field's height of 46 plus a frame of 1 above and below fills the box's 48. Change
 * these numbers together. FOCUS_FRAME must stay above this call, which reads it while the module
 * loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.mdPlus, paddingBottom: spacing.xl },
  heading: { marginTop: spacing.sm, marginBottom: spacing.md, color: colors.text },
  termRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  scan: { paddingVertical: spacing.xs, maxWidth: 96 },
  scanLabel: { ...textStyle({ preset: 'detail', weight: 'black' }), textAlign: 'center' },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
    paddingLeft: spacing.xxs,
    paddingRight: spacing.sm,
    overflow: 'hidden',
  },
  magnifier: { padding: spacing.xs },
  glyph: { width: 18, height: 18, resizeMode: 'contain' },
  // The box itself shows the focus, in the app colour.
  searchBoxFocused: {
    borderColor: colors.tint,
    borderWidth: FOCUS_FRAME,
    paddingLeft: spacing.xxs - FOCUS_FRAME,
    paddingRight: spacing.sm - FOCUS_FRAME,
  },
  // A solid outline of no width: an 'auto' outline is drawn by the browser whatever its width.
  term: { flex: 1, height: 46, outlineStyle: 'solid', outlineWidth: 0, borderBottomWidth: 0 },
  line: { marginTop: spacing.md },
  none: { marginTop: spacing.lg, color: colors.textDim, textAlign: 'center' },
  summary: { marginTop: spacing.lg },
  summaryHeading: { color: colors.text, marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  failure: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  countBar: {
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: spacing.md,
  },
  countText: { ...textStyle({ preset: 'body', weight: 'black' }), color: colors.onTint },
});
