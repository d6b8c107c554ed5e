// All lines of a game or event, as markets by part of the game. A game's markets come from the
// offering generator, in display order: "Main" (the game's and its first part's moneyline, spread
// and total), then the spread, moneyline and total markets under their sport's names, then one
// market per team or player statistic. An event's lines: a match-up's moneyline, and a tournament's
// or race's winner offering for each player of its field.
import type { Router } from 'express';
import {
  getMarketDurationAndNameFromGameOdId,
  type bxLine,
  type gameOdd,
  type GameOddSide,
} from '../../src/domain';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { getWorld } from '../liveState';
import { readCount } from '../params';
import { golfLeaderboard, type BuiltEvent } from '../seedgen/events';
import { offeringBooks, offeringsOfGame, type OfferingBook } from '../seedgen/offerings';

interface Duration {
  name: string;
  offerings: gameOdd[];
}
interface MarketGroup {
  name: string;
  durations: Duration[];
}

export const MAIN_MARKET = 'Main';
export const TOURNAMENT_WINNER_MARKET = 'Tournament Winner';
const MINUTE_MS = 60_000;
// Offering keys say "Game" for the whole game; the markets call that part "Main".
const durationName = (keyPart: string | undefined) =>
  keyPart === undefined || keyPart === 'Game' ? 'Main' : keyPart;
const MAIN_KINDS = new Set(['Moneyline', 'Spread', 'GameOu']);
// The spread's market comes right after "Main", then the moneyline's and the total's.
const KIND_ORDER = ['Spread', 'Moneyline', 'GameOu'];
const kindOf = (offering: gameOdd) => (offering.id ?? '').split(':')[0] ?? '';
const kindRank = (offering: gameOdd) => {
  const rank = KIND_ORDER.indexOf(kindOf(offering));
  return rank < 0 ? KIND_ORDER.length : rank;
};

// The "Main" market repeats the game's main offerings under names of their own ("Main Spread"),
// which a search of all lines leaves out of its results, as they are listed in their markets too.
const asMainOffering = (offering: gameOdd): gameOdd => ({
  ...offering,
  fullBetName: `Main ${offering.name}`,
});

// Markets in the order of their first offering, durations likewise within each market.
function grouped(entries: Array<{ market: string; duration: string; offering: gameOdd }>): MarketGroup[] {
  const markets = new Map<string, Map<string, gameOdd[]>>();
  for (const { market, duration, offering } of entries) {
    const durations = markets.get(market) ?? new Map<string, gameOdd[]>();
    markets.set(market, durations);
    const offerings = durations.get(duration) ?? [];
    durations.set(duration, offerings);
    offerings.push(offering);
  }
  return [...markets].map(([name, durations]) => ({
    name,
    durations: [...durations].map(([duration, offerings]) => ({ name: duration, offerings })),
  }));
}

/** A seeded game's markets in display order; none for a game the server does not know. */
export function gameMarkets(ctx: DevContext, gameId: number, nowMs: number): MarketGroup[] {
  const offerings = offeringsOfGame(ctx, gameId, nowMs);
  const main = offerings
    .filter((offering) => MAIN_KINDS.has(kindOf(offering)))
    .map((offering) => ({
      market: MAIN_MARKET,
      duration: durationName(getMarketDurationAndNameFromGameOdId(offering.id ?? '').duration),
      offering: asMainOffering(offering),
    }));
  const byKind = offerings
    .map((offering) => {
      const key = offering.id ?? '';
      const { marketName, duration } = getMarketDurationAndNameFromGameOdId(key, offering.sportId);
      return { market: marketName ?? key, duration: durationName(duration), offering };
    })
    .sort((a, b) => kindRank(a.offering) - kindRank(b.offering));
  return grouped([...main, ...byKind]);
}

// A small fixed hash: the same parts always give the same fraction.
function unit(...parts: Array<number | string>): number {
  let hash = 2166136261;
  for (const char of parts.join(':')) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return ((hash >>> 0) % 10_000) / 10_000;
}

const american = (chance: number) => {
  const p = Math.min(0.97, Math.max(0.03, chance));
  const odds = p >= 0.5 ? (-100 * p) / (1 - p) : (100 * (1 - p)) / p;
  return Math.round(odds / 5) * 5;
};
const vigText = (vig: number) => (vig > 0 ? `+${vig}` : String(vig));

// One line per book around a chance, moving each minute, best price first.
function linesFor(
  books: readonly OfferingBook[],
  name: string,
  chance: number,
  seed: string,
  minute: number,
) {
  const lines: bxLine[] = books.map((book) => {
    const vig = american(chance + (unit(book.id, seed, minute) - 0.5) * 0.04);
    return {
      name,
      sportsBook: book.name,
      sportsbookSiteId: book.id,
      sportsBookUrl: `${book.url.replace(/\/$/, '')}/event/${seed}`,
      vig,
      vigStr: vigText(vig),
    };
  });
  return lines.sort((a, b) => (b.vig ?? 0) - (a.vig ?? 0));
}

