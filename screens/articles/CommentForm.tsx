/*
 * Collects the text of a comment or reply, sends it and closes once it is stored. There is no send
 * button in the form itself: the handler is handed to the navigation header through the route
 * parameters. The result returns through the store, where `useOwnAnswer` watches the answer and
 * the loading flag and calls back with success or failure.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { goBack } from '@/app/navigation/navigateTo';
import { FONT_REGULAR, TEXT_GREY } from '@/app/theme';
import FormField from '@/components/FormField';
import FormScreen from '@/components/FormScreen';
import { formStyles } from '@/components/formStyles';
import Spinner from '@/components/Spinner';
import useOwnAnswer from '@/components/useOwnAnswer';
import { addComment, retrieveArticle } from '@/services/articles';
import { useAppSelector } from '@/store/hooks';
import { isStoredComment } from './commentAnswer';

type Props = {
  /** The article commented on. */
  id: number | string;
  type: string;
  /** The comment replied to; none for a comment on the article. */
  parentId: number | string | null;
  maxLength?: number;
  /** The line shown when the comment was not stored. */
  refusal: string;
  testID: string;
};

/** A message to the article; closes once the answer to its own send reports the comment stored. */
export default function CommentForm({ id, type, parentId, maxLength, refusal, testID }: Props) {
  const navigation = useNavigation();
  const [content, setContent] = useState('');
  const [refused, setRefused] = useState(false);
  const loading = useAppSelector((state) => state.articlesReducers.loading_add_comment);
  const answer: unknown = useAppSelector((state) => state.articlesReducers.addedComment);

  const own = useOwnAnswer(
    answer,
    {
      onAnswer: (comment: unknown) => {
        // An answer can arrive and still not be a stored comment; then the form stays open with
        // its text, as it does after a failure, so the message can be sent again.
        if (isStoredComment(comment)) {
          retrieveArticle(id, type);
          goBack();
        } else {
          setRefused(true);
        }
      },
      onFailure: () => setRefused(true),
    },
    loading,
  );

  const _onSendPress = () => {
    // Only the empty string is held back.
    if (content === '') return;
    setRefused(false);
    own.send(() => addComment(id, content, parentId));
  };
  // The header button calls whatever the latest drawing's handler is, set once as a parameter.
  const latestSend = useRef(_onSendPress);
  // Without a dependency list this runs after every drawing, so the ref holds the handler that
  // sees the current text. A handler kept from the first drawing would see an empty text and send
  // nothing.
  useEffect(() => {
    latestSend.current = _onSendPress;
  });
  // Setting the parameter in every drawing would cause another drawing each time, hence the single
  // stable wrapper around the ref.
  useEffect(() => {
    navigation.setParams({ send: () => latestSend.current() } as never);
  }, [navigation]);

  // Editing removes the refusal line, which spoke of the earlier attempt.
  const _onChangeText = (text: string) => {
    setContent(text);
    setRefused(false);
  };

  return (
    <FormScreen testID={testID}>
      <FormField
        kind="text"
        placeholder="Message"
        value={content}
        onChangeText={_onChangeText}
        testID={`${testID}.message`}
        autoFocus
        multiline
        maxLength={maxLength}
        style={styles.message}
      />
      {maxLength !== undefined ? (
        <Text style={styles.count} testID={`${testID}.count`}>
          {`${content.length} / ${maxLength}`}
        </Text>
      ) : null}
      {loading ? <Spinner testID={`${testID}.sending`} /> : null}
      {refused ? (
        <Text style={formStyles.message} testID={`${testID}.refused`} accessibilityRole="alert">
          {refusal}
        </Text>
      ) : null}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  message: { minHeight: 160, textAlignVertical: 'top' },
  count: { alignSelf: 'flex-end', marginTop: 6, fontFamily: FONT_REGULAR, fontSize: 12, color: TEXT_GREY },
});
