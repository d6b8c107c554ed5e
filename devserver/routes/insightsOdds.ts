// The line search over today's offerings and the futures boards of six leagues. Both answer for the
// signed-in user's own name only; prices come from the server's clock, so a poll a minute later may
// differ while one within the minute does not.
import type { Router } from 'express';
import type { bxLine, gameOdd } from '../../src/domain';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { getLiveGames, getWorld, type LiveGame } from '../liveState';
import { readCount, type Query } from '../params';
import { offeringsOfGame } from '../seedgen/offerings';
import { requireOwnName } from './games';

/** At most this many offerings answer one search. */
export const LINES_SEARCH_LIMIT = 60;
const DAY_MS = 24 * 3_600_000;
const MINUTE_MS = 60_000;

interface FuturesGroupSeed {
  name: string;
  event: string;
  /** Each outcome's name and its usual American price. */
  outcomes: Array<[string, number]>;
}

interface FuturesSeed {
  bookIds?: number[];
  leagues?: Array<{ sportId: number; name: string; groups: FuturesGroupSeed[] }>;
}

interface Book {
  id: number;
  name: string;
  url: string;
}

function text(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new HttpError(400, 'Bad request', `Query "${name}" must be given once`);
  return value;
}

// An optional id filter: absent, empty or 0 filters nothing.
function optionalId(query: Query, name: string): number | undefined {
  const id = readCount(query, name, 0);
  return id === 0 ? undefined : id;
}

const holdsId = (offering: gameOdd, field: 'teamId' | 'playerId', id: number) =>
  offering.sides.some((side) => side[field] === id);

// An offering concerns a team when a side names it or one of its players, or, naming neither a team
// nor a player (a game total), when it is of the team's game.
function concernsTeam(
  offering: gameOdd,
  live: LiveGame,
  teamId: number,
  playerTeams: ReadonlyMap<unknown, unknown>,
) {
  if (holdsId(offering, 'teamId', teamId)) return true;
  if (offering.sides.some((side) => side.playerId != null && playerTeams.get(side.playerId) === teamId)) {
    return true;
  }
  const namesNone = offering.sides.every((side) => side.teamId == null && side.playerId == null);
  return namesNone && (live.game.homeTeamTruthId === teamId || live.game.awayTeamTruthId === teamId);
}

/**
 * The offerings of games not over (today's, or the one game asked for) whose `fullBetName` holds the
 * text.
 */
export function searchLines(
  ctx: DevContext,
  searchText: string,
  filters: { sportId?: number; playerId?: number; teamId?: number; gameOrEventId?: number },
  nowMs: number,
): gameOdd[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return [];
  const found: gameOdd[] = [];
  const playerTeams: ReadonlyMap<unknown, unknown> = new Map(
    getWorld(ctx).players.map((player) => [player.id, player.teamId]),
  );
  for (const live of getLiveGames(ctx).values()) {
    if (live.endMs <= nowMs) continue;
    // A game named by id is searched however far ahead it starts; otherwise only today's.
    if (filters.gameOrEventId === undefined && live.startMs >= nowMs + DAY_MS) continue;
    if (filters.sportId !== undefined && live.game.sportAffiliationId !== filters.sportId) continue;
    if (filters.gameOrEventId !== undefined && live.game.id !== filters.gameOrEventId) continue;
    for (const offering of offeringsOfGame(ctx, live.game.id, nowMs)) {
      if (!(offering.fullBetName ?? '').toLowerCase().includes(needle)) continue;
      if (filters.playerId !== undefined && !holdsId(offering, 'playerId', filters.playerId)) continue;
      if (filters.teamId !== undefined && !concernsTeam(offering, live, filters.teamId, playerTeams))
        continue;
      found.push(offering);
      if (found.length >= LINES_SEARCH_LIMIT) return found;
    }
  }
  return found;
}

function futuresSeed(ctx: DevContext): FuturesSeed {
  return (ctx.seed.futures ?? {}) as FuturesSeed;
}

