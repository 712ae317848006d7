import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { colors, columnWidths, spacing, textStyle } from '@/theme';
import LoadGate from '@/components/LoadGate';
import OfflineLine from '@/components/OfflineLine';
import { useKeptSince } from '@/services/keptHooks';
import { pageHtml } from '@/components/pageHtml';
import Spinner from '@/components/Spinner';
import HtmlRenderer, { type HtmlElement } from '@/platform/HtmlRenderer';
import { openSiteLink } from '@/screens/articles/openSiteLink';
import { Text } from '@/components/Text';
import { BOOK_CONTENTS, pageTitleOf } from './bookContents';
import { positionOf, slugAt } from './bookNeighbours';
import ChapterPager from './ChapterPager';
import { fitImageToWidth } from './chapterImage';
import { useChapter } from './useChapter';

/** The page's padding on every side; pictures span the width between. */
const PADDING = 20;

const BODY: TextStyle = {
  ...textStyle({ preset: 'lead' }),
  lineHeight: 26,
  color: colors.textReading,
};

const TAGS_STYLES: Record<string, TextStyle> = {
  p: { ...BODY, marginTop: 0, marginBottom: spacing.md },
  li: BODY,
  ul: { ...BODY, marginTop: 0, marginBottom: spacing.md },
  h3: {
    ...textStyle({ preset: 'heading' }),
    lineHeight: 30,
    color: colors.textStrong,
    marginTop: spacing.mdPlus,
    marginBottom: spacing.sm,
  },
  a: { color: colors.tint },
};

/** One page of The Book, with the previous and next entries below it. */
export default function ChapterScreen() {
  const navigation = useNavigation();
  const load = useChapter();
  const kept = useKeptSince('chapter');
  const position = load.slug ? positionOf(BOOK_CONTENTS, load.slug) : null;
  const title = pageTitleOf(load.slug);
  // Paging turns this screen to the next page: its address follows, no new history step.
  const _changeFlag = useCallback(
    (pidx: number, cidx: number, sidx: number) => {
      const slug = slugAt(BOOK_CONTENTS, { pidx, cidx, sidx });
      if (slug) navigation.setParams({ slug } as never);
    },
    [navigation],
  );

  const window = useWindowDimensions();
  // On a wide window the text keeps a readable line length: the reading column, less its padding.
  const textWidth = Math.min(window.width, columnWidths.reading) - 2 * PADDING;
  const onElement = useCallback(
    (element: HtmlElement) => {
      if (element.tagName === 'img') fitImageToWidth(element.attribs, textWidth);
    },
    [textWidth],
  );

  if (load.status === 'loading') {
    return (
      <View style={styles.screen}>
        <Spinner fill testID="chapter.loading" />
      </View>
    );
  }
  // A page that failed to come still has its pager, which leads on or back.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page} testID="chapter.page">
      <View style={[styles.column, { width: textWidth }]}>
        {title ? (
          // The page's title is the screen's heading (its header stays empty), where the focus starts.
          <Text
            preset="title"
            style={styles.title}
            accessibilityRole="header"
            {...MAIN_HEADING}
            testID="chapter.title"
          >
            {title}
          </Text>
        ) : null}
        <LoadGate
          load={load}
          failure="Could not load this page."
          empty="This page is not in the book."
          testIDs={{
            loading: 'chapter.loading',
            failure: 'chapter.failure',
            empty: 'chapter.none',
          }}
        >
          {(content) => (
            <>
              <OfflineLine kept={kept} onRetry={load.retry} testID="chapter.offline" />
              <HtmlRenderer
                html={pageHtml(content)}
                tagsStyles={TAGS_STYLES}
                onElement={onElement}
                contentWidth={textWidth}
                openLink={openSiteLink}
                testID="chapter.text"
              />
            </>
          )}
        </LoadGate>
        {position ? (
          <ChapterPager
            key={`${position.pidx}.${position.cidx}.${position.sidx}`}
            pidx={position.pidx}
            cidx={position.cidx}
            sidx={position.sidx}
            changeFlag={_changeFlag}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

const MAIN_HEADING = { 'aria-level': 1 } as object;

const styles = StyleSheet.create({
  title: { color: colors.textStrong, marginBottom: spacing.md },
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: PADDING },
  column: { alignSelf: 'center' },
});
