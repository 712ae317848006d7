import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing, textStyle } from '@/theme';
import LiveMessage from '@/components/LiveMessage';
import TextButton from '@/components/TextButton';
import { addToComparison, COMPARE_LIMIT, removeFromComparison } from '@/services/compare';
import { at, isIdentifier } from '@/services/records';
import { isCompared, useComparedDevices } from './useComparison';

export const COMPARE_FULL = 'Compare holds four devices. Remove one first.';

/** "Compare" adds the device to the comparison; "In comparison" takes it out again. */
export default function CompareButton({ device }: { device: unknown }) {
  const devices = useComparedDevices();
  const [full, setFull] = useState(false);
  const deviceID = at(device, 'deviceID');
  if (!isIdentifier(deviceID)) return null;
  const inComparison = isCompared(devices, deviceID);

  const onPress = () => {
    if (inComparison) {
      setFull(false);
      removeFromComparison(deviceID);
    } else if (devices.length >= COMPARE_LIMIT) {
      setFull(true);
    } else {
      setFull(false);
      addToComparison(device);
    }
  };

  return (
    <View style={styles.wrap}>
      <TextButton
        label={inComparison ? 'In comparison' : 'Compare'}
        accessibilityHint={inComparison ? 'Takes the device out of the comparison' : undefined}
        onPress={onPress}
        testID="deviceDetail.compareButton"
        style={[styles.button, inComparison && styles.buttonOn]}
        labelStyle={[styles.label, inComparison && styles.labelOn]}
        numberOfLines={1}
      />
      <LiveMessage
        message={full && !inComparison && COMPARE_FULL}
        style={styles.note}
        testID="deviceDetail.compareNote"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: spacing.lg },
  button: {
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: 24,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.controlOutline,
  },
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
