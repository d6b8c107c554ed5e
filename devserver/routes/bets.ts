import type { Router } from 'express';
import type { Game, Player, TruthTeam } from '../../src/domain';
import { requireBearer } from '../auth';
import { betsForFigures, viewOf } from '../access';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { findWorldUser, getUserBets, getWorld } from '../liveState';
import { createRandom, randomInt } from '../seedgen/random';
import { authUsername, readIdQuery, requireOwnName } from './games';

// The usual line of each metric the seeded players are bet on; their box scores scatter around it.
const METRIC_BASE: Record<string, number> = {
  Points: 22,
  Rebounds: 8,
  Assists: 6,
  '3pt Field Goals': 3,
  'Passing Yards': 255,
  'Passing Touchdowns': 2,
  'Rushing Yards': 60,
  'Receiving Yards': 65,
  Receptions: 5,
  'Shots On Goal': 3,
};

const RESULTS = ['Won', 'Push', 'Lost', 'Cancelled'];

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

export function registerBetRoutes(router: Router, ctx: DevContext): void {
  // The values the bet filter offers for one user's bets (any user: the filter of a profile too).
  router.get('/social/:username/getFilterValues/:userId', ...requireOwnName(ctx), (req, res) => {
    const userId = Number(req.params.userId);
    if (!Number.isSafeInteger(userId) || !getWorld(ctx).users.has(userId)) {
      throw new HttpError(404, 'Not found', `No user ${String(req.params.userId)}`);
    }
    const world = getWorld(ctx);
    const view = viewOf(world, findWorldUser(ctx, authUsername(res))?.id ?? -1, userId);
    const bets = getUserBets(ctx, userId);
    // The bounds are amounts: in the owner's units for a viewer shown units, none when withheld.
    const amounts = view.locked ? [] : betsForFigures(world, view, bets);
    const metrics = new Set<string>();
    const players = new Map<number, Player>();
    const teams = new Map<number, TruthTeam>();
    for (const leg of bets.flatMap((bet) => bet.Subbets)) {
      if (leg.metric) metrics.add(leg.metric);
      if (leg.Player) players.set(leg.Player.id, leg.Player);
      if (leg.TruthTeam) teams.set(leg.TruthTeam.id, leg.TruthTeam);
    }
    const nets = amounts.map((bet) => bet.netResult ?? 0);
    const risks = amounts.map((bet) => bet.irisk);
    sendOk(res, {
      metrics: [...metrics].sort(),
      netResultBounds: { minNetResult: Math.min(0, ...nets), maxNetResult: Math.max(0, ...nets) },
      riskBounds: {
        minRisk: risks.length ? Math.min(...risks) : 0,
        maxRisk: risks.length ? Math.max(...risks) : 0,
      },
      players: [...players.values()].sort((a, b) => a.lastName.localeCompare(b.lastName)),
      teams: [...teams.values()].sort((a, b) => a.displayName.localeCompare(b.displayName)),
    });
  });

  // A request to correct how a synced bet was graded; kept for the support queue.
  router.post('/bets/:username/editBetRequest', ...requireOwnName(ctx), (req, res) => {
    const body = (req.body ?? {}) as {
      bet?: { id?: unknown };
      requestedBetChanges?: Record<string, unknown>;
    };
    const betId = body.bet?.id;
    const changes = body.requestedBetChanges;
    if (typeof betId !== 'number' || typeof changes !== 'object' || changes === null) {
      throw new HttpError(400, 'Bad request', 'The body needs bet.id and requestedBetChanges');
    }
    const user = findWorldUser(ctx, authUsername(res));
    if (!user || !getUserBets(ctx, user.id).some((bet) => bet.id === betId)) {
      throw new HttpError(404, 'We could not find that bet.', `No bet ${betId} of "${authUsername(res)}"`);
    }
    if (changes.isCustomRequest !== true && !RESULTS.includes(String(changes.betResult))) {
      throw new HttpError(400, 'Please choose a result.', `betResult must be one of ${RESULTS.join(', ')}`);
    }
    getWorld(ctx).betEditRequests.push({
      userId: user.id,
      betId,
      requestedBetChanges: changes,
      at: new Date(ctx.now()).toISOString(),
    });
    sendOk(res, true, 'Thanks! We will look into this bet.');
  });

  router.get('/players/playerDetailsById/:username', ...requireOwnName(ctx), (req, res) => {
    const playerId = readIdQuery(req, 'playerId');
    const world = getWorld(ctx);
    const player = world.players.find((p) => p.id === playerId);
    if (!player) throw new HttpError(404, 'Not found', `No player ${playerId}`);
    const ofTeam = (game: Game) =>
      game.homeTeamTruthId === player.teamId || game.awayTeamTruthId === player.teamId;
    const past = [...world.pastGames.values()].filter(ofTeam).slice(-5);
    const current = [...world.games.values()].map((live) => live.game).filter(ofTeam);
    const next = current.find((game) => game.status !== 'Final');
    const playerStatsGameIdMap: Record<number, Record<string, number>> = {};
    for (const game of past) {
      const random = createRandom(game.id * 17 + playerId);
      const line: Record<string, number> = {};
      for (const metric of player.metrics) {
        const base = METRIC_BASE[metric] ?? 10;
        line[metric] = Math.max(0, Math.round(base * (0.55 + random() * 0.9)));
      }
      playerStatsGameIdMap[game.id] = line;
    }
    const playerStatsAndLinesForNextGame: Record<string, Record<string, number>> = {};
    for (const metric of player.metrics) {
      const values = Object.values(playerStatsGameIdMap).map((line) => line[metric] ?? 0);
      const seasonAvg = values.length ? round1(values.reduce((a, b) => a + b, 0) / values.length) : 0;
      playerStatsAndLinesForNextGame[metric] = {
        seasonAvg,
        lineValue: Math.floor(METRIC_BASE[metric] ?? 10) + 0.5,
        overOdds: -115,
        underOdds: -105,
      };
    }
    sendOk(res, {
      player,
      games: [...past, ...current],
      events: [],
      playerStatsGameIdMap,
      playerStatsAndLinesForNextGame,
      channelsToSubscribeTo: next
        ? [`global:boxScoreStats:${next.sportAffiliationId}:${next.id}:playerMap:${player.id}`]
        : [],
    });
  });

  // The over and under insights of a player total: the community's bets on it, and a scripted base.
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
      .filter((leg) => leg.playerId === playerId && leg.gameId === gameId && leg.metric === metricName);
    const random = createRandom(playerId * 101 + gameId);
    const top = randomInt(random, 25, 80);
    const bottom = randomInt(random, 20, 75);
    const side = (betType: 'Over' | 'Under', topFivePct: number, btmFivePct: number) => {
      const betCount = legs.filter((leg) => leg.position === betType).length + randomInt(random, 0, 30);
      return { betType, gameId, playerId, metric: metricName, betCount, topFivePct, btmFivePct };
    };
    sendOk(res, { over: side('Over', top, bottom), under: side('Under', 100 - top, 100 - bottom) });
  });
}
