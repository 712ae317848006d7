import * as WebBrowser from 'expo-web-browser';

/**
 * On web the LinkedIn sign-in runs in a popup that LinkedIn sends back to the app's own page.
 * Loaded there, the app hands the answer to the window that opened it and must do nothing else
 * (no remembered sign-in, no screen views). True when this window is such a popup.
 */
export function completeAuthPopup(): boolean {
  // Only a window that another one opened can be the popup. The app itself, reloaded while a
  // sign-in is still pending, finds the same page address and pending sign-in, and would
  // otherwise hand the answer to itself and stay blank.
  if (!hasOpener()) return false;
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opening window is gone (for instance reloaded): nothing to hand back.
    return false;
  }
}

function hasOpener(): boolean {
  try {
    return typeof window !== 'undefined' && window.opener != null && window.opener !== window;
  } catch {
    return false;
  }
}
