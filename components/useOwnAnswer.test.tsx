/*
 * Drives the hook through a small component that draws nothing and hands the hook's result out to
 * the test. The answer and the busy flag are passed in as props, which play the part of the store,
 * and a new drawing stands for a change in it. Most cases are lists of steps run by one loop,
 * which then compares the answers acted on, the failures and the requests run.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useOwnAnswer, type OwnAnswer } from './useOwnAnswer';

type Answer = { code: number } | null;

function Probe({
  answer,
  busy,
  onAnswer,
  onFailure,
  expose,
}: {
  answer: Answer;
  busy?: boolean;
  onAnswer: (a: Answer) => void;
  onFailure: () => void;
  expose: (own: OwnAnswer) => void;
}) {
  const own = useOwnAnswer(answer, { onAnswer, onFailure }, busy);
  // Without a dependency list this runs after every drawing, so the test holds the latest result.
  useEffect(() => {
    expose(own);
  });
  return null;
}

/**
 * OLD and A1 have the same content but are two objects. The hook compares by identity, so A1
 * counts as new after OLD although both hold 201.
 */
const OLD = { code: 201 };
const A1 = { code: 201 };
const A2 = { code: 400 };

type Step = { answer?: Answer; busy?: boolean } | 'send' | 'unmount';

// Each case: the steps in order and the answers that must be acted on.
const CASES: { name: string; steps: Step[]; acted: Answer[]; failures?: number }[] = [
  { name: 'the answer to my send', steps: ['send', { answer: A1 }], acted: [A1] },
  {
    name: 'an answer left from before is never acted on',
    steps: [{ answer: OLD }, { answer: OLD }],
    acted: [],
  },
  { name: 'nothing before the first send', steps: [{ answer: A1 }], acted: [] },
  {
    name: 'one answer is acted on once, re-renders do not repeat it',
    steps: ['send', { answer: A1 }, { answer: A1, busy: false }],
    acted: [A1],
  },
  {
    name: 'two sends in a row act once, on the first new answer',
    steps: ['send', 'send', { answer: A1 }, { answer: A2 }],
    acted: [A1],
  },
  {
    name: 'a second send acts on its own answer again',
    steps: ['send', { answer: A1 }, 'send', { answer: A2 }],
    acted: [A1, A2],
  },
  {
    name: 'an answer after the screen closed does nothing',
    steps: ['send', 'unmount', { answer: A1 }],
    acted: [],
  },
  {
    name: 'busy falling back with no new answer is a failure',
    steps: ['send', { busy: true }, { busy: false }],
    acted: [],
    failures: 1,
  },
  {
    name: 'busy never seen is no failure',
    steps: ['send', { busy: false }],
    acted: [],
    failures: 0,
  },
];

describe('useOwnAnswer', () => {
  it.each(CASES)('$name', ({ steps, acted, failures = 0 }) => {
    const seen: Answer[] = [];
    let failed = 0;
    let own: OwnAnswer | undefined;
    // The store starts with an answer in it, so a first send remembers OLD as the value that does
    // not count.
    let answer: Answer = OLD;
    let busy: boolean | undefined;
    const sends: number[] = [];
    const ui = (a: Answer, b?: boolean) => (
      <Probe
        answer={a}
        busy={b}
        onAnswer={(x) => seen.push(x)}
        onFailure={() => (failed += 1)}
        expose={(o) => (own = o)}
      />
    );
    const screen = render(ui(answer, busy));
    let mounted = true;
    for (const step of steps) {
      if (step === 'send') {
        act(() => own?.send(() => sends.push(1)));
      } else if (step === 'unmount') {
        screen.unmount();
        mounted = false;
      } else {
        // A step changes just the props it names: { busy: true } keeps the current answer, so a
        // failure can be told from a new answer.
        if ('answer' in step) answer = step.answer ?? null;
        if ('busy' in step) busy = step.busy;
        // After the screen is gone the store still changes, but nothing is drawn.
        if (mounted) screen.rerender(ui(answer, busy));
      }
    }
    expect(seen).toEqual(acted);
    expect(failed).toBe(failures);
    // Each send must run its request, even while an earlier one still waits.
    expect(sends.length).toBe(steps.filter((s) => s === 'send').length);
  });

  it('a send handed out once still compares against the answer current at send time', () => {
    const seen: Answer[] = [];
    let first: OwnAnswer | undefined;
    const ui = (a: Answer) => (
      <Probe
        answer={a}
        onAnswer={(x) => seen.push(x)}
        onFailure={() => undefined}
        expose={(o) => (first ??= o)}
      />
    );
    const screen = render(ui(null));
    screen.rerender(ui(OLD)); // an earlier form's answer lands after the handler was stored
    // The handler dates from when the answer was null, but it reads the current one as it is
    // called, so OLD is what later answers are compared with.
    act(() => first?.send(() => undefined));
    screen.rerender(ui(OLD));
    expect(seen).toEqual([]);
    // A1 differs from OLD by identity, so it is the first answer to act on.
    screen.rerender(ui(A1));
    expect(seen).toEqual([A1]);
  });
});
