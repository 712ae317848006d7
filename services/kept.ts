import { createEmitter } from '@/platform/emitter';
import { keptAnswers } from './keptStore';

/** The answers of what the user has seen, kept on the device for when there is no network. */
export { keptAnswers };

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
  | 'user'
  | 'compare';

const changes = createEmitter();

/** Why a request got no answer: no network at all, or a network whose service does not answer. */
export type NoAnswer = 'offline' | 'service';

/** A record shown from a kept answer: when it was last seen, and why it is not fresh. */
export type KeptShown = { savedAt: number; why: NoAnswer };

// The open record of each kind, while it is shown from a kept answer.
let shown: Partial<Record<KeptKind, KeptShown>> = {};

/** Called by the request pattern: the answer of `kind` came kept, or fresh (undefined). */
export function noteShown(kind: KeptKind, kept: KeptShown | undefined): void {
  const before = shown[kind];
  if (before?.savedAt === kept?.savedAt && before?.why === kept?.why) return;
  shown = { ...shown, [kind]: kept };
  changes.emit();
}

/** When the record of `kind` now shown was last seen and why, if it is shown from a kept answer. */
export function keptSince(kind: KeptKind): KeptShown | undefined {
  return shown[kind];
}

export const subscribeKept = changes.subscribe;

let noAnswer: NoAnswer | undefined;
// Whether the device has a network now; the app shell hands in the platform's answer. Until
// then a network counts as there, as the reachability rule has it.
let hasNetwork: () => boolean = () => true;

/** Set by the app shell at start: the platform's word, asked at the moment a request fails. */
export function setNetworkCheck(check: () => boolean): void {
  hasNetwork = check;
}

/** Why a request got no answer: without a network the app is offline; with one, the service is down. */
export function noAnswerNow(): NoAnswer {
  return hasNetwork() ? 'service' : 'offline';
}

/** Called by the request pattern with each outcome: an answer came (undefined), or none and why. */
export function noteNetwork(outcome: NoAnswer | undefined): void {
  noAnswer = outcome;
}

/** Why the last request that ended got no answer (a send that failed then was not sent), if so. */
export function lastNoAnswer(): NoAnswer | undefined {
  return noAnswer;
}

/** Sign-out: the kept answers are the user's own history. */
export function forgetKept(): Promise<void> {
  shown = {};
  changes.emit();
  return keptAnswers.clear();
}
