// The two contact addresses of the build that the bet-sync screens write to: the support address
// (sportsbook requests, the maintenance notice) and the info address (the sync panel's help mail).
import { readBuildEnv, type BuildEnv } from '@/domain';

/** Same default and setting as the sign-in screens' support address. */
export const DEFAULT_SUPPORT_ADDRESS = 'support@brixatessaro.app';
export const DEFAULT_INFO_ADDRESS = 'info@brixatessaro.app';

function setting(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The support address (`VITE_SUPPORT_EMAIL`), else the default. */
export function getSupportAddress(env: BuildEnv = readBuildEnv()): string {
  return setting(env, 'VITE_SUPPORT_EMAIL', DEFAULT_SUPPORT_ADDRESS);
}

/** The info address (`VITE_INFO_EMAIL`), apart from the support address; else its default. */
export function getInfoAddress(env: BuildEnv = readBuildEnv()): string {
  return setting(env, 'VITE_INFO_EMAIL', DEFAULT_INFO_ADDRESS);
}
