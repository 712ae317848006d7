import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
} from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import type { AllRoutesParamList } from '@/app/navigation/routes';
import { colors, columnWidths, CROSS_ICON, pressedStyle, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import Column from '@/components/Column';
import LoadGate, { type Loaded } from '@/components/LoadGate';
import OfflineLine from '@/components/OfflineLine';
import RemotePicture from '@/components/RemotePicture';
import TextButton from '@/components/TextButton';
import {
  loadComparedDevice,
  openComparisonLink,
  removeFromComparison,
  type ComparedDevice,
  type ComparedRecord,
} from '@/services/compare';
import { useKeptSince } from '@/services/keptHooks';
import { at, textOf } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { ratingSummary } from '@/screens/devices/reviews/ratingSummary';
import {
  addressOfIds,
  compareRows,
  documentCount,
  hiddenRowsLine,
  idsFromAddress,
  leftOutLine,
  shownRows,
  type CompareRow,
} from './compareRows';
import { useComparedDevices, useComparedRecords } from './useComparison';
import { columnSizes } from './columnSizes';

const MISSING = '—';
const WEB_THUMB = { activeThumbColor: colors.onTint } as object;

/**
 * The address follows the comparison, and an address the screen did not write itself (a link
 * opened) replaces the comparison once.
 */
function useComparisonAddress(
  devices: ComparedDevice[],
  wanted: string | undefined,
  setAddress: (devices: string | undefined) => void,
) {
  const current = devices.length > 0 ? addressOfIds(devices.map((d) => d.deviceID)) : undefined;
  const taken = useRef<string | undefined>(undefined);
  useEffect(() => {
    const asked = wanted === undefined ? undefined : addressOfIds(idsFromAddress(wanted));
    if (wanted !== undefined && asked === current) {
      taken.current = wanted;
      return;
    }
    if (wanted !== undefined && wanted !== taken.current) {
      taken.current = wanted;
      openComparisonLink(idsFromAddress(wanted));
      return;
    }
    if (wanted !== current) {
      taken.current = current;
      setAddress(current);
    }
  }, [wanted, current, setAddress]);
}

/** The compared devices' records once all are in; "Try again" asks again for those that failed. */
function useComparisonLoad(
  devices: ComparedDevice[],
  records: Record<string, ComparedRecord>,
): Loaded<ComparedRecord[]> {
  // Each compared device is asked for once.
  useEffect(() => {
    for (const d of devices) if (!records[String(d.deviceID)]) loadComparedDevice(d.deviceID);
  }, [devices, records]);
  const shown = devices.map((d) => records[String(d.deviceID)]);
  const retry = () => {
    for (const d of devices) {
      if (records[String(d.deviceID)]?.status === 'failed') loadComparedDevice(d.deviceID);
    }
  };
  if (devices.length === 0) return { status: 'empty', record: [], retry };
  if (shown.some((r) => r?.status === 'failed'))
    return { status: 'failed', record: undefined, retry };
  if (!shown.every((r) => r?.status === 'ready'))
    return { status: 'loading', record: undefined, retry };
  return { status: 'ready', record: shown as ComparedRecord[], retry };
}

function ratingText(record: ComparedRecord): string {
  if (record.ratingsFailed) return MISSING;
  if (!Array.isArray(at(record.ratings, 'content'))) return '…';
  const summary = ratingSummary(record.ratings);
  if (summary.total === 0) return 'No ratings';
  return `${summary.averageText} (${summary.total} ${summary.total === 1 ? 'rating' : 'ratings'})`;
}

/** Up to four devices side by side: their specifications, differences first, then ratings and documents. */
export default function CompareScreen() {
  const route = useRoute<RouteProp<AllRoutesParamList, 'Compare'>>();
  const navigation = useNavigation();
  const devices = useComparedDevices();
  const records = useComparedRecords();
  const notFound = useAppSelector((s) => s.compareReducer.notFound);
  const overLimit = useAppSelector((s) => s.compareReducer.overLimit);
  const [onlyDifferences, setOnlyDifferences] = useState(true);
  const { width } = useWindowDimensions();

  const setAddress = useCallback(
    (address: string | undefined) => navigation.setParams({ devices: address } as never),
    [navigation],
  );
  useComparisonAddress(devices, route.params?.devices, setAddress);

  const load = useComparisonLoad(devices, records);
  const kept = useKeptSince('compare');
  const reloadAll = () => devices.forEach((d) => loadComparedDevice(d.deviceID));
  const leftOut = leftOutLine(notFound, overLimit);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="compare">
      <Column width="compare">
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
        <OfflineLine kept={kept} onRetry={reloadAll} testID="compare.offline" />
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
                      trackColor={{ true: colors.switchOn }}
                      thumbColor={colors.onTint}
                      {...WEB_THUMB}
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
                />
              </>
            );
          }}
        </LoadGate>
      </Column>
    </ScrollView>
  );
}

type TableProps = {
  devices: ComparedDevice[];
  records: ComparedRecord[];
  rows: CompareRow[];
  /** What "Only differences" left out, when it is on. */
  rowsLine: string | undefined;
  width: number;
};

