import type { Request, RequestHandler, Response, Router } from 'express';
import type { Game, WsScoreEntry } from '../../src/domain';
import { requireBearer, type AuthLocals } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { findGame, getUserBets, getWorld, scriptedLiveScore, type LiveGame } from '../liveState';
import { readEpochMs } from '../params';
import type { InsightRow } from '../seedgen/games';
import { playerPropInsightsOf } from '../seedgen/playerProps';
import { createRandom, randomInt } from '../seedgen/random';
import { getStrongestInsightFromGbInsights } from '../../src/domain/strongestInsights';
import { gameFraction } from '../simulator';

/** The signed-in user's name, from the checked token. */
export function authUsername(res: Response): string {
  return (res.locals as AuthLocals).auth.username;
}

/**
 * A bearer check for paths that carry ":username": the token must be this server's and name the same
 * user as the path (403 otherwise).
 */
export function requireOwnName(ctx: DevContext): RequestHandler[] {
  return [
    requireBearer(ctx),
    (req, res, next) => {
      const named = String(req.params.username);
      const signedIn = authUsername(res);
      if (named !== signedIn) {
        next(
          new HttpError(
            403,
            'You can only read your own account.',
            `Token of "${signedIn}" may not act as "${named}"`,
          ),
        );
        return;
      }
      next();
    },
  ];
}

/** A list of ids from a body field; anything else is a 400. Texts of digits count as ids. */
export function readIdList(body: unknown, name: string): number[] {
  const list =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  if (!Array.isArray(list))
    throw new HttpError(400, 'Bad request', `Body field "${name}" must be a list of ids`);
  return list.map((value) => {
    const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new HttpError(
        400,
        'Bad request',
        `Body field "${name}" holds "${String(value)}", which is no id`,
      );
    }
    return id;
  });
}

/** A whole number from the query, required; else a 400. */
export function readIdQuery(req: Request, name: string): number {
  const text = req.query[name];
  if (typeof text !== 'string' || !/^\d+$/.test(text)) {
    throw new HttpError(400, 'Bad request', `Query "${name}" must be a whole number`);
  }
  return Number(text);
}

const SCORE_CHANNEL = /^global:scores:latest:\d+:(\d+)$/;
const QUICK_CHANNEL = /^liveBetting:allLines:\d+:(\d+)$/;

/** The game ids named by channels of one form; other names are skipped. */
function idsOfChannels(body: unknown, field: string, pattern: RegExp): number[] {
  const list =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
  if (!Array.isArray(list))
    throw new HttpError(400, 'Bad request', `Body field "${field}" must be a list of channel names`);
  const ids: number[] = [];
  for (const name of list) {
    const match = typeof name === 'string' ? pattern.exec(name) : null;
    if (match) ids.push(Number(match[1]));
  }
  return ids;
}

function finalEntry(game: Game): WsScoreEntry {
  return {
    gameId: game.id,
    sportId: game.sportAffiliationId,
    homeScore: game.homeTeamFinalScore ?? 0,
    awayScore: game.awayTeamFinalScore ?? 0,
    secondsRemaining: -1,
    period: null,
    periodStr: 'F',
    shortScoreStr: 'Final',
    updatedAt: game.updatedAt,
    createdAt: game.updatedAt,
  };
}

function scoreOf(ctx: DevContext, gameId: number): WsScoreEntry | null {
  const live = getWorld(ctx).games.get(gameId);
  if (live) return live.score;
  const past = findGame(ctx, gameId);
  return past && past.status === 'Final' ? finalEntry(past) : null;
}

const insightSides = (game: Game): Record<string, unknown>[] => [
  { betType: 'Spread', teamId: game.homeTeamTruthId },
  { betType: 'Spread', teamId: game.awayTeamTruthId },
  { betType: 'MoneyLine', teamId: game.homeTeamTruthId },
  { betType: 'MoneyLine', teamId: game.awayTeamTruthId },
  { betType: 'Over' },
  { betType: 'Under' },
];

