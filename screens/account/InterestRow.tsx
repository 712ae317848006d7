/*
 * Draws a checkbox row that holds its own chosen state and tells its parent of each flip by label.
 * A press and the handlers from `toggleKeys` run the same `toggle`, so both ways change the tick
 * and notify the parent alike.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { toggleKeys } from '@/components/toggleKeys';
import { colors, textStyle } from '@/theme';
import { ICON_TICK } from '@/theme/pictures';

/**
 * `onSelect` is called on choosing and on unchoosing, with the same label and no state: a parent
 * that keeps a list must flip its own entry.
 */
type Props = { label: string; onSelect: (label: string) => void };

/** One field of interest: bold with a tick while chosen; a tap flips it. */
export default function InterestRow({ label, onSelect }: Props) {
  // A newly mounted row starts unchosen, whatever the parent holds.
  const [selected, setSelected] = useState(false);
  const toggle = () => {
    setSelected((on) => !on);
    onSelect(label);
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={`interests.row.${label}`}
      onPress={toggle}
      {...toggleKeys(toggle)}
      style={styles.row}
    >
      <Text style={[styles.label, selected && styles.chosen]}>{label}</Text>
      {selected ? (
        <Image source={ICON_TICK} style={styles.tick} testID={`interests.tick.${label}`} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 52 },
  label: { ...textStyle({ preset: 'body' }), color: colors.text },
  chosen: { ...textStyle({ weight: 'black' }), fontWeight: 'bold' },
  tick: { width: 20, height: 20, resizeMode: 'contain' },
});
