/** The app's client ids at Google (settings of the build). */
export interface GoogleSignInConfig {
  androidClientId?: string;
  iosClientId?: string;
  webClientId?: string;
}

/** The Google account that signed in. */
export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

/** Why a sign-in did not happen. */
export const GoogleSignInErrorCodes = {
  /** `signIn` before `configure`. */
  NOT_CONFIGURED: 'NOT_CONFIGURED',
  /** A prompt is already open. */
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  /** The prompt ran but Google (or its stand-in) gave no token. */
  SIGN_IN_FAILED: 'SIGN_IN_FAILED',
} as const;
export type GoogleSignInErrorCodes = (typeof GoogleSignInErrorCodes)[keyof typeof GoogleSignInErrorCodes];

/**
 * What one sign-in prompt gave. Only "success" signs anyone in; the sign-in code hands the whole
 * object to the backend's federated login as `authSessionResult`, which reads `idToken` from it.
 */
export type GoogleSignInResult =
  | { type: 'success'; idToken: string; user: GoogleUser }
  | { type: 'cancel' }
  | { type: 'error'; errorCode: typeof GoogleSignInErrorCodes.SIGN_IN_FAILED; message: string };

/** The prompt could not be opened at all (as opposed to a prompt that ended in an error). */
export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCodes;

  constructor(code: GoogleSignInErrorCodes, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Whether the device can show Google's prompt (always, off Android). */
  hasPlayServices(): Promise<boolean>;
  /**
   * Opens the account prompt. Resolves with the prompt's result; rejects with a
   * `GoogleSignInError` when no prompt could be opened (not configured, one already open).
   */
  signIn(): Promise<GoogleSignInResult>;
  /** Forgets the signed-in Google account, so the next prompt asks again. */
  signOut(): Promise<void>;
}

/*
 * The local backend's Google stand-in, which the development implementation opens in place of
 * Google (no real Google can be reached from the development machines): a small identity provider
 * with its own accounts and passwords, on a page of its own in a pop-up window.
 *
 *   window:   <REST base>/googleStandIn/signin?state=<random>&origin=<the page's origin>
 *   message:  to the opener, at that origin only:
 *             { "source": "brixa-google-stand-in", "state": <the same>, "type": "success",
 *               "idToken": string,                   an assertion, valid two minutes and once,
 *                                                    that "/users/oauth2/federatedloginV2" accepts
 *               "user": { "id", "email", "name", "givenName", "familyName", "photo": null } }
 *             or { ..., "type": "cancel" }; a window closed without a message is a cancel too.
 *
 * The federated login then receives { provider: "GOOGLE", authSessionResult: <the success result
 * above> } and reads `authSessionResult.idToken`.
 */
