import { navigateTo } from '@/app/navigation/navigateTo';
import { setCredential, getCredential } from '@/platform/credentials';
import { showAlert } from '@/platform/alert';
import { afterWelcomeDrawn } from '@/platform/launchScreen';
import { linkedInClient } from '@/platform/linkedin';
import { linkedinLogin } from '@/services/account';
import { hasId } from './accountAnswers';
import {
  parseMember,
  sdkErrorMessage,
  signUpParamsOf,
  type LinkedInMember,
} from './linkedinMember';
import { openHomeOnceSaved } from './openHomeOnceSaved';

// What the LinkedIn control does, beside what it draws: it comes with the rest of the app's
// start, after the welcome's first frame.

const LINKEDIN_SCOPES = ['r_emailaddress', 'r_basicprofile'] as const;

type Options = {
  /** Sends the member check as the control's own request (`useOwnAnswer`). */
  send: (request: () => void) => void;
  setLoading: (loading: boolean) => void;
};

export type LinkedInSignIn = {
  login: () => void;
  /** The content service's answer to this control's own member check. */
  answered: (stored: Record<string, unknown> | null | undefined) => void;
  stop: () => void;
};

/**
 * Signs in with LinkedIn, reads the profile and the pictures, remembers the member under `user`,
 * and asks the content service whether the member has an account. Started again with a
 * remembered member, it repeats the profile read and the check.
 *
 * A control without a member record of its own (it neither signed in nor found a remembered
 * record when shown) does not open the sign-up flow, which would open with empty parameters.
 */
export function startLinkedInSignIn({ send, setLoading }: Options): LinkedInSignIn {
  let user: LinkedInMember | null = null;
  let count = 0;
  // False once the control is gone (sign-out closes every screen): a step still under way then
  // writes nothing, so a signed-out member is not remembered again.
  let shown = true;
  let initialised = false;

  function getUserProfileImage(): void {
    linkedInClient.getProfileImages().then(
      (images) => {
        if (!shown) return;
        const next: LinkedInMember = { ...(user ?? {}), images };
        setCredential('user', JSON.stringify(next)).then(() => {
          user = next;
        });
      },
      () => undefined,
    );
  }

  function getUserProfile(): void {
    linkedInClient.getProfile().then(
      (profile) => {
        if (!shown) return;
        // Without a member id there is nobody to ask the content service about: a failed read.
        if (profile.id === undefined || profile.id === null || profile.id === '') return;
        send(() => linkedinLogin(String(profile.id), linkedInClient.accessToken));
        const next: LinkedInMember = { ...(user ?? {}), ...profile };
        user = next;
        setCredential('user', JSON.stringify(next)).then(getUserProfileImage);
      },
      () => undefined,
    );
  }

  function getUserSession(): void {
    getCredential('user').then((text) => {
      const member = parseMember(text);
      if (!member || !shown) return;
      linkedInClient.setSession(String(member.accessToken ?? ''), member.expiresOn);
      user = member;
      getUserProfile();
    });
  }

  /** The client is set up once, before its first use. */
  function ready(): void {
    if (initialised) return;
    initialised = true;
    linkedInClient.init(LINKEDIN_SCOPES);
  }

  // Once the welcome is painted: the LinkedIn client and a remembered member.
  afterWelcomeDrawn(() => {
    if (!shown) return;
    ready();
    getUserSession();
  });

  return {
    login: () => {
      ready();
      setLoading(true);
      linkedInClient.login().then(
        (result) => {
          if (!shown) return;
          const member: LinkedInMember = { ...result };
          user = member;
          setCredential('user', JSON.stringify(member)).then(getUserProfile);
        },
        (error: unknown) => {
          setLoading(false);
          const message = sdkErrorMessage(error);
          if (message !== null) showAlert(`ERROR: ${message}`);
        },
      );
    },
    answered: (stored) => {
      // The answer is any JSON the service sent, null included.
      const answer = stored ?? {};
      if (answer.code === 'rest_not_logged_in' && count < 1) {
        if (!user) return;
        count = 1;
        navigateTo('PickInterests', signUpParamsOf(user));
      } else if (hasId(answer)) {
        // The member record written meanwhile is saved before home opens.
        void openHomeOnceSaved({ stillWanted: () => shown });
      }
    },
    stop: () => {
      shown = false;
    },
  };
}
