// Constants several screens share: seller prices, sign-up promotion rewards, explainer videos and
// the placeholder records of loading lists.
import { EXPLAINER_FILES as files, explainerAssetUrl } from './explainerSettings';

export interface PriceDropdownOption {
  readonly displayText: string;
  // The weekly price in dollars.
  readonly queryValue: number;
}

/** The weekly prices a seller can ask for access to their bets, in display order. */
export const PRICE_DROPDOWN_OPTIONS: readonly PriceDropdownOption[] = [
  { displayText: '$0.99 /wk', queryValue: 0.99 },
  { displayText: '$1.99 /wk', queryValue: 1.99 },
  { displayText: '$4.99 /wk', queryValue: 4.99 },
  { displayText: '$9.99 /wk', queryValue: 9.99 },
  { displayText: '$14.99 /wk', queryValue: 14.99 },
  { displayText: '$24.99 /wk', queryValue: 24.99 },
  { displayText: '$49.99 /wk', queryValue: 49.99 },
  { displayText: '$74.99 /wk', queryValue: 74.99 },
  { displayText: '$99.99 /wk', queryValue: 99.99 },
  { displayText: '$249.99 /wk', queryValue: 249.99 },
  { displayText: '$399.99 /wk', queryValue: 399.99 },
];

/** The currency reward of a sign-up promotion for a site that is not listed below. */
export const DEFAULT_REGISTRATION_REWARD = 1000;

// `null` marks a site that is listed on purpose without a reward: its card shows none.
/** The currency reward a sportsbook sign-up promotion card shows, by the promotion's site name. */
export const registrationRewardSiteMap: Readonly<Record<string, number | null>> = {
  Sporttrade: 350,
  SoBet: null,
  Rithmm: null,
  MangoRx: null,
};

/**
 * The reward a sign-up promotion card shows for a site: its listed reward, `null` for a site listed
 * without one, and `DEFAULT_REGISTRATION_REWARD` for any other site, including a missing name.
 * Site names match exactly (letter case included).
 */
export function getRegistrationReward(siteName: string | null | undefined): number | null {
  // An own-property check, so that names such as "constructor" fall back to the default.
  if (typeof siteName === 'string' && Object.hasOwn(registrationRewardSiteMap, siteName)) {
    return registrationRewardSiteMap[siteName] ?? null;
  }
  return DEFAULT_REGISTRATION_REWARD;
}

export interface ExplainerVideoMeta {
  readonly title: string;
  readonly subTitle: string;
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
}

/** The explainer videos of the settings' explainer screen, in display order. */
export const explainerVideoMetaList: readonly ExplainerVideoMeta[] = [
  {
    title: 'App Overview (5 min)',
    subTitle: 'Learn how to use Brixa Tessaro like a pro.',
    videoUrl: explainerAssetUrl(files.appOverviewVideo),
    thumbnailUrl: explainerAssetUrl(files.appOverviewThumbnail),
  },
  {
    title: 'Tarrow Explained (39 sec)',
    subTitle: "Use Brixa Tessaro's own Tarrow strength to identify betting trends.",
    videoUrl: explainerAssetUrl(files.tarrowVideo),
    thumbnailUrl: explainerAssetUrl(files.tarrowThumbnail),
  },
  {
    title: 'Get Paid Explained (32 sec)',
    subTitle: 'Start earning real cash from using Brixa Tessaro.',
    videoUrl: explainerAssetUrl(files.getPaidVideo),
    thumbnailUrl: explainerAssetUrl(files.getPaidThumbnail),
  },
  {
    title: 'Community Locks Explained (29 sec)',
    subTitle: "Use Brixa Tessaro's own Tarrow strength to identify betting trends.",
    videoUrl: explainerAssetUrl(files.communityLocksVideo),
    thumbnailUrl: explainerAssetUrl(files.communityLocksThumbnail),
  },
  {
    title: 'Social/Leaderboard Explained (27 sec)',
    subTitle: "Use Brixa Tessaro's own Tarrow strength to identify betting trends.",
    // This entry has no video of its own: it plays the bet sync video.
    videoUrl: explainerAssetUrl(files.betSyncVideo),
    thumbnailUrl: explainerAssetUrl(files.socialLeaderboardThumbnail),
  },
  {
    title: 'My Bets Explained (32 sec)',
    subTitle: 'Get unprecendented access into your live and settled bets.',
    videoUrl: explainerAssetUrl(files.myBetsVideo),
    thumbnailUrl: explainerAssetUrl(files.myBetsThumbnail),
  },
  {
    title: 'Performance Explained (20 sec)',
    subTitle: 'Understand your betting performance and trends like no other.',
    videoUrl: explainerAssetUrl(files.performanceVideo),
    thumbnailUrl: explainerAssetUrl(files.performanceThumbnail),
  },
  {
    title: 'Line Shopping Explained (1 min)',
    subTitle: 'Find the best line across all sportsbooks for any bet.',
    videoUrl: explainerAssetUrl(files.lineShoppingVideo),
    thumbnailUrl: explainerAssetUrl(files.lineShoppingThumbnail),
  },
  {
    title: 'Bet Sync (24 sec)',
    subTitle: 'Sync your sportsbooks to enjoy all of Brixa Tessaros features.',
    videoUrl: explainerAssetUrl(files.betSyncVideo),
    thumbnailUrl: explainerAssetUrl(files.betSyncThumbnail),
  },
];

// Explainers of single features, opened in the info modal; an empty address shows no video.
export const tarrowExplainerVideoUrl = explainerAssetUrl(files.tarrowVideo);
export const communityLocksExplainerVideoUrl = explainerAssetUrl(files.communityLocksVideo);
export const arbExplainerVideoUrl = explainerAssetUrl(files.arbitrageVideo);
export const gameExpertsExplainerVideoUrl = '';
export const moneyRiskedExplainerVideoUrl = '';
export const bestVsWorstExplainerVideoUrl = '';
export const moneySplitExplainerVideoUrl = '';

export interface MockSkeletonItem {
  readonly isMock: true;
  readonly id: number;
}

/** Placeholder records shown as grey cells while a list loads. */
export const MOCK_SKELETON_DATA: readonly MockSkeletonItem[] = Array.from({ length: 10 }, (_, index) => ({
  isMock: true as const,
  id: index + 1,
}));
