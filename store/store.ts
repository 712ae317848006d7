import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { bindAtStart, firstLogStep } from './storeStart';
import { createRootReducer, FIRST_SLICES, type SliceReducers } from './rootReducer';

let logStep: Middleware | undefined = firstLogStep;

/** The logging step of every store, once its code is there (on the web, with the services). */
export function setLogStep(step: Middleware): void {
  logStep = step;
}

/** Hands every action to the logging step, when there is one. */
const logging: Middleware = (api) => (next) => {
  let step: ((action: unknown) => unknown) | undefined;
  return (action) => {
    step ??= logStep?.(api)(next);
    return step ? step(action) : next(action);
  };
};

const slicesOf = new WeakMap<object, Partial<SliceReducers>>();

/**
 * A store over the given slices (the account's alone unless told) with the logging step; the
 * caller connects it to the service client.
 */
export function createAppStore(slices: Partial<SliceReducers> = FIRST_SLICES) {
  const store = configureStore({
    reducer: createRootReducer(slices),
    middleware: (getDefault) =>
      getDefault({
        // Answers can be large; the development checks stay on but only warn when really slow.
        immutableCheck: { warnAfter: 200 },
        // The compared devices' records are a Map: their keys are ids taken from addresses.
        serializableCheck: { warnAfter: 200, ignoredPaths: ['compareReducer.records'] },
      }).concat(logging),
  });
  slicesOf.set(store, slices);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;

/** Adds slices to a store: each starts at its initial record, the others keep theirs. */
export function addSlices(target: AppStore, more: Partial<SliceReducers>): void {
  const slices = { ...slicesOf.get(target), ...more };
  slicesOf.set(target, slices);
  target.replaceReducer(createRootReducer(slices));
}

/**
 * The one store of the app, created when the app loads; the service client dispatches on it
 * (on the web bound with the rest of the app's start, `restOfStart.ts`).
 */
export const store: AppStore = createAppStore();
bindAtStart?.(store.dispatch);
