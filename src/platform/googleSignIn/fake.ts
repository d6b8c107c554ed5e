/*
 * Plays Google sign-in from memory for tests. The setters choose what `signIn` and
 * `hasPlayServices` answer, and the getters show what the code under test did. Nothing is
 * enforced: `signIn` works without `configure` and while another call is pending.
 */
import {
  GoogleSignInError,
  type GoogleSignIn,
  type GoogleSignInConfig,
  type GoogleSignInErrorCodes,
  type GoogleSignInResult,
} from './types';

export const FAKE_GOOGLE_RESULT: GoogleSignInResult = {
  type: 'success',
  idToken: 'fake-google-id-token',
  user: {
    id: 'google-user-1',
    email: 'dev.google@example.com',
    name: 'Dev Google',
    givenName: 'Dev',
    familyName: 'Google',
    photo: null,
  },
};

export interface FakeGoogleSignIn extends GoogleSignIn {
  /** The last configuration passed to `configure`, or null. */
  readonly config: GoogleSignInConfig | null;
  readonly signInCount: number;
  readonly signOutCount: number;
  /** What later prompts give: a result, or a `GoogleSignInError` of this code. */
  setNextResult(result: GoogleSignInResult | { reject: GoogleSignInErrorCodes }): void;
  setPlayServices(available: boolean): void;
}

/** Google sign-in for tests: every prompt succeeds with `FAKE_GOOGLE_RESULT` unless told otherwise. */
export function createFakeGoogleSignIn(): FakeGoogleSignIn {
  let config: GoogleSignInConfig | null = null;
  // Stays in force for every later prompt until replaced; a prompt does not use it up.
  let next: GoogleSignInResult | { reject: GoogleSignInErrorCodes } = FAKE_GOOGLE_RESULT;
  let playServices = true;
  let signInCount = 0;
  let signOutCount = 0;
  return {
    // A getter reads the variable at each access; a plain property would keep the null it had at
    // creation.
    get config() {
      return config;
    },
    get signInCount() {
      return signInCount;
    },
    get signOutCount() {
      return signOutCount;
    },
    setNextResult: (result) => {
      next = result;
    },
    setPlayServices: (available) => {
      playServices = available;
    },
    configure: (value) => {
      config = { ...value };
    },
    hasPlayServices: async () => playServices,
    signIn: async () => {
      // Counted before the outcome is chosen, so refused prompts count too.
      signInCount += 1;
      if ('reject' in next) throw new GoogleSignInError(next.reject, `Fake sign-in refused: ${next.reject}`);
      return next;
    },
    signOut: async () => {
      signOutCount += 1;
    },
  };
}
