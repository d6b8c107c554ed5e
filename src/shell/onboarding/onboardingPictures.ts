import { Image } from 'react-native';
import { readBuildEnv, type BuildEnv } from '@/domain';

// The pager's animated pictures live at the onboarding-assets location, a setting of the build that
// holds their base address; each page appends its file name. A build without the setting (the local
// backend, the gallery, tests) shows the placeholder art bundled under assets/onboarding instead.

/** The five animated pictures, by page. */
export const OnboardingPictureFiles = {
  gameTrends: 'gameInsights2.gif',
  brixaPicks: 'brixaPicks2.gif',
  communityLocks: 'communityLocks2.gif',
  social: 'social3.gif',
  connectSportsbook: 'performance2.gif',
} as const;
export type OnboardingPictureFile = (typeof OnboardingPictureFiles)[keyof typeof OnboardingPictureFiles];

/** The pictures fetched ahead when the pager opens; the social page's is left to load on its own. */
export const PREFETCHED_ONBOARDING_PICTURES: readonly OnboardingPictureFile[] = [
  OnboardingPictureFiles.gameTrends,
  OnboardingPictureFiles.brixaPicks,
  OnboardingPictureFiles.communityLocks,
  OnboardingPictureFiles.connectSportsbook,
];

// Spelt out one by one: the bundler rewrites each literal `new URL(...)` into the built file's address.
const PLACEHOLDER_PICTURES: Readonly<Record<OnboardingPictureFile, string>> = {
  'gameInsights2.gif': new URL('../../assets/onboarding/gameInsights2.svg', import.meta.url).href,
  'brixaPicks2.gif': new URL('../../assets/onboarding/brixaPicks2.svg', import.meta.url).href,
  'communityLocks2.gif': new URL('../../assets/onboarding/communityLocks2.svg', import.meta.url).href,
  'social3.gif': new URL('../../assets/onboarding/social3.svg', import.meta.url).href,
  'performance2.gif': new URL('../../assets/onboarding/performance2.svg', import.meta.url).href,
};

/** The onboarding-assets base address of the build (no trailing "/"), or null when it sets none. */
export function readOnboardingAssetsBaseUrl(env: BuildEnv = readBuildEnv()): string | null {
  const value = env.VITE_ONBOARDING_ASSETS_BASE_URL;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return value.trim().replace(/\/+$/, '');
}

/**
 * The address of one animated picture: the base address followed by "/" and the file name; without
 * a base address, the bundled placeholder of that file.
 */
export function onboardingPictureUri(
  file: OnboardingPictureFile,
  baseUrl: string | null = readOnboardingAssetsBaseUrl(),
): string {
  return baseUrl === null ? PLACEHOLDER_PICTURES[file] : `${baseUrl}/${file}`;
}

const ignore = (): void => undefined;

export type ImagePrefetcher = (uri: string) => Promise<unknown>;

/**
 * Asks the image loader to fetch the pager's pictures ahead into its cache. Not awaited by anyone;
 * a failed fetch is ignored, since the page loads its picture itself when shown.
 */
export function prefetchOnboardingPictures(
  prefetch: ImagePrefetcher = (uri) => Image.prefetch(uri),
  baseUrl: string | null = readOnboardingAssetsBaseUrl(),
): void {
  for (const file of PREFETCHED_ONBOARDING_PICTURES) {
    try {
      prefetch(onboardingPictureUri(file, baseUrl)).catch(ignore);
    } catch {
      // A loader that throws at once is ignored like one whose fetch fails.
    }
  }
}
