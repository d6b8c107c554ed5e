// The offerings of the local backend: for each seeded game its markets (moneyline, spread and total of
// the game and of its first part, the teams' totals and the seeded players' totals), each side with
// the lines of most sportsbooks. Every offering is a function of the game, its live score and the
// minute, so a channel's current data, its next frame and the REST reply always agree. Lines are
// ordered best price first, as the app expects of the backend.
import { offeringChannel } from '../channels';
import type { bxLine, gameOdd, GameOddSide, WsScoreEntry } from '../../src/domain';
import type { DevContext } from '../context';
import { getLiveGames, getWorld, scriptedLiveScore, type LiveGame } from '../liveState';
import type { BuiltEvent } from './events';
import type { SportConfig } from './games';

/** A sportsbook as the offerings name it. */
export interface OfferingBook {
  id: number;
  name: string;
  url: string;
}

/** The book whose lines carry no site id: the app counts its id as 0. */
export const UNLISTED_BOOK = { name: 'Pinnacle', url: 'https://www.pinnacle.com/en/' } as const;

// The first part of a game, by sport: its markets carry this duration.
const FIRST_PART: Record<string, { key: string; share: number }> = {
  NHL: { key: '1st_Period', share: 1 / 3 },
  MLB: { key: '1st_5_Innings', share: 5 / 9 },
};
const FIRST_HALF = { key: '1st_Half', share: 0.5 };
// The team statistic of a team total, by sport; others count points.
const TEAM_METRIC: Record<string, string> = { MLB: 'Runs', NHL: 'Goals' };
// Further team totals by sport, keyed by box-score field, with what a team usually ends a game with;
// the line moves with the share of the game played.
const TEAM_STAT_TOTALS: Record<string, Record<string, number>> = {
  NBA: { Rebounds: 44, Assists: 25, ThreePointersMade: 13 },
  CBB: { Rebounds: 36, Assists: 14, ThreePointersMade: 8 },
  NFL: { PassingYards: 230, RushingYards: 120 },
  CFB: { PassingYards: 240, RushingYards: 160 },
  NHL: { ShotsOnGoal: 30 },
  MLB: { Hits: 8 },
};
// What a seeded player usually ends a game with.
const PLAYER_TARGETS: Record<string, number> = {
  Points: 22.5,
  Rebounds: 7.5,
  Assists: 6.5,
  'Passing Yards': 245.5,
  'Passing Touchdowns': 1.5,
  'Rushing Yards': 55.5,
  'Receiving Yards': 60.5,
  Receptions: 5.5,
  'Shots On Goal': 3.5,
  'Threes Made': 2.5,
};
const SPORT_PLAYER_TARGETS: Record<string, number> = {
  'NHL:Points': 0.5,
  'MLB:Hits': 1.1,
  'MLB:Bases': 1.7,
  'MLB:Home Runs': 0.3,
  'MLB:RBIs': 0.7,
  'MLB:Pitcher Strikeouts': 5.8,
  'MLB:Hits Allowed': 5.2,
};
// Price offsets of the books from the fair price, in American points.
const PRICE_STEPS = [-15, -10, -5, 0, 5, 10];
const MINUTE_MS = 60_000;
/** Offerings per game are numbered below this in their market ids. */
const MARKETS_PER_GAME = 100;

const toHalf = (value: number) => Math.round(value * 2) / 2;
const vigText = (american: number) => (american > 0 ? `+${american}` : String(american));

// A small fixed hash: the same parts always give the same fraction.
function unit(...parts: Array<number | string>): number {
  let hash = 2166136261;
  for (const char of parts.join(':')) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return ((hash >>> 0) % 10_000) / 10_000;
}

// The fair price of a chance with the books' usual margin on it (an even market prices at -110).
function fairOdds(chance: number): number {
  const p = Math.min(0.92, Math.max(0.08, chance + 0.025));
  const odds = p >= 0.5 ? (-100 * p) / (1 - p) : (100 * (1 - p)) / p;
  return Math.round(odds / 5) * 5;
}

// American odds moved by a number of points, never landing strictly between -100 and +100.
function shifted(american: number, points: number): number {
  const moved = american + points;
  if (moved > -100 && moved < 100) return american < 0 ? 100 + (moved + 100) : -100 - (100 - moved);
  return moved;
}

/** Every active sportsbook of the sites seed, in seed order. */
export function offeringBooks(ctx: DevContext): OfferingBook[] {
  const seed = ctx.seed.sites as { sites?: unknown } | undefined;
  if (!Array.isArray(seed?.sites)) return [];
  return (seed.sites as Array<Record<string, unknown>>)
    .filter((site) => site.isActive !== false && site.isLineShoppingSite !== false)
    .filter((site) => typeof site.id === 'number' && typeof site.name === 'string')
    .map((site) => ({ id: site.id as number, name: site.name as string, url: String(site.url ?? '') }));
}

