// The product web site's legal pages, which registration (and General settings) link to. The site's
// address is a setting of the build.
import { goToUrl } from '@/backend';
import { readBuildEnv, type BuildEnv } from '@/domain';

/** The product web site unless the build names another (`VITE_PRODUCT_WEBSITE_URL`). */
export const DEFAULT_PRODUCT_WEBSITE_URL = 'https://brixatessaro.app';

export const LegalPagePaths = {
  TERMS_OF_USE: '/terms-of-use',
  PRIVACY_POLICY: '/privacy-policy',
} as const;
export type LegalPagePaths = (typeof LegalPagePaths)[keyof typeof LegalPagePaths];

/** The product web site's address, without a trailing "/". */
export function getProductWebsiteUrl(env: BuildEnv = readBuildEnv()): string {
  const value = env.VITE_PRODUCT_WEBSITE_URL;
  const url = typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_PRODUCT_WEBSITE_URL;
  return url.replace(/\/+$/, '');
}

/** The address of one of the site's legal pages. */
export function legalPageUrl(path: LegalPagePaths, env?: BuildEnv): string {
  return `${getProductWebsiteUrl(env)}${path}`;
}

/** Opens a legal page in the browser; a failure is only logged (by the link opener). */
export function openLegalPage(path: LegalPagePaths): Promise<void> {
  return goToUrl(legalPageUrl(path));
}
