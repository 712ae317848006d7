import { ScrollView } from 'react-native';

import QuestionsSection from '@/screens/devices/QuestionsSection';
import RatingsSection from '@/screens/devices/RatingsSection';
import RelatedArticlesSection from '@/screens/devices/RelatedArticlesSection';
import RelatedTagsSection from '@/screens/devices/RelatedTagsSection';
import SimilarDevicesSection from '@/screens/devices/SimilarDevicesSection';

/** Stands in for the device screen in tests: the five sections of this folder, in their order. */
export default function SectionsTestScreen() {
  return (
    <ScrollView testID="device.sections">
      <RatingsSection />
      <QuestionsSection />
      <RelatedTagsSection />
      <SimilarDevicesSection />
      <RelatedArticlesSection />
    </ScrollView>
  );
}
