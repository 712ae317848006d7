import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, pressedStyle, spacing } from '@/theme';
import { ICON_ARROW_RIGHT, ICON_TICK } from '@/theme/pictures';
import { Text } from '@/components/Text';
import Divider from '@/components/Divider';

type Props = {
  /** The row text: "Brands" or a tag family. */
  category: string;
  sub_category: string;
  /** Something of this row is selected. */
  checked: boolean;
  onSelect: (category: string) => void;
  testID: string;
};

/** A row of the search filter: its text with a hint below, a tick while selected, an arrow to its picker. */
function FilterRow({ category, sub_category, checked, onSelect, testID }: Props) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // A button holds no checked state: the tick is said in its name.
        accessibilityLabel={`${category} ${sub_category}${checked ? ', selected' : ''}`}
        testID={testID}
        onPress={() => onSelect(category)}
        style={({ pressed }) => [styles.row, pressed && pressedStyle]}
      >
        {/* One text with a line break, so that what is read out is what is shown. */}
        <Text style={styles.texts}>
          <Text preset="body" weight="black" style={styles.category}>
            {category}
          </Text>
          {'\n'}
          <Text preset="caption" style={styles.hint}>
            {sub_category}
          </Text>
        </Text>
        {checked && <Image source={ICON_TICK} style={styles.tick} testID={`${testID}.tick`} />}
        <Image source={ICON_ARROW_RIGHT} style={styles.arrow} />
      </Pressable>
      <Divider />
    </View>
  );
}

export default memo(FilterRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.smPlus,
    minHeight: 64,
  },
  texts: { flex: 1, marginRight: spacing.sm, lineHeight: 22 },
  category: { color: colors.text },
  hint: { lineHeight: 22, color: colors.textDim },
  tick: { width: 18, height: 18, marginRight: spacing.sm, resizeMode: 'contain' },
  arrow: { width: 14, height: 14, resizeMode: 'contain' },
});
