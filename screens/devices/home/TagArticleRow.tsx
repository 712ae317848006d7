/*
 * Draws one horizontal line of article links, each a small picture beside a title of at most two
 * lines. The articles arrive already cut into lines by homeItems, so nothing wraps here. Each
 * article is turned into a link on render, and that link decides whether it can be pressed.
 */
import { StyleSheet, View } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, pressedStyle, spacing } from '@/theme';
import { Text } from '@/components/Text';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import { textOf } from '@/services/records';
import { articleImage, type ArticleEntry } from './homeSections';

/** One line of a tag's articles: as many articles side by side as the window has columns for. */
export default function TagArticleRow({
  articles,
  first,
  columns,
  testID,
}: {
  articles: ArticleEntry[];
  /**
   * Index of this line's first article within the whole tag. Added to `i`, it keeps test ids
   * distinct across lines: with two columns the second line has `first` 2, so its ids end in .2
   * and .3.
   */
  first: number;
  /**
   * Three columns give each article a basis of 33.3%. Articles neither grow nor shrink, so a short
   * last line keeps its column widths.
   */
  columns: number;
  testID: string;
}) {
  const links = useRecordLinks();
  return (
    <View style={styles.line}>
      {articles.map((article, i) => {
        const title = textOf(article.title);
        const link = links.article(article);
        return (
          <LinkPressable
            key={first + i}
            link={link}
            accessibilityLabel={title || 'Article'}
            testID={`${testID}.${first + i}`}
            disabled={!link}
            style={({ pressed }) => [
              styles.article,
              { flexBasis: `${100 / columns}%` },
              pressed && pressedStyle,
            ]}
          >
            <RemotePicture uri={articleImage(article)} width={60} height={38} overlay radius={4} />
            <Text preset="detail" style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          </LinkPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: spacing.xsPlus },
  article: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxsPlus,
    paddingVertical: spacing.xs,
    flexGrow: 0,
    flexShrink: 0,
  },
  title: { flex: 1, marginLeft: spacing.sm, lineHeight: 19, color: colors.textBody },
});
