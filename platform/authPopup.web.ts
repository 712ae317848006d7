/**
 * On web the LinkedIn sign-in runs in a popup that LinkedIn sends back to the app's own page.
 * Loaded there, the app hands the answer to the window that opened it and must do nothing else
 * (no remembered sign-in, no screen views). Only a window that another one opened can be the
 * popup: the app itself, reloaded while a sign-in is still pending, finds the same page address
 * and pending sign-in, and would otherwise hand the answer to itself and stay blank.
 */
export function mayBeAuthPopup(): boolean {
  try {
    return typeof window !== 'undefined' && window.opener != null && window.opener !== window;
  } catch {
    return false;
  }
}
