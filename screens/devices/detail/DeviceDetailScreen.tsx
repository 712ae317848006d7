/*
 * Shows one device, chosen by `useCurrentDevice`, whose load state decides between spinner,
 * failure, missing record and the page itself. Once the record is ready, its name also goes into
 * the address and the page subject. The page is drawn in two steps: the head at once, the lower
 * sections in a later, interruptible drawing. Fields are handed down as they came, with unknown
 * types, and the components that show them do the narrowing.
 */
import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DeviceParams } from '@/app/navigation/routes';
import { colors, spacing } from '@/theme';
import Column from '@/components/Column';
import LoadGate from '@/components/LoadGate';
import RecordMissing from '@/components/RecordMissing';
import { useHomeLink } from '@/app/navigation/recordLink';
import { usePageSubject } from '@/app/navigation/usePageSubject';
import OfflineLine from '@/components/OfflineLine';
import { useKeptSince } from '@/services/keptHooks';
import { at, textOf, type Fields } from '@/services/records';
import CompareButton from '@/screens/compare/CompareButton';
import BrandRow from './BrandRow';
import { DeviceDescription, DeviceTitles } from './DeviceTexts';
import { deviceSlug } from './deviceSlug';
import DownloadsSection from '@/screens/devices/documents/DownloadsSection';
import PictureStrip from './PictureStrip';
import QuestionsSection from '@/screens/devices/questions/QuestionsSection';
import RatingsSection from '@/screens/devices/reviews/RatingsSection';
import RelatedArticlesSection from '@/screens/devices/related/RelatedArticlesSection';
import RelatedTagsSection from './RelatedTagsSection';
import ShareButton from './ShareButton';
import SimilarDevicesSection from '@/screens/devices/related/SimilarDevicesSection';
import TechnicalDataSection from './TechnicalDataSection';
import { useCurrentDevice } from './useCurrentDevice';

/** The device the address names (or the store holds), with all its sections. */
export default function DeviceDetailScreen() {
  const load = useCurrentDevice();
  const home = useHomeLink();
  // Hooks must run in every drawing, so the wait for the record lies in the argument: until the
  // load is ready, this and the next hook get undefined.
  useSlugInAddress(load.status === 'ready' ? load.record : undefined, load.params);
  usePageSubject(load.status === 'ready' ? textOf(at(load.record, 'deviceName')) : undefined);
  return (
    <LoadGate
      load={load}
      failure="Could not load this device."
      missing={
        <RecordMissing
          message="This device does not exist."
          home={home}
          testID="deviceDetail.missing"
        />
      }
      testIDs={{ loading: 'deviceDetail.spinner', failure: 'deviceDetail.failure' }}
    >
      {(device) => <DeviceSections device={device} retry={load.retry} />}
    </LoadGate>
  );
}

/**
 * The address spells the device's name as its share link does, for reading only: once the
 * device is in, a missing or outdated spelling is replaced (no new history step).
 */
function useSlugInAddress(device: Fields | undefined, params: DeviceParams | undefined) {
  const navigation = useNavigation();
  // A device whose name yields an empty slug is treated like no device below, and the address
  // stays as it is.
  const slug = device ? deviceSlug(device.deviceName) : undefined;
  useEffect(() => {
    // The comparison also ends the cycle: setting the slug changes `params` and runs the effect
    // again, which then finds both equal. A page opened without parameters has no address to
    // correct and is left alone. The cast is needed because this `navigation` is not typed for a
    // particular route.
    if (params && slug && params.slug !== slug) navigation.setParams({ slug } as never);
  }, [navigation, params, slug]);
}

/**
 * A component of its own, so its state lives only while a device is drawn. After a spinner it
 * mounts anew, and the head comes first again.
 */
function DeviceSections({ device, retry }: { device: Fields; retry: () => void }) {
  const kept = useKeptSince('device');
  const rest = useShownAfterHead();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="deviceDetail">
      <Column width="wide">
        <OfflineLine kept={kept} onRetry={retry} testID="deviceDetail.offline" />
        <BrandRow brands={device.brands} />
        <DeviceTitles name={device.deviceName} subtitle={device.shortDescription} />
        <PictureStrip images={device.images} />
        <DeviceDescription
          description={device.description}
          inNutshell={device.inNutshell}
          fieldsApplication={device.fieldsApplication}
        />
        {rest && <LowerSections device={device} />}
      </Column>
    </ScrollView>
  );
}

/**
 * False in the screen's first drawing, true from the next: the head (name, pictures, texts) is
 * drawn on its own, and what lies below it follows in a drawing that yields to the page's frames.
 */
function useShownAfterHead(): boolean {
  const [shown, setShown] = useState(false);
  // Effects run after the first drawing is committed, so the head is already in place. The
  // transition marks the larger drawing as one React may interrupt. With the empty list this
  // happens once for each mount: a record that changes without a remount keeps the lower sections
  // shown.
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/** The device's documents, data, community, actions and related records, below its texts. */
function LowerSections({ device }: { device: Fields }) {
  // The fragment adds no view, so these sections are laid out directly in the column, like the
  // head above them. Those without props receive nothing from `device` here.
  return (
    <>
      <DownloadsSection files={device.files} />
      <TechnicalDataSection specifications={device.specifications} />
      <View testID="deviceDetail.community">
        <RatingsSection />
        <QuestionsSection />
      </View>
      <View style={styles.actions}>
        <ShareButton deviceCode={device.deviceCode} deviceName={device.deviceName} />
        <CompareButton device={device} />
      </View>
      <View testID="deviceDetail.related">
        <RelatedTagsSection />
        <SimilarDevicesSection />
        <RelatedArticlesSection />
      </View>
    </>
  );
}

/**
 * The two action buttons wrap onto a second line when the width is too small. The bottom padding
 * is on the content, not the screen, so it scrolls along and leaves room after the last section.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.sm,
  },
  content: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xlPlus,
    alignItems: 'center',
  },
});
