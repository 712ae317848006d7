/*
 * Draws the comparison as a grid in which the name cells hold still while the device columns
 * scroll sideways. Column widths come from the window width and the number of devices, and every
 * cell in a column gets the same width, which is what lines the separate flex rows up. A shared
 * animated value carries the scroll offset from the scroll view to each name cell. Specification
 * rows arrive already filtered, while the rating and document rows are read from the records here
 * and so stay visible whatever the switch says.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors, columnWidths, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import { focusWhenDrawn } from '@/platform/focusMove';
import { removeFromComparison, type ComparedDevice, type ComparedRecord } from '@/services/compare';
import { at } from '@/services/records';
import { ratingSummary } from '@/screens/devices/reviews/ratingSummary';
import CompareColumnHead from './CompareColumnHead';
import { documentCount, type CompareRow } from './compareRows';
import { columnSizes } from './columnSizes';

/**
 * Stands for a specification a device lacks and also for ratings that failed to load.
 */
const MISSING = '—';

/**
 * The order of the checks matters: a failure is tested before the content, since ratings without a
 * content list would otherwise read as still loading. A total of 1 with the average text "4.0"
 * gives "4.0 (1 rating)".
 */
function ratingText(record: ComparedRecord): string {
  if (record.ratingsFailed) return MISSING;
  // Until a content list is there, the ratings count as pending. Without this check, ratings not
  // yet in could be summed up as "No ratings".
  if (!Array.isArray(at(record.ratings, 'content'))) return '…';
  const summary = ratingSummary(record.ratings);
  if (summary.total === 0) return 'No ratings';
  return `${summary.averageText} (${summary.total} ${summary.total === 1 ? 'rating' : 'ratings'})`;
}

type TableProps = {
  devices: ComparedDevice[];
  /**
   * Must match `devices` in length and order: the column heads take `records[i]` by the device's
   * index, with no check that it exists.
   */
  records: ComparedRecord[];
  /**
   * Each row's `values` must hold one entry per device, undefined included, or the later cells
   * would slide under the wrong column.
   */
  rows: CompareRow[];
  /** What "Only differences" left out, when it is on. */
  rowsLine: string | undefined;
  /**
   * The full window width; the cap and the side padding are taken off inside the table.
   */
  width: number;
  /** Told after a column's cross took its device out. */
  onRemoved: () => void;
};

/** On the web the grid is a table: rows, the device names as column headers, the names as row headers. */
const TABLE = { role: 'table' } as const;
const ROW = { role: 'row' } as const;
const CELL = { role: 'cell' } as const;
const ROW_HEADER = { role: 'rowheader' } as const;
const COLUMN_HEADER = { role: 'columnheader' } as const;

/** After a column's cross, the focus goes to the column now in its place, else the one before. */
function removeColumn(deviceID: ComparedDevice['deviceID'], index: number, count: number) {
  removeFromComparison(deviceID);
  // `count` is the number before the removal, so the last index left is `count - 2`. With three
  // devices, removing index 0 focuses 0 and removing index 2 focuses 1. Removing the only device
  // gives -1, and the focus goes to the empty message instead.
  const next = Math.min(index, count - 2);
  focusWhenDrawn(
    next >= 0 ? [{ testID: 'compare.remove', index: next }] : [{ testID: 'compare.empty' }],
  );
}

/** The table: a name column that stays put, and device columns that scroll sideways together. */
export default function CompareTable({
  devices,
  records,
  rows,
  rowsLine,
  width,
  onRemoved,
}: TableProps) {
  // Held in state with a lazy initialiser so that one `Animated.Value` lasts as long as the table.
  // A new one per render would drop the offset and let the name cells jump away from the edge.
  const [scrollX] = useState(() => new Animated.Value(0));
  const available = Math.min(width, columnWidths.compare) - 2 * spacing.md;
  // With 1168 available and four devices the names get 200 and each device 242, which fills the
  // width exactly. On a phone with 358 and three devices the result is 112 and 150, 562 in all, so
  // the table scrolls.
  const { nameWidth, columnWidth } = columnSizes(available, devices.length);
  // Moving the name cell right by the scroll offset cancels the scroll: at an offset of 80 the
  // content shifts 80 to the left and the cell 80 to the right, so it stays put.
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
        <View {...TABLE} accessibilityLabel="Compared devices">
          <View style={styles.row} {...ROW}>
            <Animated.View
              style={[styles.nameCell, styles.headCorner, sticky]}
              {...COLUMN_HEADER}
              accessibilityLabel="Technical detail"
            />
            {devices.map((d, i) => (
              <CompareColumnHead
                key={String(d.deviceID)}
                device={d}
                record={records[i]!}
                style={cell}
                onRemove={() => {
                  // The index and count are those of the render that drew this cross, taken before
                  // the store changes, as `removeColumn` expects. The parent is told only after
                  // the device is out.
                  removeColumn(d.deviceID, i, devices.length);
                  onRemoved();
                }}
              />
            ))}
          </View>
          {rows.map((row) => {
            // The coloured mark and background show a difference by sight only, so the accessible
            // name says it in words.
            const name = row.differs ? `${row.name}, differs` : row.name;
            return (
              <View
                key={row.key}
                style={[styles.row, row.differs && styles.rowDiffers]}
                {...ROW}
                aria-label={row.differs ? name : undefined}
                testID="compare.row"
              >
                <Animated.View
                  style={[styles.nameCell, row.differs && styles.nameCellDiffers, sticky]}
                  {...ROW_HEADER}
                  accessibilityLabel={name}
                >
                  {row.differs ? <View style={styles.mark} testID="compare.differs" /> : null}
                  <Text style={[styles.name, row.differs && styles.nameDiffers]}>{row.name}</Text>
                </Animated.View>
                {row.values.map((value, i) => (
                  <Text
                    key={i}
                    style={[styles.value, cell, value === undefined && styles.missing]}
                    {...CELL}
                    accessibilityLabel={value === undefined ? 'Not given' : undefined}
                  >
                    {value ?? MISSING}
                  </Text>
                ))}
              </View>
            );
          })}
          <View style={[styles.row, styles.summaryFirst]} {...ROW}>
            <Animated.View style={[styles.nameCell, sticky]} {...ROW_HEADER}>
              <Text style={styles.name}>Rating</Text>
            </Animated.View>
            {records.map((r, i) => (
              <Text key={i} style={[styles.value, cell]} {...CELL} testID="compare.rating">
                {ratingText(r)}
              </Text>
            ))}
          </View>
          <View style={styles.row} {...ROW}>
            <Animated.View style={[styles.nameCell, sticky]} {...ROW_HEADER}>
              <Text style={styles.name}>Documents</Text>
            </Animated.View>
            {records.map((r, i) => (
              <Text key={i} style={[styles.value, cell]} {...CELL} testID="compare.documents">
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

/**
 * The name cell needs its own background and a raised `zIndex` and `elevation`, because the device
 * values slide beneath it. That background also covers the row's, which is why `nameCellDiffers`
 * repeats the highlight.
 */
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
