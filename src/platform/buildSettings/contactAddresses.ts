// The contact addresses the build fixes: the support address (sign-in recovery, settings, bet
// sync, the wallet's help mails) and the info address (the sync panel's help mail). The one reader
// of each setting: every screen that writes to one of them asks here.
import { readBuildEnv, type BuildEnv } from '@/domain';

export const DEFAULT_SUPPORT_ADDRESS = 'support@brixatessaro.app';
export const DEFAULT_INFO_ADDRESS = 'info@brixatessaro.app';

function address(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The support address (`VITE_SUPPORT_EMAIL`), else the default. */
export function getSupportAddress(env: BuildEnv = readBuildEnv()): string {
  return address(env, 'VITE_SUPPORT_EMAIL', DEFAULT_SUPPORT_ADDRESS);
}

/** The info address (`VITE_INFO_EMAIL`), apart from the support address; else its default. */
export function getInfoAddress(env: BuildEnv = readBuildEnv()): string {
  return address(env, 'VITE_INFO_EMAIL', DEFAULT_INFO_ADDRESS);
}
