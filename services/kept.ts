import { createKeptAnswers } from './keptAnswers';
import { keptStorage } from './keptStorage';

/** The answers of what the user has seen, kept on the device for when there is no network. */
export const keptAnswers = createKeptAnswers(keptStorage);

/** The records whose screens say when they show a kept answer. */
export type KeptKind =
  | 'device'
  | 'deviceLists'
  | 'article'
  | 'articleLists'
  | 'chapter'
  | 'privacy'
  | 'home'
  | 'homeArticles'
  | 'user';

type Listener = () => void;
const listeners = new Set<Listener>();
// When the open record of each kind was last seen, while it is shown from a kept answer.
let shown: Partial<Record<KeptKind, number>> = {};

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** Called by the request pattern: the answer of `kind` came kept (`savedAt`) or fresh (undefined). */
export function noteShown(kind: KeptKind, savedAt: number | undefined): void {
  if (shown[kind] === savedAt) return;
  shown = { ...shown, [kind]: savedAt };
  publish();
}

/** When the record of `kind` now shown was last seen, if it is shown from a kept answer. */
export function keptSince(kind: KeptKind): number | undefined {
  return shown[kind];
}

export function subscribeKept(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let networkLost = false;

/** Called by the request pattern with each outcome: an answer came, or none for want of a network. */
export function noteNetwork(answered: boolean): void {
  networkLost = !answered;
}

/** Whether the last request that ended found no network (a send that failed then was not sent). */
export function lastRequestFoundNoNetwork(): boolean {
  return networkLost;
}

/** Sign-out: the kept answers are the user's own history. */
export function forgetKept(): Promise<void> {
  shown = {};
  publish();
  return keptAnswers.clear();
}