interface Market {
  key: string;
  name: string;
  fullBetName: string;
  description: string;
  sides: Array<{ name: string; lineName: string; teamId?: number; playerId?: number; value?: number }>;
  /** The first side's fair chance. */
  chance: number;
}

interface GameView {
  live: LiveGame;
  config: SportConfig | undefined;
  score: WsScoreEntry | null;
  /** Share of the game played. */
  played: number;
}

function gameView(ctx: DevContext, live: LiveGame, nowMs: number): GameView {
  const score = scriptedLiveScore(ctx, live.game.id, nowMs) ?? null;
  const played =
    nowMs <= live.startMs ? 0 : Math.min(1, (nowMs - live.startMs) / (live.endMs - live.startMs));
  return { live, config: getWorld(ctx).sports[live.sportKey], score, played };
}

function teamNames(live: LiveGame) {
  const { game } = live;
  return {
    home: game.hometeam?.displayName ?? game.hometeam?.name ?? 'Home',
    away: game.awayteam?.displayName ?? game.awayteam?.name ?? 'Away',
    homeShort: game.hometeam?.nameAbbvShort ?? 'HOME',
    awayShort: game.awayteam?.nameAbbvShort ?? 'AWAY',
  };
}

// The home side's expected final margin and the game total, from the pre-game lines and the score.
function expectations(view: GameView, share: number) {
  const { game } = view.live;
  const left = 1 - view.played;
  const homeScore = view.score?.homeScore ?? 0;
  const awayScore = view.score?.awayScore ?? 0;
  const total = (game.overUnder ?? view.config?.total ?? 0) * share;
  const homeMargin = (homeScore - awayScore) * (share === 1 ? 1 : 0) - (game.pointSpread ?? 0) * share * left;
  const scale = (view.config?.total ?? total) * 0.08 * Math.sqrt(Math.max(left, 0.05) * share) + 0.5;
  return {
    homeMargin,
    total: share === 1 ? homeScore + awayScore + total * left : total,
    scale,
    homeScore,
    awayScore,
  };
}

const logistic = (x: number) => 1 / (1 + Math.exp(-x));

function gameMarkets(view: GameView, duration: string, share: number): Market[] {
  const names = teamNames(view.live);
  const { game } = view.live;
  const e = expectations(view, share);
  const matchup = `${names.awayShort} @ ${names.homeShort}`;
  const part = duration === 'Game' ? '' : ` ${duration.replace(/_/g, ' ')}`;
  const spread = toHalf(-e.homeMargin) || -0.5;
  const total = Math.max(0.5, toHalf(e.total));
  return [
    {
      key: `Moneyline:${duration}`,
      name: `Moneyline${part}`,
      fullBetName: `${matchup} Moneyline${part}`,
      description: matchup,
      sides: [
        { name: names.away, lineName: names.awayShort, teamId: game.awayTeamTruthId },
        { name: names.home, lineName: names.homeShort, teamId: game.homeTeamTruthId },
      ],
      chance: 1 - logistic((1.7 * e.homeMargin) / e.scale),
    },
    {
      key: `Spread:${duration}`,
      name: `Spread${part}`,
      fullBetName: `${matchup} Point Spread${part}`,
      description: matchup,
      sides: [
        { name: names.away, lineName: names.awayShort, teamId: game.awayTeamTruthId, value: -spread },
        { name: names.home, lineName: names.homeShort, teamId: game.homeTeamTruthId, value: spread },
      ],
      chance: 0.5,
    },
    {
      key: `GameOu:${duration}`,
      name: `Total${part}`,
      fullBetName: `${matchup} Total${part}`,
      description: matchup,
      // Under first, as the away team is first above: the game page names its lines' sides
      // "Under" on the left and "Over" on the right, in the order they come.
      sides: [
        { name: 'Under', lineName: 'Under', value: total },
        { name: 'Over', lineName: 'Over', value: total },
      ],
      chance: 0.5,
    },
  ];
}

