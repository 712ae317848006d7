// Sign-in and sign-out each start a new history. On phones the navigation state is the whole
// history, and sign-in and sign-out replace it; the web's browser history is guarded in
// `sessionHistory.web.ts`.

import type { SessionRule } from './historyLanding';

export type { SessionRule } from './historyLanding';

/** Phones: nothing to guard beyond the navigation state. */
export function guardHistory(rule: SessionRule, _entryAtStart?: unknown): void {
  void rule;
}

/** Phones: the reset of the navigation state is the new history. */
export function beginSession(): void {}
