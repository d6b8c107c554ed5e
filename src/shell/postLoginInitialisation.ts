import type { AppDispatch } from '@/backend';

/**
 * Starts the post-login requests of a new sign-in, without waiting for any of them. The app
 * container calls it once per sign-in, in the step in which it shows the signed-in root.
 *
 * Nothing is requested yet: the requests (user record, sportsbooks, accounts and bet sync, balance,
 * analytics period, today's games, social lists, sportsbooks for lines, push permission) arrive
 * with the post-login initialisation.
 */
export function startPostLoginInitialisation(_dispatch: AppDispatch): void {}
