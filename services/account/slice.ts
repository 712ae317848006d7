/*
 * Turns the account actions into changes of the login state. Each entry returns only the fields it
 * changes: a start action raises a loading flag, and the matching answer or error lowers it and
 * replaces the record.
 */
import * as A from '@/store/accountActions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import { createInitialLoginState, type LoginState } from './loginState';

export { createInitialLoginState } from './loginState';

type S = LoginState;
const table: TransitionTable<S> = {
  [A.GET_USER_CHECK]: () => ({ loading: true }),
  [A.GET_USER_LOGIN]: (_, a) => ({ loading: false, user: a.payload }),
  [A.GET_USER_LOGIN_ERROR]: () => ({ loading: false, user: { error: true } }),
  // Fills both records, so code that reads `user` need not know which kind of sign-in took place.
  [A.GET_LINKEDIN_USER_LOGIN]: (_, a) => ({
    loading: false,
    linkedinUser: a.payload,
    user: a.payload,
  }),
  // The failure itself is kept only in `linkedinUser`; `user` gets the same bare error mark as
  // after a failed password sign-in.
  [A.GET_LINKEDIN_USER_LOGIN_ERROR]: (_, a) => ({
    loading: false,
    linkedinUser: a.payload,
    user: { error: true },
  }),
  [A.GET_SIGNUP_LOADING]: () => ({ loading_signup: true }),
  [A.GET_USER_SIGNUP]: (_, a) => ({ loading_signup: false, created_user: a.payload }),
  // Clears the earlier answer, so a failed sign-up cannot show an old result.
  [A.GET_SIGNUP_ERROR]: () => ({ loading_signup: false, created_user: {} }),
  [A.GET_RESET_PASSWORD_LOADING]: () => ({ resetPassword_loading: true }),
  [A.GET_RESET_PASSWORD_RECEIVED]: (_, a) => ({
    resetPassword_loading: false,
    reset_password: a.payload,
  }),
  [A.GET_RESET_PASSWORD_ERROR]: () => ({ resetPassword_loading: false, reset_password: {} }),
  [A.GET_PRIVACY_LOADING]: () => ({ loading_privacy: true }),
  [A.GET_PRIVACY_RECEIVED]: (_, a) => ({ loading_privacy: false, privacy: a.payload }),
  [A.GET_PRIVACY_ERROR]: () => ({ loading_privacy: false, privacy: {} }),
};

export const loginReducers = sliceReducer(createInitialLoginState, table);
