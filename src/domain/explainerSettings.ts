// Where the explainer videos and their thumbnails are stored. The base address is a build setting;
// the file names are fixed with the app. Unset, it is the page's own server, whose local backend
// serves stand-in media there.
import { buildSetting, readBuildEnv } from './buildEnv';

/** The default's path on the page's server. */
export const DEFAULT_EXPLAINER_VIDEO_PATH = '/media/explainers';
// Outside a page (tests, tools), the local backend's usual address.
const NO_PAGE_ORIGIN = 'http://127.0.0.1:8787';

function pageOrigin(): string {
  const location = (globalThis as { location?: Location }).location;
  return location && /^https?:$/.test(location.protocol) ? location.origin : NO_PAGE_ORIGIN;
}

const DEFAULT_EXPLAINER_VIDEO_BASE_URL = `${pageOrigin()}${DEFAULT_EXPLAINER_VIDEO_PATH}`;

function trimTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The explainer storage's base address, without a trailing slash. */
export const EXPLAINER_VIDEO_BASE_URL = trimTrailingSlash(
  buildSetting(readBuildEnv(), 'VITE_EXPLAINER_VIDEO_BASE_URL') ?? DEFAULT_EXPLAINER_VIDEO_BASE_URL,
);

/** The full address of a file on the explainer storage. */
export function explainerAssetUrl(fileName: string): string {
  return `${EXPLAINER_VIDEO_BASE_URL}/${fileName}`;
}

export const EXPLAINER_FILES = {
  appOverviewVideo: 'app-overview.mp4',
  appOverviewThumbnail: 'app-overview.png',
  tarrowVideo: 'tarrow.mp4',
  tarrowThumbnail: 'tarrow.png',
  getPaidVideo: 'get-paid.mp4',
  getPaidThumbnail: 'get-paid.png',
  communityLocksVideo: 'community-locks.mp4',
  communityLocksThumbnail: 'community-locks.png',
  socialLeaderboardThumbnail: 'social-leaderboard.png',
  myBetsVideo: 'my-bets.mp4',
  myBetsThumbnail: 'my-bets.png',
  performanceVideo: 'performance.mp4',
  performanceThumbnail: 'performance.png',
  lineShoppingVideo: 'line-shopping.mp4',
  lineShoppingThumbnail: 'line-shopping.png',
  betSyncVideo: 'bet-sync.mp4',
  betSyncThumbnail: 'bet-sync.png',
  arbitrageVideo: 'arbitrage.mp4',
} as const;
