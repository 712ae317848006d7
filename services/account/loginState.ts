/*
 * Describes what the store holds about the account and builds its starting value, with nothing
 * loading and each record an empty object.
 */
import type { FailureValue, Loose, TransportError } from '@/services/request';
import type { PageRecord, ServiceError, SubmitResult, UserRecord } from './records';

// The account's record in the store, as every start holds it before any answer (its transitions:
// `slice.ts`).

export interface LoginState {
  loading: boolean;
  loading_signup: boolean;
  loading_privacy: boolean;
  /**
   * May hold a refusal or an error as well as a user, so test for `id`, not for a filled object.
   */
  user: Loose<UserRecord | ServiceError | TransportError>;
  linkedinUser: Loose<UserRecord | ServiceError | FailureValue>;
  created_user: Loose<SubmitResult | ServiceError>;
  resetPassword_loading: boolean;
  reset_password: Loose<SubmitResult | ServiceError>;
  privacy: Loose<PageRecord>;
}

/**
 * Builds new objects on each call, so no two states share a record.
 */
export function createInitialLoginState(): LoginState {
  return {
    loading: false,
    loading_signup: false,
    loading_privacy: false,
    user: {},
    linkedinUser: {},
    created_user: {},
    resetPassword_loading: false,
    reset_password: {},
    privacy: {},
  };
}
