import type { Dispatch, Middleware, Reducer } from '@reduxjs/toolkit';

import { createInitialLoginState, type LoginState } from '@/services/account/loginState';

// The web's first script carries neither the action logger, nor the service client, nor the
// account's transitions: they come with the rest of the app's start, before any action is sent
// (`setLogStep`, `bindDispatch`, the account's slice added to the store).
export const firstLogStep: Middleware | undefined = undefined;
export const bindAtStart: ((dispatch: Dispatch) => void) | undefined = undefined;

/** The account's record as the first screen reads it: its initial record, until the slice joins. */
export const firstLoginFold: Reducer<LoginState> = (state) => state ?? createInitialLoginState();
