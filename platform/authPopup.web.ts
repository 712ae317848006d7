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

/**
 * True when this window was the popup and has handed the answer back. The library that tells is
 * fetched only here: an ordinary start does not carry it.
 */
export async function completeAuthPopup(): Promise<boolean> {
  if (!mayBeAuthPopup()) return false;
  try {
    const { maybeCompleteAuthSession } = await import('./authLibrary.web');
    return maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opening window is gone (for instance reloaded), or the library could not be fetched.
    return false;
  }
}
