import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import Divider from '@/components/Divider';
import LoadFailure from '@/components/LoadFailure';
import SectionHeading from '@/components/SectionHeading';
import { toggleAnswers } from '@/services/devices';
import { at, isIdentifier, keyOf, listOf } from '@/services/records';
import QuestionCard from './QuestionCard';
import SectionWaiting from '@/screens/devices/sections/SectionWaiting';
import { sectionStyles } from '@/screens/devices/sections/sectionStyles';
import { useCommunityList } from '@/screens/devices/sections/useCommunityList';

/** The time now, moving on once a minute, so that the ages of the questions stay true. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Questions about the current device, newest first, each with its answers folded away. */
export default function QuestionsSection() {
  const { deviceID, page, status, retry } = useCommunityList('questions');
  const now = useMinuteClock();
  const content = status === 'ready' ? listOf(at(page, 'content')) : [];

  const _onAddPress = () => {
    if (deviceID !== undefined) navigateTo('Comment', { id: deviceID });
  };
  const _onReplyPress = (question: unknown) => {
    const questionID = at(question, 'questionID');
    if (deviceID !== undefined && isIdentifier(questionID))
      navigateTo('Reply', { id: questionID, Qid: deviceID });
  };

  return (
    <View style={sectionStyles.section} testID="questions">
      <SectionHeading
        title="Questions & Answers"
        actionLabel="Add question"
        onAction={_onAddPress}
        testID="questions.heading"
      />
      {status === 'waiting' && <SectionWaiting testID="questions.loading" />}
      {status === 'failed' && (
        <LoadFailure
          message="Could not load the questions."
          onRetry={retry}
          testID="questions.failure"
          inSection
        />
      )}
      {content.length > 0 && (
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
      )}
      <Divider style={sectionStyles.divider} />
    </View>
  );
}
