// What the locked bet cells compute from their records: the countdown's target, the header's date
// line, where a tap leads, which row each leg gets, and the texts of the rows.
import { DateTime } from 'luxon';
import {
  getGameDateFromStr,
  ScreenNames,
  sportAffiliationIdToSportObject,
  SubbetTypes,
  type LockedEvent,
  type LockedGame,
  type LockedSubbet,
  type lockedBet,
  type purchaseProps,
} from '@/domain';

/** Start (epoch ms) of the earliest game among the legs; events do not count. Null without one. */
export function firstGameStartMs(legs: readonly LockedSubbet[] | null | undefined): number | null {
  let earliest: number | null = null;
  for (const leg of legs ?? []) {
    const start = leg.Game?.startDate;
    if (typeof start !== 'string') continue;
    const ms = Date.parse(start);
    if (Number.isFinite(ms) && (earliest === null || ms < earliest)) earliest = ms;
  }
  return earliest;
}

/** The placing date in the device's zone, as "Tue Mar 5 7:05 PM"; "" for an unreadable date. */
export function placedDateText(datePlaced: string | null | undefined, zone?: string): string {
  if (!datePlaced) return '';
  const date = DateTime.fromISO(datePlaced, { locale: 'en-US', ...(zone ? { zone } : {}) });
  return date.isValid ? date.toFormat('ccc MMM d t') : '';
}

export interface TapRuleInput {
  holdsPass: boolean;
  showUserInfo: boolean;
  allowUnlockThroughBrixaPlus: boolean;
  lockedBet: lockedBet;
  purchaseProps: Partial<purchaseProps> | null | undefined;
  /** False when the owner sells no pass: the cell then opens no pass sheet. Absent counts as true. */
  passOnSale?: boolean;
}

export interface Destination {
  screen: string;
  params: object;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Where a tap on the cell leads, by the first rule that holds; null when it leads nowhere. */
export function lockedBetDestination(input: TapRuleInput): Destination | null {
  if (input.holdsPass || input.showUserInfo) {
    return { screen: ScreenNames.UserProfileScreen, params: { user: input.lockedBet.User } };
  }
  if (input.passOnSale === false) return null;
  const props = input.purchaseProps ?? {};
  if (input.allowUnlockThroughBrixaPlus) {
    return {
      screen: ScreenNames.SubscriptionPurchaseModal,
      params: {
        price: numberOr(props.dailyAccessPrice, 200),
        sellerUserId: numberOr(props.sellerUserId, -1),
      },
    };
  }
  return { screen: ScreenNames.SubscribeToUserModal, params: { ...props } };
}

export type LegRow =
  { kind: 'description'; text: string } | { kind: 'none' } | { kind: 'player' } | { kind: 'game' };

/** The row a leg gets in the locked bet cell. */
export function legRowOf(leg: LockedSubbet): LegRow {
  if (!leg.isStandardized) return { kind: 'description', text: leg.betDescrptionStr || '1 Prop Bet' };
  if (!leg.Game && !leg.Player && !leg.Event) return { kind: 'none' };
  if (leg.betTypeStr === SubbetTypes.PlayerTotal && leg.Player) return { kind: 'player' };
  return { kind: 'game' };
}

/** The league of a sport in capitals, else the sport in capitals, else "". */
export function leagueCaption(sportId: unknown): string {
  const info = sportAffiliationIdToSportObject(sportId);
  return (info?.league || info?.sport || '').toUpperCase();
}

/** A start text without line breaks ("Mon 7:05 PM"). */
export function startTextOf(startDate: string | null | undefined, now?: DateTime): string {
  return getGameDateFromStr(startDate, undefined, false, now);
}

const NEW_YORK = 'America/New_York';

/**
 * The status line of an event row: the start of a scheduled event (only its first word for a start at
 * midnight in New York, which marks a day without an announced time), "In Progress", "Final", or null.
 */
export function eventStatusLine(event: LockedEvent, now?: DateTime): string | null {
  switch (event.status) {
    case 'Scheduled': {
      if (!event.startDate) return null;
      const text = startTextOf(event.startDate, now);
      const nyStart = DateTime.fromISO(event.startDate, { zone: NEW_YORK });
      const atMidnight =
        nyStart.isValid && nyStart.hour === 0 && nyStart.minute === 0 && nyStart.second === 0;
      return atMidnight ? text.split(' ')[0] : text;
    }
    case 'InProgress':
      return 'In Progress';
    case 'Final':
      return 'Final';
    default:
      return null;
  }
}

/** Whether a game row draws the match-up (teams or players) rather than an event's name. */
export function isMatchUpRow(
  game: LockedGame | null | undefined,
  event: LockedEvent | null | undefined,
): boolean {
  return Boolean(game) || event?.type === 'Game' || event?.type === 'PlayerMatchUp';
}

export interface SideLabels {
  home: string;
  away: string;
}

/** The home and away labels of a match-up row: team abbreviations, else the players' last names. */
export function matchUpLabels(
  game: LockedGame | null | undefined,
  event: LockedEvent | null | undefined,
): SideLabels {
  return {
    home: game?.hometeam?.nameAbbvShort || event?.HomeTeam?.nameAbbvShort || event?.Player1?.lastName || '',
    away: game?.awayteam?.nameAbbvShort || event?.AwayTeam?.nameAbbvShort || event?.Player2?.lastName || '',
  };
}
