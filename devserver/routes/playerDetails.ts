// The player page's data: a team sport player's past finals and current game with a box score of
// each played game, the next game's lines by provider stats field, and the live box-score channel of
// the current game; a golfer's tournaments with their results. Also the Tarrow pair of a player's
// total, which follows the metric asked for.
import type { Router } from 'express';
import { boxScoreChannel, eventPlayerStatsChannel } from '../channels';
import type { Event, Game, Player, TruthTeam } from '../../src/domain';
import {
  getPlayerMetricKeysForSportAndPosition,
  getSportsdataPlayerMetricFieldNamesForSubbetMetric,
} from '../../src/livevalue';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { getUserBets, getWorld, scriptedLiveScore, type DevWorld } from '../liveState';
import { playerBoxAt } from '../simulator';
import { golfLeaderboard, type BuiltEvent } from '../seedgen/events';
import type { SeedPlayer } from '../seedgen/games';
import { offeringAt } from '../seedgen/offerings';
import { createRandom, randomInt } from '../seedgen/random';
import { readIdQuery, requireOwnName } from './games';

/** Past finals of the player's team on the page. */
const PAST_GAMES = 5;
/** An edge above this draws the flame; one stat of each player is above it. */
const HOT_EDGE = 37;
const VIGS = [-125, -115, -110, -105, 100, 110];
const GOLF = 2888;
// About what a player makes of a stat in a game, by provider field; others about 3.
const FIELD_AVERAGES: Record<string, number> = {
  Points: 20,
  Rebounds: 7,
  Assists: 5,
  ThreePointersMade: 2.5,
  Minutes: 32,
  FieldGoalsMade: 8,
  FieldGoalsAttempted: 16,
  FreeThrowsMade: 4,
  FreeThrowsAttempted: 5,
  Steals: 1.2,
  BlockedShots: 0.8,
  Turnovers: 2.2,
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

const toHalf = (value: number) => Math.floor(value) + 0.5;
const toTenth = (value: number) => Math.round(value * 10) / 10;

// A small fixed hash: the same parts always give the same fraction.
function unit(...parts: Array<number | string>): number {
  let hash = 2166136261;
  for (const char of parts.join(':')) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash ^= hash >>> 13;
  return ((hash >>> 0) % 10_000) / 10_000;
}

/** The provider fields the page charts for a player (the metric table's list, without labels). */
export function chartFieldsOf(player: SeedPlayer): string[] {
  const sportId = player.sportAffiliationId ?? 0;
  return getPlayerMetricKeysForSportAndPosition(
    sportId,
    player.position,
    undefined,
    false,
  ).metricsToShow.filter((field) => field !== 'Name' && field !== 'Position');
}

/** The fields of the stats bettors take on the player: these get a line. */
function propFieldsOf(player: SeedPlayer): string[] {
  const fields = player.metrics.flatMap((metric) =>
    getSportsdataPlayerMetricFieldNamesForSubbetMetric(metric, {}, player.sportAffiliationId ?? 0),
  );
  return [...new Set(fields)];
}

// The line the offerings give each stat bet on the player in the game, so the chart's line and the
// live lines agree when the page opens.
function offeredLines(
  ctx: DevContext,
  gameId: number,
  player: SeedPlayer,
  nowMs: number,
): Map<string, number> {
  const lines = new Map<string, number>();
  for (const metric of player.metrics) {
    const fields = getSportsdataPlayerMetricFieldNamesForSubbetMetric(
      metric,
      {},
      player.sportAffiliationId ?? 0,
    );
    if (fields.length !== 1) continue;
    const key = `PlayerTotal:${player.id}:${metric.replace(/ /g, '_')}:Game`;
    const value = offeringAt(ctx, gameId, key, nowMs)?.sides[0]?.lines[0]?.value;
    if (typeof value === 'number') lines.set(fields[0]!, value);
  }
  return lines;
}

function pastBoxScore(player: SeedPlayer, gameId: number): Record<string, number> {
  const record: Record<string, number> = {};
  for (const field of chartFieldsOf(player)) {
    const average = FIELD_AVERAGES[field] ?? (field.endsWith('Percentage') ? 45 : 3);
    record[field] = Math.round(average * (0.35 + 1.3 * unit(player.id, gameId, field)));
  }
  return record;
}

function teamOf(world: DevWorld, teamId: unknown): TruthTeam | null {
  for (const game of [...world.pastGames.values(), ...[...world.games.values()].map((live) => live.game)]) {
    if (game.hometeam?.id === teamId) return game.hometeam;
    if (game.awayteam?.id === teamId) return game.awayteam;
  }
  return null;
}

function teamPlayerDetails(ctx: DevContext, world: DevWorld, player: SeedPlayer, nowMs: number) {
  const ofTeam = (game: Game) =>
    game.homeTeamTruthId === player.teamId || game.awayTeamTruthId === player.teamId;
  const past = [...world.pastGames.values()].filter(ofTeam).slice(-PAST_GAMES).reverse();
  // The game the page works with: the team's game on now, else its next one.
  const current = [...world.games.values()]
    .filter((live) => ofTeam(live.game) && live.game.status !== 'Final')
    .sort((a, b) => a.startMs - b.startMs)[0];
  const playerStatsGameIdMap: Record<number, Record<string, unknown>> = {};
  for (const game of past) playerStatsGameIdMap[game.id] = pastBoxScore(player, game.id);
  const score = current ? scriptedLiveScore(ctx, current.game.id, nowMs) : undefined;
  if (current && score && nowMs >= current.startMs) {
    const box = playerBoxAt(current, player, score, nowMs);
    playerStatsGameIdMap[current.game.id] = Object.fromEntries(
      Object.entries(box).filter(([field, value]) => typeof value === 'number' && field !== 'PlayerID'),
    );
  }
  const props = propFieldsOf(player);
  const offered = current ? offeredLines(ctx, current.game.id, player, nowMs) : new Map<string, number>();
  const playerStatsAndLinesForNextGame: Record<string, unknown> = {};
  for (const field of chartFieldsOf(player)) {
    const values = past.map((game) => (playerStatsGameIdMap[game.id]?.[field] as number | undefined) ?? 0);
    const seasonAvg = values.length ? toTenth(values.reduce((a, b) => a + b, 0) / values.length) : 0;
    const hasLine = props.includes(field);
    playerStatsAndLinesForNextGame[field] = {
      seasonAvg,
      lineValue: hasLine
        ? (offered.get(field) ?? toHalf(seasonAvg * (0.85 + 0.3 * unit(player.id, field, 'line'))))
        : 0,
      consensusVig: hasLine ? (VIGS[Math.floor(unit(player.id, field, 'vig') * VIGS.length)] ?? -110) : null,
      // The first prop of every player is a hot one, so each page shows a flame.
      brixaScore:
        field === props[0] ? HOT_EDGE + 4 : toTenth(HOT_EDGE * 0.9 * unit(player.id, field, 'edge')),
    };
  }
  const games = current ? [current.game, ...past] : past;
  const { metrics: _metrics, sportKey: _sportKey, teamAbbr: _teamAbbr, ...record } = player;
  return {
    player: {
      ...record,
      // One seeded player has no shirt number.
      number: player.id % 10 === 0 ? null : (player.id % 89) + 1,
      TruthTeam: teamOf(world, player.teamId),
    },
    games,
    events: [] as Event[],
    playerStatsGameIdMap,
    playerStatsAndLinesForNextGame,
    channelsToSubscribeTo: current
      ? [boxScoreChannel(current.game.sportAffiliationId, current.game.id, 'playerMap', player.id)]
      : [],
  };
}

/** A golfer's record in a tournament; the last of a finished field missed the cut (no position). */
function golfRecord(world: DevWorld, built: BuiltEvent, playerId: number, nowMs: number) {
  const board = golfLeaderboard(built, world.eventPlayers, nowMs);
  const index = board.findIndex((row) => row.PlayerID === playerId);
  const row = board[index];
  if (!row || row.TotalScore === null) return undefined;
  const strokes = row.Rounds.flatMap((round) => round.Holes).reduce(
    (sum, hole) => sum + (hole.Score ?? 0),
    0,
  );
  const finished = nowMs >= built.endMs;
  const missedCut = finished && board.length > 1 && index === board.length - 1;
  return {
    ...(missedCut || row.Rank === undefined ? {} : { Rank: row.Rank }),
    TotalScore: row.TotalScore,
    TotalStrokes: strokes,
  };
}

function golferDetails(world: DevWorld, player: Player, nowMs: number) {
  // The tournament on now (or the next) first, then the finished ones, newest first.
  const tournaments = [...world.events.values()]
    .filter((built) => built.event.type === 'Event' && built.field.includes(player.id))
    .sort((a, b) => {
      const rank = (built: BuiltEvent) => (built.endMs > nowMs ? 0 : 1);
      return rank(a) - rank(b) || (rank(a) === 0 ? a.startMs - b.startMs : b.startMs - a.startMs);
    });
  const playerStatsGameIdMap: Record<number, Record<string, unknown>> = {};
  for (const built of tournaments) {
    const record = golfRecord(world, built, player.id, nowMs);
    if (record) playerStatsGameIdMap[built.event.id] = record;
  }
  const current = tournaments[0];
  return {
    player: { ...player, sportAffiliationId: GOLF, number: null, position: null },
    games: [] as Game[],
    events: tournaments.map((built) => built.event),
    playerStatsGameIdMap,
    playerStatsAndLinesForNextGame: {},
    channelsToSubscribeTo: current
      ? [eventPlayerStatsChannel(current.event.sportAffiliationId, current.event.id, player.id)]
      : [],
  };
}

export function registerPlayerDetailsRoutes(router: Router, ctx: DevContext): void {
  router.get('/players/playerDetailsById/:username', ...requireOwnName(ctx), (req, res) => {
    const playerId = readIdQuery(req, 'playerId');
    const world = getWorld(ctx);
    const nowMs = ctx.now();
    const player = world.players.find((candidate) => candidate.id === playerId);
    if (player) {
      sendOk(res, teamPlayerDetails(ctx, world, player, nowMs));
      return;
    }
    const golfer = world.eventPlayers.get(playerId);
    const plays = [...world.events.values()].some(
      (built) => built.event.sportAffiliationId === GOLF && built.field.includes(playerId),
    );
    if (golfer && plays) {
      sendOk(res, golferDetails(world, golfer, nowMs));
      return;
    }
    throw new HttpError(404, 'Not found', `No player ${playerId}`);
  });

  // The over and under insights of a player's total in one metric: a scripted split per player,
  // game and metric, with the community's bets on it added to the counts.
  router.get('/insights/playerTotalTarrow', requireBearer(ctx), (req, res) => {
    const playerId = readIdQuery(req, 'playerId');
    const gameId = readIdQuery(req, 'gameId');
    const metricName = req.query.metricName;
    if (typeof metricName !== 'string' || metricName === '') {
      throw new HttpError(400, 'Bad request', 'Query "metricName" is required');
    }
    const world = getWorld(ctx);
    const legs = [...world.users.keys()]
      .flatMap((userId) => getUserBets(ctx, userId))
      .flatMap((bet) => bet.Subbets)
      .filter((leg) => leg.playerId === playerId && leg.gameId === gameId);
    const random = createRandom(Math.floor(unit(playerId, gameId, metricName) * 1_000_000) + 1);
    const top = randomInt(random, 20, 80);
    const bottom = randomInt(random, 20, 80);
    const side = (betType: 'Over' | 'Under', topFivePct: number, btmFivePct: number) => {
      const betCount = legs.filter((leg) => leg.position === betType).length + randomInt(random, 3, 30);
      return { betType, gameId, playerId, metric: metricName, betCount, topFivePct, btmFivePct };
    };
    sendOk(res, { over: side('Over', top, bottom), under: side('Under', 100 - top, 100 - bottom) });
  });
}
