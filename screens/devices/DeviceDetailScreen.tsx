/*
 * Draws the device page from the store alone: a spinner while a request runs, a failure notice
 * when the answer is not a device, and otherwise the full column of sections. The check for
 * loading comes first, then the check on the shape of the answer, and what passes both is handed
 * out field by field. Some sections get their fields as props, while those for ratings, questions
 * and related content take none. Retrying goes through the device service, whose result comes back
 * through the same two store values.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import Column from '@/components/Column';
import LoadFailure from '@/components/LoadFailure';
import Spinner from '@/components/Spinner';
import { retrieveDeviceAgain } from '@/services/devices';
import { isRecord } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import BrandRow from './BrandRow';
import { DeviceDescription, DeviceTitles } from './DeviceTexts';
import DownloadsSection from './DownloadsSection';
import PictureStrip from './PictureStrip';
import QuestionsSection from './QuestionsSection';
import RatingsSection from './RatingsSection';
import RelatedArticlesSection from './RelatedArticlesSection';
import RelatedTagsSection from './RelatedTagsSection';
import ShareButton from './ShareButton';
import SimilarDevicesSection from './SimilarDevicesSection';
import TechnicalDataSection from './TechnicalDataSection';

/** An answer is a device when it names one; the empty device and refusal bodies do not. */
function isDevice(device: unknown): device is Record<string, unknown> {
  // One of the two fields is enough, and null counts as present because the test is against
  // undefined. So {} and { code, message, data } are turned down, while { deviceID: 77 } is drawn
  // with its other fields undefined.
  return isRecord(device) && (device.deviceID !== undefined || device.deviceName !== undefined);
}

/** The store's current device, whichever tab opened it, with all its sections. */
export default function DeviceDetailScreen() {
  const device = useAppSelector((s) => s.devicesReducers.device);
  const loading = useAppSelector((s) => s.devicesReducers.loading);

  // Must stay ahead of the shape check: an answer still on its way would otherwise be reported as
  // a failure.
  if (loading) return <Spinner fill testID="deviceDetail.spinner" />;
  if (!isDevice(device)) {
    return (
      <View style={styles.screen}>
        <LoadFailure
          message="Could not load this device."
          onRetry={retrieveDeviceAgain}
          testID="deviceDetail.failure"
        />
      </View>
    );
  }
  // The type guard proves no more than a record of unknown values, so each section below has to
  // cope with a missing or misshapen field itself.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="deviceDetail">
      <Column width="wide">
        <BrandRow brands={device.brands} />
        <DeviceTitles name={device.deviceName} subtitle={device.shortDescription} />
        <PictureStrip images={device.images} />
        <DeviceDescription
          description={device.description}
          inNutshell={device.inNutshell}
          fieldsApplication={device.fieldsApplication}
        />
        <DownloadsSection files={device.files} />
        <TechnicalDataSection specifications={device.specifications} />
        <View testID="deviceDetail.community">
          <RatingsSection />
          <QuestionsSection />
        </View>
        <ShareButton deviceCode={device.deviceCode} deviceName={device.deviceName} />
        <View testID="deviceDetail.related">
          <RelatedTagsSection />
          <SimilarDevicesSection />
          <RelatedArticlesSection />
        </View>
      </Column>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40, alignItems: 'center' },
});