/** The table: a name column that stays put, and device columns that scroll sideways together. */
function CompareTable({ devices, records, rows, rowsLine, width }: TableProps) {
  const [scrollX] = useState(() => new Animated.Value(0));
  const available = Math.min(width, columnWidths.compare) - 2 * spacing.md;
  const { nameWidth, columnWidth } = columnSizes(available, devices.length);
  const sticky = { width: nameWidth, transform: [{ translateX: scrollX }] };
  const cell = { width: columnWidth };

  return (
    <View>
      <Animated.ScrollView
        horizontal
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        testID="compare.table"
      >
        <View>
          <View style={styles.row}>
            <Animated.View style={[styles.nameCell, styles.headCorner, sticky]} />
            {devices.map((d, i) => (
              <DeviceHead key={String(d.deviceID)} device={d} record={records[i]!} style={cell} />
            ))}
          </View>
          {rows.map((row) => (
            <View
              key={row.key}
              style={[styles.row, row.differs && styles.rowDiffers]}
              testID="compare.row"
            >
              <Animated.View
                style={[styles.nameCell, row.differs && styles.nameCellDiffers, sticky]}
                accessibilityLabel={row.differs ? `${row.name}, differs` : row.name}
              >
                {row.differs ? <View style={styles.mark} testID="compare.differs" /> : null}
                <Text style={[styles.name, row.differs && styles.nameDiffers]}>{row.name}</Text>
              </Animated.View>
              {row.values.map((value, i) => (
                <Text key={i} style={[styles.value, cell, value === undefined && styles.missing]}>
                  {value ?? MISSING}
                </Text>
              ))}
            </View>
          ))}
          <View style={[styles.row, styles.summaryFirst]}>
            <Animated.View style={[styles.nameCell, sticky]}>
              <Text style={styles.name}>Rating</Text>
            </Animated.View>
            {records.map((r, i) => (
              <Text key={i} style={[styles.value, cell]} testID="compare.rating">
                {ratingText(r)}
              </Text>
            ))}
          </View>
          <View style={styles.row}>
            <Animated.View style={[styles.nameCell, sticky]}>
              <Text style={styles.name}>Documents</Text>
            </Animated.View>
            {records.map((r, i) => (
              <Text key={i} style={[styles.value, cell]} testID="compare.documents">
                {String(documentCount(r.device))}
              </Text>
            ))}
          </View>
        </View>
      </Animated.ScrollView>
      {rowsLine ? (
        <Text preset="detail" style={styles.hidden} testID="compare.hiddenRows">
          {rowsLine}
        </Text>
      ) : null}
    </View>
  );
}

function DeviceHead({
  device,
  record,
  style,
}: {
  device: ComparedDevice;
  record: ComparedRecord;
  style: { width: number };
}) {
  const name = textOf(at(record.device, 'deviceName'));
  const brand = textOf(at(record.device, 'brands', 'brandName'));
  const images = at(record.device, 'images');
  const list = Array.isArray(images) ? images : [];
  const primary = list.find((image) => at(image, 'primary') === true) ?? list[0];
  const link = useRecordLinks().device(record.device);
  return (
    <View style={[styles.head, style]} testID="compare.column">
      <View style={styles.headTop}>
        <RemotePicture
          uri={at(primary, 'files', 'mid')}
          width={96}
          height={72}
          accessibilityLabel={name || 'Device'}
          overlay
          radius={6}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name || 'this device'} from the comparison`}
          onPress={() => removeFromComparison(device.deviceID)}
          hitSlop={8}
          style={({ pressed }) => [styles.remove, pressed && pressedStyle]}
          testID="compare.remove"
        >
          <Image source={CROSS_ICON} style={styles.removeIcon} />
        </Pressable>
      </View>
      <Text preset="caption" style={styles.brand} numberOfLines={1}>
        {brand}
      </Text>
      <TextButton
        label={name || 'Device'}
        onPress={link ? link.onPress : () => undefined}
        href={link?.href}
        testID="compare.deviceName"
        labelStyle={styles.deviceName}
        numberOfLines={3}
        hitSlop={4}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  leftOut: { color: colors.tint, textAlign: 'center', marginBottom: spacing.sm },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: spacing.sm,
    marginBottom: spacing.sm,
  },
  switchLabel: { color: colors.text },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowDiffers: { backgroundColor: colors.highlight },
  summaryFirst: { borderTopWidth: 1, borderTopColor: colors.separator, marginTop: spacing.md },
  nameCell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.background,
    zIndex: 1,
    elevation: 1,
  },
  nameCellDiffers: { backgroundColor: colors.highlight },
  headCorner: { backgroundColor: colors.background },
  mark: {
    width: 4,
    alignSelf: 'stretch',
    borderRadius: 2,
    backgroundColor: colors.tint,
    marginRight: spacing.xs,
  },
  name: { ...textStyle({ preset: 'detail', weight: 'black' }), flex: 1, color: colors.text },
  nameDiffers: { color: colors.textStrong },
  value: {
    ...textStyle({ preset: 'detail' }),
    color: colors.textValue,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  missing: { color: colors.textDim },
  head: { paddingHorizontal: spacing.xs, paddingBottom: spacing.sm },
  headTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 20, height: 20 },
  brand: { color: colors.textDescription, marginTop: spacing.xs },
  deviceName: { ...textStyle({ preset: 'label' }), color: colors.tint },
  hidden: { color: colors.textDim, marginTop: spacing.sm, textAlign: 'center' },
});
