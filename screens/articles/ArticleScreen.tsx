/*
 * Shows one article as a single scrolling list. `ArticleScreen` loads the record and lets
 * `LoadGate` choose between loading, failure, missing and content; `ArticleContent` then turns the
 * record and the store's comments into a view. Header, devices and share button form the list's
 * header, followed by a section of comment threads and one of similar articles. Comments and
 * similar articles have their own store fields, so each part can arrive or fail after the article
 * is already on screen.
 */
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { colors, columnWidths, spacing } from '@/theme';
import LiveMessage from '@/components/LiveMessage';
import { Text } from '@/components/Text';
import LoadGate from '@/components/LoadGate';
import RecordMissing from '@/components/RecordMissing';
import { useHomeLink, useRecordLinks } from '@/app/navigation/recordLink';
import ArticleRow from '@/components/ArticleRow';
import { usePageSubject } from '@/app/navigation/usePageSubject';
import OfflineLine from '@/components/OfflineLine';
import SectionGate, { type SectionState } from '@/components/SectionGate';
import SectionHeading from '@/components/SectionHeading';
import { fetchArticleListAgain } from '@/services/articles';
import { useKeptSince } from '@/services/keptHooks';
import { plainText, sameId } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import ArticleDevicesSection from './ArticleDevicesSection';
import ArticleHeader from './ArticleHeader';
import ArticleTagsSection from './ArticleTagsSection';
import { SIDE_PADDING } from './articleStyles';
import { articleView, type ArticleView } from './articleView';
import CommentItem from './CommentItem';
import { HELD_LINE, heldCommentOn } from './commentAnswer';
import { commentThreads, type CommentThread } from './commentTree';
import ShareArticleButton from './ShareArticleButton';
import { useCurrentArticle } from './useCurrentArticle';
import { useArticleList } from './useArticleList';

/**
 * `kind` tells `renderItem` which shape it has. `index` counts within the row's own section, so
 * keys and test ids need the kind as well: "comment.0" and "similar.0".
 */
type Row =
  | { kind: 'comment'; thread: CommentThread; index: number }
  | { kind: 'similar'; article: unknown; index: number };
type Section = { key: 'comments' | 'similar'; data: Row[] };

/**
 * Drawn even when there are no comments, since it carries the way to write one or the line saying
 * that comments are closed.
 */
function CommentsHeading({ view }: { view: ArticleView }) {
  const addedComment: unknown = useAppSelector((s) => s.articlesReducers.addedComment);
  // The store holds one answer for whichever comment was sent last, possibly on another article,
  // so it is matched against this article's id before the held line is shown.
  const held = heldCommentOn(addedComment, view.id);
  const _onWritePress = () =>
    navigateTo('ArticleComment', { id: view.id as number, type: view.type ?? '' });
  return (
    <View style={styles.heading}>
      <SectionHeading
        title="Comments"
        actionLabel={view.commentsOpen ? 'Write a comment' : undefined}
        onAction={_onWritePress}
        testID="article.comments"
      />
      {view.commentsOpen ? null : (
        <Text preset="body" style={styles.closed} testID="article.comments.closed">
          Comments are closed.
        </Text>
      )}
      <LiveMessage message={held && HELD_LINE} testID="article.comments.held" />
    </View>
  );
}

