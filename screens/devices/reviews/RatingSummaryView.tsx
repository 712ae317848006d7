/*
 * Draws a device's mean rating in large type beside one bar per star value, with the number of
 * ratings underneath. The statistics come finished from the caller in a RatingSummary, whose
 * buckets are drawn in the order they arrive, five stars first. Only the bar widths are worked out
 * here, through barPercent, and nothing is kept between renders.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, ICON_STAR_ACTIVE } from '@/theme';
import { barPercent, type RatingSummary } from './ratingSummary';

const STAR = 10;
/**
 * Gaps lie between stars, so five stars have four of them and the box is 5 * 10 + 4 * 2 = 58 wide.
 */
const STAR_GAP = 2;
// Five small stars fit; fewer are right-aligned in the same box.
const STARS_BOX = 5 * STAR + 4 * STAR_GAP;

/**
 * The box keeps its width for any count up to five, so the tracks beside it start at the same edge
 * and their fills can be compared by eye.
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
        <Text style={styles.averageText} testID="ratings.average">
          {summary.averageText}
        </Text>
        <Text style={styles.outOf}>out of 5</Text>
      </View>
      <View style={styles.bars}>
        {summary.ratingsCounts.map((bucket) => {
          // One rating out of four gives 25, drawn as a width of "25%". The total also counts
          // values that no bucket holds, so the bars may add up to less than 100%.
          const percent = barPercent(bucket, summary.total);
          // The row is a single accessible element: a screen reader announces "5 stars: 1" instead
          // of stopping at the star images.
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
        <Text style={styles.total} testID="ratings.total">
          {`${summary.total} Ratings`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fill's percentage width is measured against the track, and both have the same height and
 * radius, so change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  average: { width: 96, alignItems: 'center', paddingTop: 2 },
  averageText: { fontFamily: fonts.black, fontSize: 44, lineHeight: 52, color: colors.rating },
  outOf: { fontFamily: fonts.regular, fontSize: 14, color: colors.textDim },
  // On a wide window the bars stay a readable length beside the average.
  bars: { flex: 1, maxWidth: 420, marginLeft: 12 },
  barRow: { flexDirection: 'row', alignItems: 'center', height: 16 },
  starsBox: {
    width: STARS_BOX,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: STAR_GAP,
    marginRight: 8,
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
  total: {
    marginTop: 6,
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textDim,
  },
});
