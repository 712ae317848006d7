import * as A from '@/store/actions';
import type { FailureValue, Loose } from '@/services/request';

/** The signed-in user; the presence of `id` is what counts as signed in. */
export interface UserRecord {
  id: number;
  name: string;
  user_avatar_url: string;
  interests: string[];
}

/** The body of a refused content-service request. */
export interface ServiceError {
  code: string;
  message: string;
  data?: { status?: number };
}

/** The answer of the service's own write routes: 201 stored or created, 200 reset sent. */
export interface SubmitResult {
  code: number | string;
  message?: string;
}

export interface PageRecord {
  content: { rendered: string };
}

/** What the sign-up through LinkedIn sends about the member. */
export interface SocialRecord {
  provider: string;
  identifier: string;
  /** The first LinkedIn picture; null when the member has none. */
  profileurl: string | null;
}

/** What the actions of the account requests carry. */
export interface AccountPayloads {
  [A.GET_USER_LOGIN]: Loose<UserRecord | ServiceError>;
  [A.GET_USER_LOGIN_ERROR]: FailureValue;
  [A.GET_LINKEDIN_USER_LOGIN]: Loose<UserRecord | ServiceError>;
  [A.GET_LINKEDIN_USER_LOGIN_ERROR]: FailureValue;
  [A.GET_USER_SIGNUP]: Loose<SubmitResult | ServiceError>;
  [A.GET_SIGNUP_ERROR]: FailureValue;
  [A.GET_RESET_PASSWORD_RECEIVED]: Loose<SubmitResult | ServiceError>;
  [A.GET_RESET_PASSWORD_ERROR]: FailureValue;
  [A.GET_PRIVACY_RECEIVED]: Loose<PageRecord>;
  [A.GET_PRIVACY_ERROR]: FailureValue;
}
