// Settings of the build that the settings screens read: the legal pages of the product's web site
// (shared with the signed-out screens) and a profile picture's addresses.
import { getBuildSettings } from '@/platform/buildSettings';

import { legalPageUrl, LegalPagePaths } from '../registration/legalPages';

/** The terms of service page of the product's web site. */
export const termsOfUseUrl = (): string => legalPageUrl(LegalPagePaths.TERMS_OF_USE);

/** The privacy policy page of the product's web site. */
export const privacyPolicyUrl = (): string => legalPageUrl(LegalPagePaths.PRIVACY_POLICY);

/**
 * The picture the settings card tries first: the large rendition, with the time in `v` so that
 * every load fetches it afresh (a new upload shows at once).
 */
export function primaryProfilePictureUrl(username: string, nowMs: number = Date.now()): string {
  return `${getBuildSettings().userAssetsBaseUrl}/users/${encodeURIComponent(username)}/profile/3x?v=${nowMs}`;
}

/** Where pictures of older accounts were kept; tried once when the primary one fails. */
export function fallbackProfilePictureUrl(username: string): string {
  return `${getBuildSettings().userAssetsBaseUrl}/profiles/${encodeURIComponent(username)}/profile_picture`;
}

/** The initials avatar's text: the upper-cased first letters of the first and the last name. */
export function profileInitials(fName?: string | null, lName?: string | null): string {
  const first = (name?: string | null) => (name ? name.trim().charAt(0).toUpperCase() : '');
  return `${first(fName)}${first(lName)}`;
}
