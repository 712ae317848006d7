import { createReducer, isDraft, original, type Reducer } from '@reduxjs/toolkit';

import type { ActionOf, ActionType, AppAction } from './actions';

/** The fields that one action replaces; every other field of the slice is carried over. */
export type Transition<S, T extends ActionType = ActionType> = (
  state: S,
  action: ActionOf<T>,
) => Partial<S>;

/** Per action type, its transition, which receives the action with its declared payload. */
export type TransitionTable<S> = { [T in ActionType]?: Transition<S, T> };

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
    // Each entry is called only for its own type, so it receives the action it declares.
    for (const [type, transition] of Object.entries(table) as [
      ActionType,
      (state: S, action: AppAction) => Partial<S>,
    ][]) {
      builder.addCase(type, (state, action) => {
        // Work on the plain record, so the new record holds the old field values themselves.
        const current = (isDraft(state) ? original(state) : state) as S;
        return { ...current, ...transition(current, action as AppAction) };
      });
    }
  }) as Reducer<S>;
}
