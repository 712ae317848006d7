// The LinkedIn answer handed back by the popup window, with the rest of the app's code on the web.
import { mayBeAuthPopup } from './authPopup.web';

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