/** The seed's own insights of a game: its rows in the order of the six sides. */
function seededInsights(game: Game, rows: InsightRow[]): Record<string, unknown>[] {
  return insightSides(game)
    .map((side, index) => ({ side, row: rows[index] }))
    .filter((item): item is { side: Record<string, unknown>; row: InsightRow } => item.row !== undefined)
    .map(({ side, row: [betCount, topFivePct, btmFivePct] }) => ({
      gameId: game.id,
      ...side,
      betCount,
      overallPct: 50,
      topFivePct,
      btmFivePct,
      avgRisk: 25,
      totalRisk: betCount * 25,
    }));
}

/** A game's insights: the seed's own when its schedule row gives them, else scripted from its id. */
export function gameInsightsOf(ctx: DevContext, game: Game): Record<string, unknown>[] {
  const rows = getWorld(ctx).games.get(game.id)?.options.insights;
  return rows ? seededInsights(game, rows) : insightsFor(game);
}

/** The insight of each side of a game's three markets, scripted from the game id. */
export function insightsFor(game: Game): Record<string, unknown>[] {
  const random = createRandom(game.id * 7 + 3);
  const pair = (first: Record<string, unknown>, second: Record<string, unknown>) => {
    const bets = randomInt(random, 8, 140);
    const firstShare = randomInt(random, 25, 80);
    const top = randomInt(random, 20, 85);
    const bottom = randomInt(random, 15, 80);
    const avg = randomInt(random, 20, 90);
    const firstCount = Math.round((bets * firstShare) / 100);
    const side = (
      extra: Record<string, unknown>,
      count: number,
      share: number,
      topPct: number,
      btmPct: number,
    ) => ({
      gameId: game.id,
      ...extra,
      betCount: count,
      overallPct: share,
      topFivePct: topPct,
      btmFivePct: btmPct,
      avgRisk: avg,
      totalRisk: count * avg,
    });
    return [
      side(first, firstCount, firstShare, top, bottom),
      side(second, bets - firstCount, 100 - firstShare, 100 - top, 100 - bottom),
    ];
  };
  return [
    ...pair(
      { betType: 'Spread', teamId: game.homeTeamTruthId },
      { betType: 'Spread', teamId: game.awayTeamTruthId },
    ),
    ...pair(
      { betType: 'MoneyLine', teamId: game.homeTeamTruthId },
      { betType: 'MoneyLine', teamId: game.awayTeamTruthId },
    ),
    ...pair({ betType: 'Over' }, { betType: 'Under' }),
  ];
}

/** A game has a strong insight when a market has 20 bets or more a side and 72% of the best bettors on one. */
export function hasStrongInsight(insights: Record<string, unknown>[]): boolean {
  for (let i = 0; i + 1 < insights.length; i += 2) {
    const [a, b] = [insights[i]!, insights[i + 1]!];
    if ((a.betCount as number) >= 20 && (b.betCount as number) >= 20) {
      if ((a.topFivePct as number) >= 72 || (b.topFivePct as number) >= 72) return true;
    }
  }
  return false;
}

function formatVig(vig: number): string {
  return vig > 0 ? `+${vig}` : String(vig);
}

/** How long the best lines of a game hold before the books move them again. */
export const QUICK_LINES_STEP_MS = 60_000;

/**
 * The best sportsbook lines of a game: each book a few cents off the game's own lines, best first.
 * The books move their prices every `QUICK_LINES_STEP_MS`; the same game and instant always give
 * the same lines.
 */
