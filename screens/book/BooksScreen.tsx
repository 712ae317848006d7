/*
 * Draws the book's table of contents as a scrolling list built from the bundled contents array.
 * Each top-level entry becomes a block holding its own row, its subchapters and, under a
 * subchapter that is only a heading, a third level of indented rows. Presses travel up through one
 * shared callback to the screen, which asks for the page and then navigates with the slug. The
 * slug also decides what a row is: with one it is a button, without one a heading.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { colors, pressedRowStyle, spacing, textStyle } from '@/theme';
import { ICON_ARROW_RIGHT } from '@/theme/pictures';
import { Text } from '@/components/Text';
import Column from '@/components/Column';
import Divider from '@/components/Divider';
import { retrieveChapter } from '@/services/book';
import { BOOK_CONTENTS, type ContentsEntry } from './bookContents';
import { SECTION_HEADING } from '@/components/headingLevels';

/** "0" and 0 both mark the unnumbered introduction. */
const isNumbered = (number: ContentsEntry['number']) =>
  number !== undefined && Number(number) !== 0;

/**
 * The three numbers are the `order` values of the levels, with 0 standing for no subchapter and -1
 * for no third-level entry. The introduction is 1, 0, -1; the second entry of the group at 5.8 is
 * 5, 8, 2.
 */
type Click = (slug: string | null, pidx: number, cidx: number, sidx: number) => void;

/**
 * The accessibility name is the entry's title alone, so the "Chapter 0" line is drawn but is not
 * part of that name. The test id is built from the slug, so only tappable rows carry one.
 */
function Row({
  entry,
  onPress,
  indent = false,
  children,
}: {
  entry: ContentsEntry;
  onPress: () => void;
  indent?: boolean;
  children: React.ReactNode;
}) {
  const style = [styles.row, indent && styles.indented];
  const arrow = entry.slug ? <Image source={ICON_ARROW_RIGHT} style={styles.arrow} /> : null;
  // A heading has no page: it is drawn as a plain, untappable line.
  if (!entry.slug) {
    return (
      <View
        style={style}
        accessibilityRole="header"
        {...SECTION_HEADING}
        accessibilityLabel={entry.title}
      >
        <View style={styles.texts}>{children}</View>
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [...style, pressed && pressedRowStyle]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      testID={`books.row.${entry.slug}`}
    >
      <View style={styles.texts}>{children}</View>
      {arrow}
    </Pressable>
  );
}

/**
 * Third-level entries are drawn only where the subchapter's slug is exactly null. A missing
 * `subchapters` counts as an empty list. `order` is the React key, so it must be unique among
 * siblings.
 */
function ChapterBlock({ chapter, onClick }: { chapter: ContentsEntry; onClick: Click }) {
  // Chooses the title's style as well as the line above it: number 4 gives "Chapter 04" over a
  // heading-sized title, while 0, "0" or no number gives the smaller row title alone.
  const numbered = isNumbered(chapter.number);
  const p = chapter.order;
  return (
    <View>
      <Row entry={chapter} onPress={() => onClick(chapter.slug, p, 0, -1)}>
        {numbered ? (
          <Text
            preset="caption"
            weight="light"
            style={styles.chapterLine}
          >{`Chapter 0${String(chapter.number)}`}</Text>
        ) : null}
        <Text style={numbered ? styles.chapterTitle : styles.title}>{chapter.title}</Text>
      </Row>
      <Divider />
      {(chapter.subchapters ?? []).map((sub) => (
        <View key={sub.order}>
          <Row entry={sub} onPress={() => onClick(sub.slug, p, sub.order, -1)}>
            <Text style={styles.title}>{sub.title}</Text>
          </Row>
          <Divider />
          {sub.slug === null
            ? (sub.subchapters ?? []).map((item) => (
                <View key={item.order}>
                  <Row
                    entry={item}
                    indent
                    onPress={() => onClick(item.slug, p, sub.order, item.order)}
                  >
                    <Text style={styles.title}>{item.title}</Text>
                  </Row>
                  <Divider />
                </View>
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

/** The table of contents: built into the app, drawn at once without any request. */
export default function BooksScreen() {
  const [toc] = useState<ContentsEntry[]>(BOOK_CONTENTS);

  const _handleClick: Click = (slug, pidx, cidx, sidx) => {
    // Heading rows have no press handler, so this mainly narrows `slug` to a string for the calls
    // below; it also drops slugs of a single character.
    if (!slug || slug.length <= 1) return;
    // The page request starts first, so the reader opens on its loading indicator.
    retrieveChapter(slug);
    navigateTo('Chapter', { slug });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="books.list">
      {/* On a wide window the list keeps a readable width. */}
      <Column width="reading">
        {toc.map((chapter) => (
          <ChapterBlock key={chapter.order} chapter={chapter} onClick={_handleClick} />
        ))}
      </Column>
    </ScrollView>
  );
}

/**
 * In React Native `paddingLeft` wins over `paddingHorizontal`, so `indented` moves only the left
 * edge of a row. `texts` takes the free width, which keeps the arrow at the right end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.xsPlus,
  },
  indented: { paddingLeft: spacing.xxl },
  texts: { flex: 1 },
  chapterLine: { letterSpacing: 1, color: colors.textDim, marginTop: spacing.smPlus },
  chapterTitle: {
    ...textStyle({ preset: 'heading' }),
    color: colors.textStrong,
    marginTop: spacing.xxxs,
    marginBottom: spacing.xxs,
  },
  title: { ...textStyle({ preset: 'detail' }), color: colors.textBody },
  arrow: { width: 14, height: 14, marginLeft: spacing.sm },
});
