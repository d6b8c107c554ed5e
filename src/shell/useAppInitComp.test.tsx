// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAppInitComp, type SignedInUser } from './useAppInitComp';

/**
 * A user who meets every condition; the waiting cases each spoil part of it.
 */
const signedIn: SignedInUser = { isLoggedIn: true, username: 'tessa', idToken: 'id-token-1' };

/**
 * The same mock is passed on every rerender, so its count adds up over the test and its identity
 * never causes the effect to run again.
 */
function start(user: SignedInUser) {
  const initialise = vi.fn();
  const hook = renderHook(({ current }) => useAppInitComp(current, initialise), {
    initialProps: { current: user },
  });
  return { ...hook, initialise };
}

describe('useAppInitComp', () => {
  it('starts the initialisation once per sign-in, when signed in with a user name and an id token', () => {
    const { result, rerender, initialise } = start(signedIn);

    // A renewed token leaves the user just as ready as before, so nothing the effect depends on
    // changes.
    rerender({ current: { ...signedIn, idToken: 'id-token-2' } });

    expect(result.current).toBe(true);
    expect(initialise).toHaveBeenCalledTimes(1);
  });

  // The last case has isLoggedIn null, which must count as not signed in, just like false.
  it.each<[string, SignedInUser]>([
    ['without an id token', { ...signedIn, idToken: null }],
    ['without a user name', { ...signedIn, username: null }],
    ['while the session is unread', { isLoggedIn: null, username: null, idToken: null }],
  ])('waits %s', (_case, user) => {
    const { result, initialise } = start(user);

    expect(result.current).toBe(false);
    expect(initialise).not.toHaveBeenCalled();
  });

  it('resets on sign-out, so a sign-in later in the same run initialises again', () => {
    const { result, rerender, initialise } = start(signedIn);

    // This render clears both the flag and the ref guarding the start, which lets the same user
    // initialise a second time.
    rerender({ current: { isLoggedIn: false, username: null, idToken: null } });
    expect(result.current).toBe(false);
    rerender({ current: signedIn });

    expect(result.current).toBe(true);
    expect(initialise).toHaveBeenCalledTimes(2);
  });
});
