import { configureStore, type Reducer } from '@reduxjs/toolkit';

import { bindDispatch } from '@/services/request';
import type { AppAction } from './actions';
import { actionLogger } from './logger';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/** A store with the root fold and the logging step; the caller connects it to the service client. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer as Reducer<RootState, AppAction>,
    middleware: (getDefault) =>
      getDefault({
        // Answers can be large; the development checks stay on but only warn when really slow.
        immutableCheck: { warnAfter: 200 },
        serializableCheck: { warnAfter: 200 },
      }).concat(actionLogger),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app, created when the app loads; the service client dispatches on it. */
export const store: AppStore = createAppStore();
bindDispatch(store.dispatch);
