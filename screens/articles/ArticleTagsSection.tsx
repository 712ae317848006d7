import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import Chip from '@/components/Chip';
import Divider from '@/components/Divider';
import SectionHeading from '@/components/SectionHeading';
import { fetchTags, TAG_FAMILIES } from '@/services/catalogue';
import { fetchRelatedTagsDevices } from '@/services/devices';
import { useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';
import { SIDE_PADDING } from './articleStyles';
import type { Term } from './articleView';
import { catalogueTagNames, pillTag } from './tagDevices';

/**
 * The article's tags as pills; a pill whose name the catalogue has a tag of opens the devices of
 * that tag, any other is plain text. The catalogue's tag lists are asked for when none came yet.
 */
export default function ArticleTagsSection({ tags }: { tags: Term[] }) {
  const lists = useAppSelector((s) => s.deviceSearchReducer.tags);
  const listsLoading = useAppSelector((s) => s.deviceSearchReducer.loading_tags) > 0;
  const catalogue = useMemo(() => catalogueTagNames(lists), [lists]);
  const asked = tags.length > 0 && !listsLoading;
  useEffect(() => {
    if (!asked) return;
    TAG_FAMILIES.filter((family) => lists[family] === undefined).forEach(fetchTags);
    // Once the article's pills are drawn, for the families never asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  if (tags.length === 0) return null;
  return (
    <View style={styles.section} testID="article.tags">
      <SectionHeading title="Related tags:" testID="article.tagsHeading" />
      <View style={styles.pills}>
        {tags.map((tag, index) => {
          const query = pillTag(tag.name, catalogue);
          const _onTagPress = query
            ? () => {
                fetchRelatedTagsDevices(query);
                navigateTo('TagRelatedDevices', { tag: query });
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
  section: { paddingTop: spacing.lg, paddingHorizontal: SIDE_PADDING },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xxs },
  divider: { marginTop: spacing.mdPlus },
});
