import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import FormField from '@/components/FormField';
import FormScreen from '@/components/FormScreen';
import LiveMessage from '@/components/LiveMessage';
import Spinner from '@/components/Spinner';
import type { RootState } from '@/store/rootReducer';
import { missingLine } from '@/screens/devices/reviews/reviewForm';
import { spacing } from '@/theme';
import SignInLostNote from './SignInLostNote';
import { useDeviceFormSend } from './useDeviceFormSend';

type Props = {
  testID: string;
  answer: (state: RootState) => unknown;
  busy: (state: RootState) => boolean;
  send: (text: string) => void;
  onStored: () => void;
  maxLength?: number;
  refusal: string;
  /** What is sent ("answer"), for the line under a send without answer. */
  sending: string;
  /** Whether the answer reports the text stored, when not by code 201. */
  isStored?: (answer: unknown) => boolean;
  /** Drawn above the field: what the text answers. */
  above?: ReactNode;
  /** Whether the answer reports the text held for moderation, and the line that says so. */
  isHeld?: (answer: unknown) => boolean;
  heldLine?: string;
};

/** The one-text form of a question or an answer: "Message", focused, sent as typed. */
export default function TextFormScreen({
  testID,
  answer,
  busy,
  send,
  onStored,
  maxLength,
  refusal,
  sending,
  isStored,
  above,
  isHeld,
  heldLine,
}: Props) {
  const [content, setContent] = useState('');
  const {
    loading,
    refusal: refusalShown,
    signInLost,
    signInAgain,
    missing,
    held,
  } = useDeviceFormSend({
    answer,
    busy,
    missing: () => missingLine(content === '' ? ['the message'] : []),
    request: () => send(content),
    onStored,
    isStored,
    isHeld,
    refusal,
    sending,
  });
  const _onChangeText = (text: string) =>
    setContent(maxLength === undefined ? text : text.slice(0, maxLength));
  return (
    <FormScreen testID={testID} edges={['bottom', 'left', 'right']} contentStyle={styles.content}>
      {above}
      <FormField
        placeholder="Message"
        value={content}
        onChangeText={_onChangeText}
        multiline
        autoFocus
        maxLength={maxLength}
        testID={`${testID}.message`}
      />
      <LiveMessage message={missing} testID={`${testID}.missing`} />
      <LiveMessage message={refusalShown} testID={`${testID}.refused`} />
      <LiveMessage message={held && heldLine} testID={`${testID}.held`} />
      {signInLost && (
        <SignInLostNote
          session={signInLost}
          onSignIn={signInAgain}
          testID={`${testID}.signInLost`}
        />
      )}
      {loading && <Spinner testID={`${testID}.loading`} />}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  // The message starts a little below the header line, not against it.
  content: { paddingTop: spacing.sm },
});
