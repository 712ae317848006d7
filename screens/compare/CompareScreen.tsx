/*
 * Draws the comparison held in the store and keeps it in step with the screen's address. Devices
 * and their records come from the store, and a load status derived from both feeds `LoadGate`,
 * whose child function turns the loaded records into rows, filters them and hands them to the
 * table. The order of `devices` sets the column order everywhere: records, row values and column
 * heads are paired by index. Local state holds only the switch and whether a device was taken out
 * here; the comparison itself changes through the calls in `@/services/compare`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import { colors, columnWidths, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import Column from '@/components/Column';
import LoadGate from '@/components/LoadGate';
import LiveMessage from '@/components/LiveMessage';
import OfflineLine from '@/components/OfflineLine';
import { useSwitchColors } from '@/components/useSwitchColors';
import AppButton from '@/components/AppButton';
import {
  closeLinkedComparison,
  keepLinkedComparison,
  loadComparedDevice,
} from '@/services/compare';
import { useKeptSince } from '@/services/keptHooks';
import { useAppSelector } from '@/store/hooks';
import { tableColumnWidth } from './columnSizes';
import CompareTable from './CompareTable';
import { compareRows, hiddenRowsLine, leftOutLine, shownRows } from './compareRows';
import { REMOVED_LINE } from './comparisonLines';
import {
  useComparedDevices,
  useComparedRecords,
  useComparisonAddress,
  useComparisonLoad,
} from './useComparison';

/** Up to four devices side by side: their specifications, differences first, then ratings and documents. */
export default function CompareScreen() {
  const switchColors = useSwitchColors();
  const route = useRoute<RouteProp<AllRoutesParamList, 'Compare'>>();
  const navigation = useNavigation();
  const devices = useComparedDevices();
  const records = useComparedRecords();
  const notFound = useAppSelector((s) => s.compareReducer.notFound);
  const overLimit = useAppSelector((s) => s.compareReducer.overLimit);
  // A comparison opened from a link is the user's own only once kept; leaving it brings the
  // user's own back.
  const fromLink = useAppSelector((s) => Array.isArray(s.compareReducer.own));
  // The effect does nothing on mount. With an empty dependency list its cleanup runs when the
  // screen unmounts, so a screen that stays mounted beneath another one keeps the linked
  // comparison.
  useEffect(() => () => closeLinkedComparison(), []);
  // Starts on, yet has no effect with a single device: `shownRows` returns all rows below two
  // devices, and the switch is not drawn then either.
  const [onlyDifferences, setOnlyDifferences] = useState(true);
  const [removed, setRemoved] = useState(false);
  const { width } = useWindowDimensions();
  // The space is the window, capped at the column's maximum, less the padding on both sides.
  // `CompareTable` works out the same figure from the raw window width, so the two formulas must
  // change together or the column and its table stop matching.
  const tableWidth = tableColumnWidth(
    Math.min(width, columnWidths.compare) - 2 * spacing.md,
    devices.length,
  );

  // Kept stable with `useCallback` because `useComparisonAddress` lists it among its effect's
  // dependencies; a new function per render would run that effect after every render. It receives
  // undefined when the comparison is empty.
  const setAddress = useCallback(
    (address: string | undefined) => navigation.setParams({ devices: address } as never),
    [navigation],
  );
  // Works in both directions. An address not seen before opens as a link, while one already taken
  // gives way to the store: with "12,7" taken and device 7 removed, the address differs from the
  // current "12" but is not new, so it is rewritten to "12" and device 7 does not come back.
  useComparisonAddress(devices, route.params?.devices, setAddress);

  // One status for all devices: a single failed record makes the whole load failed, even while
  // others are still loading, and it is ready only when every record is.
  const load = useComparisonLoad(devices, records);
  const kept = useKeptSince('compare');
  // Asks again for every device, including those already loaded, unlike the `retry` inside `load`,
  // which asks only for the failed ones.
  const reloadAll = () => devices.forEach((d) => loadComparedDevice(d.deviceID));
  const leftOut = leftOutLine(notFound, overLimit);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="compare">
      <Column
        width="compare"
        style={tableWidth === undefined ? undefined : { maxWidth: tableWidth }}
      >
        {leftOut ? (
          <Text
            preset="detail"
            style={styles.leftOut}
            accessibilityLiveRegion="polite"
            testID="compare.leftOut"
          >
            {leftOut}
          </Text>
        ) : null}
        {fromLink ? (
          <AppButton
            label="Keep this comparison"
            onPress={keepLinkedComparison}
            testID="compare.keep"
            style={styles.keep}
          />
        ) : null}
        <OfflineLine kept={kept} onRetry={reloadAll} testID="compare.offline" />
        <LiveMessage
          message={removed && REMOVED_LINE}
          style={styles.removed}
          testID="compare.removed"
        />
        <LoadGate
          load={load}
          failure="Could not load the devices to compare."
          empty="No devices to compare. Open a device and choose “Compare”."
          testIDs={{
            loading: 'compare.spinner',
            failure: 'compare.failure',
            empty: 'compare.empty',
          }}
        >
          {(loaded) => {
            // `loaded` is in the order of `devices`, so position i in each row's values belongs to
            // column i. All rows are built first because the line under the table needs the full
            // count as well as the shown one.
            const rows = compareRows(loaded.map((r) => r.device));
            const shown = shownRows(rows, onlyDifferences, devices.length);
            // The switch belongs to the table: nothing of it shows while the devices are missing.
            return (
              <>
                {devices.length > 1 ? (
                  <View style={styles.switchRow}>
                    <Text preset="label" weight="regular" style={styles.switchLabel}>
                      Only differences
                    </Text>
                    <Switch
                      value={onlyDifferences}
                      onValueChange={setOnlyDifferences}
                      {...switchColors}
                      accessibilityLabel="Only differences"
                      testID="compare.onlyDifferences"
                    />
                  </View>
                ) : null}
                <CompareTable
                  devices={devices}
                  records={loaded}
                  rows={shown}
                  rowsLine={hiddenRowsLine(
                    rows.length,
                    shown.length,
                    onlyDifferences,
                    devices.length,
                  )}
                  width={width}
                  onRemoved={() => setRemoved(true)}
                />
              </>
            );
          }}
        </LoadGate>
      </Column>
    </ScrollView>
  );
}

/**
 * In `removed` the text preset is spread first so that the colour set after it wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  leftOut: { color: colors.tint, textAlign: 'center', marginBottom: spacing.sm },
  keep: { alignSelf: 'center', marginBottom: spacing.sm },
  removed: {
    ...textStyle({ preset: 'detail' }),
    color: colors.tint,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: spacing.sm,
    marginBottom: spacing.sm,
  },
  switchLabel: { color: colors.text },
});
