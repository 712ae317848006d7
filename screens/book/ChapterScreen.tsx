import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import type { BookStackParamList } from '@/app/navigation/routes';
import { colors, fonts, columnWidths } from '@/theme';
import LoadFailure from '@/components/LoadFailure';
import { pageHtml } from '@/components/pageHtml';
import Spinner from '@/components/Spinner';
import HtmlRenderer, { type HtmlElement } from '@/platform/HtmlRenderer';
import { retrieveChapter } from '@/services/book';
import { openSiteLink } from '@/screens/articles/openSiteLink';
import { useAppSelector } from '@/store/hooks';
import { BOOK_CONTENTS } from './bookContents';
import { slugAt, type BookPosition } from './bookNeighbours';
import ChapterPager from './ChapterPager';
import { fitImageToWidth } from './chapterImage';

/** The page's padding on every side; pictures span the width between. */
const PADDING = 20;

const BODY: TextStyle = {
  fontFamily: fonts.regular,
  fontSize: 18,
  lineHeight: 26,
  color: colors.textReading,
};

const TAGS_STYLES: Record<string, TextStyle> = {
  p: { ...BODY, marginTop: 0, marginBottom: 16 },
  li: BODY,
  ul: { ...BODY, marginTop: 0, marginBottom: 16 },
  h3: {
    fontFamily: fonts.black,
    fontSize: 24,
    lineHeight: 30,
    color: colors.textStrong,
    marginTop: 20,
    marginBottom: 12,
  },
  a: { color: colors.tint },
};

/** One page of The Book, with the previous and next entries below it. */
export default function ChapterScreen() {
  const route = useRoute<RouteProp<BookStackParamList, 'Chapter'>>();
  const loading = useAppSelector((state) => state.bookReducers.loading_chapter);
  const content = useAppSelector((state) => state.bookReducers.content);
  const [position, setPosition] = useState<BookPosition>(() => ({
    pidx: route.params.pidx,
    cidx: route.params.cidx,
    sidx: route.params.sidx,
  }));
  // Opened again with another place (a link to a chapter from a chapter), the page moves there.
  const [openedWith, setOpenedWith] = useState(route.params);
  if (openedWith !== route.params) {
    setOpenedWith(route.params);
    setPosition({ pidx: route.params.pidx, cidx: route.params.cidx, sidx: route.params.sidx });
  }
  const _changeFlag = useCallback(
    (pidx: number, cidx: number, sidx: number) => setPosition({ pidx, cidx, sidx }),
    [],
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

  // No page record for the slug keeps the indicator: there is nothing to show or page from.
  if (loading || content == null) {
    return (
      <View style={styles.screen}>
        <Spinner fill testID="chapter.loading" />
      </View>
    );
  }

  const { pidx, cidx, sidx } = position;
  // A failed request leaves an empty list in place of the chapter; the pager still leads on or back.
  const failed = Array.isArray(content);
  const retry = () => {
    const slug = slugAt(BOOK_CONTENTS, position);
    if (slug) retrieveChapter(slug);
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page} testID="chapter.page">
      <View style={[styles.column, { width: textWidth }]}>
        {failed ? (
          <LoadFailure
            message="Could not load this page."
            onRetry={retry}
            testID="chapter.failure"
          />
        ) : (
          <HtmlRenderer
            html={pageHtml(content)}
            tagsStyles={TAGS_STYLES}
            onElement={onElement}
            contentWidth={textWidth}
            openLink={openSiteLink}
            testID="chapter.text"
          />
        )}
        <ChapterPager
          key={`${pidx}.${cidx}.${sidx}`}
          pidx={pidx}
          cidx={cidx}
          sidx={sidx}
          changeFlag={_changeFlag}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: PADDING },
  column: { alignSelf: 'center' },
});
