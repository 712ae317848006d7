import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { toggleKeys } from '@/components/toggleKeys';
import { colors, pressedRowStyle, spacing, textStyle } from '@/theme';
import { ICON_TICK } from '@/theme/pictures';
import { Text } from '@/components/Text';
import type { Identifier } from '@/services/devices';

export const PICKER_ROW_HEIGHT = 56;

type Props = {
  id: Identifier;
  name: string;
  count: number;
  /** The picker was just cleared: no row shows as marked until the next tap. */
  flag: boolean;
  /** The picker holds this entry among its marked ones. */
  selected: boolean;
  onSelect: (name: string, id: Identifier) => void;
  testID: string;
};

/** A row of the brand and tag pickers: the name, its hit count, and a tick while marked. */
function PickerRow({ id, name, count, flag, selected, onSelect, testID }: Props) {
  const marked = selected && !flag;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${name}, ${count}`}
      aria-checked={marked}
      testID={testID}
      onPress={() => onSelect(name, id)}
      {...toggleKeys(() => onSelect(name, id))}
      style={({ pressed }) => [styles.row, pressed && pressedRowStyle]}
    >
      <Text style={[styles.name, marked && styles.markedName]} numberOfLines={1}>
        {name}
      </Text>
      <Text preset="detail" style={styles.count}>
        {count}
      </Text>
      <View style={styles.tickBox}>
        {marked && <Image source={ICON_TICK} style={styles.tick} testID={`${testID}.tick`} />}
      </View>
    </Pressable>
  );
}

export default memo(PickerRow);

const styles = StyleSheet.create({
  row: {
    height: PICKER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    backgroundColor: colors.surface,
  },
  name: { ...textStyle({ preset: 'body' }), flex: 1, color: colors.text },
  markedName: { ...textStyle({ weight: 'black' }) },
  count: { marginLeft: spacing.sm, color: colors.textDim },
  tickBox: { width: 30, alignItems: 'flex-end' },
  tick: { width: 18, height: 18, resizeMode: 'contain' },
});
