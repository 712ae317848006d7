/*
 * Draws one question and, when unfolded, its answers. The records are of unknown shape, so their
 * fields are read through `at` and a bare record still draws. Whether the answers show is kept in
 * the question record as `visibleAnswers`, not in the card: a press only calls back to the parent,
 * and the card changes when it is given a changed record.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { colors, spacing, textStyle } from '@/theme';
import { ICON_REPLY } from '@/theme/pictures';
import { Text } from '@/components/Text';
import TextButton from '@/components/TextButton';
import { withoutBidiControls } from '@/components/userText';
import { at, keyOf, listOf, textOf } from '@/services/records';
import AuthorPicture from '@/screens/devices/sections/AuthorPicture';
import { answersLabel, questionAge } from './questionAge';
import { sectionStyles } from '@/screens/devices/sections/sectionStyles';

/**
 * The line with picture and name, shared by askers and answerers. Children follow the name on the
 * same line: a question puts its age and "Reply" there, an answer puts nothing.
 */
function Person({
  user,
  testID,
  children,
}: {
  user: unknown;
  testID: string;
  children?: React.ReactNode;
}) {
  // Direction controls are taken out because one inside a name could reorder the text shown around
  // it. The question and answer texts are treated the same way.
  const name = withoutBidiControls(textOf(at(user, 'displayName')));
  return (
    <View style={styles.person}>
      <AuthorPicture uri={at(user, 'userAvatarUrl')} name={name} />
      <Text style={[sectionStyles.name, styles.name]} numberOfLines={1} testID={`${testID}.name`}>
        {name}
      </Text>
      {children}
    </View>
  );
}

type Props = {
  question: unknown;
  /**
   * Milliseconds since the epoch. It comes from the parent so that the cards of a list count their
   * ages from one moment.
   */
  now: number;
  onReply: () => void;
  onToggleAnswers: () => void;
  testID: string;
};

/** One question with its asker and age, "Reply", and its answers folded away or shown. */
export default function QuestionCard({ question, now, onReply, onToggleAnswers, testID }: Props) {
  // An empty list draws neither the toggle nor the answers, even when `visibleAnswers` is true.
  const answers = listOf(at(question, 'answers'));
  // Null when the creation time cannot be read; the age is then left out of the line.
  const age = questionAge(at(question, 'createdOn'), now);
  return (
    <View testID={testID}>
      <View style={sectionStyles.card}>
        <Person user={at(question, 'user')} testID={testID}>
          {age !== null && (
            <Text
              preset="caption"
              weight="light"
              style={styles.age}
              numberOfLines={1}
              testID={`${testID}.age`}
            >
              {age}
            </Text>
          )}
          <TextButton
            label="Reply"
            onPress={onReply}
            testID={`${testID}.reply`}
            style={styles.reply}
            labelStyle={styles.replyLabel}
            before={<Image source={ICON_REPLY} style={styles.replyIcon} resizeMode="contain" />}
          />
        </Person>
        <Text style={[sectionStyles.body, styles.text]} testID={`${testID}.text`}>
          {withoutBidiControls(textOf(at(question, 'questionText')))}
        </Text>
        {answers.length > 0 && (
          <TextButton
            label={answersLabel(answers.length)}
            onPress={onToggleAnswers}
            expanded={at(question, 'visibleAnswers') === true}
            testID={`${testID}.answers`}
            style={styles.answersToggle}
          />
        )}
      </View>
      {at(question, 'visibleAnswers') === true && answers.length > 0 && (
        <FlatList
          data={answers}
          scrollEnabled={false}
          style={styles.answers}
          keyExtractor={(item, index) => keyOf(at(item, 'answerID'), index)}
          renderItem={({ item, index }) => {
            // An answer's test id nests under its question's: the first answer of the question at
            // index 2 is questions.question.2.answer.0.
            return (
              <View style={sectionStyles.card} testID={`${testID}.answer.${index}`}>
                <Person user={at(item, 'user')} testID={`${testID}.answer.${index}`} />
                <Text
                  style={[sectionStyles.body, styles.text]}
                  testID={`${testID}.answer.${index}.text`}
                >
                  {withoutBidiControls(textOf(at(item, 'answerText')))}
                </Text>
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The name may shrink and the age may not, so a long name is cut before the age is. The automatic
 * left margin of `reply` pushes the button to the far end, with or without an age.
 */
const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  age: { marginLeft: spacing.xs, color: colors.textFaint, flexShrink: 0 },
  reply: { marginLeft: 'auto', paddingLeft: spacing.sm },
  replyIcon: { width: 16, height: 16, marginRight: spacing.xxs, tintColor: colors.tint },
  replyLabel: { ...textStyle({ size: 'sm' }) },
  text: { marginTop: spacing.xsPlus },
  answersToggle: { alignSelf: 'flex-start', marginTop: spacing.xsPlus },
  answers: { marginLeft: spacing.xl },
});