function futuresBooks(ctx: DevContext): Book[] {
  const sites = (ctx.seed.sites as { sites?: Array<Record<string, unknown>> } | undefined)?.sites ?? [];
  const byId = new Map(sites.map((site) => [site.id, site]));
  return (futuresSeed(ctx).bookIds ?? []).flatMap((id) => {
    const site = byId.get(id);
    return site && typeof site.name === 'string'
      ? [{ id, name: site.name, url: String(site.url ?? '') }]
      : [];
  });
}

function unit(...parts: Array<number | string>): number {
  let hash = 2166136261;
  for (const char of parts.join(':')) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return ((hash >>> 0) % 1000) / 1000;
}

const slug = (value: string) => value.replace(/[^A-Za-z0-9]+/g, '_');
const vigText = (american: number) => (american > 0 ? `+${american}` : String(american));

// A book's price near the usual one: up to a fifth off either way, in steps of 5, never below +100.
function priceOf(usual: number, book: Book, key: string, minute: number): number {
  const spread = Math.round((usual * 0.4 * (unit(book.id, key, minute) - 0.5)) / 5) * 5;
  return Math.max(100, usual + spread);
}

function futuresOffering(
  sportId: number,
  group: FuturesGroupSeed,
  [outcome, usual]: [string, number],
  books: readonly Book[],
  minute: number,
): gameOdd {
  const key = `Future:${sportId}:${slug(group.name)}:${slug(outcome)}`;
  const lines: bxLine[] = books.map((book) => {
    const vig = priceOf(usual, book, key, minute);
    return {
      name: outcome,
      sportsBook: book.name,
      sportsbookSiteId: book.id,
      sportsBookUrl: book.url,
      vig,
      vigStr: vigText(vig),
    };
  });
  lines.sort((a, b) => (b.vig ?? 0) - (a.vig ?? 0));
  return {
    id: key,
    sportId: sportId as gameOdd['sportId'],
    name: outcome,
    fullBetName: `${outcome} - ${group.name}`,
    mainDescription: group.name,
    sides: [{ id: `${key}:0`, name: outcome, lines }],
  };
}

/**
 * The futures of a league as a one-element list {name, outcomes: groups}; with an event name only
 * that event's groups (any case), and an empty list for an event or a league it does not know.
 */
export function futuresOdds(
  ctx: DevContext,
  sportId: number,
  eventName: string | undefined,
  nowMs: number,
): Array<{ name: string; outcomes: Array<{ name: string; offerings: gameOdd[] }> }> {
  const league = (futuresSeed(ctx).leagues ?? []).find((entry) => entry.sportId === sportId);
  if (!league) return [];
  const wanted = eventName?.trim().toLowerCase();
  const groups = wanted
    ? league.groups.filter((group) => group.event.toLowerCase() === wanted)
    : league.groups;
  if (groups.length === 0) return [];
  const books = futuresBooks(ctx);
  const minute = Math.floor(nowMs / MINUTE_MS);
  return [
    {
      name: wanted ? (groups[0]?.event ?? league.name) : league.name,
      outcomes: groups.map((group) => ({
        name: group.name,
        offerings: group.outcomes.map((outcome) => futuresOffering(sportId, group, outcome, books, minute)),
      })),
    },
  ];
}

export function registerInsightsOddsRoutes(router: Router, ctx: DevContext): void {
  router.get('/insights/odds/:username/linesSearch', ...requireOwnName(ctx), (req, res) => {
    const query = req.query as Query;
    const searchText = text(query, 'searchText');
    if (searchText === undefined) throw new HttpError(400, 'Bad request', 'Query "searchText" is required');
    const filters = {
      sportId: optionalId(query, 'sportId'),
      playerId: optionalId(query, 'playerId'),
      teamId: optionalId(query, 'teamId'),
      gameOrEventId: optionalId(query, 'gameOrEventId'),
    };
    sendOk(res, searchLines(ctx, searchText, filters, ctx.now()));
  });

  router.get('/insights/futuresOdds/:username', ...requireOwnName(ctx), (req, res) => {
    const query = req.query as Query;
    const sportId = readCount(query, 'sportId', -1);
    if (sportId < 0) throw new HttpError(400, 'Bad request', 'Query "sportId" is required');
    const eventName = text(query, 'eventName');
    sendOk(res, futuresOdds(ctx, sportId, eventName === '' ? undefined : eventName, ctx.now()));
  });
}
