/*
 * Draws one similar article as a pressable row, picture on the left and HTML title on the right.
 * The record is untyped and read by path, so a missing title or picture still leaves a row that
 * can be pressed.
 */
import { StyleSheet, View } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import HtmlTitle from '@/components/HtmlTitle';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import { pressedStyle, spacing } from '@/theme';
import { at, plainText, textAt } from '@/services/records';
import { BODY_TAGS_STYLES, BODY_TEXT, SIDE_PADDING } from './articleStyles';

/**
 * The picture's size also enters the title's width below.
 */
const PICTURE_WIDTH = 100;
const PICTURE_HEIGHT = 65;
/**
 * Serves as the title's margin and is subtracted from its width; change it here only.
 */
const GAP = 14;

type Props = { article: unknown; index: number; textWidth: number };

/** A similar article; a tap turns the open screen to it. */
export default function SimilarArticleRow({ article, index, textWidth }: Props) {
  const title = textAt(article, 'title', 'rendered') ?? '';
  // The open article screen turns to this article; it is no new step of the back history.
  const link = useRecordLinks().article(article, { inPlace: true });
  // The title may hold markup, so the label uses its plain text. For the title itself, a text
  // width of 340 leaves 340 - 100 - 14 = 226.
  return (
    <LinkPressable
      link={link}
      accessibilityLabel={plainText(title) || 'Similar article'}
      testID={`article.similar.${index}`}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <RemotePicture
        uri={at(article, 'featured_image', 'medium')}
        width={PICTURE_WIDTH}
        height={PICTURE_HEIGHT}
        radius={6}
        overlay
        accessibilityLabel="Article picture"
      />
      <View style={styles.title}>
        <HtmlTitle
          title={title}
          style={BODY_TEXT}
          tagsStyles={BODY_TAGS_STYLES}
          baseStyle={BODY_TEXT}
          contentWidth={textWidth - PICTURE_WIDTH - GAP}
        />
      </View>
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: spacing.xs,
  },
  title: { flex: 1, marginLeft: GAP },
});
