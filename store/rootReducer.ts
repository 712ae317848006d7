import { combineReducers } from '@reduxjs/toolkit';

import { articlesReducers, createInitialArticlesState } from '@/services/articles';
import { createInitialLoginState, loginReducers } from '@/services/account';
import { bookReducers, createInitialBookState } from '@/services/book';
import {
  createInitialDeviceListState,
  createInitialDeviceSearchState,
  deviceListReducer,
  deviceSearchReducer,
} from '@/services/catalogue';
import { compareReducer, createInitialCompareState } from '@/services/compare';
import { createInitialDevicesState, devicesReducers } from '@/services/devices';
import { GET_USER_LOGOUT, type AppAction } from './actions';

/** The six slices of the service records, then the comparison, folded in this order. */
const slices = combineReducers({
  devicesReducers,
  articlesReducers,
  loginReducers,
  deviceListReducer,
  deviceSearchReducer,
  bookReducers,
  compareReducer,
});

export type RootState = ReturnType<typeof slices>;

/** Every slice at its initial record, with new empty containers each time it is built. */
export function createResetSnapshot(): RootState {
  return {
    devicesReducers: createInitialDevicesState(),
    articlesReducers: createInitialArticlesState(),
    loginReducers: createInitialLoginState(),
    deviceListReducer: createInitialDeviceListState(),
    deviceSearchReducer: createInitialDeviceSearchState(),
    bookReducers: createInitialBookState(),
    compareReducer: createInitialCompareState(),
  };
}

/** The root fold: sign-out first replaces the whole state, then every slice sees the action. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const current = action.type === GET_USER_LOGOUT ? createResetSnapshot() : state;
  return slices(current, action);
}