function teamTotals(view: GameView): Market[] {
  const { game } = view.live;
  const names = teamNames(view.live);
  const metric = TEAM_METRIC[view.live.sportKey] ?? 'Points';
  const e = expectations(view, 1);
  const left = 1 - view.played;
  const teams = [
    { id: game.awayTeamTruthId, name: names.away, scored: e.awayScore, margin: -e.homeMargin },
    { id: game.homeTeamTruthId, name: names.home, scored: e.homeScore, margin: e.homeMargin },
  ];
  const pregameTotal = game.overUnder ?? view.config?.total ?? 0;
  return teams.map((team) => {
    const value = Math.max(0.5, toHalf(team.scored + ((pregameTotal + team.margin) / 2) * left));
    return {
      key: `TeamOu:${team.id}:${metric}:Game`,
      name: `${team.name} Total ${metric}`,
      fullBetName: `${team.name} Total ${metric}`,
      description: `${names.awayShort} @ ${names.homeShort}`,
      sides: [
        { name: 'Over', lineName: 'Over', teamId: team.id, value },
        { name: 'Under', lineName: 'Under', teamId: team.id, value },
      ],
      chance: 0.5,
    };
  });
}

function teamStatTotals(view: GameView): Market[] {
  const { game } = view.live;
  const names = teamNames(view.live);
  const teams = [
    { id: game.awayTeamTruthId, name: names.away },
    { id: game.homeTeamTruthId, name: names.home },
  ];
  return Object.entries(TEAM_STAT_TOTALS[view.live.sportKey] ?? {}).flatMap(([field, usual]) =>
    teams.map((team) => {
      const pace = 0.85 + 0.3 * unit(team.id, field, game.id);
      const value = Math.max(0.5, Math.floor(usual * (1 - view.played + view.played * pace)) + 0.5);
      return {
        key: `TeamOu:${team.id}:${field}:Game`,
        name: `${team.name} Total ${field}`,
        fullBetName: `${team.name} Total ${field}`,
        description: `${names.awayShort} @ ${names.homeShort}`,
        sides: [
          { name: 'Over', lineName: 'Over', teamId: team.id, value },
          { name: 'Under', lineName: 'Under', teamId: team.id, value },
        ],
        chance: 0.5,
      };
    }),
  );
}

function playerTotals(view: GameView): Market[] {
  const names = teamNames(view.live);
  return view.live.players.flatMap((player) =>
    player.metrics.map((metric) => {
      const usual = SPORT_PLAYER_TARGETS[`${view.live.sportKey}:${metric}`] ?? PLAYER_TARGETS[metric] ?? 10.5;
      const target = usual * (0.8 + 0.4 * unit(player.id, metric));
      // Before the game the line is the usual figure; during it the player's pace moves it.
      const pace = 0.85 + 0.3 * unit(player.id, metric, view.live.game.id);
      const value = Math.max(0.5, Math.floor(target * (1 - view.played + view.played * pace)) + 0.5);
      const playerName = `${player.firstName} ${player.lastName}`;
      return {
        key: `PlayerTotal:${player.id}:${metric.replace(/ /g, '_')}:Game`,
        name: `${playerName} ${metric}`,
        fullBetName: `${playerName} Total ${metric}`,
        description: `${player.teamAbbr} · ${names.awayShort} @ ${names.homeShort}`,
        sides: [
          { name: 'Over', lineName: 'Over', playerId: player.id, value },
          { name: 'Under', lineName: 'Under', playerId: player.id, value },
        ],
        chance: 0.5,
      };
    }),
  );
}

function marketsOf(view: GameView): Market[] {
  const first = FIRST_PART[view.live.sportKey] ?? FIRST_HALF;
  return [
    ...gameMarkets(view, 'Game', 1),
    ...gameMarkets(view, first.key, first.share),
    ...teamTotals(view),
    ...playerTotals(view),
    // Listed last, so the market ids of the others stay as they were.
    ...teamStatTotals(view),
  ];
}

// A side's lines: most books (each offering leaves one or two out), the book's price off the fair
// price by an offset that changes each minute, one line without a site id; best price first, ties
// in book order.
function sideLines(
  books: readonly OfferingBook[],
  market: Market,
  sideIndex: number,
  gameId: number,
  minute: number,
): bxLine[] {
  const side = market.sides[sideIndex]!;
  const chance = sideIndex === 0 ? market.chance : 1 - market.chance;
  const fair = fairOdds(chance);
  const skipped = new Set([Math.floor(unit(market.key, gameId, 'skip') * (books.length + 2))]);
  const lines: bxLine[] = [];
  books.forEach((book, index) => {
    if (skipped.has(index)) return;
    const step = PRICE_STEPS[Math.floor(unit(book.id, market.key, sideIndex, gameId, minute) * 6)]!;
    const vig = shifted(fair, step);
    const line: bxLine = {
      name: side.lineName,
      sportsBook: book.name,
      sportsbookSiteId: book.id,
      sportsBookUrl: lineUrl(book, gameId),
      vig,
      vigStr: vigText(vig),
    };
    if (side.value !== undefined) line.value = side.value;
    if (side.teamId !== undefined) line.teamId = side.teamId;
    lines.push(line);
  });
  const unlistedVig = shifted(
    fair,
    PRICE_STEPS[Math.floor(unit('unlisted', market.key, sideIndex, minute) * 6)]!,
  );
  lines.push({
    name: side.lineName,
    sportsBook: UNLISTED_BOOK.name,
    sportsBookUrl: UNLISTED_BOOK.url,
    vig: unlistedVig,
    vigStr: vigText(unlistedVig),
    ...(side.value !== undefined ? { value: side.value } : {}),
  });
  const order = new Map(lines.map((line, index) => [line, index]));
  return lines.sort((a, b) => (b.vig ?? 0) - (a.vig ?? 0) || order.get(a)! - order.get(b)!);
}