// A long shot's price at each book: its own odds a few per cent either way, moving each minute, in
// steps of 5 (a chance-based spread would clamp every long shot to one price).
function winnerLines(
  books: readonly OfferingBook[],
  name: string,
  oddsToWin: number,
  seed: string,
  minute: number,
): bxLine[] {
  const lines: bxLine[] = books.map((book) => {
    const vig = Math.max(100, Math.round((oddsToWin * (0.95 + 0.1 * unit(book.id, seed, minute))) / 5) * 5);
    return {
      name,
      sportsBook: book.name,
      sportsbookSiteId: book.id,
      sportsBookUrl: `${book.url.replace(/\/$/, '')}/event/${seed}`,
      vig,
      vigStr: vigText(vig),
    };
  });
  return lines.sort((a, b) => (b.vig ?? 0) - (a.vig ?? 0));
}

const playerName = (ctx: DevContext, id: number) => {
  const player = getWorld(ctx).eventPlayers.get(id);
  return player ? `${player.firstName} ${player.lastName}` : `Player ${id}`;
};

function matchupMoneyline(ctx: DevContext, built: BuiltEvent, books: OfferingBook[], nowMs: number): gameOdd {
  const { event } = built;
  const minute = Math.floor(nowMs / MINUTE_MS);
  const [first, second] = built.field;
  const chance = 0.3 + 0.4 * unit(event.id, 'favourite');
  const side = (id: number | undefined, sideChance: number, index: number): GameOddSide => {
    const name = id === undefined ? `Player ${index + 1}` : playerName(ctx, id);
    return {
      id: `Moneyline:Game:${index}`,
      name,
      ...(id === undefined ? {} : { playerId: id }),
      lines: linesFor(books, name, sideChance, `${event.id}:${index}`, minute),
    };
  };
  return {
    id: 'Moneyline:Game',
    gameId: event.id,
    sportId: event.sportAffiliationId,
    name: 'Moneyline',
    fullBetName: `${event.name} Moneyline`,
    mainDescription: event.name,
    gameInfoStr: event.name,
    sides: [side(first, chance, 0), side(second, 1 - chance, 1)],
  };
}

export function winnerOfferings(
  ctx: DevContext,
  built: BuiltEvent,
  books: OfferingBook[],
  nowMs: number,
): gameOdd[] {
  const { event, field } = built;
  const minute = Math.floor(nowMs / MINUTE_MS);
  // Each golfer's price is the one the tournament's leaderboard gives that golfer now.
  const board = golfLeaderboard(built, getWorld(ctx).eventPlayers, nowMs);
  const oddsOf = new Map(board.map((row) => [row.PlayerID, row.OddsToWin]));
  return field.map((id) => {
    const name = playerName(ctx, id);
    const own = oddsOf.get(id);
    return {
      id: `PlayerProp:Tournament_Winner:${id}`,
      gameId: event.id,
      sportId: event.sportAffiliationId,
      name: `${name} to Win`,
      fullBetName: `${name} Tournament Winner`,
      mainDescription: event.name,
      gameInfoStr: event.name,
      sides: [
        {
          id: `PlayerProp:Tournament_Winner:${id}:0`,
          name,
          playerId: id,
          lines:
            typeof own === 'number' && own >= 100
              ? winnerLines(books, name, own, `${event.id}:${id}`, minute)
              : linesFor(books, name, 1 / field.length, `${event.id}:${id}`, minute),
        },
      ],
    };
  });
}

/** A seeded event's markets: a match-up's moneyline, a field's winner offerings; none otherwise. */
export function eventMarkets(ctx: DevContext, eventId: number, nowMs: number): MarketGroup[] {
  const built = getWorld(ctx).events.get(eventId);
  if (!built) return [];
  const books = offeringBooks(ctx);
  if (built.event.type === 'PlayerMatchUp') {
    const moneyline = matchupMoneyline(ctx, built, books, nowMs);
    return [
      { name: MAIN_MARKET, durations: [{ name: 'Main', offerings: [asMainOffering(moneyline)] }] },
      { name: 'Moneyline', durations: [{ name: 'Main', offerings: [moneyline] }] },
    ];
  }
  if (built.event.type === 'Event' && built.field.length > 0) {
    return [
      {
        name: TOURNAMENT_WINNER_MARKET,
        durations: [{ name: 'Main', offerings: winnerOfferings(ctx, built, books, nowMs) }],
      },
    ];
  }
  return [];
}

function requiredId(query: Record<string, unknown>, name: string): number {
  const id = readCount(query, name, -1);
  if (id < 0) throw new HttpError(400, 'Bad request', `Query "${name}" is required`);
  return id;
}

export function registerAllLinesRoutes(router: Router, ctx: DevContext): void {
  router.get('/odds/allLinesForGame', requireBearer(ctx), (req, res) => {
    const gameId = requiredId(req.query as Record<string, unknown>, 'gameId');
    sendOk(res, gameMarkets(ctx, gameId, ctx.now()));
  });
  router.get('/odds/forEvent', requireBearer(ctx), (req, res) => {
    const eventId = requiredId(req.query as Record<string, unknown>, 'eventId');
    sendOk(res, eventMarkets(ctx, eventId, ctx.now()));
  });
}
