/*
 * Shows the question being answered above a text form and sends the answer to it. The question's
 * text is looked up in the store's list by its id, so it appears as soon as that list holds it,
 * even if the form was opened first.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import { Text } from '@/components/Text';
import { withoutBidiControls } from '@/components/userText';
import { addAnswer, fetchDeviceQA } from '@/services/devices';
import { useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';
import TextFormScreen from '@/screens/devices/forms/TextFormScreen';
import { questionText } from './questionText';

/** Answers a question (`id`); once stored, the questions of the device `Qid` are fetched again. */
export default function ReplyScreen() {
  // `id` goes to the lookup and to the send, `Qid` to both fetches. Swapped, the answer would go
  // to the wrong question and the wrong device would be fetched.
  const { id, Qid } = useRoute<RouteProp<AllRoutesParamList, 'Reply'>>().params;
  const questions = useAppSelector((s) => s.devicesReducers.questions);
  // Undefined means the list does not hold the question. An empty text counts as known, so it
  // starts no fetch, but the block above the form is left out.
  const question = questionText(questions, id);
  // Opened from its address, the form asks for the device's questions to show the one it answers.
  const known = question !== undefined;
  // Uses `known` as it was on the first render: a question that leaves the list later does not
  // start another fetch.
  useEffect(() => {
    if (!known) fetchDeviceQA(Qid);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <TextFormScreen
      testID="reply"
      answer={(s) => s.devicesReducers.addedAnswer}
      busy={(s) => s.devicesReducers.loading_answer}
      send={(text) => addAnswer(id, text)}
      onStored={() => fetchDeviceQA(Qid)}
      refusal="Your answer could not be sent. Try again."
      sending="answer"
      above={
        question ? (
          <View style={styles.question} testID="reply.question">
            <Text preset="caption" weight="black" style={styles.label}>
              Question
            </Text>
            <Text preset="body" style={styles.text} testID="reply.question.text">
              {withoutBidiControls(question)}
            </Text>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  question: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.sm,
    borderLeftWidth: spacing.xxs,
    borderLeftColor: colors.tint,
    backgroundColor: colors.surface,
  },
  label: {
    color: colors.textDim,
    marginBottom: spacing.xxs,
  },
  text: {
    color: colors.text,
  },
});
