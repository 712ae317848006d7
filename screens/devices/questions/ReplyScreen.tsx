/*
 * Sets up the same shared text form as the ask screen, here for an answer and without a length
 * limit.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import { addAnswer, fetchDeviceQA } from '@/services/devices';
import TextFormScreen from '@/screens/devices/forms/TextFormScreen';

/** Answers a question (`id`); once stored, the questions of the device `Qid` are fetched again. */
export default function ReplyScreen() {
  // The two ids are easily swapped: id is the question being answered, Qid the device it belongs
  // to.
  const { id, Qid } = useRoute<RouteProp<AllRoutesParamList, 'Reply'>>().params;
  return (
    <TextFormScreen
      testID="reply"
      answer={(s) => s.devicesReducers.addedAnswer}
      busy={(s) => s.devicesReducers.loading_answer}
      send={(text) => addAnswer(id, text)}
      onStored={() => fetchDeviceQA(Qid)}
      refusal="Your answer could not be sent. Try again."
      offline="You are offline. Your answer was not sent."
    />
  );
}
