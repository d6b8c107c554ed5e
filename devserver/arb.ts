// The arbitrage socket of the local backend, on two paths of the websocket host: Pivra lines
// ("/odds/arb") and standard lines ("/odds/arbSportsdata"). A client's subscription message is
// answered with the whole current list of arbitrage offerings, and every refresh sends the whole
// list again. The offerings are made from the current lines of today's seeded games (the live score
// moves them) and the seeded sportsbooks: two books whose prices on the two sides of a market add up
// to less than certainty. The two books are among the first four seeded books; every other offering
// also lists a worse price of a further book on each side, which a bettor who did not choose that
// book never sees.
import type { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import type { bxLine, gameOdd, GameOddSide } from '../src/domain';
import type { DevContext } from './context';
import { MAX_FRAME_BYTES } from './events';
import { getLiveGames, type LiveGame } from './liveState';
import { offeringAt } from './seedgen/offerings';

/** The two arbitrage paths, under the websocket base path. */
export const ArbKinds = {
  pro: '/odds/arb',
  standard: '/odds/arbSportsdata',
} as const;
export type ArbKind = keyof typeof ArbKinds;

/** The stake the offerings' risks are worked out for, in dollars. */
export const ARB_STAKE = 100;
const MAX_GAMES = 6;
/** The arbitrage pairs come from this many of the first seeded books. */
export const ARB_PAIR_BOOKS = 4;
// The further book's price is this many points worse than the arbitrage price.
const FURTHER_BOOK_PENALTY = 15;

interface Book {
  id: number;
  name: string;
  url: string;
}

interface ArbClient {
  socket: WebSocket;
  kind: ArbKind;
  subscribed: boolean;
}

export interface ArbHub {
  wss: WebSocketServer;
  /** Sends the current list to every subscribed client; returns how many got it. */
  refresh: () => number;
  close: () => Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function books(ctx: DevContext): Book[] {
  const sites = isRecord(ctx.seed.sites) ? ctx.seed.sites.sites : undefined;
  if (!Array.isArray(sites)) return [];
  return sites
    .filter((site): site is Record<string, unknown> => isRecord(site) && site.isActive !== false)
    .filter((site) => typeof site.id === 'number' && typeof site.name === 'string')
    .map((site) => ({ id: site.id as number, name: site.name as string, url: String(site.url ?? '') }));
}

const decimal = (american: number) => (american > 0 ? american / 100 + 1 : 100 / -american + 1);
const vigText = (american: number) => (american > 0 ? `+${american}` : String(american));

// Fair American odds of a chance, in whole points (never between -100 and +100).
function fairOdds(chance: number): number {
  const p = Math.min(0.95, Math.max(0.05, chance));
  const odds = p >= 0.5 ? (-100 * p) / (1 - p) : (100 * (1 - p)) / p;
  const whole = Math.round(odds);
  return whole > -100 && whole < 100 ? 100 : whole;
}

function impliedChance(american: number | null | undefined): number | null {
  if (typeof american !== 'number' || american === 0) return null;
  return american < 0 ? -american / (-american + 100) : 100 / (american + 100);
}

function line(book: Book, name: string, vig: number, value?: number): bxLine {
  const entry: bxLine = {
    name,
    sportsBook: book.name,
    sportsbookSiteId: book.id,
    sportsBookUrl: book.url,
    vig,
    vigStr: vigText(vig),
  };
  if (value !== undefined) entry.value = value;
  return entry;
}

interface Market {
  key: string;
  name: string;
  sides: Array<{ name: string; teamId?: number; value?: number }>;
  /** The first side's fair chance. */
  chance: number;
}

/** The game's markets the arbitrage covers: the moneyline, and for Pivra lines the spread and the total. */
const ARB_MARKET_KEYS: Record<ArbKind, readonly string[]> = {
  standard: ['Moneyline:Game'],
  pro: ['Moneyline:Game', 'Spread:Game', 'GameOu:Game'],
};

// A side's chance as its books price it now: the mean of the chances its listed prices imply.
function sideChance(side: GameOddSide): number | null {
  const chances = side.lines.map((entry) => impliedChance(entry.vig)).filter((c): c is number => c !== null);
  return chances.length === 0 ? null : chances.reduce((sum, c) => sum + c, 0) / chances.length;
}

// The markets as the game's own lines stand at `nowMs` (the live score moves them), so an
// arbitrage is a small step off the prices the game page shows, never off the pre-game lines.
function marketsOf(ctx: DevContext, live: LiveGame, kind: ArbKind, nowMs: number): Market[] {
  const markets: Market[] = [];
  for (const key of ARB_MARKET_KEYS[kind]) {
    const current = offeringAt(ctx, live.game.id, key, nowMs);
    const [a, b] = current?.sides ?? [];
    if (!current || !a || !b) continue;
    const first = sideChance(a);
    const second = sideChance(b);
    if (first === null || second === null) continue;
    markets.push({
      key,
      name: current.name ?? key,
      sides: [a, b].map((side) => ({
        name: side.name ?? '',
        ...(side.teamId !== undefined ? { teamId: side.teamId } : {}),
        ...(side.lines[0]?.value !== undefined ? { value: side.lines[0].value } : {}),
      })),
      chance: first / (first + second),
    });
  }
  return markets;
}

// The same game, market and minute always give the same prices; the list changes from minute to minute.
function wobble(...parts: Array<number | string>): number {
  let hash = 2166136261;
  for (const char of parts.join(':')) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return ((hash >>> 0) % 1000) / 1000;
}

// American odds made worse by some points, never landing strictly between -100 and +100.
function worse(american: number, points: number): number {
  const moved = american - points;
  return moved > -100 && moved < 100 ? -100 - (points - (american - 100)) : moved;
}

function offering(
  live: LiveGame,
  market: Market,
  pair: [Book, Book],
  minute: number,
  further: Book | null,
): gameOdd | null {
  const { game } = live;
  // Each book shades its side by half a point to two points: a small, believable arbitrage.
  const edge = 0.005 + 0.015 * wobble(game.id, market.key, minute);
  const first = fairOdds(market.chance - edge);
  const second = fairOdds(1 - market.chance - edge);
  const inverse = 1 / decimal(first) + 1 / decimal(second);
  // Only a real arbitrage: both prices together must cost less than certainty.
  if (inverse >= 1) return null;
  const risk1 = Math.round((ARB_STAKE / decimal(first) / inverse) * 100) / 100;
  const risk2 = Math.round((ARB_STAKE - risk1) * 100) / 100;
  const profit = Math.round((ARB_STAKE / inverse - ARB_STAKE) * 100) / 100;
  const [a, b] = market.sides;
  return {
    id: market.key,
    gameId: game.id,
    sportId: game.sportAffiliationId,
    name: market.name,
    fullBetName: market.name,
    mainDescription: `${game.awayteam?.nameAbbvShort ?? ''} @ ${game.hometeam?.nameAbbvShort ?? ''}`,
    subDescription: market.name,
    gameInfoStr: `${game.awayteam?.name ?? ''} @ ${game.hometeam?.name ?? ''}`,
    arbDetails: { risk1, risk2, guarenteedProfit: profit.toFixed(2) },
    sides: [
      { name: a?.name, teamId: a?.teamId, lines: sideLines(pair[0], further, a, first) },
      { name: b?.name, teamId: b?.teamId, lines: sideLines(pair[1], further, b, second) },
    ],
  };
}

// The arbitrage book's line first; a further book's worse line after it when there is one.
function sideLines(
  book: Book,
  further: Book | null,
  side: Market['sides'][number] | undefined,
  vig: number,
): bxLine[] {
  const lines = [line(book, side?.name ?? '', vig, side?.value)];
  if (further) lines.push(line(further, side?.name ?? '', worse(vig, FURTHER_BOOK_PENALTY), side?.value));
  return lines;
}

/** The arbitrage offerings of one kind at an instant, from today's games that are not over. */
export function arbLinesAt(ctx: DevContext, kind: ArbKind, nowMs: number): gameOdd[] {
  const sportsbooks = books(ctx);
  if (sportsbooks.length < 2) return [];
  const minute = Math.floor(nowMs / 60_000);
  const games = [...getLiveGames(ctx).values()]
    .filter((live) => live.endMs > nowMs && live.startMs < nowMs + 24 * 3_600_000)
    .slice(0, MAX_GAMES);
  const pairBooks = sportsbooks.slice(0, Math.min(ARB_PAIR_BOOKS, sportsbooks.length));
  const furtherBooks = sportsbooks.slice(pairBooks.length);
  const lines: gameOdd[] = [];
  games.forEach((live, gameIndex) => {
    for (const market of marketsOf(ctx, live, kind, nowMs)) {
      const first = pairBooks[(gameIndex + minute) % pairBooks.length] as Book;
      const second = pairBooks[(gameIndex + minute + 1) % pairBooks.length] as Book;
      const further =
        lines.length % 2 === 1 && furtherBooks.length > 0
          ? (furtherBooks[(gameIndex + minute) % furtherBooks.length] as Book)
          : null;
      const entry = offering(live, market, [first, second], minute, further);
      if (entry) lines.push(entry);
    }
  });
  return lines;
}

function send(client: ArbClient, action: string, payload: unknown): boolean {
  if (client.socket.readyState !== WebSocket.OPEN) return false;
  client.socket.send(JSON.stringify({ type: 'Message', action, payload }));
  return true;
}

/**
 * The arbitrage socket. A subscription is {type "Message", payload {authorization, username,
 * deviceId}}; a bad token is answered with AUTHENTICATION_FAILURE. Other frames are ignored.
 */
export function createArbHub(
  ctx: DevContext,
  log: (line: string) => void,
  authorize?: (authorization: unknown) => boolean,
): ArbHub {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const clients = new Set<ArbClient>();
  // The server routes only the two exact paths here.
  const kindOf = (path: string): ArbKind => (path.endsWith(ArbKinds.pro) ? 'pro' : 'standard');
  const sendLines = (client: ArbClient) =>
    send(client, 'ARB_LINES_UPDATED', { arbLines: arbLinesAt(ctx, client.kind, ctx.now()) });

  wss.on('connection', (socket: WebSocket, req: IncomingMessage) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const client: ArbClient = { socket, kind: kindOf(path), subscribed: false };
    clients.add(client);
    log(`WS arb open ${path}`);
    socket.on('message', (raw) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return;
      }
      if (!isRecord(frame) || frame.type !== 'Message' || !isRecord(frame.payload)) return;
      const authorization = frame.payload.authorization;
      if (authorize && !authorize(authorization)) {
        send(client, 'AUTHENTICATION_FAILURE', {});
        return;
      }
      client.subscribed = true;
      sendLines(client);
    });
    socket.on('close', () => clients.delete(client));
    // An oversized or broken frame: ws closes the socket itself (1009 for size); the error must not
    // reach the process as an unhandled event.
    socket.on('error', (error) => log(`WS closed a socket: ${error.message}`));
  });

  return {
    wss,
    refresh() {
      let sent = 0;
      for (const client of clients) if (client.subscribed && sendLines(client)) sent += 1;
      return sent;
    },
    close() {
      for (const client of clients) client.socket.terminate();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
