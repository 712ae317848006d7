import { FlatList, StyleSheet, View } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, pressedStyle, spacing } from '@/theme';
import { Text } from '@/components/Text';
import Divider from '@/components/Divider';
import LoadFailure from '@/components/LoadFailure';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import SectionHeading from '@/components/SectionHeading';
import { answerBelongsTo, fetchSimilarDevices } from '@/services/devices';
import { at, keyOf, textOf } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import SectionWaiting from '@/screens/devices/sections/SectionWaiting';
import { sectionStyles } from '@/screens/devices/sections/sectionStyles';
import { useSectionRetry } from '@/screens/devices/sections/useSectionRetry';

/** The picture of a similar device: the medium file of its first image. */
const firstPicture = (device: unknown): unknown => at(device, 'images', 0, 'files', 'mid');

function SimilarDeviceCard({ device, testID }: { device: unknown; testID: string }) {
  const name = textOf(at(device, 'deviceName'));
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
  const busy = useAppSelector((s) => s.devicesReducers.loading_similar_device);
  const similar = useAppSelector((s) => s.devicesReducers.similarDevices);
  const deviceCode = useAppSelector((s) => at(s.devicesReducers.device, 'deviceCode'));
  const devices = at(similar, 'devices');
  const { shown, retrying, retry } = useSectionRetry(
    'similar',
    busy,
    deviceCode,
    fetchSimilarDevices,
  );
  if (shown) {
    return (
      <View style={sectionStyles.section} testID="similarDevices">
        <SectionHeading title="Similar devices" testID="similarDevices.heading" />
        {retrying ? (
          <SectionWaiting testID="similarDevices.loading" />
        ) : (
          <LoadFailure
            message="Could not load the similar devices."
            onRetry={retry}
            testID="similarDevices.failure"
            inSection
          />
        )}
        <Divider style={sectionStyles.divider} />
      </View>
    );
  }
  if (busy || !Array.isArray(devices) || !answerBelongsTo(similar, deviceCode)) return null;
  return (
    <View style={sectionStyles.section} testID="similarDevices">
      <SectionHeading title="Similar devices" testID="similarDevices.heading" />
      <FlatList
        horizontal
        data={devices}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => keyOf(at(item, 'deviceID'), index)}
        renderItem={({ item, index }) => (
          <SimilarDeviceCard device={item} testID={`similarDevices.device.${index}`} />
        )}
        contentContainerStyle={styles.row}
      />
      <Divider style={sectionStyles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xxs },
  card: { width: 110 },
  text: { marginTop: spacing.xxsPlus, lineHeight: 17 },
  name: { color: colors.text },
  brand: { color: colors.textDim },
});
