import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/theme';
import { sectionStyles } from './sectionStyles';

/** The small spinner of a section whose list for this device has not arrived yet. */
export default function SectionWaiting({ testID }: { testID: string }) {
  return (
    <View style={sectionStyles.waiting}>
      <ActivityIndicator
        size="small"
        color={colors.tint}
        testID={testID}
        accessibilityLabel="Loading"
      />
    </View>
  );
}
