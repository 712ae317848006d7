import { FlatList, StyleSheet, View, type TextStyle } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, pressedStyle, spacing, textStyle } from '@/theme';
import Divider from '@/components/Divider';
import HtmlTitle from '@/components/HtmlTitle';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import SectionGate from '@/components/SectionGate';
import { askDeviceListAgain } from '@/services/devices';
import { at, isIdentifier, keyOf, listOf, plainText, textOf } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { relatedSectionState } from '@/screens/devices/sections/relatedSectionState';
import { useListStatus } from '@/screens/devices/sections/useListStatus';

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
  const articles = useAppSelector((s) => s.devicesReducers.articles);
  const deviceCode = useAppSelector((s) => at(s.devicesReducers.device, 'deviceCode'));
  const entry = isIdentifier(deviceCode) ? at(articles, String(deviceCode)) : undefined;
  const state = relatedSectionState(useListStatus('relatedArticles', deviceCode), entry != null);
  return (
    <SectionGate
      state={state}
      title="Related articles"
      failure="Could not load the related articles."
      onRetry={() => {
        if (isIdentifier(deviceCode)) askDeviceListAgain('relatedArticles', deviceCode);
      }}
      testID="relatedArticles"
    >
      <FlatList
        data={listOf(at(entry, 'data'))}
        scrollEnabled={false}
        keyExtractor={(item, index) => keyOf(at(item, 'id'), index)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => (
          <ArticleRow article={item} testID={`relatedArticles.article.${index}`} />
        )}
      />
    </SectionGate>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xsPlus },
  title: { flex: 1, marginLeft: spacing.smPlus },
});