export function quickOddsFor(ctx: DevContext, game: Game): Record<string, unknown> {
  const books = new Map<number, string>();
  for (const logins of getWorld(ctx).siteLogins.values())
    for (const l of logins) books.set(l.siteId, l.Site.name);
  const names: [number, string][] =
    books.size > 0 ? [...books].sort((a, b) => a[0] - b[0]).slice(0, 5) : [[1, 'DraftKings']];
  const step = Math.floor(ctx.now() / QUICK_LINES_STEP_MS);
  const random = createRandom(game.id * 13 + 1 + step * 7_919);
  const line = (side: string, value: number | undefined, vig: number, [siteId, name]: [number, string]) => ({
    name: side,
    sportsBook: name,
    sportsbookSiteId: siteId,
    sportsBookUrl: `https://sportsbook.example.test/${name.toLowerCase().replace(/\s+/g, '')}/<STATE>/game/${game.id}`,
    ...(value === undefined ? {} : { value }),
    vig,
    vigStr: formatVig(vig),
  });
  const lines = (side: string, value: number | undefined, vig: number | null | undefined) =>
    names
      .map((book) =>
        line(side, value, Math.round(((vig ?? -110) + randomInt(random, -3, 3) * 5) / 5) * 5 || 100, book),
      )
      .sort((a, b) => b.vig - a.vig);
  const spread = game.pointSpread ?? 0;
  const total = game.overUnder ?? 0;
  return {
    side1: {
      moneyline: lines(game.hometeam.nameAbbvShort, undefined, game.homeTeamMoneyline),
      spread: lines(game.hometeam.nameAbbvShort, spread, -110),
      overUnder: lines('Over', total, -110),
    },
    side2: {
      moneyline: lines(game.awayteam.nameAbbvShort, undefined, game.awayTeamMoneyline),
      spread: lines(game.awayteam.nameAbbvShort, -spread, -110),
      overUnder: lines('Under', total, -110),
    },
  };
}

function inRange(live: LiveGame, startMs: number, endMs: number): boolean {
  return live.startMs >= startMs && live.startMs <= endMs;
}

/** The bets of every seeded bettor on a game, open and settled. */
function betsOnGame(ctx: DevContext, gameId: number) {
  const world = getWorld(ctx);
  return [...world.users.keys()].flatMap((userId) =>
    getUserBets(ctx, userId).filter((bet) => bet.Subbets.some((leg) => leg.gameId === gameId)),
  );
}