// Some books take the user's state in their links; the app fills "<STATE>" in when it opens one.
function lineUrl(book: OfferingBook, gameId: number): string {
  const base = book.url.replace(/\/$/, '');
  return book.id % 2 === 0 ? `${base}/<STATE>/event/${gameId}` : `${base}/event/${gameId}`;
}

function offeringOf(books: readonly OfferingBook[], view: GameView, market: Market, nowMs: number): gameOdd {
  const { game } = view.live;
  const minute = Math.floor(nowMs / MINUTE_MS);
  const names = teamNames(view.live);
  const sides: GameOddSide[] = market.sides.map((side, index) => ({
    id: `${market.key}:${index}`,
    name: side.name,
    ...(side.teamId !== undefined ? { teamId: side.teamId } : {}),
    ...(side.playerId !== undefined ? { playerId: side.playerId } : {}),
    lines: sideLines(books, market, index, view.live.game.id, minute),
  }));
  return {
    id: market.key,
    gameId: game.id,
    sportId: game.sportAffiliationId,
    name: market.name,
    fullBetName: market.fullBetName,
    mainDescription: market.description,
    gameInfoStr: `${names.away} @ ${names.home}`,
    brixaBetScore: Math.round((unit(game.id, market.key, minute) * 60 - 20) * 100) / 100,
    sides,
  };
}

/** The offering keys of a game, in the order its markets are listed. */
export function offeringKeysOf(ctx: DevContext, live: LiveGame): string[] {
  return marketsOf(gameView(ctx, live, ctx.now())).map((market) => market.key);
}

/** One offering of a seeded game at an instant; undefined for an unknown game or key. */
export function offeringAt(ctx: DevContext, gameId: number, key: string, nowMs: number): gameOdd | undefined {
  const live = getLiveGames(ctx).get(gameId);
  if (!live) return undefined;
  const view = gameView(ctx, live, nowMs);
  const market = marketsOf(view).find((candidate) => candidate.key === key);
  return market ? offeringOf(offeringBooks(ctx), view, market, nowMs) : undefined;
}

/** Every offering of a seeded game at an instant, in market order. */
export function offeringsOfGame(ctx: DevContext, gameId: number, nowMs: number): gameOdd[] {
  const live = getLiveGames(ctx).get(gameId);
  if (!live) return [];
  const view = gameView(ctx, live, nowMs);
  const books = offeringBooks(ctx);
  return marketsOf(view).map((market) => offeringOf(books, view, market, nowMs));
}

/** The offering channel of a game's offering. */
export function offeringChannelOf(live: LiveGame, key: string): string {
  return offeringChannel(live.game.sportAffiliationId, live.game.id, key);
}

/** The three offerings of a player matchup, by key. */
export const MATCHUP_OFFERING_KEYS = ['Moneyline:Game', 'Spread:Game', 'GameOu:Game'] as const;
// What a matchup's total and handicap count: games in tennis, rounds in a fight.
const MATCHUP_LINES: Record<string, { total: number; spread: number }> = {
  UFC: { total: 2.5, spread: 1.5 },
  Tennis: { total: 22.5, spread: 3.5 },
};

