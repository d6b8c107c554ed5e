// The player props of a game on the local backend: one stats row per seeded player of the two teams,
// with the fields of the player's position group (market data on the stats bettors take on the
// player), and three featured props for a game not yet started. Every value is a function of the
// player, the field and, while the game is played, the share of it played, so the REST reply and
// the player-map channel agree.
import { latestPlayersBoxScoreChannel } from '../channels';
import {
  getPlayerPositionCategoriesAndFieldsForSport,
  getSportsdataPlayerMetricFieldNamesForSubbetMetric,
  type PositionGroup,
} from '../../src/livevalue';
import type { SeedPlayer } from './games';

/** What a player of the game is doing: before the game, or the share of it played so far. */
export interface GameMoment {
  sportId: number;
  gameId: number;
  /** 0 before the start, 1 at the final whistle. */
  fraction: number;
  live: boolean;
}

// About what a player averages a game, by provider field; other fields average 3.
const FIELD_AVERAGES: Record<string, number> = {
  Points: 20,
  Rebounds: 7,
  Assists: 5,
  ThreePointersMade: 2.5,
  Minutes: 32,
  FieldGoalsMade: 8,
  FieldGoalsAttempted: 16,
  FreeThrowsAttempted: 5,
  PassingYards: 240,
  PassingTouchdowns: 1.6,
  PassingCompletions: 22,
  PassingAttempts: 34,
  RushingYards: 55,
  RushingAttempts: 12,
  ReceivingYards: 60,
  Receptions: 5,
  ShotsOnGoal: 3,
  Goals: 0.4,
};
// A sport's own averages, before the shared ones: a baseball box score counts on its own scale.
const SPORT_FIELD_AVERAGES: Record<string, Record<string, number>> = {
  MLB: {
    Hits: 1.1,
    RunsBattedIn: 0.7,
    HomeRuns: 0.3,
    Runs: 0.6,
    AtBats: 3.9,
    Strikeouts: 1,
    Walks: 0.4,
    Singles: 0.7,
    Doubles: 0.25,
    Triples: 0.05,
    TotalBases: 1.8,
    Outs: 2.7,
    HitByPitch: 0.1,
    StolenBases: 0.15,
    CaughtStealing: 0.05,
    Errors: 0.1,
    PlateAppearances: 4.3,
    PitchesSeen: 16,
    FantasyPoints: 8,
    InningsPitchedDecimal: 5.8,
    PitchingEarnedRuns: 2.4,
    PitchingStrikeouts: 6.2,
    PitchingWalks: 1.9,
    PitchingHits: 5.3,
    PitchingRuns: 2.7,
    PitchesThrown: 93,
    PitchesThrownStrikes: 60,
    Wins: 0.45,
    Losses: 0.35,
    GoaltendingSaves: 0.1,
    TotalOutsPitched: 17.4,
    PitchingTotalBases: 8,
    FantasyPointsPitching: 14,
  },
};
// Rates a box score carries as they stand rather than as counts that grow with the game: the
// lowest and highest a seeded player has, with the number of decimals shown.
const RATE_FIELDS: Record<string, { low: number; high: number; decimals: number }> = {
  BattingAverage: { low: 0.21, high: 0.32, decimals: 3 },
  OnBasePercentage: { low: 0.28, high: 0.41, decimals: 3 },
  SluggingPercentage: { low: 0.35, high: 0.57, decimals: 3 },
  EarnedRunAverage: { low: 2.4, high: 5.2, decimals: 2 },
};
const VIGS = [-125, -115, -110, -105, 100, 110];
/** An edge above this draws the flame. */
const HOT_EDGE = 37;
const FEATURED_COUNT = 3;
// The seed's positions that stand for a category rather than a position.
const FOOTBALL_CATEGORIES: Record<string, string> = { K: 'ST', P: 'ST', DL: 'DEF', LB: 'DEF', DB: 'DEF' };

const toHalf = (value: number) => Math.round(value * 2) / 2;
const toTenth = (value: number) => Math.round(value * 10) / 10;

// A small fixed hash: the same player and field always give the same figures.
function unit(...parts: Array<number | string>): number {
  let hash = 2166136261;
  for (const char of parts.join(':')) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  // Mixed once more: ids that differ in their last digit would otherwise land close together.
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  hash ^= hash >>> 16;
  return ((hash >>> 0) % 10_000) / 10_000;
}

function positionCategoryOf(player: SeedPlayer): string {
  if (player.sportKey === 'NFL' || player.sportKey === 'CFB')
    return FOOTBALL_CATEGORIES[player.position] ?? 'OFF';
  if (player.sportKey === 'MLB') return ['P', 'SP', 'RP'].includes(player.position) ? 'P' : 'IF';
  return player.position;
}

function groupOf(sportId: number, player: SeedPlayer): PositionGroup | undefined {
  const category = positionCategoryOf(player);
  return getPlayerPositionCategoriesAndFieldsForSport(sportId).find(
    ({ positionCategory }) =>
      positionCategory.positionCategoryForPlayers?.includes(category) === true ||
      positionCategory.positionsForPlayers?.includes(player.position) === true,
  );
}

/** The provider fields of the stats bettors take on the player (the seed's metrics). */
export function propFieldsOf(sportId: number, player: SeedPlayer): string[] {
  const fields = player.metrics.flatMap((metric) =>
    getSportsdataPlayerMetricFieldNamesForSubbetMetric(metric, {}, sportId),
  );
  return [...new Set(fields)];
}

