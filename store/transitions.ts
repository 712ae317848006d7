import { createReducer, isDraft, original, type Reducer } from '@reduxjs/toolkit';

import type { ActionType, AppAction } from './actions';

/** The fields that one action replaces; every other field of the slice is carried over. */
export type Transition<S> = (state: S, action: AppAction) => Partial<S>;

export type TransitionTable<S> = Partial<Record<ActionType, Transition<S>>>;

/**
 * A slice reducer from its initial record (built fresh on each call, so no container is shared
 * between two starts) and its transition table. An action missing from the table leaves the
 * slice record exactly as it was.
 */
export function sliceReducer<S extends object>(
  createInitial: () => S,
  table: TransitionTable<S>,
): Reducer<S> {
  return createReducer(createInitial, (builder) => {
    for (const [type, transition] of Object.entries(table) as [ActionType, Transition<S>][]) {
      builder.addCase(type, (state, action) => {
        // Work on the plain record, so the new record holds the old field values themselves.
        const current = (isDraft(state) ? original(state) : state) as S;
        return { ...current, ...transition(current, action as AppAction) };
      });
    }
  }) as Reducer<S>;
}
