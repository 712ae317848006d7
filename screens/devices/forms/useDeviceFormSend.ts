import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useHeaderButton } from '@/app/navigation/headerOptions';

import { navigationRef } from '@/app/navigation/navigateTo';
import { useOwnAnswer } from '@/components/useOwnAnswer';
import { notSentLine } from '@/components/keptAge';
import { lastNoAnswer, type NoAnswer } from '@/services/kept';
import { session } from '@/services/session';
import type { RootState } from '@/store/rootReducer';
import { useAppSelector } from '@/store/hooks';
import { refusalLine } from './refusalLine';
import { isSignInRefused, isStored as isStoredRecord } from '@/screens/devices/reviews/reviewForm';

type Options = {
  /** The store's answer to the last send of this kind, and its busy flag. */
  answer: (state: RootState) => unknown;
  busy: (state: RootState) => boolean;
  /**
   * What the form still lacks for a send, in one line ("Still missing: a title."), or null when
   * it is complete; an incomplete form sends nothing and shows that line.
   */
  missing: () => string | null;
  request: () => void;
  /** After the service stored the text: fetch the affected list again. */
  onStored: () => void;
  /** Whether the answer reports the text stored; a device form's answer has code 201. */
  isStored?: (answer: unknown) => boolean;
  /** Whether the answer reports the text taken but held until a moderator approves it. */
  isHeld?: (answer: unknown) => boolean;
  /** The line under a refused send, "Your … could not be sent. Try again." */
  refusal: string;
  /** What is sent, for the line under a send without answer ("Your review was not sent."). */
  sending: string;
};

/**
 * The send of a device form: the action of the header's "Send";
 * while a send is on its way, "Send" does nothing and looks disabled;
 * the form closes on the answer to its own send when it reports the text stored (code 201), and
 * otherwise stays open with its text and says in one line that the send was refused (and why,
 * when the service said so), or, when the service no longer takes the sign-in, says so and
 * offers to sign in again.
 */
export function useDeviceFormSend({
  answer,
  busy,
  missing,
  request,
  onStored,
  isStored = isStoredRecord,
  isHeld = () => false,
  refusal,
  sending: sentWhat,
}: Options) {
  const navigation = useNavigation();
  const stored = useAppSelector(answer);
  const loading = useAppSelector(busy);
  // The answer that refused the last send, or a failure; null while nothing was refused.
  const [refused, setRefused] = useState<{ answer: unknown; noAnswer?: NoAnswer } | null>(null);
  // Set at the press itself, so that a second press before the next drawing sends nothing either.
  const sending = useRef(false);
  // Refused for its sign-in: 'email' or, for a LinkedIn session, 'linkedin'; null otherwise.
  const [signInLost, setSignInLost] = useState<'email' | 'linkedin' | null>(null);
  // Send was pressed before the form was complete: from then on the form says what it lacks.
  const [early, setEarly] = useState(false);
  // The last send was taken but waits for a moderator: said here and on the screen below.
  const [held, setHeld] = useState(false);
  const latest = useRef({ missing, request, onStored, isStored, isHeld });
  useLayoutEffect(() => {
    latest.current = { missing, request, onStored, isStored, isHeld };
  });

  const own = useOwnAnswer(
    stored,
    {
      onAnswer: (reply) => {
        sending.current = false;
        if (latest.current.isHeld(reply)) {
          // Nothing new shows until it is approved: the list is not fetched again.
          setHeld(true);
          if (navigation.canGoBack()) navigation.goBack();
          return;
        }
        if (!latest.current.isStored(reply)) {
          if (isSignInRefused(reply))
            setSignInLost(/^Basic /.test(session.token) ? 'email' : 'linkedin');
          else setRefused({ answer: reply, noAnswer: lastNoAnswer() });
          return;
        }
        latest.current.onStored();
        if (navigation.canGoBack()) navigation.goBack();
      },
      onFailure: () => {
        sending.current = false;
        // Writes are never queued: the text stays in the form for the user to send again.
        setRefused({ answer: undefined, noAnswer: lastNoAnswer() });
      },
    },
    loading,
  );

  const ownSend = own.send;
  const send = useCallback(() => {
    if (sending.current) return;
    const complete = latest.current.missing() === null;
    setEarly(!complete);
    if (!complete) return;
    sending.current = true;
    setRefused(null);
    setHeld(false);
    setSignInLost(null);
    ownSend(() => latest.current.request());
  }, [ownSend]);

  useHeaderButton(send);

  // "Send" looks disabled while a send of this form is on its way.
  useHeaderButton(send, { disabled: own.waiting });

  // A fresh sign-in screen opens over the home tabs (pushed: one left below them must not be
  // returned to), so the form keeps its text; a sign-in there returns to the home tabs.
  const signInAgain = useCallback(() => {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push('login', { flag: false }));
  }, []);

  return {
    loading,
    refusal: refused
      ? refused.noAnswer
        ? notSentLine(refused.noAnswer, sentWhat)
        : refusalLine(refusal, refused.answer)
      : undefined,
    missing: early ? missing() : null,
    held,
    signInLost,
    signInAgain,
  };
}
