/*
 * Puts a bar under a list screen that opens the comparison once there is something to compare. The
 * wrapper draws the given screen unchanged and the bar below it, and the bar reads the compared
 * devices itself, so the screen needs to know nothing about them. A press hands the device ids to
 * the compare screen through its address.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { colors, spacing, textStyle } from '@/theme';
import TextButton from '@/components/TextButton';
import { addressOfIds } from './compareRows';
import { useComparedDevices } from './useComparison';

/** "Compare 3 devices" under a list while the comparison holds two or more devices. */
function CompareBar({ testID }: { testID: string }) {
  const devices = useComparedDevices();
  // With no device or a single one the bar is not drawn at all, so the list gets the full height.
  if (devices.length < 2) return null;
  return (
    <View style={styles.bar}>
      <TextButton
        label={`Compare ${devices.length} devices`}
        onPress={() =>
          navigateTo('Compare', { devices: addressOfIds(devices.map((d) => d.deviceID)) })
        }
        testID={testID}
        style={styles.button}
        labelStyle={styles.label}
        numberOfLines={1}
      />
    </View>
  );
}

/** A tab's list screen with the compare bar under it. */
export function withCompareBar<P extends object>(
  Screen: ComponentType<P>,
  screen: string,
): ComponentType<P> {
  // The inner flexible box gives the list whatever height the bar leaves. Wrap a screen once,
  // outside any render: each call makes a new component type, and React would remount the screen
  // and lose its state if the type changed between renders.
  function WithCompareBar(props: P) {
    return (
      <View style={styles.screen}>
        <View style={styles.screen}>
          <Screen {...props} />
        </View>
        <CompareBar testID={`${screen}.compareBar`} />
      </View>
    );
  }
  WithCompareBar.displayName = `WithCompareBar(${Screen.displayName ?? Screen.name})`;
  return WithCompareBar;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  button: {
    backgroundColor: colors.tint,
    borderRadius: 22,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm - 2,
    minWidth: 200,
    alignItems: 'center',
  },
  label: { ...textStyle({ preset: 'label' }), color: colors.onTint },
});
