// The account's action types (sign-in, sign-up, password reset, LinkedIn, the privacy page, sign-out):
// the part of the action catalogue (`actions.ts`) that the account's slice folds from the start.

export const GET_USER_CHECK = 'GET_USER_CHECK';
export const GET_USER_LOGIN = 'GET_USER_LOGIN';
export const GET_USER_LOGIN_ERROR = 'GET_USER_LOGIN_ERROR';
export const GET_USER_LOGOUT = 'GET_USER_LOGOUT';
export const GET_SIGNUP_LOADING = 'GET_SIGNUP_LOADING';
export const GET_USER_SIGNUP = 'GET_USER_SIGNUP';
export const GET_SIGNUP_ERROR = 'GET_SIGNUP_ERROR';
export const GET_RESET_PASSWORD_LOADING = 'GET_RESET_PASSWORD_LOADING';
export const GET_RESET_PASSWORD_RECEIVED = 'GET_RESET_PASSWORD_RECEIVED';
export const GET_RESET_PASSWORD_ERROR = 'GET_RESET_PASSWORD_ERROR';
export const GET_LINKEDIN_USER_LOGIN = 'GET_LINKEDIN_USER_LOGIN';
export const GET_LINKEDIN_USER_LOGIN_ERROR = 'GET_LINKEDIN_USER_LOGIN_ERROR';
export const GET_PRIVACY_LOADING = 'GET_PRIVACY_LOADING';
export const GET_PRIVACY_RECEIVED = 'GET_PRIVACY_RECEIVED';
export const GET_PRIVACY_ERROR = 'GET_PRIVACY_ERROR';
