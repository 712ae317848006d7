import { navigateTo } from '@/app/navigation/navigateTo';
import { homeCodeReady } from '@/app/navigation/loading';
import { getCredential } from '@/platform/credentials';
import { afterWelcomeDrawn } from '@/platform/launchScreen';
import { fetchReachability, subscribeReachability } from '@/platform/reachability';
import { login, loginOffline, privacy } from '@/services/account';
import { hasId } from './accountAnswers';
import { openHomeOnceSaved } from './openHomeOnceSaved';

// What the welcome screen does, beside what it draws: it comes with the rest of the app's start,
// after the welcome's first frame.

type Options = {
  /** Whether the welcome is the screen shown. */
  isFocused: () => boolean;
  /** The network came or went. */
  onConnection: (connected: boolean) => void;
};

export type WelcomeActions = {
  signUp: () => void;
  signIn: () => void;
  privacy: () => void;
  /** A new user record in the store (not the one there when the screen opened). */
  userAnswered: (answer: unknown) => void;
  stop: () => void;
};

/**
 * The welcome's work: the network state, the remembered sign-in with the e-mail address and
 * password of the last successful sign-in, and the ways on.
 */
export function startWelcome({ isFocused, onConnection }: Options): WelcomeActions {
  // Read at the moment the stored password arrives.
  let connected = true;
  let count = 0;
  // The first signed-in user, from the remembered sign-in or the LinkedIn control, opens the home
  // tabs while this screen is still the one shown. A page opened from its address over this
  // screen (the privacy page, a page that does not exist) stays: the remembered sign-in then only
  // signs in.
  let page = true;
  let open = true;
  const opensHome = () => page && isFocused();

  const handleConnectionChange = (next: boolean) => {
    connected = next;
    onConnection(next);
  };
  const unsubscribe = subscribeReachability(handleConnectionChange);
  fetchReachability().then(handleConnectionChange);

  // Once the screen is drawn: a remembered sign-in is then read from the credential store (a
  // start that may find one keeps the launch cover up meanwhile, so the welcome is not seen).
  afterWelcomeDrawn(() => {
    if (!open) return;
    getCredential('email').then((email) => {
      if (!email) return;
      getCredential('password').then((password) => {
        if (!password) return;
        // Without a network, the user as last seen on this device (when kept) opens the app.
        if (connected) login(email, password, { remembered: true });
        else loginOffline(email, password);
      });
    });
  });

  return {
    signUp: () => {
      page = false;
      navigateTo('SignUp');
    },
    signIn: () => {
      page = false;
      navigateTo('login', { flag: false });
    },
    privacy: () => {
      privacy();
      navigateTo('privacy');
    },
    userAnswered: (answer) => {
      // The answer is any JSON the service sent, null included.
      if (hasId(answer as Record<string, unknown> | null) && count < 1 && opensHome()) {
        count = 1;
        // Home opens with its code there, drawn at once rather than a spinner first; a slow
        // network does not hold the user up for long. A LinkedIn sign-in's member record is
        // saved meanwhile.
        void openHomeOnceSaved({ alongside: homeCodeReady(), stillWanted: opensHome });
      }
    },
    stop: () => {
      open = false;
      unsubscribe();
    },
  };
}
