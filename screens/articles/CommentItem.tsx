/*
 * Draws one comment thread: the top comment in a box and, once the reader opens them, its replies
 * in indented boxes of the same kind. The thread comes in already grouped, while the text width
 * and the moment of "now" are handed down unchanged or narrowed, so nothing here measures the
 * screen or reads the clock. The single piece of state is whether the replies are open. Nothing is
 * sent from here either: "Reply" moves to the ArticleReply screen with the post and the top
 * comment's id.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { colors, spacing, textStyle } from '@/theme';
import { ICON_REPLY } from '@/theme/pictures';
import { Text } from '@/components/Text';
import RemotePicture from '@/components/RemotePicture';
import TextButton from '@/components/TextButton';
import { withoutBidiControls } from '@/components/userText';
import HtmlRenderer from '@/platform/HtmlRenderer';
import { answersLabel } from '@/screens/devices/questions/questionAge';
import { addressAt, textAt, type Fields } from '@/services/records';
import { commentAge } from './commentAge';
import type { CommentThread } from './commentTree';

/**
 * Built once at module level, so each render passes the renderer the same object. The preset is
 * spread first, so the line height and colour written after it win.
 */
const COMMENT_BASE_STYLE = { ...textStyle({ preset: 'body' }), lineHeight: 23, color: colors.text };

type BoxProps = {
  comment: Fields;
  testID: string;
  /**
   * Width left for the comment's HTML; the caller has already taken off the insets and any indent.
   */
  textWidth: number;
  now: number;
  /**
   * Leaving this out removes the "Reply" link, which is how reply boxes are drawn.
   */
  onReply?: () => void;
  /** Drawn at the foot of the box, under the comment. */
  children?: ReactNode;
};

/** One comment or reply: avatar, author, age and the comment itself. */
function CommentBox({ comment, testID, textWidth, now, onReply, children }: BoxProps) {
  // Without a 48 entry among the addresses, both the picture and the margin beside it are left
  // out.
  const avatar = addressAt(comment, 'author_avatar_urls', '48');
  // A missing name becomes empty text, and the picture's label then falls back to "Author
  // picture".
  const author = withoutBidiControls(textAt(comment, 'author_name') ?? '');
  // The comments WordPress embeds in an article carry `date` alone.
  const age = commentAge(comment.date_gmt ?? comment.date, now);
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.top}>
        {avatar ? (
          <RemotePicture
            uri={avatar}
            width={40}
            height={40}
            radius={20}
            accessibilityLabel={author ? `Picture of ${author}` : 'Author picture'}
          />
        ) : null}
        <View style={[styles.who, avatar ? styles.whoBesideAvatar : null]}>
          <Text preset="label" style={styles.author} numberOfLines={1} testID={`${testID}.author`}>
            {author}
          </Text>
          {age ? (
            <Text preset="footnote" style={styles.age} testID={`${testID}.age`}>
              {age}
            </Text>
          ) : null}
        </View>
        {onReply ? (
          <TextButton
            label="Reply"
            testID={`${testID}.reply`}
            onPress={onReply}
            style={styles.replyLink}
            labelStyle={styles.replyText}
            after={<Image source={ICON_REPLY} style={styles.replyIcon} />}
          />
        ) : null}
      </View>
      <HtmlRenderer
        html={withoutBidiControls(textAt(comment, 'content', 'rendered') ?? '')}
        baseStyle={COMMENT_BASE_STYLE}
        contentWidth={textWidth}
        testID={`${testID}.content`}
      />
      {children}
    </View>
  );
}

type Props = {
  /**
   * The top comment, its replies and their count, grouped before they reach this component.
   */
  thread: CommentThread;
  postId: number | string;
  postType: string;
  textWidth: number;
  /** The moment the ages are counted to. */
  now: number;
  /** False on a post closed for comments: no "Reply". */
  canReply?: boolean;
  /**
   * Prefix of the ids below it: the first reply's author, for instance, ends in
   * ".replies.0.author".
   */
  testID: string;
};

/** A top-level comment, the count of its replies, and the replies when opened. */
export default function CommentItem({
  thread,
  postId,
  postType,
  textWidth,
  now,
  canReply = true,
  testID,
}: Props) {
  // Starts closed, and belongs to this mounted item alone, so opening one thread leaves the others
  // as they are.
  const [visible, setVisible] = useState(false);
  const { question, answers, count } = thread;
  // The parent is the thread's top comment, since reply boxes get no link of their own. The casts
  // only satisfy the route's types; an id held as text travels on as text.
  const _onReplyPress = () =>
    navigateTo('ArticleReply', {
      id: postId as number,
      type: postType,
      parentId: question.id as number,
    });
  // Each box loses 28 from the text width and replies lose the indent as well: a width of 320
  // gives 292 for the comment and 264 for a reply.
  return (
    <View style={styles.item}>
      <CommentBox
        comment={question}
        testID={testID}
        textWidth={textWidth - 28}
        now={now}
        onReply={canReply ? _onReplyPress : undefined}
      >
        {count !== 0 ? (
          <TextButton
            label={answersLabel(count)}
            accessibilityLabel={
              visible ? `Hide ${answersLabel(count)}` : `Show ${answersLabel(count)}`
            }
            expanded={visible}
            testID={`${testID}.answers`}
            onPress={() => setVisible((shown) => !shown)}
            style={styles.count}
            labelStyle={styles.countText}
          />
        ) : null}
      </CommentBox>
      {visible ? (
        <View style={styles.replies} testID={`${testID}.replies`}>
          {answers.map((reply, index) => (
            <View key={`${String(reply.id)}.${index}`} style={styles.reply}>
              <CommentBox
                comment={reply}
                testID={`${testID}.replies.${index}`}
                textWidth={textWidth - 28 - REPLY_INDENT}
                now={now}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used both for the margin and for the reply text width, so the two stay in step. It has to stand
 * above the style sheet, which reads it while the module loads.
 */
const REPLY_INDENT = 28;

/**
 * The author column flexes, so a long name is cut to one line instead of pushing "Reply" out of
 * the row.
 */
const styles = StyleSheet.create({
  item: { marginBottom: spacing.sm },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.smPlus,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardOutline,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxsPlus },
  who: { flex: 1 },
  whoBesideAvatar: { marginLeft: spacing.xsPlus },
  author: { color: colors.text },
  age: { color: colors.textDim, marginTop: spacing.xxxs },
  replyLink: { paddingLeft: spacing.xs },
  replyText: { ...textStyle({ preset: 'detail', weight: 'black' }), marginRight: spacing.xxs },
  replyIcon: { width: 16, height: 16, tintColor: colors.tint },
  count: { alignSelf: 'flex-start', paddingTop: spacing.xs },
  countText: { ...textStyle({ preset: 'detail', weight: 'black' }) },
  replies: { marginLeft: REPLY_INDENT, marginTop: spacing.xs },
  reply: { marginBottom: spacing.xs },
});
