/*
 * Collects stars, a title and a text for one device and hands them to useDeviceFormSend as
 * callbacks: what is missing, what to send and what to do once the review is stored. The values
 * returned by the hook decide what stands under the fields: a missing part, a refusal, a lost
 * sign-in or the spinner. The input lives in this component's state and no callback here clears
 * it, so a refused review can be sent again as typed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import Divider from '@/components/Divider';
import FormField from '@/components/FormField';
import FormScreen from '@/components/FormScreen';
import LiveMessage from '@/components/LiveMessage';
import { useFieldChain } from '@/components/useFieldChain';
import Spinner from '@/components/Spinner';
import Stars from '@/components/Stars';
import { addReview, fetchDeviceRatings } from '@/services/devices';
import { reviewMissing } from './reviewForm';
import SignInLostNote from '@/screens/devices/forms/SignInLostNote';
import { useDeviceFormSend } from '@/screens/devices/forms/useDeviceFormSend';

/** Writes a review of a device: stars, a title and a text, sent from the header's "Send". */
export default function WriteReviewScreen() {
  // The ID comes from the route, so the send and the reload after it both name the device the form
  // was opened for, not whichever device the store holds.
  const { id } = useRoute<RouteProp<AllRoutesParamList, 'WriteReview'>>().params;
  // Zero stands for no stars chosen yet; such a form is reported as incomplete.
  const [count, setCount] = useState(0);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');

  // Both selectors read store fields that outlive this screen, so the answer to an earlier review
  // may still be there when a new form opens.
  const { loading, refusal, signInLost, signInAgain, missing } = useDeviceFormSend({
    answer: (s) => s.devicesReducers.addedReview,
    busy: (s) => s.devicesReducers.loading_review,
    // These closures are made anew on each render and so see the stars and texts of that render.
    missing: () => reviewMissing(count, title, content),
    request: () => addReview(id, count, title, content),
    // Fetches the ratings again so that the section behind the form shows the new review.
    onStored: () => fetchDeviceRatings(id),
    refusal: 'Your review could not be sent. Try again.',
    sending: 'review',
  });

  // Enter in the title moves to the review; the review's own Enter starts a new line.
  const fields = useFieldChain(2);

  // The two message lines stay mounted whether or not they have a message, while the sign-in note
  // and the spinner are mounted on demand.
  return (
    <FormScreen testID="writeReview" edges={['bottom', 'left', 'right']}>
      <View style={styles.rate}>
        <Text preset="body" style={styles.rateLabel}>
          Tap to Rate:
        </Text>
        <Stars value={count} size={20} gap={8} onChange={setCount} testID="writeReview.stars" />
      </View>
      <Divider />
      <FormField
        placeholder="Title"
        value={title}
        onChangeText={setTitle}
        {...fields.field(0)}
        testID="writeReview.title"
      />
      <Divider />
      <FormField
        placeholder="Review"
        value={content}
        onChangeText={setContent}
        multiline
        inputRef={fields.ref(1)}
        testID="writeReview.review"
      />
      <LiveMessage message={missing} testID="writeReview.missing" />
      <LiveMessage message={refusal} testID="writeReview.refused" />
      {signInLost && (
        <SignInLostNote
          session={signInLost}
          onSignIn={signInAgain}
          testID="writeReview.signInLost"
        />
      )}
      {loading && <Spinner testID="writeReview.loading" />}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  rateLabel: { color: colors.text },
});
