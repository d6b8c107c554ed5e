import { getBuildSettings } from '../buildSettings';
import {
  GoogleSignInError,
  GoogleSignInErrorCodes,
  type GoogleSignIn,
  type GoogleSignInConfig,
  type GoogleSignInResult,
  type GoogleUser,
} from './types';

/** The tag the stand-in's page puts on its messages. */
export const GOOGLE_STAND_IN_SOURCE = 'brixa-google-stand-in';
export const POPUP_BLOCKED = 'The Google sign-in window could not open. Allow pop-ups for this page.';

/** The window the stand-in's page runs in. */
export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

/** A message that reached the page: who sent it, from which origin, and what. */
export interface PageMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

export interface DevGoogleSignInDeps {
  /** Opens the stand-in's page; null when the browser would not open a window. */
  openPopup?: (url: string) => PopupWindow | null;
  /** Hears the page's messages until the returned function is called. */
  listen?: (handler: (message: PageMessage) => void) => () => void;
  /** The origin of the app's own page, to which the stand-in answers. */
  pageOrigin?: () => string;
  /** A fresh random text per prompt, which ties the answer to its request. */
  randomState?: () => string;
  /** Read at each sign-in, so settings replaced after start-up apply. */
  restBaseUrl?: () => string;
  /** How often a window closed without an answer is looked for. */
  pollMs?: number;
}

const POPUP_FEATURES = 'popup,width=420,height=640';

function defaultOpenPopup(url: string): PopupWindow | null {
  return window.open(url, 'brixa-google-sign-in', POPUP_FEATURES);
}

function defaultListen(handler: (message: PageMessage) => void): () => void {
  const listener = (event: MessageEvent) =>
    handler({ origin: event.origin, source: event.source, data: event.data });
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

function defaultRandomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function userFrom(value: unknown): GoogleUser | null {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const id = text(record.id);
  const email = text(record.email);
  if (!id || !email) return null;
  return {
    id,
    email,
    name: text(record.name),
    givenName: text(record.givenName),
    familyName: text(record.familyName),
    photo: text(record.photo),
  };
}

function failed(message: string): GoogleSignInResult {
  return { type: 'error', errorCode: GoogleSignInErrorCodes.SIGN_IN_FAILED, message };
}

/** What a message of the stand-in's page means, or null for one that is not its answer. */
function resultOf(data: unknown, state: string): GoogleSignInResult | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.source !== GOOGLE_STAND_IN_SOURCE || message.state !== state) return null;
  if (message.type === 'cancel') return { type: 'cancel' };
  if (message.type !== 'success') return failed('The Google sign-in stand-in sent an unknown answer');
  const idToken = text(message.idToken);
  const user = userFrom(message.user);
  if (!idToken || !user) return failed('The Google sign-in stand-in sent no id token');
  return { type: 'success', idToken, user };
}

/**
 * Google sign-in for development and browser tests: the local backend's Google stand-in in a
 * pop-up window, as Google's own page would be. The user signs in there with the stand-in
 * account's password, which this page never sees; the window answers with a signed assertion
 * (see the comment at the end of `types.ts`). Only an answer from that window, from the stand-in's
 * origin and carrying this prompt's random state is taken; a window closed without one is a cancel.
 */
export function createDevGoogleSignIn(deps: DevGoogleSignInDeps = {}): GoogleSignIn {
  const openPopup = deps.openPopup ?? defaultOpenPopup;
  const listen = deps.listen ?? defaultListen;
  const pageOrigin = deps.pageOrigin ?? (() => window.location.origin);
  const randomState = deps.randomState ?? defaultRandomState;
  const restBaseUrl = deps.restBaseUrl ?? (() => getBuildSettings().restBaseUrl);
  const pollMs = deps.pollMs ?? 400;
  let config: GoogleSignInConfig | null = null;
  let prompting = false;

  function prompt(): Promise<GoogleSignInResult> {
    const state = randomState();
    const origin = pageOrigin();
    let address: URL;
    try {
      address = new URL(`${restBaseUrl()}/googleStandIn/signin`, origin);
    } catch {
      return Promise.resolve(failed('The Google sign-in stand-in has no valid address'));
    }
    address.searchParams.set('state', state);
    address.searchParams.set('origin', origin);
    // Opened at once, while the tap that asked for it still lets the page open a window.
    const popup = openPopup(address.toString());
    if (!popup) return Promise.resolve(failed(POPUP_BLOCKED));
    return new Promise<GoogleSignInResult>((resolve) => {
      let settled = false;
      const finish = (result: GoogleSignInResult) => {
        if (settled) return;
        settled = true;
        stopListening();
        clearInterval(watch);
        resolve(result);
      };
      const stopListening = listen((message) => {
        if (message.source !== popup || message.origin !== address.origin) return;
        const result = resultOf(message.data, state);
        if (!result) return;
        if (!popup.closed) popup.close();
        finish(result);
      });
      const watch = setInterval(() => {
        if (popup.closed) finish({ type: 'cancel' });
      }, pollMs);
    });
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
      return prompt().finally(() => {
        prompting = false;
      });
    },
    // The stand-in keeps no Google session: every prompt asks for the account and password afresh.
    signOut: async () => undefined,
  };
}
