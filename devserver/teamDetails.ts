// A team's page data, built from the world's games: the team's next game first, a game on now, then
// its past results newest first (one of the recent ones postponed), with the team's box score of
// every played game by the sport's team fields.
import { boxScoreChannel } from './channels';
import { SportAffiliationIds, type Event, type Game, type TruthTeam } from '../src/domain';
import { getPlayerMetricKeysForSportAndPosition } from '../src/livevalue';
import type { DevContext } from './context';
import { getWorld, scriptedLiveScore, type DevWorld } from './liveState';

/** Past results on the page. */
const PAST_GAMES = 10;
/** The position, among the past results, of the one game that was postponed. */
const POSTPONED_AT = 2;
// The field that holds the team's own score, by sport id; the other fields are made up around it.
const SCORE_FIELD: Record<number, string> = {
  [SportAffiliationIds.MLB]: 'Runs',
  [SportAffiliationIds.NHL]: 'Goals',
  [SportAffiliationIds.NFL]: 'Score',
  [SportAffiliationIds.CFB]: 'Score',
};
// About what a team makes of a field in a game; fields not listed are about 10.
const TEAM_AVERAGES: Record<string, number> = {
  FieldGoalsPercentage: 47,
  ThreePointersPercentage: 36,
  TwoPointersPercentage: 53,
  FreeThrowsPercentage: 78,
  FieldGoalsMade: 41,
  FieldGoalsAttempted: 88,
  ThreePointersMade: 13,
  ThreePointersAttempted: 36,
  TwoPointersMade: 28,
  TwoPointersAttempted: 52,
  FreeThrowsMade: 17,
  FreeThrowsAttempted: 22,
  Rebounds: 44,
  OffensiveRebounds: 10,
  DefensiveRebounds: 34,
  Assists: 25,
  Steals: 7,
  BlockedShots: 5,
  Turnovers: 13,
  RushingYards: 120,
  PassingYards: 230,
  FirstDowns: 20,
  Touchdowns: 3,
  ShotsOnGoal: 30,
  Hits: 8,
  BattingAverage: 0.25,
};

// A small fixed hash: the same parts always give the same fraction.
function unit(...parts: Array<number | string>): number {
  let hash = 2166136261;
  for (const char of parts.join(':')) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash ^= hash >>> 13;
  return ((hash >>> 0) % 10_000) / 10_000;
}

/** The team box-score fields of a sport, as the team page charts them. */
export function teamFieldsOf(sportId: number): string[] {
  return getPlayerMetricKeysForSportAndPosition(sportId, undefined, undefined, true).metricsToShow.filter(
    (field) => field !== 'Name',
  );
}

const scoreFieldOf = (sportId: number) => SCORE_FIELD[sportId] ?? 'Points';

function boxScore(sportId: number, teamId: number, gameId: number, scored: number): Record<string, number> {
  const record: Record<string, number> = {};
  for (const field of teamFieldsOf(sportId)) {
    const average = TEAM_AVERAGES[field] ?? 10;
    const value = average * (0.7 + 0.6 * unit(teamId, gameId, field));
    record[field] = average < 1 ? Math.round(value * 1000) / 1000 : Math.round(value);
  }
  record[scoreFieldOf(sportId)] = scored;
  return record;
}

function teamOf(world: DevWorld, teamId: number): TruthTeam | undefined {
  for (const game of [...[...world.games.values()].map((live) => live.game), ...world.pastGames.values()]) {
    if (game.homeTeamTruthId === teamId) return game.hometeam;
    if (game.awayTeamTruthId === teamId) return game.awayteam;
  }
  return undefined;
}

export interface TeamDetails {
  team: TruthTeam;
  games: Game[];
  events: Event[];
  teamStatsGameIdMap: Record<number, Record<string, number>>;
  channelsToSubscribeTo: string[];
}

/** The page data of a team of the world's games; undefined for a team no game knows. */
export function teamDetailsOf(ctx: DevContext, teamId: number, nowMs: number): TeamDetails | undefined {
  const world = getWorld(ctx);
  const team = teamOf(world, teamId);
  if (!team) return undefined;
  const plays = (game: Game) => game.homeTeamTruthId === teamId || game.awayTeamTruthId === teamId;
  const current = [...world.games.values()]
    .filter((live) => plays(live.game))
    .sort((a, b) => a.startMs - b.startMs);
  const next = current.find((live) => live.game.status === 'Scheduled');
  const onNow = current.filter((live) => live.game.status === 'InProgress');
  const finishedToday = current.filter((live) => live.game.status === 'Final').reverse();
  const past = [...world.pastGames.values()].filter(plays).reverse();
  const results = [...finishedToday.map((live) => live.game), ...past]
    .slice(0, PAST_GAMES)
    .map((game, index): Game =>
      index === POSTPONED_AT
        ? { ...game, status: 'Postponed', homeTeamFinalScore: null, awayTeamFinalScore: null }
        : game,
    );
  const teamStatsGameIdMap: Record<number, Record<string, number>> = {};
  for (const game of results) {
    if (game.status !== 'Final') continue;
    const scored = game.homeTeamTruthId === teamId ? game.homeTeamFinalScore : game.awayTeamFinalScore;
    teamStatsGameIdMap[game.id] = boxScore(team.sportAffiliationId, teamId, game.id, scored ?? 0);
  }
  for (const live of onNow) {
    const score = scriptedLiveScore(ctx, live.game.id, nowMs);
    if (!score) continue;
    const scored = live.game.homeTeamTruthId === teamId ? score.homeScore : score.awayScore;
    teamStatsGameIdMap[live.game.id] = boxScore(team.sportAffiliationId, teamId, live.game.id, scored);
  }
  const games = [...(next ? [next.game] : []), ...onNow.map((live) => live.game), ...results];
  const boxChannel = (game: Game) => boxScoreChannel(game.sportAffiliationId, game.id, 'teamMap', teamId);
  return {
    team,
    games,
    events: [],
    teamStatsGameIdMap,
    channelsToSubscribeTo: onNow.map((live) => boxChannel(live.game)),
  };
}
