import { showAlert as appShowAlert, type ShowAlert } from '../alert';
import { getBuildSettings } from '../buildSettings';
import {
  GoogleSignInError,
  GoogleSignInErrorCodes,
  type GoogleSignIn,
  type GoogleSignInConfig,
  type GoogleSignInResult,
  type GoogleUser,
} from './types';

/** The test accounts the development prompt offers (the local backend seeds them). */
export const DEV_GOOGLE_ACCOUNTS: readonly string[] = ['dev.google@example.com', 'new.google@example.com'];

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface DevGoogleSignInDeps {
  showAlert?: ShowAlert;
  fetch?: FetchLike;
  /** Read at each sign-in, so settings replaced after start-up apply. */
  restBaseUrl?: () => string;
  accounts?: readonly string[];
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function userFrom(value: unknown, email: string): GoogleUser {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    id: text(record.id) ?? email,
    email: text(record.email) ?? email,
    name: text(record.name),
    givenName: text(record.givenName),
    familyName: text(record.familyName),
    photo: text(record.photo),
  };
}

function failed(message: string): GoogleSignInResult {
  return { type: 'error', errorCode: GoogleSignInErrorCodes.SIGN_IN_FAILED, message };
}

/**
 * Google sign-in for development and browser tests: a small in-app chooser of seeded test accounts
 * in place of Google's prompt, and an id token from the local backend's federated stand-in (see
 * the comment at the end of `types.ts` for its request and reply).
 */
export function createDevGoogleSignIn(deps: DevGoogleSignInDeps = {}): GoogleSignIn {
  const show = deps.showAlert ?? appShowAlert;
  const post: FetchLike = deps.fetch ?? ((url, init) => fetch(url, init));
  const restBaseUrl = deps.restBaseUrl ?? (() => getBuildSettings().restBaseUrl);
  const accounts = deps.accounts ?? DEV_GOOGLE_ACCOUNTS;
  let config: GoogleSignInConfig | null = null;
  let prompting = false;

  async function tokenFor(email: string): Promise<GoogleSignInResult> {
    try {
      const response = await post(`${restBaseUrl()}/dev/federated/google`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
      const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
      const clientMessage = text(body?.clientMessage);
      if (!response.ok) return failed(clientMessage ?? `The sign-in stand-in answered ${response.status}`);
      if (body?.success !== true) return failed(clientMessage ?? 'The sign-in stand-in refused the account');
      const data = (body.data ?? {}) as Record<string, unknown>;
      const idToken = text(data.idToken);
      if (!idToken) return failed('The sign-in stand-in sent no id token');
      return { type: 'success', idToken, user: userFrom(data.user, email) };
    } catch (error) {
      return failed(error instanceof Error ? error.message : String(error));
    }
  }

  return {
    configure: (next) => {
      config = { ...next };
    },
    hasPlayServices: async () => true,
    signIn: () => {
      if (!config) {
        return Promise.reject(
          new GoogleSignInError(GoogleSignInErrorCodes.NOT_CONFIGURED, 'Google sign-in is not configured'),
        );
      }
      if (prompting) {
        return Promise.reject(
          new GoogleSignInError(GoogleSignInErrorCodes.IN_PROGRESS, 'A Google sign-in is already open'),
        );
      }
      prompting = true;
      return new Promise<GoogleSignInResult>((resolve) => {
        const settle = (result: Promise<GoogleSignInResult> | GoogleSignInResult) => {
          void Promise.resolve(result).then((value) => {
            prompting = false;
            resolve(value);
          });
        };
        const cancel = () => settle({ type: 'cancel' });
        show(
          'Choose an account',
          'to continue to Brixa Tessaro',
          [
            ...accounts.map((email) => ({
              text: `Continue as ${email}`,
              onPress: () => settle(tokenFor(email)),
            })),
            { text: 'Cancel', style: 'cancel' as const, onPress: cancel },
          ],
          { cancelable: true, onDismiss: cancel },
        );
      });
    },
    // The stand-in keeps no Google session: every prompt offers the accounts afresh.
    signOut: async () => undefined,
  };
}
