import { ScrollView } from 'react-native';

import QuestionsSection from './QuestionsSection';
import RatingsSection from './RatingsSection';
import RelatedArticlesSection from './RelatedArticlesSection';
import RelatedTagsSection from './RelatedTagsSection';
import SimilarDevicesSection from './SimilarDevicesSection';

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
