import type { AppAction } from '../store/action';

/** An action as something outside the typed creators could send it: any type, any payload. */
export interface UncheckedAction {
  type: string;
  status?: string;
  payload?: unknown;
}

/**
 * Hands an unchecked action to code typed for the store's actions, for tests of what a reducer or
 * the store does with a record the typed creators cannot build.
 */
export function unchecked(action: UncheckedAction): AppAction {
  return action as AppAction;
}
