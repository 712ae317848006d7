import { FlatList, StyleSheet, View, type TextStyle } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, pressedStyle, spacing, textStyle } from '@/theme';
import Divider from '@/components/Divider';
import HtmlTitle from '@/components/HtmlTitle';
import LoadFailure from '@/components/LoadFailure';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import SectionHeading from '@/components/SectionHeading';
import { fetchRelatedArticles } from '@/services/devices';
import { at, isIdentifier, keyOf, listOf, plainText, textOf } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import SectionWaiting from '@/screens/devices/sections/SectionWaiting';
import { sectionStyles } from '@/screens/devices/sections/sectionStyles';
import { useSectionRetry } from '@/screens/devices/sections/useSectionRetry';

const BODY: TextStyle = {
  ...textStyle({ preset: 'label', weight: 'regular' }),
  lineHeight: 20,
  color: colors.text,
  marginTop: 0,
  marginBottom: 0,
};

// Titles come as HTML: drawn without added paragraph or line breaks.
const TITLE_STYLES: Record<string, TextStyle> = {
  p: BODY,
  li: BODY,
  td: BODY,
  h3: {
    ...textStyle({ preset: 'body', weight: 'black', size: 'mdPlus' }),
    lineHeight: 22,
    color: colors.text,
    marginTop: 0,
    marginBottom: 0,
  },
  a: { color: colors.tint, textDecorationLine: 'none' },
};

function ArticleRow({ article, testID }: { article: unknown; testID: string }) {
  const title = textOf(at(article, 'title', 'rendered'));
  const link = useRecordLinks().article(article);
  return (
    <LinkPressable
      link={link}
      accessibilityLabel={plainText(title) || 'Article'}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <View aria-hidden>
        <RemotePicture
          uri={at(article, 'featured_image', 'medium')}
          width={100}
          height={63}
          radius={6}
          overlay
        />
      </View>
      <View style={styles.title}>
        <HtmlTitle
          title={title}
          style={BODY}
          tagsStyles={TITLE_STYLES}
          baseStyle={BODY}
          testID={`${testID}.title`}
        />
      </View>
    </LinkPressable>
  );
}

/**
 * Articles that mention the current device, once their answer holds an entry for its code; a
 * failed request says so in the section and offers to ask again.
 */
export default function RelatedArticlesSection() {
  const busy = useAppSelector((s) => s.devicesReducers.loading_related_articles);
  const articles = useAppSelector((s) => s.devicesReducers.articles);
  const deviceCode = useAppSelector((s) => at(s.devicesReducers.device, 'deviceCode'));
  const { shown, retrying, retry } = useSectionRetry('relatedArticles', busy, deviceCode, (code) =>
    fetchRelatedArticles([code]),
  );
  if (shown) {
    return (
      <View style={sectionStyles.section} testID="relatedArticles">
        <SectionHeading title="Related articles" testID="relatedArticles.heading" />
        {retrying ? (
          <SectionWaiting testID="relatedArticles.loading" />
        ) : (
          <LoadFailure
            message="Could not load the related articles."
            onRetry={retry}
            testID="relatedArticles.failure"
            inSection
          />
        )}
      </View>
    );
  }
  if (busy || !isIdentifier(deviceCode)) return null;
  const entry = at(articles, String(deviceCode));
  if (entry == null) return null;
  const data = listOf(at(entry, 'data'));
  return (
    <View style={sectionStyles.section} testID="relatedArticles">
      <SectionHeading title="Related articles" testID="relatedArticles.heading" />
      <FlatList
        data={data}
        scrollEnabled={false}
        keyExtractor={(item, index) => keyOf(at(item, 'id'), index)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => (
          <ArticleRow article={item} testID={`relatedArticles.article.${index}`} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xsPlus },
  title: { flex: 1, marginLeft: spacing.smPlus },
});
