import type { Dispatch, Middleware } from '@reduxjs/toolkit';

// The web's first script carries neither the action logger nor the service client: both come
// with the rest of the app's start, before any action is sent (`setLogStep`, `bindDispatch`).
export const firstLogStep: Middleware | undefined = undefined;
export const bindAtStart: ((dispatch: Dispatch) => void) | undefined = undefined;
