/*
 * Shows a horizontal strip of cards for devices similar to the one in the store. The section takes
 * both the answer and the current device code from the store, and checks that they belong together
 * before it counts the answer as present. Pressing a card makes its device the current one on the
 * same screen, after which the section waits for an answer that matches the new code.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, pressedStyle, spacing } from '@/theme';
import { Text } from '@/components/Text';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import SectionGate from '@/components/SectionGate';
import { answerBelongsTo, askDeviceListAgain } from '@/services/devices';
import { at, isIdentifier, keyOf, listOf, textOf } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { relatedSectionState } from '@/screens/devices/sections/relatedSectionState';
import { useListStatus } from '@/screens/devices/sections/useListStatus';

/** The picture of a similar device: the medium file of its first image. */
const firstPicture = (device: unknown): unknown => at(device, 'images', 0, 'files', 'mid');

/**
 * The spoken label joins whichever of name and brand are present, so "Device S-40" and "Vega" give
 * "Device S-40 Vega", and two empty texts give "Device".
 */
function SimilarDeviceCard({ device, testID }: { device: unknown; testID: string }) {
  const name = textOf(at(device, 'deviceName'));
  // A missing brand becomes an empty text, which drops out of the spoken label and the visible
  // line alike.
  const brand = textOf(at(device, 'brands', 'brandName'));
  // The same device screen switches to this device; it is no new step of the back history.
  const link = useRecordLinks().device(device, { inPlace: true });
  return (
    <LinkPressable
      link={link}
      accessibilityLabel={[name, brand].filter(Boolean).join(' ') || 'Device'}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && pressedStyle]}
    >
      <View aria-hidden>
        <RemotePicture uri={firstPicture(device)} width={100} height={100} radius={8} overlay />
      </View>
      <Text preset="caption" style={styles.text} numberOfLines={3}>
        <Text weight="black" style={styles.name} testID={`${testID}.name`}>
          {name}
        </Text>
        {brand !== '' && <Text style={styles.brand}>{` ${brand}`}</Text>}
      </Text>
    </LinkPressable>
  );
}

/**
 * A row of devices similar to the current one, once their answer for this device is in; a failed
 * request says so in the section and offers to ask again.
 */
export default function SimilarDevicesSection() {
  const similar = useAppSelector((s) => s.devicesReducers.similarDevices);
  const deviceCode = useAppSelector((s) => at(s.devicesReducers.device, 'deviceCode'));
  const devices = at(similar, 'devices');
  // After a switch of device the store can still hold the previous device's list; the ownership
  // check keeps it from appearing under the new one. An empty list passes, so the heading shows
  // without cards.
  const state = relatedSectionState(
    useListStatus('similar', deviceCode),
    Array.isArray(devices) && answerBelongsTo(similar, deviceCode),
  );
  return (
    <SectionGate
      state={state}
      title="Similar devices"
      failure="Could not load the similar devices."
      onRetry={() => {
        // The retry needs a usable code, because the request is made for that code.
        if (isIdentifier(deviceCode)) askDeviceListAgain('similar', deviceCode);
      }}
      testID="similarDevices"
      divider
    >
      <FlatList
        horizontal
        data={listOf(devices)}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => keyOf(at(item, 'deviceID'), index)}
        renderItem={({ item, index }) => (
          <SimilarDeviceCard device={item} testID={`similarDevices.device.${index}`} />
        )}
        contentContainerStyle={styles.row}
      />
    </SectionGate>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xxs },
  card: { width: 110 },
  text: { marginTop: spacing.xxsPlus, lineHeight: 17 },
  name: { color: colors.text },
  brand: { color: colors.textDim },
});
