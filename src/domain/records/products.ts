// Records of the currency economy: picks offered for the currency, the betting models that sell
// picks, the daily claim and promo-code replies, and the sportsbook promotions that pass through the
// app unread. The backend sends more fields than are typed here; copies keep them as received.
import type { ModelSpecialtyType, SubbetTypes } from '../betVocabulary';
import type { Bet, Player } from './bet';
import type { Game, TruthTeam } from './game';

/** The selling user of a pick or a model, as products carry it. */
export interface ProductSeller {
  id: number;
  username: string;
  displayName?: string | null;
  UserProfilePreference?: {
    /** The price of a 24-hour pass to the seller's bets, in the currency. */
    dailySubscriptionPrice?: number | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The seller's figures for the kind of pick on sale. */
export interface SellableRankingMeta {
  roi: number;
  /** A fraction from 0 to 1. */
  legWinPct: number;
  profit: number;
  winCount: number;
  lossCount: number;
  [field: string]: unknown;
}

/** The unlock of a pick: reveals the bet behind it. */
export interface BetProductTransaction {
  id: number;
  BetProduct: { Bet: Bet; [field: string]: unknown };
  [field: string]: unknown;
}

/** A pick offered for the currency. */
export interface BetProduct {
  /** Sent as `betProductId` when buying. */
  betKey: string;
  /** Position in the list it came in; a bought product replaces the entry at this position. */
  lookupIndex: number;
  /** Sent back with the other two when buying. */
  redisKey: string;
  seller: ProductSeller;
  /** In the currency. */
  price: number;
  sellableRankingMeta: SellableRankingMeta;
  /** Units; shown rounded to one decimal, at least 0.1. */
  unitSize: number;
  subbetType: SubbetTypes;
  /** The player metric of a player-total pick. */
  metric?: string | null;
  Game?: Game | null;
  Player?: Pick<Player, 'id' | 'firstName' | 'lastName' | 'imageUrl'> | null;
  /** The signed-in user has unlocked it. */
  wasPurchased: boolean;
  // Featured variant: a heading and a figure shown in place of the seller's figures.
  title?: string | null;
  kpiValue?: string | null;
  /** Present once unlocked. */
  Transaction?: BetProductTransaction | null;
  [field: string]: unknown;
}

/** The community-locks replies. */
export interface BetProductList {
  products: BetProduct[];
}

/** One leg of a model's picks. */
export interface ModelPickSubbet {
  Game: Game;
  TruthTeam?: TruthTeam | null;
  value?: number | null;
  /** American odds. */
  vig?: number | null;
  resultStatusId?: number | null;
  oddsJamRedisOddsKey?: string | null;
  [field: string]: unknown;
}

/** A betting model that sells picks. */
export interface ModelPick {
  seller: ProductSeller;
  specialty: ModelSpecialtyType;
  wins: number;
  losses: number;
  blurb: string;
  /** Epoch milliseconds of the model's next pick; the screens order the lists by it. */
  nextPickAt: number;
  sellableBetProducts: BetProduct[];
  subbets: ModelPickSubbet[];
  /** The user holds the model's pass. */
  wasPurchased: boolean;
  [field: string]: unknown;
}

/** The model picks reply. */
export interface ModelPicksReply {
  active: ModelPick[];
  upcoming: ModelPick[];
  training: ModelPick[];
  /** Epoch milliseconds of the next pick time. */
  nextPickAtMs: number;
}

/** The `data` of a successful daily claim. */
export interface DailyBrixaClaim {
  title?: string | null;
  body?: string | null;
  /** Currency credited. */
  rewardAmount: number;
  /** Consecutive days claimed. */
  streakCount: number;
}

/** The `data` of a redeemed promo code. */
export interface PromoCodeRedemption {
  /** Currency credited. */
  amount?: number;
}

/** A sportsbook promotion; passed back to the backend exactly as it was received. */
export interface SportsbookRegistrationPromo {
  /** The card's header line; may be empty or absent. */
  headerText?: string | null;
  promoCode?: string | null;
  url?: string | null;
  deeplinkUrl?: string | null;
  siteName?: string | null;
  descriptionText?: string | null;
  [field: string]: unknown;
}

/** A sportsbook odds boost; passes through unread. */
export interface SportsbookBoost {
  [field: string]: unknown;
}

/**
 * A seller's withdrawable balance, figures and cash-out requests. The lists, when sent, are lists
 * of records; the earnings page reads each row's fields with care.
 */
export interface CashSubscriptionStats {
  withdrawableBalance?: unknown;
  stats?: unknown[] | null;
  cashOutRequests?: unknown[] | null;
  [field: string]: unknown;
}
