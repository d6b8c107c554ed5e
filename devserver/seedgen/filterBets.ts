// Settled bets written out row by row in filterBets.json, beside the generated history, so that
// every bet filter drawer narrows a bettor's list: teasers, action reverses, round robins and other
// formats, boosted bets, parts of games, player metrics, sports outside the calendar, small and
// large stakes, and bets closed today and in the days before.
import { DateTime } from 'luxon';
import type { Bet, Subbet } from '../../src/domain';
import type { BuiltGame, SeedPlayer } from './games';
import type { SeedSiteLogin } from './bets';

type Row = [
  format: number,
  sport: number,
  kind: string,
  duration: string | null,
  metric: string | null,
  risk: number,
  odds: number,
  result: 'Won' | 'Lost' | 'Push',
  closedDaysAgo: number,
  closedHour: number,
  account: number,
  boosted: boolean,
  legs: number,
];

export interface FilterBetsSeed {
  bettors: Record<string, Row[]>;
}

const FORMAT_NAMES: Record<number, string> = {
  1: 'Straight',
  2: 'Parlay',
  3: 'Teaser',
  4: 'Action Reverse',
  5: 'Round Robin',
  6: 'Other',
};
const RESULT_IDS = { Won: 1, Lost: 2, Push: 3 } as const;
// Past the generated bets' ids (bettor id × 10,000 plus a few hundred).
const ID_OFFSET = 9_000;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function toWin(risk: number, american: number): number {
  return round2(american > 0 ? (risk * american) / 100 : (risk * 100) / Math.abs(american));
}

export interface FilterBetsWorld {
  bettorId: number;
  username: string;
  logins: readonly SeedSiteLogin[];
  players: readonly SeedPlayer[];
  history: readonly BuiltGame[];
  unitSize: number;
  nowMs: number;
}

function legOf(row: Row, betId: number, index: number, world: FilterBetsWorld): Subbet {
  const [, sport, kind, duration, metric, , odds, result] = row;
  const game = world.history.filter((built) => built.game.sportAffiliationId === sport)[index];
  const player = metric ? world.players.find((p) => p.metrics.includes(metric)) : undefined;
  const team = game?.game.hometeam;
  const leg: Subbet = {
    id: betId * 10 + index + 1,
    betId,
    subbetType: kind as Subbet['subbetType'],
    sportAffiliationId: sport as Subbet['sportAffiliationId'],
    duration: duration as Subbet['duration'],
    value: null,
    vig: odds,
    description: player
      ? `${player.firstName} ${player.lastName} ${metric}`
      : `${team?.name ?? 'Field'} ${kind}${duration ? ` (${duration})` : ''}`,
    resultStatusId: RESULT_IDS[result],
    BetResult: { name: result },
    isStandardized: true,
  };
  if (metric) leg.metric = metric as Subbet['metric'];
  if (player) Object.assign(leg, { playerId: player.id, Player: player });
  if (game && team && !player) {
    Object.assign(leg, { gameId: game.game.id, Game: game.game, truthTeamId: team.id, TruthTeam: team });
  }
  return leg;
}

/** The bettor's written-out settled bets, newest placed first. */
export function buildFilterBets(seed: FilterBetsSeed | undefined, world: FilterBetsWorld): Bet[] {
  const rows = seed?.bettors?.[world.username] ?? [];
  if (world.logins.length === 0) return [];
  const today = DateTime.fromMillis(world.nowMs).startOf('day');
  const bets = rows.map((row, index): Bet => {
    const [format, , , , , risk, odds, result, daysAgo, hour, account, boosted, legCount] = row;
    const id = world.bettorId * 10_000 + ID_OFFSET + index;
    const login = world.logins[account % world.logins.length]!;
    // A bet closed "today" never closes after now.
    const closedMs = Math.min(
      today.minus({ days: daysAgo }).plus({ hours: hour }).toMillis(),
      world.nowMs - (index + 1) * 60_000,
    );
    const win = toWin(risk, odds);
    const net = result === 'Won' ? win : result === 'Lost' ? -risk : 0;
    const unit = world.unitSize || 10;
    return {
      id,
      userId: world.bettorId,
      User: { id: world.bettorId, username: world.username, displayName: null } as Bet['User'],
      betTypeId: format as Bet['betTypeId'],
      BetType: { typeName: FORMAT_NAMES[format] ?? 'Other' },
      betStatusId: 2,
      result,
      datePlaced: new Date(closedMs - (3 + legCount) * 3_600_000).toISOString(),
      dateClosed: new Date(closedMs).toISOString(),
      irisk: risk,
      iwin: win,
      adjustedRisk: null,
      isAdjustedOdds: boosted,
      iriskUnits: round2(risk / unit),
      iwinUnits: round2(win / unit),
      netResult: net,
      netResultUnits: round2(net / unit),
      ticketNum: `${login.Site.name.slice(0, 2).toUpperCase()}-${id}`,
      siteLoginId: login.id,
      SiteLogin: login as unknown as Bet['SiteLogin'],
      Subbets: Array.from({ length: legCount }, (_, leg) => legOf(row, id, leg, world)),
    };
  });
  return bets.sort((a, b) => Date.parse(b.datePlaced) - Date.parse(a.datePlaced));
}
