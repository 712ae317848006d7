import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import Chip from '@/components/Chip';
import Divider from '@/components/Divider';
import SectionHeading from '@/components/SectionHeading';
import { fetchRelatedTagsDevices } from '@/services/devices';
import { SIDE_PADDING } from './articleStyles';
import type { Term } from './articleView';
import { tagDevicesQuery } from './tagDevices';

/** The article's tags as pills; a pill opens the catalogue's devices of the tag of that name. */
export default function ArticleTagsSection({ tags }: { tags: Term[] }) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.section} testID="article.tags">
      <SectionHeading title="Related tags:" testID="article.tagsHeading" />
      <View style={styles.pills}>
        {tags.map((tag, index) => {
          const query = tagDevicesQuery(tag.name);
          const _onTagPress = query
            ? () => {
                fetchRelatedTagsDevices(query);
                navigateTo('TagRelatedDevices');
              }
            : undefined;
          return (
            <Chip
              key={`${String(tag.id)}.${index}`}
              label={tag.name}
              onPress={_onTagPress}
              testID={`article.tag.${index}`}
            />
          );
        })}
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 24, paddingHorizontal: SIDE_PADDING },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  divider: { marginTop: 20 },
});
