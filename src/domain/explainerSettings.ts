// Where the explainer videos and their thumbnails are stored. The base address is a build setting;
// the file names are fixed with the app.
import { buildSetting, readBuildEnv } from './buildEnv';

const DEFAULT_EXPLAINER_VIDEO_BASE_URL = 'https://media.brixatessaro.app/explainers';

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
