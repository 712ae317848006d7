import { ScrollView } from 'react-native';

import QuestionsSection from '@/screens/devices/questions/QuestionsSection';
import RatingsSection from '@/screens/devices/reviews/RatingsSection';
import RelatedArticlesSection from '@/screens/devices/related/RelatedArticlesSection';
import RelatedTagsSection from '@/screens/devices/detail/RelatedTagsSection';
import SimilarDevicesSection from '@/screens/devices/related/SimilarDevicesSection';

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
