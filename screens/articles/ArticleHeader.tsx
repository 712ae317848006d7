/*
 * Draws the top of an article from a ready-made `ArticleView`: picture, category pills, title,
 * author and body. It keeps no state and reads no store, so what it shows follows from its props
 * alone. Title and body are rendered as HTML with their own tag styles, while category and author
 * names are plain text. Links in the body are handed to `openSiteLink`.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import HtmlTitle from '@/components/HtmlTitle';
import RemotePicture from '@/components/RemotePicture';
import HtmlRenderer from '@/platform/HtmlRenderer';
import { BODY_TAGS_STYLES, SIDE_PADDING, TITLE_TAGS_STYLES, TITLE_TEXT } from './articleStyles';
import { titleHtml, type ArticleView } from './articleView';
import { cleanCategoryName } from './categoryName';
import { openSiteLink } from './openSiteLink';

/**
 * Used for the picture and for the box that clips it. The pills are placed from the bottom of that
 * box, so the two heights must stay equal for them to sit on the picture.
 */
const HEADER_IMAGE_HEIGHT = 245;

/**
 * `width` is the full column, for the picture. `textWidth` must already be less by `SIDE_PADDING`
 * on both sides, because the text container adds that padding itself; passing the full width would
 * lay the HTML out wider than its box.
 */
type Props = { view: ArticleView; width: number; textWidth: number };

/** The header picture with the category pills, the title, the author and the body. */
export default function ArticleHeader({ view, width, textWidth }: Props) {
  // Pill keys join id and index, so repeated or absent ids stay distinct: two categories with id 5
  // get "5.0" and "5.1". The title is left out only when undefined, the avatar also when its
  // address is empty. The author row itself is drawn even with neither avatar nor name, which
  // keeps the gap between title and body.
  return (
    <View>
      <View style={styles.picture}>
        <RemotePicture
          uri={view.headerImage}
          width={width}
          height={HEADER_IMAGE_HEIGHT}
          overlay
          testID="article.headerImage"
          accessibilityLabel="Article picture"
        />
        {view.categories.length > 0 ? (
          <View style={styles.categories} testID="article.categories">
            {view.categories.map((category, index) => (
              <View key={`${String(category.id)}.${index}`} style={styles.category}>
                <Text
                  preset="footnote"
                  weight="black"
                  style={styles.categoryText}
                  testID={`article.category.${index}`}
                  numberOfLines={1}
                >
                  {cleanCategoryName(category.name)}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        {view.title !== undefined ? (
          <HtmlTitle
            title={view.title}
            style={TITLE_TEXT}
            header
            html={titleHtml(view.title)}
            tagsStyles={TITLE_TAGS_STYLES}
            contentWidth={textWidth}
            testID="article.title"
          />
        ) : null}
        <View style={styles.author} testID="article.author">
          {view.authorAvatar ? (
            <RemotePicture
              uri={view.authorAvatar}
              width={40}
              height={40}
              radius={20}
              accessibilityLabel={
                view.authorName ? `Picture of ${view.authorName}` : 'Author picture'
              }
            />
          ) : null}
          {view.authorName !== undefined ? (
            <Text
              preset="label"
              weight="regular"
              style={styles.authorName}
              testID="article.authorName"
            >
              {view.authorName}
            </Text>
          ) : null}
        </View>
        <HtmlRenderer
          html={view.body}
          tagsStyles={BODY_TAGS_STYLES}
          contentWidth={textWidth}
          openLink={openSiteLink}
          testID="article.body"
        />
      </View>
    </View>
  );
}

/**
 * The pills hang from the bottom left corner, so a wrapped second line pushes the first one up,
 * and whatever passes the top of the picture is clipped. The author row's minimum height of 40
 * equals the avatar's size, so the row is no lower when there is no picture.
 */
const styles = StyleSheet.create({
  picture: { height: HEADER_IMAGE_HEIGHT, overflow: 'hidden' },
  categories: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    maxWidth: 350,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  category: {
    backgroundColor: colors.surfaceOverPicture,
    borderRadius: 12,
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: spacing.xxs,
    marginRight: spacing.xxsPlus,
    marginTop: spacing.xxsPlus,
  },
  categoryText: { color: colors.text, letterSpacing: 0.3 },
  text: { paddingHorizontal: SIDE_PADDING, paddingTop: spacing.mdPlus },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    marginBottom: spacing.md,
    minHeight: 40,
  },
  authorName: { color: colors.text, marginLeft: spacing.sm },
});
