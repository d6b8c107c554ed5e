// What the login screen is opened with (a user name and password to fill in, the registration
// notice) stays in memory and never in route parameters: on the web the parameters of the focused
// route become the address bar's query and a history entry. The route carries only an opaque key.

import type { LoginRouteParams } from '@/backend';

export type { LoginRouteParams };
/** The fields a caller fills in for a fresh login screen. */
export interface LoginPrefill {
  username: string;
  password: string;
  /** The screen opens right after a registration. */
  navigatedFromRegistration?: boolean;
  /** Where the confirmation e-mail went. */
  registrationEmail?: string;
}

export const EMPTY_LOGIN_PREFILL: Readonly<LoginPrefill> = Object.freeze({ username: '', password: '' });

// One held prefill at a time: a newer hand-over replaces the older one.
let held: { key: string; prefill: LoginPrefill } | null = null;
let handOvers = 0;

/**
 * Holds `prefill` for the next login screen and gives the route parameters that name it, as in
 * `navigation.navigate(ScreenNames.Login, loginParamsFor({username, password}))`.
 */
export function loginParamsFor(prefill: LoginPrefill): LoginRouteParams {
  handOvers += 1;
  const key = `${handOvers}-${Math.random().toString(36).slice(2, 10)}`;
  held = { key, prefill: { ...prefill } };
  return { prefillKey: key };
}

/** The prefill that `params` names, or the empty one when it names none or an older one. */
export function readLoginPrefill(params: LoginRouteParams | undefined): LoginPrefill {
  const key = params?.prefillKey;
  return key !== undefined && held?.key === key ? held.prefill : EMPTY_LOGIN_PREFILL;
}

/** Forgets the held prefill (the login screen that took it is gone, or someone signed in). */
export function clearLoginPrefill(key?: string): void {
  if (key === undefined || held?.key === key) held = null;
}
