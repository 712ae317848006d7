import { openHome } from '@/app/navigation/navigateTo';
import { credentialsSettled } from '@/platform/credentials';
import { noteSignIn } from '@/platform/launchScreen';

/**
 * How long a signed-in user waits for the credential store at most: one that never answers
 * (a browser's storage can hang) must not keep the user out.
 */
export const SAVE_WAIT_MS = 2000;

type Options = {
  /** Another wait of the caller, run alongside (home's code). */
  alongside?: Promise<unknown>;
  /** Asked again when the waits are over: home opens only while it still should. */
  stillWanted?: () => boolean;
};

/**
 * A sign-in was accepted: home opens once what the next start needs is saved (the sign-in
 * writes issued so far, stored or refused), so that a reload or an address pasted right after
 * starts signed in. A store that refuses lets home open at once; one that never answers, after
 * `SAVE_WAIT_MS`.
 */
export function openHomeOnceSaved({ alongside, stillWanted }: Options = {}): Promise<void> {
  noteSignIn();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const saved = Promise.race([
    credentialsSettled().catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SAVE_WAIT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  return Promise.all([saved, alongside?.catch(() => undefined)]).then(() => {
    if (!stillWanted || stillWanted()) openHome();
  });
}
