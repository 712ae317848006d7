import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { firstLoginFold } from './storeStart';
import { GET_USER_LOGOUT } from './accountActions';
import type { AppAction } from './actions';

/** The slices that come with the screens behind the sign-in (on the web, after the first screen). */
type ServiceSlices = typeof import('./serviceSlices').SERVICE_SLICES;

/** Every slice's fold, by its name in the state. */
export type SliceReducers = {
  loginReducers: typeof import('@/services/account/slice').loginReducers;
} & ServiceSlices;
export type SliceName = keyof SliceReducers;
export type RootState = { [K in SliceName]: ReturnType<SliceReducers[K]> };

/**
 * The account's slice, which the first screen needs: it comes with the app (on the web its
 * initial record, with its transitions joining when the services arrive).
 */
export const FIRST_SLICES = { loginReducers: firstLoginFold } as const;

/** The six slices of the service records, then the comparison, folded in this order. */
const SLICE_ORDER: readonly SliceName[] = [
  'devicesReducers',
  'articlesReducers',
  'loginReducers',
  'deviceListReducer',
  'deviceSearchReducer',
  'bookReducers',
  'compareReducer',
];

/**
 * The root fold over the slices given: sign-out first returns every slice to its initial record
 * (new empty containers each time), then every slice sees the action.
 */
export function createRootReducer(slices: Partial<SliceReducers>): Reducer<RootState, AppAction> {
  const present = SLICE_ORDER.filter((name) => slices[name] !== undefined);
  const folds = combineReducers(
    Object.fromEntries(present.map((name) => [name, slices[name]!])),
  ) as unknown as Reducer<RootState, AppAction>;
  return (state, action) => folds(action.type === GET_USER_LOGOUT ? undefined : state, action);
}
