// Settings of the build that the sign-in screens read.
import { readBuildEnv, type BuildEnv } from '@/domain';

/** Where account-recovery mail drafts go unless the build names another address. */
export const DEFAULT_SUPPORT_EMAIL = 'support@brixatessaro.app';

/** The support address (`VITE_SUPPORT_EMAIL`), else the default. */
export function getSupportEmail(env: BuildEnv = readBuildEnv()): string {
  const value = env.VITE_SUPPORT_EMAIL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_SUPPORT_EMAIL;
}
