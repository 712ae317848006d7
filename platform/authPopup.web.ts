import * as WebBrowser from 'expo-web-browser';

/**
 * On web the LinkedIn sign-in runs in a popup that LinkedIn sends back to the app's own page.
 * Loaded there, the app hands the answer to the window that opened it and must do nothing else
 * (no remembered sign-in, no screen views). True when this window is such a popup.
 */
export function completeAuthPopup(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opening window is gone (for instance reloaded): nothing to hand back.
    return false;
  }
}
