import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, minTarget, touchTarget } from '@/theme';
import { ICON_STAR, ICON_STAR_ACTIVE } from '@/theme/pictures';
import { radioKeys } from './radioKeys';
import { rovingStop } from './rowKeys';

type Props = {
  /** How many of the five stars are filled. */
  value: number;
  size?: number;
  gap?: number;
  /** Makes each star a button that chooses its own number. */
  onChange?: (stars: number) => void;
  testID: string;
};

const FIVE = [1, 2, 3, 4, 5] as const;

/** A row of five stars: a rating shown, or a rating to choose. */
export default function Stars({ value, size = 14, gap = 2, onChange, testID }: Props) {
  const filled = Number.isFinite(value) ? value : 0;
  // A star to choose gets at least the smallest target around its drawing, out of the gap, so
  // that the stars stay where they are drawn; a finger reaches further up and down.
  const pad = onChange ? Math.max(0, (minTarget - size) / 2) : 0;
  const between = Math.max(0, gap - 2 * pad);
  const vertical = Math.max(0, (touchTarget - size - 2 * pad) / 2);
  const slop = { top: vertical, bottom: vertical, left: between / 2, right: between / 2 };
  return (
    <View
      style={[styles.row, { gap: between }]}
      testID={testID}
      accessibilityRole={onChange ? 'radiogroup' : 'image'}
      accessibilityLabel={
        onChange ? 'Stars' : `${Math.max(0, Math.min(5, Math.round(filled)))} of 5 stars`
      }
    >
      {FIVE.map((n) => {
        const star = (
          <Image
            source={n <= filled ? ICON_STAR_ACTIVE : ICON_STAR}
            style={[
              { width: size, height: size },
              // A star to choose is a control: its outline stands out from the screen.
              onChange && n > filled && styles.outline,
            ]}
            resizeMode="contain"
            testID={`${testID}.star${n}${n <= filled ? '.on' : ''}`}
          />
        );
        if (!onChange) return <View key={n}>{star}</View>;
        // One choice of five: the chosen number is the checked one, the stars below it only drawn.
        // The group is one Tab stop, at the chosen star (the first while none is); arrows move.
        const stop = filled >= 1 && filled <= 5 ? Math.round(filled) : 1;
        return (
          <Pressable
            key={n}
            onPress={() => onChange(n)}
            {...radioKeys(n, FIVE.length, onChange)}
            {...rovingStop(n === stop)}
            role="radio"
            aria-checked={n === filled}
            accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
            testID={`${testID}.${n}`}
            hitSlop={slop}
            style={{ padding: pad }}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  outline: { tintColor: colors.ratingOutline },
});