const seasonAverage = (player: SeedPlayer, field: string) =>
  toTenth(
    (SPORT_FIELD_AVERAGES[player.sportKey]?.[field] ?? FIELD_AVERAGES[field] ?? 3) *
      (0.6 + 0.8 * unit(player.id, field)),
  );

// A rate of the player's (a batting average, an earned run average); on-base plus slugging is the
// sum of its two parts. Undefined for a field that is no rate.
function rateOf(player: SeedPlayer, field: string): number | undefined {
  if (player.sportKey !== 'MLB') return undefined;
  if (field === 'OnBasePlusSlugging') {
    const parts = ['OnBasePercentage', 'SluggingPercentage'].map((part) => rateOf(player, part) ?? 0);
    return Math.round((parts[0]! + parts[1]!) * 1000) / 1000;
  }
  const rate = RATE_FIELDS[field];
  if (!rate) return undefined;
  const scale = 10 ** rate.decimals;
  return Math.round((rate.low + (rate.high - rate.low) * unit(player.id, field)) * scale) / scale;
}

// Before the game a line near the average; while it is played, what has been made plus what the
// average expects of the rest, so the line moves with the game.
function propLine(player: SeedPlayer, field: string, moment: GameMoment) {
  const seasonAvg = seasonAverage(player, field);
  const pregame = Math.max(0.5, toHalf(seasonAvg * (0.85 + 0.3 * unit(player.id, field, 'line'))));
  const made = Math.floor(seasonAvg * moment.fraction * (0.6 + 0.8 * unit(player.id, field, 'pace')));
  const lineValue = moment.live ? Math.max(0.5, toHalf(made + pregame * (1 - moment.fraction))) : pregame;
  const consensusVig = VIGS[Math.floor(unit(player.id, field, 'vig') * VIGS.length)] ?? -110;
  // The edge grows with the gap between the average and the line; the first prop of every player
  // is a hot one, so each table shows a flame.
  const gap = Math.abs(seasonAvg - lineValue) / Math.max(1, lineValue);
  const first = propFieldsOf(moment.sportId, player)[0] === field;
  const brixaScore = toTenth(
    first ? HOT_EDGE + 1 + 10 * unit(player.id, 'hot') : Math.min(HOT_EDGE, gap * 150),
  );
  return { seasonAvg, lineValue, consensusVig, brixaScore };
}

// The stats bettors take on any player of the game: every player's row has a line on them, so the
// columns of a table line up.
const gamePropFields = (players: readonly SeedPlayer[], sportId: number) =>
  new Set(players.flatMap((player) => propFieldsOf(sportId, player)));

/**
 * What the player has made of each stat of their position group so far in a game in progress, the
 * figures the game's stats rows show for the stats that carry no line. The player page's box score
 * of the game takes them too, so both pages agree.
 */
export function liveGroupStats(
  sportId: number,
  player: SeedPlayer,
  fraction: number,
): Record<string, number> {
  const stats: Record<string, number> = {};
  for (const field of groupOf(sportId, player)?.fields ?? [])
    stats[field] = madeSoFar(player, field, fraction);
  return stats;
}

const madeSoFar = (player: SeedPlayer, field: string, fraction: number) =>
  Math.floor(seasonAverage(player, field) * fraction * (0.5 + unit(player.id, field, 'pace')));

/** One player's row: plain stats (so far in the game, none before it) and the prop lines. */
export function playerStatsRow(
  player: SeedPlayer,
  moment: GameMoment,
  props: ReadonlySet<string> = new Set(propFieldsOf(moment.sportId, player)),
): Record<string, unknown> {
  const row: Record<string, unknown> = {
    Name: `${player.firstName} ${player.lastName}`,
    PlayerID: player.id,
    teamNameShort: player.teamAbbr,
    Position: player.position,
    PositionCategory: positionCategoryOf(player),
  };
  for (const field of groupOf(moment.sportId, player)?.fields ?? []) {
    const rate = rateOf(player, field);
    if (props.has(field)) {
      row[field] = propLine(player, field, moment);
    } else if (rate !== undefined) {
      row[field] = moment.live ? rate : 0;
    } else {
      row[field] = moment.live ? madeSoFar(player, field, moment.fraction) : 0;
    }
  }
  return row;
}

/** The game's player map: one member per player, by id. */
export function playerMapOf(players: readonly SeedPlayer[], moment: GameMoment): Record<string, unknown> {
  const props = gamePropFields(players, moment.sportId);
  return Object.fromEntries(
    players.map((player) => [String(player.id), playerStatsRow(player, moment, props)]),
  );
}

/** Up to three props of the game's players, one per player and stat, the third without odds. */
export function featuredPropsOf(players: readonly SeedPlayer[], moment: GameMoment): unknown[] {
  const pairs = players.flatMap((player) =>
    propFieldsOf(moment.sportId, player).map((field) => ({ player, field })),
  );
  return pairs.slice(0, FEATURED_COUNT).map(({ player, field }, index) => {
    const { seasonAvg, lineValue, consensusVig } = propLine(player, field, moment);
    const meta: Record<string, unknown> = { metricName: field, seasonAvg, lineValue };
    if (index < FEATURED_COUNT - 1) meta.vig = consensusVig;
    return { player, featuredMetricMeta: meta };
  });
}

/** The reply of the player prop insights request. */
export function playerPropInsightsOf(players: readonly SeedPlayer[], moment: GameMoment, scheduled: boolean) {
  return {
    featuredPlayers: scheduled ? featuredPropsOf(players, moment) : [],
    playerStatsAndLines: Object.values(playerMapOf(players, moment)),
    channelsToSubscribeTo: [latestPlayersBoxScoreChannel(moment.sportId, moment.gameId)],
  };
}