export function registerGameRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);

  router.post('/games/getGameInfoForIds', bearer, (req, res) => {
    const games = readIdList(req.body, 'gameIds')
      .map((id) => findGame(ctx, id))
      .filter((game): game is Game => game !== undefined);
    sendOk(res, games);
  });

  router.post('/games/getGameMetaForIds', bearer, (req, res) => {
    const meta: Record<number, { totalRisk: number }> = {};
    for (const id of readIdList(req.body, 'gameIds')) {
      const game = findGame(ctx, id);
      if (!game) continue;
      // The handle holds every market's money: the crowd's on the spread, the moneyline and the
      // total (the game page's insights, side by side), and the seeded bettors' own bets, props
      // among them. So no market's two sides ever add up to more than the game's handle.
      const crowd = gameInsightsOf(ctx, game).reduce(
        (sum, side) => sum + (typeof side.totalRisk === 'number' ? side.totalRisk : 0),
        0,
      );
      const own = betsOnGame(ctx, id).reduce((sum, bet) => sum + (bet.adjustedRisk ?? bet.irisk), 0);
      meta[id] = { totalRisk: Math.round((crowd + own) * 100) / 100 };
    }
    sendOk(res, meta);
  });

  // The games and events of a day (or any range) by sport, as the day lists show them.
  router.get('/games/bySportBetweenDatesV3/:username', ...requireOwnName(ctx), (req, res) => {
    const startMs = readEpochMs(req.query, 'startDate', { required: true })!;
    const endMs = readEpochMs(req.query, 'endDate', { required: true })!;
    const world = getWorld(ctx);
    const gameMap: Record<number, Game> = {};
    const gameIdsPerSport: Record<string, number[]> = {};
    for (const live of world.games.values()) {
      if (!inRange(live, startMs, endMs)) continue;
      gameMap[live.game.id] = live.game;
      (gameIdsPerSport[live.sportKey] ??= []).push(live.game.id);
    }
    const eventMap: Record<number, unknown> = {};
    const eventIdsPerSport: Record<string, number[]> = {};
    for (const built of world.events.values()) {
      // Top-level events that overlap the range: a tournament in its third day belongs to today.
      if (built.parentEventId !== null || built.startMs > endMs || built.endMs < startMs) continue;
      eventMap[built.event.id] = built.event;
      (eventIdsPerSport[built.sportKey] ??= []).push(built.event.id);
    }
    sendOk(res, { gameMap, gameIdsPerSport, eventIdsPerSport, eventMap });
  });

  router.get('/games/scoresForInProgressGames', bearer, (_req, res) => {
    const scores: Record<number, WsScoreEntry> = {};
    for (const live of getWorld(ctx).games.values()) {
      if (live.game.status === 'InProgress' && live.score) scores[live.game.id] = live.score;
    }
    sendOk(res, scores);
  });

  router.post('/insights/getScoresForGames', bearer, (req, res) => {
    const scores: Record<number, WsScoreEntry> = {};
    for (const id of idsOfChannels(req.body, 'scoreChannels', SCORE_CHANNEL)) {
      const score = scoreOf(ctx, id);
      if (score) scores[id] = score;
    }
    sendOk(res, scores);
  });

  router.get('/games/playerPropInsights', bearer, (req, res) => {
    const gameId = readIdQuery(req, 'gameId');
    const live = getWorld(ctx).games.get(gameId);
    if (!live) throw new HttpError(404, 'Not found', `No game ${gameId}`);
    const nowMs = ctx.now();
    const score = scriptedLiveScore(ctx, gameId, nowMs);
    const moment = {
      sportId: live.game.sportAffiliationId,
      gameId,
      fraction: gameFraction(live, nowMs),
      live: score !== null && score !== undefined && score.secondsRemaining !== -1,
    };
    sendOk(res, playerPropInsightsOf(live.players, moment, live.game.status === 'Scheduled'));
  });

  router.post('/insights/getInsightsForGameIds', bearer, (req, res) => {
    const map: Record<number, unknown> = {};
    for (const id of readIdList(req.body, 'gameIds')) {
      const game = findGame(ctx, id);
      if (game) map[id] = gameInsightsOf(ctx, game);
    }
    sendOk(res, map);
  });

  router.get('/insights/betweenDates', bearer, (req, res) => {
    const startMs = readEpochMs(req.query, 'startDate', { required: true })!;
    const endMs = readEpochMs(req.query, 'endDate', { required: true })!;
    const gameInsightsMap: Record<number, unknown> = {};
    const strongestInsightGameIds: number[] = [];
    for (const live of getWorld(ctx).games.values()) {
      if (!inRange(live, startMs, endMs)) continue;
      const insights = gameInsightsOf(ctx, live.game);
      gameInsightsMap[live.game.id] = insights;
      if (hasStrongInsight(insights)) strongestInsightGameIds.push(live.game.id);
    }
    sendOk(res, { strongestInsightGameIds, gameInsightsMap });
  });

  // The top list: every game of the world, whatever its state, whose insights qualify by the app's own
  // top-list rule, so each listed game draws a card (live and final ones included).
  router.get('/insights/strongestGameInsights/:username', ...requireOwnName(ctx), (_req, res) => {
    const strongInsightGames = [...getWorld(ctx).games.values()]
      .map((live) => ({ ...live.game, GBInsights: gameInsightsOf(ctx, live.game) }))
      .filter(
        (game) =>
          getStrongestInsightFromGbInsights(game.GBInsights, game.homeTeamTruthId, game.awayTeamTruthId)
            .strongestGBInsight !== null,
      );
    sendOk(res, { strongInsightGames });
  });

  router.post('/insights/bestQuickBettingOddsForGames', bearer, (req, res) => {
    const map: Record<number, unknown> = {};
    for (const id of idsOfChannels(req.body, 'quickBettingChannels', QUICK_CHANNEL)) {
      const game = findGame(ctx, id);
      if (getWorld(ctx).games.get(id)?.options.noQuickOdds) continue;
      if (game && game.status !== 'Final') map[id] = quickOddsFor(ctx, game);
    }
    sendOk(res, map);
  });
}
