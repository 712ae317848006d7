import { getCredential } from './credentials';

/** Whether the credential store holds the e-mail address and password of a sign-in. */
export function signInRemembered(): Promise<boolean> {
  return getCredential('email')
    .then((email) => (email ? getCredential('password') : null))
    .then((password) => !!password);
}
