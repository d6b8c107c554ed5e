/*
 * Keeps the text of a failed login: ERROR stores the payload's text, READY drops it, another
 * status copies the state, and other actions return the same object.
 */
import { ActionTypes, StatusTypes } from '@/domain';
import type { ReducerAction } from '../store/action';

/** The login-error slice: provided beside the others, not part of the store. */
export interface ErrorMessageState {
  loginErrorText?: string;
}

export interface SetUserLoginDataPayload {
  loginErrorText?: string;
}

export const errorMessageInitialState: ErrorMessageState = {};

export function errorMessageReducer(
  state: ErrorMessageState = errorMessageInitialState,
  action: ReducerAction,
): ErrorMessageState {
  switch (action.type) {
    case ActionTypes.SET_USER_LOGIN_DATA: {
      const { loginErrorText } = action.payload;
      if (action.status === StatusTypes.ERROR) return { ...state, loginErrorText };
      // A fresh empty record leaves the key absent rather than set to undefined.
      if (action.status === StatusTypes.READY) return {};
      return { ...state };
    }
    default:
      return state;
  }
}
