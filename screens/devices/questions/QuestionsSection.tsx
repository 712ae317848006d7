/*
 * Lists the current device's questions inside a gate that is given the load state, the heading's
 * action and the retry. The questions and that state come from useCommunityList, and one clock
 * serves the ages of all cards. Adding and replying open form screens, while unfolding answers
 * goes to the service by page and index.
 */
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import SectionGate from '@/components/SectionGate';
import { toggleAnswers } from '@/services/devices';
import { at, isIdentifier, keyOf } from '@/services/records';
import QuestionCard from './QuestionCard';
import { useCommunityList } from '@/screens/devices/sections/useCommunityList';

/** The time now, moving on once a minute, so that the ages of the questions stay true. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick redraws the section, so "5 minutes ago" turns into "6 minutes ago" without a new
    // request.
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    // Without this the timer would go on running after the section is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Questions about the current device, newest first, each with its answers folded away. */
export default function QuestionsSection() {
  const { deviceID, page, content, state, retry } = useCommunityList('questions');
  const now = useMinuteClock();

  const _onAddPress = () => {
    if (deviceID !== undefined) navigateTo('Comment', { id: deviceID });
  };
  const _onReplyPress = (question: unknown) => {
    const questionID = at(question, 'questionID');
    // In the `Reply` route `id` is the question and `Qid` the device. Without both, the press does
    // nothing.
    if (deviceID !== undefined && isIdentifier(questionID))
      navigateTo('Reply', { id: questionID, Qid: deviceID });
  };

  return (
    <SectionGate
      state={state}
      title="Questions & Answers"
      action={{ label: 'Add question', onPress: _onAddPress }}
      failure="Could not load the questions."
      onRetry={retry}
      testID="questions"
      divider
    >
      <FlatList
        data={content}
        scrollEnabled={false}
        keyExtractor={(item, index) => keyOf(at(item, 'questionID'), index)}
        renderItem={({ item, index }) => (
          <QuestionCard
            question={item}
            now={now}
            onReply={() => _onReplyPress(item)}
            onToggleAnswers={() => toggleAnswers(page, index)}
            testID={`questions.question.${index}`}
          />
        )}
      />
    </SectionGate>
  );
}
