import type { DevContext } from './context';
import { HttpError } from './envelope';
import { isoText, readCount, type Query } from './params';
import { findWorldUser, getUserBets } from './liveState';
import { findUserByUsername } from './users';

// Every user's currency balance and transactions, kept in memory per server, newest first. The one
// way currency moves is `moveCurrency`: it debits one side, credits the other and writes each user's
// history row in the same step, so a history and its balance cannot disagree. A side that is not a
// user's balance (a promotion paying out, a cash-out leaving for real money) says why instead.
// Purchases, passes, promo codes, the daily claim, feedback rewards and cash-outs all go through it;
// the transaction lists read here.
// Seeded records come from data/transactions.json: {username: [record, ...]} newest first, each in
// the wire form except: `daysAgo` / `minutesAgo` in place of `updatedAt`, `creditor` (a user name)
// in place of `creditorId`, `product` (a seller's bet, see `SeededProduct`) in place of `BetProduct`
// and `subscription` {provider, expiresInHours} in place of `BrixaUserSubscription`.

/** One transaction in the form the transaction lists send it; every field may be absent. */
export interface TransactionRecord {
  id?: number;
  type?: string;
  status?: string | null;
  amount?: number;
  totalAmount?: number;
  totalCount?: number;
  cashAmount?: number;
  creditorId?: number;
  productId?: string;
  creditorTitle?: string | null;
  creditorDescription?: string | null;
  debitorTitle?: string | null;
  debitorDescription?: string | null;
  updatedAt?: string;
  BetProduct?: Record<string, unknown> | null;
  BrixaUserSubscription?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The three lists the history shows. */
export type LedgerList = 'all' | 'sold' | 'unlocked';

interface Ledger {
  byUser: Map<string, TransactionRecord[]>;
  balances: Map<string, number>;
  nextId: number;
}

const ledgers = new WeakMap<DevContext, Ledger>();
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const FIRST_RECORDED_ID = 90_001;

interface SeededProduct {
  /** The seller, whose bets the pick is taken from. */
  seller: string;
  /** Which of the seller's bets: the nth open, won or lost one. */
  result: 'open' | 'won' | 'lost';
  index: number;
  /** The form of the pick's text, {StdBet: {}}, {OuBet: {}} or {PropBet: {}}; filled from the first leg. */
  text?: Record<string, unknown>;
}

function sellerOf(ctx: DevContext, username: string): Record<string, unknown> | null {
  const user = findWorldUser(ctx, username);
  return user ? { id: user.id, username: user.username, displayName: user.displayName } : null;
}

function seededProduct(ctx: DevContext, product: SeededProduct): Record<string, unknown> | null {
  const seller = findWorldUser(ctx, product.seller);
  if (!seller) return null;
  const matching = getUserBets(ctx, seller.id).filter((bet) =>
    product.result === 'open'
      ? bet.betStatusId === 1
      : bet.betStatusId !== 1 &&
        (product.result === 'won' ? (bet.netResult ?? 0) > 0 : (bet.netResult ?? 0) < 0),
  );
  const bet = matching[product.index % Math.max(1, matching.length)];
  // The pick's text is the first leg's, in the form the seed names.
  const legText = bet?.Subbets[0]?.description ?? '';
  const texts = Object.fromEntries(
    Object.keys(product.text ?? {}).map((form) => [
      form,
      form === 'PropBet' ? { scrapeDescription: legText } : { description: legText },
    ]),
  );
  return { ...texts, Bet: bet ?? null, SellerUser: sellerOf(ctx, product.seller) };
}

function seededRecord(ctx: DevContext, raw: Record<string, unknown>): TransactionRecord {
  const { daysAgo, minutesAgo, creditor, product, subscription, ...record } = raw;
  const agoMs = Number(daysAgo ?? 0) * DAY_MS + Number(minutesAgo ?? 0) * MINUTE_MS;
  const stored: TransactionRecord = {
    ...record,
    updatedAt: typeof record.updatedAt === 'string' ? record.updatedAt : isoText(ctx.now() - agoMs),
  };
  if (typeof creditor === 'string') stored.creditorId = findWorldUser(ctx, creditor)?.id;
  if (product && typeof product === 'object')
    stored.BetProduct = seededProduct(ctx, product as SeededProduct);
  if (subscription && typeof subscription === 'object') {
    const { provider, expiresInHours } = subscription as { provider: string; expiresInHours: number };
    stored.BrixaUserSubscription = {
      ProvidingUser: sellerOf(ctx, provider),
      expiresAt: isoText(ctx.now() + Number(expiresInHours) * 60 * MINUTE_MS),
    };
  }
  return stored;
}

function ledgerOf(ctx: DevContext): Ledger {
  let ledger = ledgers.get(ctx);
  if (!ledger) {
    const byUser = new Map<string, TransactionRecord[]>();
    const seed = ctx.seed.transactions;
    if (seed && typeof seed === 'object' && !Array.isArray(seed)) {
      for (const [username, rows] of Object.entries(seed as Record<string, unknown>)) {
        if (!Array.isArray(rows)) continue;
        byUser.set(
          username,
          rows
            .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
            .map((row) => seededRecord(ctx, row)),
        );
      }
    }
    ledger = { byUser, balances: seededBalances(ctx), nextId: FIRST_RECORDED_ID };
    ledgers.set(ctx, ledger);
    openSeededHistories(ctx, ledger);
  }
  return ledger;
}

function seededBalances(ctx: DevContext): Map<string, number> {
  const balances = new Map<string, number>();
  const seed = (ctx.seed.products as { balances?: Record<string, unknown> } | undefined)?.balances ?? {};
  for (const [username, amount] of Object.entries(seed)) balances.set(username, toCents(Number(amount) || 0));
  return balances;
}

const toCents = (amount: number): number => Math.round(amount * 100) / 100;

/**
 * Starts each seeded history with the balance it opens from, where the seeded rows alone do not
 * add up to the seeded balance, so every history sums to its balance from the first request on.
 */
function openSeededHistories(ctx: DevContext, ledger: Ledger): void {
  const holders = new Set([...ledger.balances.keys(), ...ledger.byUser.keys()]);
  for (const username of holders) {
    const rows = ledger.byUser.get(username) ?? [];
    const holderId = holderIdOf(ctx, username);
    const opening = toCents((ledger.balances.get(username) ?? 0) - sumOf(rows, holderId));
    if (opening === 0) continue;
    const oldest = rows.reduce(
      (min, row) => Math.min(min, Date.parse(row.updatedAt ?? '') || min),
      ctx.now(),
    );
    rows.push({
      id: ledger.nextId++,
      type: 'ADJUSTMENT',
      productId: 'OPENING_BALANCE',
      amount: Math.abs(opening),
      // A positive opening credits the holder; a negative one is debited from them.
      ...(opening > 0 ? { creditorId: holderId } : {}),
      creditorTitle: OPENING_TITLE,
      debitorTitle: OPENING_TITLE,
      creditorDescription: OPENING_DESCRIPTION,
      debitorDescription: OPENING_DESCRIPTION,
      updatedAt: isoText(oldest - MINUTE_MS),
    });
    ledger.byUser.set(username, rows);
  }
}

const OPENING_TITLE = 'Opening Balance';
const OPENING_DESCRIPTION = 'The balance this history starts from.';

/**
 * The id of a history's holder: an account, a user of the social world or a model seller; none
 * for a name nobody holds.
 */
export function holderIdOf(ctx: DevContext, username: string): number | undefined {
  const account = findUserByUsername(ctx, username) ?? findWorldUser(ctx, username);
  if (account) return account.id;
  const sellers = (ctx.seed.products as { sellers?: Record<string, { id?: unknown; username?: unknown }> })
    ?.sellers;
  const seller = Object.values(sellers ?? {}).find((candidate) => candidate.username === username);
  return typeof seller?.id === 'number' ? seller.id : undefined;
}

/**
 * What a history row did to its holder's balance, read from the row as the lists send it: its
 * amount, credited when the holder is the creditor and debited otherwise. A refunded unlock paid
 * and got back the same, and a cash-out pays the seller's cash proceeds, not currency: neither
 * changes the balance.
 */
export function balanceEffect(record: TransactionRecord, holderId: number | undefined): number {
  if (record.status === 'REFUND' || record.type === 'CASH_OUT') return 0;
  const amount = typeof record.amount === 'number' && Number.isFinite(record.amount) ? record.amount : 0;
  return holderId !== undefined && record.creditorId === holderId ? amount : -amount;
}

function sumOf(rows: readonly TransactionRecord[], holderId: number | undefined): number {
  return toCents(rows.reduce((sum, row) => sum + balanceEffect(row, holderId), 0));
}

/** The sum of a user's whole history: what their balance must be. */
export function historyBalance(ctx: DevContext, username: string): number {
  return sumOf(ledgerOf(ctx).byUser.get(username) ?? [], holderIdOf(ctx, username));
}

/** A user's currency balance. */
export function balanceOf(ctx: DevContext, username: string): number {
  return ledgerOf(ctx).balances.get(username) ?? 0;
}

/** The users holding a balance or a history, for checks across the whole ledger. */
export function ledgerHolders(ctx: DevContext): string[] {
  const ledger = ledgerOf(ctx);
  return [...new Set([...ledger.balances.keys(), ...ledger.byUser.keys()])];
}

/** Why one side of a movement is no user's balance. */
export type OutsideReason = 'promotion' | 'daily claim' | 'reward' | 'cash-out request';

/** One side of a movement: a user's balance with the row their history gets, or why there is none. */
export type MovementSide = { username: string; row: TransactionRecord } | { outside: OutsideReason };

export interface Movement {
  /** Currency moved, from 0; a cash-out moves none (its row carries the dollars). */
  amount: number;
  from: MovementSide;
  to: MovementSide;
}

/** Refused when the debited balance does not cover the amount; the routes check first with their own words. */
export class InsufficientBalance extends HttpError {
  constructor(username: string) {
    super(
      402,
      "You don't have enough Brixa for this.",
      `Balance of "${username}" below the amount`,
      'INSUFFICIENT_BALANCE',
    );
  }
}

/**
 * Moves `amount` from one side to the other: debits and credits the balances and writes each user
 * side's history row with that amount, all or nothing. A debit never takes a balance below zero.
 * Gives the stored rows.
 */
export function moveCurrency(
  ctx: DevContext,
  movement: Movement,
): { fromRow?: TransactionRecord; toRow?: TransactionRecord } {
  const { amount, from, to } = movement;
  if (!Number.isFinite(amount) || amount < 0) throw new Error(`A movement of ${amount} is not currency`);
  if ('username' in from && 'username' in to && from.username === to.username) {
    throw new Error(`A movement from "${from.username}" to themselves`);
  }
  const ledger = ledgerOf(ctx);
  const moved = toCents(amount);
  if ('username' in from && (ledger.balances.get(from.username) ?? 0) < moved) {
    throw new InsufficientBalance(from.username);
  }
  const written: { fromRow?: TransactionRecord; toRow?: TransactionRecord } = {};
  if ('username' in from) {
    ledger.balances.set(from.username, toCents((ledger.balances.get(from.username) ?? 0) - moved));
    written.fromRow = recordTransaction(ctx, from.username, { ...from.row, amount: moved });
  }
  if ('username' in to) {
    ledger.balances.set(to.username, toCents((ledger.balances.get(to.username) ?? 0) + moved));
    written.toRow = recordTransaction(ctx, to.username, { ...to.row, amount: moved });
  }
  return written;
}

/**
 * Adds a transaction to the top of a user's history. A record without `id` gets a fresh one, and
 * one without `updatedAt` the server's now. Gives the stored record. Only `moveCurrency` writes
 * rows, so that no row is written without its balance moving.
 */
function recordTransaction(ctx: DevContext, username: string, record: TransactionRecord): TransactionRecord {
  const ledger = ledgerOf(ctx);
  const stored: TransactionRecord = {
    ...record,
    id: record.id ?? ledger.nextId++,
    updatedAt: record.updatedAt ?? isoText(ctx.now()),
  };
  const rows = ledger.byUser.get(username) ?? [];
  rows.unshift(stored);
  ledger.byUser.set(username, rows);
  return stored;
}

const SOLD_TYPES = new Set(['SOLD_PICK', 'SOLD_SUBSCRIPTION']);
const BOUGHT_TYPES = new Set(['BOUGHT_PICK', 'BOUGHT_SUBSCRIPTION', 'SOLD_SUBSCRIPTION']);

function inList(record: TransactionRecord, list: LedgerList, userId: number | undefined): boolean {
  if (list === 'all') return true;
  const type = record.type ?? '';
  // A pass sale sits in both histories: the seller's (the creditor) Sold, the buyer's Unlocked.
  const viewerCredited = userId !== undefined && record.creditorId === userId;
  if (list === 'sold') return type === 'SOLD_PICK' || (SOLD_TYPES.has(type) && viewerCredited);
  if (!BOUGHT_TYPES.has(type) || (type === 'SOLD_SUBSCRIPTION' && viewerCredited)) return false;
  return !!record.BetProduct || !!record.BrixaUserSubscription;
}

/** A user's transactions of one list, newest first. */
export function listLedger(ctx: DevContext, username: string, list: LedgerList = 'all'): TransactionRecord[] {
  const rows = ledgerOf(ctx).byUser.get(username) ?? [];
  const userId = holderIdOf(ctx, username);
  return rows.filter((record) => inList(record, list, userId));
}

/** One page of a transaction list, as the lists answer. */
export interface LedgerPage {
  totalPages: number;
  currentPage: number;
  data: { rows: TransactionRecord[] };
}

/**
 * The page that the query's `page` (from 0, default 0) and `size` (1 to 100) name. `currentPage`
 * counts from 1, so the last page has `currentPage` equal to `totalPages`; an empty list still has
 * one page. A missing or non-whole `size` or `page` gives a 400.
 */
export function ledgerPage(rows: readonly TransactionRecord[], query: Query): LedgerPage {
  if (query.size === undefined || query.page === undefined) {
    throw new HttpError(400, 'Bad request', 'Queries "size" and "page" are required');
  }
  const size = readCount(query, 'size', 0);
  const page = readCount(query, 'page', 0);
  if (size < 1 || size > 100) {
    throw new HttpError(400, 'Bad request', `Query "size" must be from 1 to 100, got ${size}`);
  }
  return {
    totalPages: Math.max(1, Math.ceil(rows.length / size)),
    currentPage: page + 1,
    data: { rows: rows.slice(page * size, page * size + size) },
  };
}