/** The article once it has arrived: one list from the header picture to the similar articles. */
function ArticleContent({ article, retry }: { article: unknown; retry: () => void }) {
  const kept = useKeptSince('article');
  const links = useRecordLinks();
  const window = useWindowDimensions();
  // On a wide window the article keeps a readable line length.
  const width = Math.min(window.width, columnWidths.reading);
  // The column less the padding on both sides: if the padding were 16, a column of 390 would leave
  // 358 for text.
  const textWidth = width - 2 * SIDE_PADDING;
  const allComments = useAppSelector((s) => s.articlesReducers.articleComments);
  // The view is built twice: first only to learn the article's id, then with the separately stored
  // comments if they belong to that id. With article 12 open and a stored list for post 7, `all`
  // is undefined and the other article's comments are not shown.
  const view = useMemo(() => {
    const id = articleView(article).id;
    const all = allComments && sameId(allComments.post, id) ? allComments.comments : undefined;
    return articleView(article, all);
  }, [article, allComments]);
  // Comment ages count to the moment the article was drawn; a reload counts afresh.
  const [now] = useState(() => Date.now());
  // Depends on the comments alone, so a change elsewhere in the view does not rebuild the threads
  // while the comments array stays the same.
  const threads = useMemo(() => commentThreads(view.comments), [view.comments]);
  const loadingSimilar = useAppSelector((state) => state.articlesReducers.loading_similar_articles);
  const similar: unknown = useAppSelector((state) => state.articlesReducers.articles);
  const similarList = useArticleList('similarArticles');
  // A failure counts only once loading has ended, so a retry replaces the failure with the waiting
  // state. A load that is no retry hides the section.
  const similarFailed = !loadingSimilar && similarList.failed;
  const retrying = loadingSimilar && similarList.retrying;
  // Unlike the related devices, an empty array counts as shown here; anything that is not an array
  // does not.
  const similarShown = !loadingSimilar && !similarFailed && Array.isArray(similar);
  // An empty list keeps its heading alone; its rows are the list's own below.
  const similarState: SectionState = similarFailed
    ? 'failed'
    : retrying
      ? 'waiting'
      : similarShown
        ? 'ready'
        : 'hidden';

  // Both sections are always present, even without rows, because their headings hold content of
  // their own: the comment action in one, the tags and the failure with its retry in the other.
  // The cast to an array relies on `similarShown`, which includes the `Array.isArray` check.
  const sections = useMemo<Section[]>(
    () => [
      {
        key: 'comments',
        data: threads.map((thread, index) => ({ kind: 'comment', thread, index })),
      },
      {
        key: 'similar',
        data: similarShown
          ? (similar as unknown[]).map((item, index) => ({ kind: 'similar', article: item, index }))
          : [],
      },
    ],
    [threads, similar, similarShown],
  );

  // Sticky headings are switched off because iOS pins section headings by default, and these hold
  // whole blocks such as the tags. Keys come from kind and position, so a record that appears
  // twice, or has no id, still gets a key of its own. The whole view is passed as the devices
  // section's `article`, which takes only `id` and `type` from it.
  return (
    <SectionList<Row, Section>
      style={styles.screen}
      contentContainerStyle={[styles.column, { width }]}
      testID="article.screen"
      sections={sections}
      // The similar articles' heading shows their failure and retry, which no row holds.
      extraData={`${similarFailed}.${loadingSimilar}.${retrying}`}
      stickySectionHeadersEnabled={false}
      keyExtractor={(row) => `${row.kind}.${row.index}`}
      ListHeaderComponent={
        <View>
          <OfflineLine kept={kept} onRetry={retry} testID="article.offline" />
          <ArticleHeader view={view} width={width} textWidth={textWidth} />
          <ShareArticleButton type={view.type} slug={view.slug} id={view.id} />
          <ArticleDevicesSection mentioned={view.mentioned} article={view} />
        </View>
      }
      renderSectionHeader={({ section }) =>
        section.key === 'comments' ? (
          <CommentsHeading view={view} />
        ) : (
          <View>
            {view.tags ? <ArticleTagsSection tags={view.tags} /> : null}
            <SectionGate
              state={similarState}
              title="Similar articles"
              failure="Could not load the similar articles."
              onRetry={() => fetchArticleListAgain('similarArticles')}
              testID="article.similar"
              testIDs={{ section: 'article.similarSection', heading: 'article.similar' }}
              inset={SIDE_PADDING}
              style={styles.similar}
            />
          </View>
        )
      }
      renderItem={({ item }) =>
        item.kind === 'comment' ? (
          <View style={styles.comment}>
            <CommentItem
              thread={item.thread}
              postId={view.id ?? ''}
              postType={view.type ?? ''}
              canReply={view.commentsOpen}
              textWidth={textWidth}
              now={now}
              testID={`article.comment.${item.index}`}
            />
          </View>
        ) : (
          <ArticleRow
            article={item.article}
            // The open article screen turns to this article; it is no new step of the back history.
            link={links.article(item.article, { inPlace: true })}
            size="large"
            inset={SIDE_PADDING}
            width={textWidth}
            testID={`article.similar.${item.index}`}
          />
        )
      }
    />
  );
}

/** One article of the content service with its devices, comments, tags and similar articles. */
export default function ArticleScreen() {
  const load = useCurrentArticle();
  const home = useHomeLink();
  // The title is read only from a loaded record; in every other state the page subject is
  // undefined. `plainText` is applied because the title may hold HTML, which the header renders
  // but a page subject cannot.
  const title = load.status === 'ready' ? articleView(load.record).title : undefined;
  // A hook, so it runs on each render, before the gate decides what to draw.
  usePageSubject(title === undefined ? undefined : plainText(title));
  return (
    <LoadGate
      load={load}
      failure="Could not load this article."
      missing={
        <RecordMissing
          message="This article does not exist."
          home={home}
          testID="article.missing"
        />
      }
      testIDs={{ loading: 'article.loading', failure: 'article.failure' }}
    >
      {(article) => <ArticleContent article={article} retry={load.retry} />}
    </LoadGate>
  );
}

/**
 * The column has no side padding, so the header picture can span its full width; each text block
 * adds `SIDE_PADDING` itself or takes it as `inset`. `alignSelf` centres the column when the
 * window is wider than the reading width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { alignSelf: 'center', paddingBottom: spacing.xlPlus },
  heading: { paddingHorizontal: SIDE_PADDING, paddingTop: spacing.lg },
  similar: { paddingTop: spacing.lg, paddingBottom: 0 },
  comment: { paddingHorizontal: SIDE_PADDING },
  closed: { color: colors.textDim, paddingBottom: spacing.sm },
});
