/*
 * Collects a user's interests during sign-up and hands them to the `UserDetail` step. Tapping a
 * row calls `onSelect`, which updates the list through `toggleInterest` and switches the button
 * from "Skip" to "Next". Both labels run the same press handler, so skipping goes on with an empty
 * list. The values already in the route parameters travel along with it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import type { RootStackParamList } from '@/app/navigation/routes';
import AppButton from '@/components/AppButton';
import { spacing } from '@/theme';
import BackHeader from './BackHeader';
import Divider from '@/components/Divider';
import FormScreen from '@/components/FormScreen';
import { formStyles } from '@/components/formStyles';
import InterestRow from './InterestRow';
import { INTERESTS, toggleInterest } from './interests';

/** Second step of sign-up, route `PickInterests`: the fields of interest, in the order chosen. */
export default function PickInterestsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PickInterests'>>();
  const [user_interest, setUserInterest] = useState<string[]>([]);
  // Once a row has been tapped the button reads "Next", even if the list is empty again.
  const [enable, setEnable] = useState(false);

  function onSelect(label: string): void {
    // A functional update: when two taps are handled before the next render, the second starts
    // from the first one's result, not from the list of the last render.
    setUserInterest((chosen) => toggleInterest(chosen, label));
    setEnable(true);
  }

  function _onNextPress(): void {
    // `user_interest` comes after the spread, so the list chosen here wins over an entry of that
    // name in the parameters.
    navigateTo('UserDetail', { ...route.params, user_interest });
  }

  return (
    <FormScreen testID="interests.screen" header={<BackHeader testID="interests" />}>
      <Text style={formStyles.heading} accessibilityRole="header">
        What are you interested in?
      </Text>
      <Text style={formStyles.instruction}>{"You'll get better recommendations"}</Text>
      <Divider />
      {INTERESTS.map((label) => (
        <Fragment key={label}>
          <InterestRow label={label} onSelect={onSelect} />
          <Divider />
        </Fragment>
      ))}
      <View style={formStyles.flex} />
      <AppButton
        label={enable ? 'Next' : 'Skip'}
        filled={enable}
        plain={!enable}
        onPress={_onNextPress}
        testID="interests.next"
        style={styles.button}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.lg },
});
