/*
 * Draws the button that puts a device into the comparison or takes it out, with a short message on
 * what the press did. The shared list of compared devices decides the label and what a press does,
 * and the component itself remembers only the last message. That message is tied to a device and
 * to the state the press left, so it disappears when either no longer fits.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing, textStyle } from '@/theme';
import LiveMessage from '@/components/LiveMessage';
import TextButton from '@/components/TextButton';
import { pillStyles } from '@/components/pillStyles';
import { addToComparison, COMPARE_LIMIT, removeFromComparison } from '@/services/compare';
import { at, isIdentifier } from '@/services/records';
import { addedLine, REMOVED_LINE } from './comparisonLines';
import { isCompared, useComparedDevices } from './useComparison';

/**
 * The number is written out as a word, so the sentence has to be changed together with
 * COMPARE_LIMIT.
 */
export const COMPARE_FULL = 'Compare holds four devices. Remove one first.';

/** "Compare" adds the device to the comparison; "In comparison" takes it out again. */
export default function CompareButton({ device }: { device: unknown }) {
  const devices = useComparedDevices();
  // What the last press on this device did, said politely (added and how full, removed, or
  // full), while the comparison still holds what the press left.
  const [said, setSaid] = useState<{ id: string; text: string; compared: boolean } | null>(null);
  const deviceID = at(device, 'deviceID');
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, also when the record has no usable id.
  if (!isIdentifier(deviceID)) return null;
  const inComparison = isCompared(devices, deviceID);

  const onPress = () => {
    if (inComparison) {
      removeFromComparison(deviceID);
      setSaid({ id: String(deviceID), text: REMOVED_LINE, compared: false });
    } else if (devices.length >= COMPARE_LIMIT) {
      // Nothing is added here, so `compared` is false: the device is still out, and the message
      // shows because it matches that.
      setSaid({ id: String(deviceID), text: COMPARE_FULL, compared: false });
    } else {
      addToComparison(device);
      // `devices` is still the list of this render, without the new device, hence the + 1: with
      // two devices held, the message counts three.
      setSaid({ id: String(deviceID), text: addedLine(devices.length + 1), compared: true });
    }
  };

  // The message needs both the same id and the same in-or-out state as at the press. If the device
  // is then taken out somewhere else, "added" no longer matches and the message goes.
  return (
    <View style={pillStyles.wrap}>
      <TextButton
        label={inComparison ? 'In comparison' : 'Compare'}
        accessibilityHint={inComparison ? 'Takes the device out of the comparison' : undefined}
        pressed={inComparison}
        onPress={onPress}
        testID="deviceDetail.compareButton"
        style={[pillStyles.button, inComparison && styles.buttonOn]}
        labelStyle={[styles.label, inComparison && styles.labelOn]}
        numberOfLines={1}
      />
      <LiveMessage
        message={
          said && said.id === String(deviceID) && said.compared === inComparison ? said.text : null
        }
        style={styles.note}
        testID="deviceDetail.compareNote"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttonOn: { backgroundColor: colors.tint, borderColor: colors.tint },
  label: { ...textStyle({ preset: 'label' }) },
  labelOn: { color: colors.onTint },
  note: {
    ...textStyle({ preset: 'detail' }),
    color: colors.tint,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
});
