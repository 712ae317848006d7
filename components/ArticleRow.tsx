import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors, pressedStyle, spacing, textStyle } from '@/theme';
import { at, plainText, textOf } from '@/services/records';
import HtmlTitle from './HtmlTitle';
import type { LinkTarget } from './linkTarget';
import LinkPressable from './LinkPressable';
import RemotePicture from './RemotePicture';

/**
 * `large` beside an article's own text, `compact` in a device's sections, whose text is
 * smaller.
 */
type Size = 'large' | 'compact';

type Props = {
  /** The article record as the content service sends it: its title and featured picture. */
  article: unknown;
  /** Opens the article (on the web a link to its address). */
  link: LinkTarget | undefined;
  size: Size;
  /** The row's space from the edges of its list. */
  inset?: number;
  /** The row's width inside its inset, for titles with markup; the window's when not given. */
  width?: number;
  testID: string;
};

const PICTURE_WIDTH = 100;
const GAP = spacing.smPlus;

const LOOKS: Record<Size, { text: TextStyle; pictureHeight: number; padding: number }> = {
  large: {
    text: { ...textStyle({ preset: 'lead' }), lineHeight: 26, letterSpacing: 0.2 },
    pictureHeight: 65,
    padding: spacing.xs,
  },
  compact: {
    text: { ...textStyle({ preset: 'label', weight: 'regular' }), lineHeight: 20 },
    pictureHeight: 63,
    padding: spacing.xsPlus,
  },
};

/**
 * How a title is drawn at a size: titles come as HTML, drawn in the row's text without added
 * paragraph or line breaks; a heading in one is bold, a reference in one is the link colour.
 */
function titleStyles(size: Size): { text: TextStyle; tags: Record<string, TextStyle> } {
  const text: TextStyle = {
    ...LOOKS[size].text,
    color: colors.text,
    marginTop: 0,
    marginBottom: 0,
  };
  const tags = {
    p: text,
    li: text,
    ul: text,
    ol: text,
    td: text,
    h3: { ...text, ...textStyle({ weight: 'black' }) },
    a: { color: colors.tint, textDecorationLine: 'none' as const },
  };
  return { text, tags };
}

const TITLES: Record<Size, ReturnType<typeof titleStyles>> = {
  large: titleStyles('large'),
  compact: titleStyles('compact'),
};

/** One article in a list: its picture, and its title beside it. */
export default function ArticleRow({ article, link, size, inset, width, testID }: Props) {
  const title = textOf(at(article, 'title', 'rendered'));
  const look = LOOKS[size];
  const { text, tags } = TITLES[size];
  return (
    <LinkPressable
      link={link}
      accessibilityLabel={plainText(title) || 'Article'}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { paddingVertical: look.padding, paddingHorizontal: inset },
        pressed && pressedStyle,
      ]}
    >
      {/* Decoration inside a control that the title names. */}
      <View aria-hidden>
        <RemotePicture
          uri={at(article, 'featured_image', 'medium')}
          width={PICTURE_WIDTH}
          height={look.pictureHeight}
          radius={6}
          overlay
        />
      </View>
      <View style={styles.title}>
        <HtmlTitle
          title={title}
          style={text}
          tagsStyles={tags}
          baseStyle={text}
          contentWidth={width === undefined ? undefined : width - PICTURE_WIDTH - GAP}
          testID={`${testID}.title`}
        />
      </View>
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: GAP },
});
