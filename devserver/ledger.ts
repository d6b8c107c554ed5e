import type { DevContext } from './context';
import { HttpError } from './envelope';
import { isoText, readCount, type Query } from './params';
import { findWorldUser, getUserBets } from './liveState';
import { findUserByUsername } from './users';

// Every user's currency transactions, kept in memory per server, newest first. Purchases, promo
// codes, the daily claim, feedback and cash-outs record here; the transaction lists read here.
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
    ledger = { byUser, nextId: FIRST_RECORDED_ID };
    ledgers.set(ctx, ledger);
  }
  return ledger;
}

/**
 * Adds a transaction to the top of a user's history. A record without `id` gets a fresh one, and
 * one without `updatedAt` the server's now. Gives the stored record.
 */
export function recordTransaction(
  ctx: DevContext,
  username: string,
  record: TransactionRecord,
): TransactionRecord {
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
  const userId = findUserByUsername(ctx, username)?.id;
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
