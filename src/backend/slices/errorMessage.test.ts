/*
 * Runs the login-error reducer without a store through ERROR, READY, another status and an
 * unrelated action, checking results by value and, where copying matters, by identity.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, StatusTypes } from '@/domain';
import { errorMessageInitialState, errorMessageReducer } from './errorMessage';

describe('errorMessage (login-error slice)', () => {
  const set = (status: StatusTypes, loginErrorText?: string) => ({
    type: ActionTypes.SET_USER_LOGIN_DATA,
    status,
    payload: { loginErrorText },
  });

  it('sets the text on ERROR and clears it on READY', () => {
    const failed = errorMessageReducer(errorMessageInitialState, set(StatusTypes.ERROR, 'Wrong password'));
    expect(failed).toEqual({ loginErrorText: 'Wrong password' });
    expect(errorMessageReducer(failed, set(StatusTypes.READY))).toEqual({});
  });

  it('returns a copy for another status and the same state for other actions', () => {
    const failed = { loginErrorText: 'x' };
    const copied = errorMessageReducer(failed, set(StatusTypes.LOADING, 'y'));
    expect(copied).toEqual(failed);
    // Equal but not the same object: the 'y' sent with LOADING is dropped, and a copy holding 'x'
    // comes back.
    expect(copied).not.toBe(failed);
    expect(errorMessageReducer(failed, { type: ActionTypes.LOG_OUT })).toBe(failed);
  });
});
