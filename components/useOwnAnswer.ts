import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

type Handlers<T> = {
  /**
   * The first new answer after this screen's latest send. Returning `false` says it is not the
   * last word yet: the hook keeps waiting for the next new answer.
   */
  onAnswer: (answer: T) => boolean | void;
  /** The send's busy flag fell back without a new answer: the request failed. */
  onFailure?: () => void;
};

export type OwnAnswer = {
  /** Remembers what the store holds now, then runs the request. */
  send: (request: () => void) => void;
  /** A send of this screen still awaits its answer. */
  waiting: boolean;
};

/**
 * Acts once on the answer to this screen's own send. The store keeps one answer per request kind,
 * so an answer left there by an earlier send (of this screen or another) must not count: only a
 * value that arrives after the latest send does. Nothing runs once the screen is gone.
 */
export function useOwnAnswer<T>(answer: T, handlers: Handlers<T>, busy?: boolean): OwnAnswer {
  const [waiting, setWaiting] = useState(false);
  const pending = useRef<{ before: T; sawBusy: boolean } | null>(null);
  const latest = useRef(handlers);
  // Read at send time: a form hands `send` to its header once, so it must not keep an old answer.
  const current = useRef(answer);
  useLayoutEffect(() => {
    latest.current = handlers;
    current.current = answer;
  });

  useEffect(() => {
    const sent = pending.current;
    if (!sent) return;
    if (!Object.is(answer, sent.before)) {
      if (latest.current.onAnswer(answer) === false) {
        sent.before = answer;
        return;
      }
      pending.current = null;
      setWaiting(false);
      return;
    }
    if (busy === true) {
      sent.sawBusy = true;
    } else if (busy === false && sent.sawBusy) {
      pending.current = null;
      setWaiting(false);
      latest.current.onFailure?.();
    }
  }, [answer, busy]);

  useEffect(
    () => () => {
      pending.current = null;
    },
    [],
  );

  const send = useCallback((request: () => void) => {
    pending.current = { before: current.current, sawBusy: false };
    setWaiting(true);
    request();
  }, []);

  return { send, waiting };
}

/**
 * Acts on each answer that arrives while the screen is open, whoever sent it; the one left in
 * the store when the screen opened is not acted on.
 */
export function useNewAnswer<T>(answer: T, onAnswer: (answer: T) => void): void {
  const atOpen = useRef<{ value: T } | null>({ value: answer });
  const latest = useRef(onAnswer);
  useLayoutEffect(() => {
    latest.current = onAnswer;
  });
  useEffect(() => {
    const opened = atOpen.current;
    if (opened) {
      if (Object.is(opened.value, answer)) return;
      atOpen.current = null;
    }
    latest.current(answer);
  }, [answer]);
}
