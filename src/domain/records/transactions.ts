// One movement of the in-app currency as the transactions lists send it. Every field may be
// absent; the cells decide what a missing one shows.
import type { Bet, Subbet } from './bet';
import type { User } from './user';

/** The pick behind a transaction: the bet, its seller and its text in one of three forms. */
export interface TransactionBetProduct {
  Bet?: (Partial<Bet> & { Subbets?: Subbet[] }) | null;
  SellerUser?: User | null;
  StdBet?: { description?: string | null } | null;
  OuBet?: { description?: string | null } | null;
  PropBet?: { scrapeDescription?: string | null } | null;
  [field: string]: unknown;
}

/** A pass bought: whose bets it opens and until when. */
export interface TransactionSubscription {
  ProvidingUser?: User | null;
  /** ISO date-time text. */
  expiresAt?: string | null;
  [field: string]: unknown;
}

export interface TransactionRecord {
  id?: number | string;
  /** A `TransactionTableTypes` value, or one this app does not know. */
  type?: string | null;
  /** A `TransactionStatuses` value. */
  status?: string | null;
  amount?: number | null;
  /** Sold picks: what the seller earned from every buyer. */
  totalAmount?: number | null;
  /** Sold picks: how many bought it. */
  totalCount?: number | null;
  /** Cash-outs: dollars. */
  cashAmount?: number | null;
  creditorId?: number | null;
  productId?: string | null;
  creditorTitle?: string | null;
  creditorDescription?: string | null;
  debitorTitle?: string | null;
  debitorDescription?: string | null;
  /** ISO date-time text. */
  updatedAt?: string | null;
  BetProduct?: TransactionBetProduct | null;
  BrixaUserSubscription?: TransactionSubscription | null;
  [field: string]: unknown;
}

/** One page of a transactions list. */
export interface TransactionPage {
  totalPages?: number;
  currentPage?: number;
  data?: { rows?: TransactionRecord[] } | null;
}