// A matchup's markets. Player 1's side carries the player's id and full name; player 2's side is
// named by the last name only, as some books list it, so the app has to match it by name.
function matchupMarkets(built: BuiltEvent): Market[] {
  const { event } = built;
  const p1 = event.Player1;
  const p2 = event.Player2;
  const first = {
    name: `${p1?.firstName ?? ''} ${p1?.lastName ?? ''}`.trim(),
    playerId: event.player1Id ?? undefined,
  };
  const second = { name: p2?.lastName ?? '' };
  const chance = 0.3 + 0.4 * unit(event.id, 'favourite');
  const lines = MATCHUP_LINES[built.sportKey] ?? MATCHUP_LINES.Tennis!;
  const favourite = chance >= 0.5 ? -1 : 1;
  const description = event.name;
  const side = (base: { name: string; playerId?: number }, value?: number) => ({
    ...base,
    lineName: base.name,
    ...(value === undefined ? {} : { value }),
  });
  return [
    {
      key: 'Moneyline:Game',
      name: 'Moneyline',
      fullBetName: `${description} Moneyline`,
      description,
      sides: [side(first), side(second)],
      chance,
    },
    {
      key: 'Spread:Game',
      name: 'Spread',
      fullBetName: `${description} Spread`,
      description,
      sides: [side(first, favourite * lines.spread), side(second, -favourite * lines.spread)],
      chance: 0.5,
    },
    {
      key: 'GameOu:Game',
      name: 'Total',
      fullBetName: `${description} Total`,
      description,
      sides: [
        { name: 'Over', lineName: 'Over', value: lines.total },
        { name: 'Under', lineName: 'Under', value: lines.total },
      ],
      chance: 0.5,
    },
  ];
}

/** A player matchup's offering at an instant; undefined for another event or key. */
export function matchupOfferingAt(
  ctx: DevContext,
  eventId: number,
  key: string,
  nowMs: number,
): gameOdd | undefined {
  const built = getWorld(ctx).events.get(eventId);
  if (!built || built.event.type !== 'PlayerMatchUp') return undefined;
  const market = matchupMarkets(built).find((candidate) => candidate.key === key);
  if (!market) return undefined;
  const minute = Math.floor(nowMs / MINUTE_MS);
  const books = offeringBooks(ctx);
  return {
    id: market.key,
    gameId: eventId,
    sportId: built.event.sportAffiliationId,
    name: market.name,
    fullBetName: market.fullBetName,
    mainDescription: market.description,
    gameInfoStr: built.event.name,
    sides: market.sides.map((side, index) => ({
      id: `${market.key}:${index}`,
      name: side.name,
      ...(side.playerId !== undefined ? { playerId: side.playerId } : {}),
      lines: sideLines(books, market, index, eventId, minute),
    })),
  };
}

/** The offering channels of the seeded player matchups. */
export function matchupOfferingChannels(ctx: DevContext): string[] {
  return [...getWorld(ctx).events.values()]
    .filter((built) => built.event.type === 'PlayerMatchUp')
    .flatMap((built) =>
      MATCHUP_OFFERING_KEYS.map((key) =>
        offeringChannel(built.event.sportAffiliationId, built.event.id, key),
      ),
    );
}

const CHANNEL_PATTERN = /^global:oddsJamGameLines:offerings:(\d+):(\d+):(.+)$/;

/** The offering an offering channel carries at an instant, or undefined for any other channel. */
export function offeringOnChannel(ctx: DevContext, channel: string, nowMs: number): gameOdd | undefined {
  const match = CHANNEL_PATTERN.exec(channel);
  if (!match) return undefined;
  const gameId = Number(match[2]);
  const live = getLiveGames(ctx).get(gameId);
  if (!live) {
    const matchup = getWorld(ctx).events.get(gameId);
    if (!matchup || String(matchup.event.sportAffiliationId) !== match[1]) return undefined;
    return matchupOfferingAt(ctx, gameId, match[3]!, nowMs);
  }
  if (String(live.game.sportAffiliationId) !== match[1]) return undefined;
  return offeringAt(ctx, gameId, match[3]!, nowMs);
}

/** The stats provider's id of a game's offering: the game id and the market's place in its list. */
export function marketIdOf(gameId: number, index: number): number {
  return gameId * MARKETS_PER_GAME + index;
}

/** The offering of a market id at an instant, or undefined; the sport must be the game's. */
export function offeringOfMarketId(
  ctx: DevContext,
  marketId: number,
  sportId: number,
  nowMs: number,
): gameOdd | undefined {
  const gameId = Math.floor(marketId / MARKETS_PER_GAME);
  const live = getLiveGames(ctx).get(gameId);
  if (!live || live.game.sportAffiliationId !== sportId) return undefined;
  const key = offeringKeysOf(ctx, live)[marketId % MARKETS_PER_GAME];
  return key === undefined ? undefined : offeringAt(ctx, gameId, key, nowMs);
}

/** Every offering channel of the seeded games and matchups (what the simulator may be asked to feed). */
export function offeringChannels(ctx: DevContext): string[] {
  return [
    ...[...getLiveGames(ctx).values()].flatMap((live) =>
      offeringKeysOf(ctx, live).map((key) => offeringChannelOf(live, key)),
    ),
    ...matchupOfferingChannels(ctx),
  ];
}
