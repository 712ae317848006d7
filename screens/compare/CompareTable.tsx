import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors, columnWidths, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import type { ComparedDevice, ComparedRecord } from '@/services/compare';
import { at } from '@/services/records';
import { ratingSummary } from '@/screens/devices/reviews/ratingSummary';
import CompareColumnHead from './CompareColumnHead';
import { documentCount, type CompareRow } from './compareRows';
import { columnSizes } from './columnSizes';

const MISSING = '—';

function ratingText(record: ComparedRecord): string {
  if (record.ratingsFailed) return MISSING;
  if (!Array.isArray(at(record.ratings, 'content'))) return '…';
  const summary = ratingSummary(record.ratings);
  if (summary.total === 0) return 'No ratings';
  return `${summary.averageText} (${summary.total} ${summary.total === 1 ? 'rating' : 'ratings'})`;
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
export default function CompareTable({ devices, records, rows, rowsLine, width }: TableProps) {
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
              <CompareColumnHead
                key={String(d.deviceID)}
                device={d}
                record={records[i]!}
                style={cell}
              />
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

const styles = StyleSheet.create({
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
  hidden: { color: colors.textDim, marginTop: spacing.sm, textAlign: 'center' },
});
