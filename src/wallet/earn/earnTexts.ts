// The fixed content of the Earn screen: its rows, the invitation and the two explainers. The
// amounts are texts: the backend credits every reward, the screen computes none.
import type { InviteLinkOptions } from '@/platform/attribution';
import type { ShareContent } from '@/platform/share';

/**
 * Each value repeats its key, and `as const` keeps the values as literals; without it the type
 * below would widen to string.
 */
export const EarnActions = {
  claimPromos: 'claimPromos',
  invite: 'invite',
  feedback: 'feedback',
  friends: 'friends',
  notifications: 'notifications',
  dailyOpenBets: 'dailyOpenBets',
  dailyBrixa: 'dailyBrixa',
} as const;
/**
 * Derived from the object above, so a new action needs to be added only there.
 */
export type EarnAction = (typeof EarnActions)[keyof typeof EarnActions];

/**
 * Plain names, not components, which keeps this module free of UI imports. An icon doesn't
 * identify a row: 'newspaper' is used by two of them.
 */
export type EarnIcon = 'newspaper' | 'drop' | 'envelope' | 'personPlus' | 'bell' | 'flame';

/**
 * One row of the screen. The action is the key to tell rows apart; the other fields are only for
 * display.
 */
export interface EarnRow {
  action: EarnAction;
  icon: EarnIcon;
  title: string;
  /**
   * A text rather than a number, so that a reward without one fixed value can read '+???'. Nothing
   * may calculate with it.
   */
  amount: string;
  line: string;
  button: string;
}

export const EARN_TITLE = "Who Doesn't Love Free Refills!";

/**
 * One row for each of the seven actions. The compiler doesn't check this: an action added above
 * without a row here still compiles. Amounts are repeated in the prose, so the feedback row's
 * '+20' has to change together with its line and with the subtitle of the feedback sheet.
 */
export const EARN_ROWS: readonly EarnRow[] = [
  {
    action: EarnActions.claimPromos,
    icon: 'newspaper',
    title: 'Claim Promos',
    amount: '+1000',
    line: 'Claim sportsbook new-user bonuses with Brixa Tessaro promo codes to get +1000 per book.',
    button: 'Claim',
  },
  {
    action: EarnActions.invite,
    icon: 'drop',
    title: 'Invite Network',
    amount: '+250',
    line: 'Introduce your network to the app and get +100 per person.',
    button: 'Invite',
  },
  {
    action: EarnActions.feedback,
    icon: 'envelope',
    title: 'Give Feedback',
    amount: '+20',
    line: 'Share feedback to help us improve the app and get +20!',
    button: 'Share',
  },
  {
    action: EarnActions.friends,
    icon: 'personPlus',
    title: 'Make Friends',
    amount: '+???',
    line: 'Track your friends bets when they click your Add Friends link. Get +100 for your 1st friend, +500 for your 5th.',
    button: 'Get Link',
  },
  {
    action: EarnActions.notifications,
    icon: 'bell',
    title: 'Notifications',
    amount: '+10',
    line: 'Keep notifications on to receive your brixa reward periodically!',
    button: 'Enable',
  },
  {
    action: EarnActions.dailyOpenBets,
    icon: 'newspaper',
    title: 'Daily Open Bets',
    amount: '+5',
    line: 'Sync in an open bet, get +5 Brixa! This reward can be claimed once per day.',
    button: 'Learn More',
  },
  {
    action: EarnActions.dailyBrixa,
    icon: 'flame',
    title: 'Daily Brixa',
    amount: '+???',
    line: 'Earn brixa daily for logging in. The longer the streak, the more brixa you get!',
    button: 'Learn More',
  },
];

/** The notifications row's button once permission is granted. */
export const NOTIFICATIONS_ENABLED = 'Enabled';

/** The invitation link's request: the user's name twice (as `username` and `af_sub1`) and amount 1. */
export function inviteLinkRequest(username: string): InviteLinkOptions {
  // For the user "tessa" the parameters are username "tessa", af_sub1 "tessa" and amount 1. The
  // amount is a number here, unlike the display texts of the rows, and isn't taken from the invite
  // row.
  return {
    channel: 'inApp',
    campaign: 'inAppUserInviteLink',
    userParams: { username, af_sub1: username, amount: 1 },
  };
}

/** What the share sheet gets for an invitation link. */
export function inviteShareContent(link: string): ShareContent {
  // The link fills both message and url, and the message holds nothing else. Title and subject
  // differ only in the closing dots.
  return {
    title: "It's time you download Brixa Tessaro",
    message: link,
    url: link,
    dialogTitle: 'Invite Your Friends to Brixa Tessaro',
    subject: "It's time you download Brixa Tessaro...",
  };
}

/**
 * The join puts a blank line between the three paragraphs, so the dialog gets one string. The
 * sentence on the daily limit also stands in the next explainer; a change of the hours concerns
 * both.
 */
export const DAILY_OPEN_BETS_INFO = {
  title: 'Daily Open Bets Rewards',
  subTitle: [
    'Get rewarded every day syncing in open bets before the game starts.',
    'The Brixa Tessaro community thrives because it is able to get the most up to date and accurate betting data to help advise the community before games start, so here is a reward for helping out your fellow Brixers.',
    'You can get at most 1 daily reward per day (12:01am-11:59pm).',
  ].join('\n\n'),
} as const;

/**
 * Same build as above with four paragraphs. The join adds only the line breaks and trims nothing,
 * so blanks at the end of a paragraph survive.
 */
export const DAILY_BRIXA_INFO = {
  title: 'Daily Brixa Rewards',
  subTitle: [
    'You get rewarded every day just for logging into the app and the more days in a row that you log in, the bigger the reward you get.',
    "Also, every time you complete a perfect week (aka 7 straight days of logging in), you'll get an extra bonus on top of your compounding reward.",
    // The blank at the end of this paragraph is part of the text.
    'You can get at most 1 daily reward per day (12:01am-11:59pm). ',
    'As you can see, these daily reward compound, so keep building that streak up to maximize your rewards!',
  ].join('\n\n'),
} as const;
