// The rules of the golf event page that do not need React: which tabs it offers, which one it opens
// on, the order of the field handed to the odds table, and the name of the field's live channel.
import { getEventPlayerStatsChannelName } from '@/backend';
import {
  SportAffiliationIds,
  golfPlayerStatsMapFaultOf,
  type Event,
  type GolfPlayerStats,
  type GolfPlayerStatsMap,
} from '@/domain';

export const GolfDetailTypes = { ODDS: 'Odds', LEADERBOARD: 'Leaderboard' } as const;
export type GolfDetailType = (typeof GolfDetailTypes)[keyof typeof GolfDetailTypes];

const ALL_TABS = [{ title: GolfDetailTypes.ODDS }, { title: GolfDetailTypes.LEADERBOARD }] as const;
const FINAL_TABS = [{ title: GolfDetailTypes.LEADERBOARD }] as const;

const isFinal = (event: Event | undefined): boolean => event?.status === 'Final';

/** The tab the page opens on: the asked one, else the leaderboard of a final event, else the odds. */
export function firstGolfTab(preselected: string | undefined, event: Event | undefined): string {
  if (preselected) return preselected;
  return isFinal(event) ? GolfDetailTypes.LEADERBOARD : GolfDetailTypes.ODDS;
}

/** The tabs offered: a final event keeps its leaderboard alone. Stable lists, for the control. */
export function golfTabsFor(event: Event | undefined): readonly { title: string }[] {
  return isFinal(event) ? FINAL_TABS : ALL_TABS;
}

/** The selected title once the tabs are known: a final event has no odds tab to stay on. */
export function shownGolfTab(selected: string, event: Event | undefined): string {
  return isFinal(event) && selected === GolfDetailTypes.ODDS ? GolfDetailTypes.LEADERBOARD : selected;
}

const MISSING_RANK = 9999;
const MISSING_ODDS = 999999;

const orNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The field by ascending rank (missing last), equal ranks by ascending pre-tournament odds. */
export function golfPageOrder(map: GolfPlayerStatsMap): GolfPlayerStats[] {
  return Object.values(map).sort(
    (a, b) =>
      orNumber(a.Rank, MISSING_RANK) - orNumber(b.Rank, MISSING_RANK) ||
      orNumber(a.PreTournamentOddsToWin, MISSING_ODDS) - orNumber(b.PreTournamentOddsToWin, MISSING_ODDS),
  );
}

/** The live channel that carries a tournament's whole field. */
export function golfPlayerStatsChannelName(eventId: number): string {
  return getEventPlayerStatsChannelName(SportAffiliationIds.GOLF, eventId);
}

/**
 * A channel message as a field map, or null when it cannot be one: a bad frame leaves the records
 * shown as they were rather than blanking the field.
 */
export function readGolfStatsMessage(message: unknown): GolfPlayerStatsMap | null {
  return golfPlayerStatsMapFaultOf(message) === null ? { ...(message as GolfPlayerStatsMap) } : null;
}

/** The header title: the handed event's name, else the name the opener gave, else a fixed title. */
export function golfEventTitle(
  params: { event?: { name?: unknown }; eventName?: unknown } | undefined,
): string {
  for (const name of [params?.event?.name, params?.eventName]) {
    if (typeof name === 'string' && name !== '') return name;
  }
  return 'Golf Event Details';
}
