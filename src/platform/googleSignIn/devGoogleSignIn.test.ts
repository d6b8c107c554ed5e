/*
 * Drives the development Google sign-in through a whole prompt without a browser window. `setUp`
 * replaces the pop-up, the message listener, the random state and the addresses, and its `send`
 * plays the part of the page in the pop-up. The tests start `signIn`, then send an answer or close
 * the pop-up, and check the result. Fake timers stand in for the clock, so the check for a closed
 * window runs only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createDevGoogleSignIn,
  GOOGLE_STAND_IN_SOURCE,
  POPUP_BLOCKED,
  type PageMessage,
} from './devGoogleSignIn';
import { GoogleSignInErrorCodes } from './types';

/**
 * Serves as both the page's origin and the base of the REST address, so the origin expected of an
 * answer equals this one too.
 */
const APP = 'http://127.0.0.1:8787';
const STATE = 'state-1';
const USER = {
  id: 'g-1',
  email: 'tessa@example.com',
  name: 'Tessa Brixton',
  givenName: 'Tessa',
  familyName: 'Brixton',
  photo: null,
};

/**
 * With `blocked` the opener returns null, as a browser does when it refuses the window.
 */
function setUp(options: { blocked?: boolean } = {}) {
  // The sign-in compares a message's `source` with this very object and reads `closed` from it, so
  // one mutable object has to serve both the opener and `send`.
  const popup = {
    closed: false,
    close: vi.fn(() => {
      popup.closed = true;
    }),
  };
  const opened: string[] = [];
  // Holds the handler while a prompt listens and null otherwise, which is how `listening` can tell
  // that the prompt removed its listener.
  let handler: ((message: PageMessage) => void) | null = null;
  const google = createDevGoogleSignIn({
    openPopup: (url) => {
      opened.push(url);
      return options.blocked ? null : popup;
    },
    listen: (next) => {
      handler = next;
      return () => {
        handler = null;
      };
    },
    pageOrigin: () => APP,
    randomState: () => STATE,
    restBaseUrl: () => `${APP}/api`,
    pollMs: 100,
  });
  // Without this, `signIn` would reject with NOT_CONFIGURED before opening anything.
  google.configure({ androidClientId: 'android-id', iosClientId: 'ios-id' });
  // Sends from the pop-up at the app's origin by default; `from` overrides either one. Once the
  // listener is removed, the optional call does nothing.
  const send = (data: unknown, from: Partial<PageMessage> = {}) =>
    handler?.({ origin: APP, source: popup, data, ...from });
  return { google, popup, opened, send, listening: () => handler !== null };
}

/**
 * Carries the tag and state that an answer needs to be considered at all; `fields` come last, so
 * they can add to or replace them.
 */
const answer = (fields: Record<string, unknown>) => ({
  source: GOOGLE_STAND_IN_SOURCE,
  state: STATE,
  ...fields,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('createDevGoogleSignIn', () => {
  it("opens the stand-in's page with the prompt's state and the page's origin, and takes its assertion", async () => {
    const { google, popup, opened, send, listening } = setUp();

    // Not awaited: the window opens and the listener is set within the call itself, so the test
    // can check the address and answer at once.
    const signingIn = google.signIn();
    expect(opened).toEqual([
      `${APP}/api/googleStandIn/signin?state=${STATE}&origin=${encodeURIComponent(APP)}`,
    ]);
    send(answer({ type: 'success', idToken: 'assertion', user: USER }));

    await expect(signingIn).resolves.toEqual({ type: 'success', idToken: 'assertion', user: USER });
    expect(popup.closed).toBe(true);
    expect(listening()).toBe(false);
  });

  // Each of the first four rows breaks one check (source window, origin, state, tag) and keeps the
  // rest valid; the last is not an object at all.
  it.each([
    ['another window', { source: {} }, answer({ type: 'success', idToken: 'x', user: USER })],
    [
      'another origin',
      { origin: 'https://evil.example' },
      answer({ type: 'success', idToken: 'x', user: USER }),
    ],
    ['another prompt', {}, { ...answer({ type: 'success', idToken: 'x', user: USER }), state: 'other' }],
    ['someone else', {}, { type: 'success', idToken: 'x', user: USER }],
    ['a text', {}, 'success'],
  ])('ignores an answer from %s and waits for the real one', async (_case, from, data) => {
    const { google, send } = setUp();

    const signingIn = google.signIn();
    send(data, from);
    // A cancel follows the ignored success, so the result shows which of the two was taken. It
    // also proves that the first message left the prompt listening.
    send(answer({ type: 'cancel' }));

    await expect(signingIn).resolves.toEqual({ type: 'cancel' });
  });

  // These pass the tag and state checks, so they end the prompt instead of being ignored. An empty
  // `user` has no id or email and counts as no account, hence the same words as for a missing
  // token.
  it.each([
    ['a success without a token', answer({ type: 'success', user: USER }), 'no id token'],
    ['a success without an account', answer({ type: 'success', idToken: 'x', user: {} }), 'no id token'],
    ['an unknown answer', answer({ type: 'other' }), 'unknown answer'],
  ])('ends in an error result on %s', async (_case, data, words) => {
    const { google, send } = setUp();

    const signingIn = google.signIn();
    send(data);

    await expect(signingIn).resolves.toMatchObject({
      type: 'error',
      errorCode: GoogleSignInErrorCodes.SIGN_IN_FAILED,
      message: expect.stringContaining(words),
    });
  });

  it('gives a cancel result when the window is closed without an answer', async () => {
    const { google, popup, listening } = setUp();

    const signingIn = google.signIn();
    popup.closed = true;
    // One poll interval, as set in `setUp`: the first tick sees the closed window and ends the
    // prompt.
    await vi.advanceTimersByTimeAsync(100);

    await expect(signingIn).resolves.toEqual({ type: 'cancel' });
    expect(listening()).toBe(false);
  });

  it('says so when the browser would not open the window', async () => {
    const { google } = setUp({ blocked: true });

    await expect(google.signIn()).resolves.toEqual({
      type: 'error',
      errorCode: GoogleSignInErrorCodes.SIGN_IN_FAILED,
      message: POPUP_BLOCKED,
    });
  });

  it('refuses to open a second prompt while one is open, and opens one again after it closed', async () => {
    const { google, send, opened } = setUp();

    const first = google.signIn();
    await expect(google.signIn()).rejects.toMatchObject({ code: GoogleSignInErrorCodes.IN_PROGRESS });
    send(answer({ type: 'cancel' }));
    // The open-prompt flag is cleared in a `finally` behind this promise, so a new `signIn` before
    // it settles would still be refused.
    await first;
    const again = google.signIn();
    send(answer({ type: 'cancel' }));

    await expect(again).resolves.toEqual({ type: 'cancel' });
    expect(opened).toHaveLength(2);
  });

  it('refuses to sign in before it is configured', async () => {
    const openPopup = vi.fn(() => null);
    // The remaining defaults are called only inside a prompt, which is never reached here, so no
    // window is needed.
    const google = createDevGoogleSignIn({ openPopup });

    await expect(google.signIn()).rejects.toMatchObject({ code: GoogleSignInErrorCodes.NOT_CONFIGURED });
    expect(openPopup).not.toHaveBeenCalled();
  });
});
