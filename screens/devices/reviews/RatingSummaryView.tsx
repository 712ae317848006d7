/*
 * Draws a finished rating summary: the average as large text, beside it one bar per star bucket,
 * and the number of ratings under the bars. It holds no state and computes no average; the text,
 * the buckets and the total come from the summary, and barPercent turns a bucket into the width of
 * its fill. Bars appear in the order of ratingsCounts, which ratingSummary builds from five stars
 * down to one.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { ICON_STAR_ACTIVE } from '@/theme/pictures';
import { Text } from '@/components/Text';
import { barPercent, type RatingSummary } from './ratingSummary';

/**
 * Size and gap feed the star styles as well as STARS_BOX, so the box still fits a full run when
 * they change: 5 * 10 + 4 * 2 = 58.
 */
const STAR = 10;
const STAR_GAP = 2;
// Five small stars fit; fewer are right-aligned in the same box.
const STARS_BOX = 5 * STAR + 4 * STAR_GAP;

/**
 * The index is enough as a key, because the stars of a run are identical and hold no state.
 */
function StarRun({ count }: { count: number }) {
  return (
    <View style={styles.starsBox}>
      {Array.from({ length: count }, (_, i) => (
        <Image key={i} source={ICON_STAR_ACTIVE} style={styles.star} resizeMode="contain" />
      ))}
    </View>
  );
}

/** Average and star distribution of a device's ratings. */
export default function RatingSummaryView({ summary }: { summary: RatingSummary }) {
  return (
    <View style={styles.row} testID="ratings.summary">
      <View style={styles.average}>
        <Text
          preset="display"
          size="displayPlus"
          style={styles.averageText}
          testID="ratings.average"
        >
          {summary.averageText}
        </Text>
        <Text preset="detail" style={styles.outOf}>
          out of 5
        </Text>
      </View>
      <View style={styles.bars}>
        {summary.ratingsCounts.map((bucket) => {
          // The share is of all ratings, not of the fullest bar: 3 of 4 ratings give 75. Ratings
          // outside the five buckets still count in the total, so the bars may add up to less than
          // 100.
          const percent = barPercent(bucket, summary.total);
          return (
            <View
              key={bucket.start}
              style={styles.barRow}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`${bucket.start} stars: ${bucket.value}`}
            >
              <StarRun count={bucket.start} />
              <View style={styles.track}>
                <View
                  style={[styles.fill, { width: `${percent}%` }]}
                  testID={`ratings.bar${bucket.start}`}
                />
              </View>
            </View>
          );
        })}
        <Text preset="caption" style={styles.total} testID="ratings.total">
          {`${summary.total} Ratings`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The star box has a fixed width and the track takes the rest, so tracks are equally long in all
 * rows and their percentages can be compared by eye.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  average: { width: 96, alignItems: 'center', paddingTop: spacing.xxxs },
  averageText: { lineHeight: 52, color: colors.rating },
  outOf: { color: colors.textDim },
  // On a wide window the bars stay a readable length beside the average.
  bars: { flex: 1, maxWidth: 420, marginLeft: spacing.sm },
  barRow: { flexDirection: 'row', alignItems: 'center', height: 16 },
  starsBox: {
    width: STARS_BOX,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: STAR_GAP,
    marginRight: spacing.xs,
  },
  star: { width: STAR, height: STAR },
  track: {
    flex: 1,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.ratingTrack,
    overflow: 'hidden',
  },
  fill: { height: 5, borderRadius: 3, backgroundColor: colors.rating },
  total: { marginTop: spacing.xxsPlus, textAlign: 'right', color: colors.textDim },
});
