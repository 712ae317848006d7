/*
 * Takes the device id from the `Comment` route and gives the shared text form what is particular
 * to a question: where the store keeps its answer and busy flag, how to send, and what to fetch
 * once stored. Sending and fetching use the same id.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import { addQuestion, fetchDeviceQA } from '@/services/devices';
import { QUESTION_LIMIT } from '@/screens/devices/reviews/reviewForm';
import TextFormScreen from '@/screens/devices/forms/TextFormScreen';

/** Asks a question about a device, at most 150 characters. */
export default function AskQuestionScreen() {
  const { id } = useRoute<RouteProp<AllRoutesParamList, 'Comment'>>().params;
  return (
    <TextFormScreen
      testID="askQuestion"
      answer={(s) => s.devicesReducers.addedQuestion}
      busy={(s) => s.devicesReducers.loading_question}
      send={(text) => addQuestion(id, text)}
      onStored={() => fetchDeviceQA(id)}
      maxLength={QUESTION_LIMIT}
      refusal="Your question could not be sent. Try again."
      sending="question"
    />
  );
}
