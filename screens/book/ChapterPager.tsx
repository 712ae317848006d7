import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, pressedStyle, spacing } from '@/theme';
import { ICON_BACK } from '@/theme/pictures';
import { Text } from '@/components/Text';
import Divider from '@/components/Divider';
import { focusWhenDrawn } from '@/platform/focusMove';
import { retrieveChapter } from '@/services/book';
import { BOOK_CONTENTS, type ContentsEntry } from './bookContents';
import {
  moveNext,
  isOwnChapter,
  movePrevious,
  neighbourName,
  nextEntry,
  previousEntry,
  type BookPosition,
  type Neighbour,
} from './bookNeighbours';

/**
 * The position counts as a starting value: later changes to it are not picked up, so the parent
 * must give a new key with a new position.
 */
export type ChapterPagerProps = BookPosition & {
  /** Makes the given position the reader's own. */
  changeFlag: (pidx: number, cidx: number, sidx: number) => void;
};

// Each line ends in a blank, so that the row's words read as its name does.
function NeighbourText({ label, neighbour }: { label: string; neighbour: Neighbour }) {
  return (
    <View style={styles.texts}>
      {isOwnChapter(neighbour) ? (
        // The introduction is its own chapter: its title below says it once.
        <Text preset="caption" style={styles.line}>{`${label}: `}</Text>
      ) : (
        <Text preset="caption" style={styles.line}>
          {`${label}: Chapter 0${neighbour.chapter}  `}
          <Text weight="black" style={styles.chapterTitle}>
            {neighbour.chapterTitle}
          </Text>{' '}
        </Text>
      )}
      <Text preset="body" style={styles.title}>
        {neighbour.title}
      </Text>
    </View>
  );
}

/** The previous and next entries of the book in reading order, below a page. */
export default function ChapterPager({ pidx, cidx, sidx, changeFlag }: ChapterPagerProps) {
  // Worked out once, when shown: each page gets a pager of its own.
  const [state] = useState(() => {
    const position = { pidx, cidx, sidx };
    const book: ContentsEntry[] = BOOK_CONTENTS;
    return { position, book, prev: previousEntry(book, position), next: nextEntry(book, position) };
  });
  const { position, book, prev, next } = state;

  const go = (move: ReturnType<typeof moveNext>) => {
    if (!move) return;
    const { pidx: p, cidx: c, sidx: s } = move.position;
    changeFlag(p, c, s);
    retrieveChapter(move.slug);
    // The row pressed goes with the page: the reader starts again at the new page's title.
    focusWhenDrawn([{ testID: 'chapter.title' }]);
  };
  const _handlePrevClick = () => go(movePrevious(book, position));
  const _handleNextClick = () => go(moveNext(book, position));

  return (
    <View style={styles.pager} testID="chapter.pager">
      {prev ? (
        <>
          <Divider />
          <Pressable
            style={({ pressed }) => [styles.row, pressed && pressedStyle]}
            onPress={_handlePrevClick}
            accessibilityRole="button"
            accessibilityLabel={neighbourName('Previous', prev)}
            testID="chapter.previous"
          >
            <Image source={ICON_BACK} style={styles.arrow} />
            <NeighbourText label="Previous" neighbour={prev} />
            <View style={styles.arrow} />
          </Pressable>
          <Divider />
        </>
      ) : null}
      {next ? (
        <Pressable
          style={({ pressed }) => [styles.row, pressed && pressedStyle]}
          onPress={_handleNextClick}
          accessibilityRole="button"
          accessibilityLabel={neighbourName('Next', next)}
          testID="chapter.next"
        >
          <View style={styles.arrow} />
          <NeighbourText label="Next" neighbour={next} />
          <Image source={ICON_BACK} style={[styles.arrow, styles.turned]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { marginTop: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  texts: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  line: { fontStyle: 'italic', color: colors.textDim, textAlign: 'center' },
  chapterTitle: { fontStyle: 'italic' },
  title: { lineHeight: 22, color: colors.textStrong, marginTop: spacing.xxs, textAlign: 'center' },
  arrow: { width: 24, height: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
});
