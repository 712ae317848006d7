import * as WebBrowser from 'expo-web-browser';

// On web the sign-in runs in a popup window that LinkedIn sends back to the app's own page; the
// app loaded there hands the answer to the window that opened it. This must run as the app
// loads, so it runs when this module is first imported (the LinkedIn control imports it).
WebBrowser.maybeCompleteAuthSession();

/** The app itself, at its origin. */
export function linkedinRedirectUri(): string {
  return `${window.location.origin}/`;
}
