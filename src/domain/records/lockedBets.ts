// Another user's bet as the backend sends it to a viewer without access: when its games start and
// what each leg is on, nothing of the odds, amounts or picks. The seller and pass prices travel
// beside it for the pass sheets. The backend sends more fields than are typed here.
import type { GameStatuses, SportAffiliationIds, SubbetTypes } from '../betVocabulary';
import type { SportingEventTypes } from '../sharedEnums';
import type { User } from './user';

/** A team of a locked leg: only what the row draws. */
export interface LockedTeam {
  id?: number;
  nameAbbvShort?: string | null;
  logoUrl?: string | null;
}

/** The game of a locked leg. */
export interface LockedGame {
  id?: number;
  /** ISO date-time text of the scheduled start; the cell counts down to the earliest one. */
  startDate: string;
  sportAffiliationId?: SportAffiliationIds | null;
  hometeam?: LockedTeam | null;
  awayteam?: LockedTeam | null;
}

/** A player of a locked event (a match-up's side). */
export interface LockedEventPlayer {
  id: number;
  name?: string | null;
  lastName?: string | null;
  imageUrl?: string | null;
}

/** The sporting event of a locked leg. */
export interface LockedEvent {
  id?: number;
  type?: SportingEventTypes | null;
  name?: string | null;
  status?: GameStatuses | null;
  /** ISO date-time text; does not count for the cell's countdown. */
  startDate?: string | null;
  sportAffiliationId?: SportAffiliationIds | null;
  HomeTeam?: LockedTeam | null;
  AwayTeam?: LockedTeam | null;
  Player1?: LockedEventPlayer | null;
  Player2?: LockedEventPlayer | null;
}

/** The player of a locked player leg. */
export interface LockedPlayer {
  id: number;
  firstName?: string | null;
  lastName?: string | null;
  imageUrl?: string | null;
}

/** One leg of a locked bet. */
export interface LockedSubbet {
  id: number;
  Game?: LockedGame | null;
  Event?: LockedEvent | null;
  Player?: LockedPlayer | null;
  betTypeStr: SubbetTypes | string;
  /** A short description of the leg; the wire spells the field so. */
  betDescrptionStr?: string | null;
  /** Matched to a known game, event or player; other legs are shown by their description only. */
  isStandardized: boolean;
}

/** A bet of another user, seen by a viewer who holds no pass to it. */
export interface lockedBet {
  id: number;
  /** The bettor, who sells access. */
  User?: Pick<User, 'id' | 'username' | 'displayName'> | null;
  /** ISO date-time text. */
  datePlaced: string;
  LockedSubbets: LockedSubbet[];
}
export type LockedBet = lockedBet;

/** The seller and their pass prices (in the currency), handed to the pass sheets. */
export interface purchaseProps {
  /** -1 when the seller's preferences lack it. */
  sellerUserId: number;
  /** A 24-hour pass; 150 when the seller's preferences lack it. */
  dailyAccessPrice: number;
  /** Carried to the week pass sheet, which does not show it; 400 when lacking. */
  monthlyAccessPrice: number;
  /** A week pass; 250 when lacking. */
  weeklyAccessPrice: number;
}
export type PurchaseProps = purchaseProps;

/** The seller's profile preferences that fill `purchaseProps`. */
export interface SellerPricePreferences {
  dailySubscriptionPrice?: number | null;
  monthlySubscriptionPrice?: number | null;
  weeklyBrixaSubscriptionPrice?: number | null;
}

const priceOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** `purchaseProps` from a seller's id and preferences, each missing figure at its default. */
export function purchasePropsOf(
  sellerUserId: number | null | undefined,
  preferences: SellerPricePreferences | null | undefined,
): purchaseProps {
  return {
    sellerUserId: priceOr(sellerUserId, -1),
    dailyAccessPrice: priceOr(preferences?.dailySubscriptionPrice, 150),
    monthlyAccessPrice: priceOr(preferences?.monthlySubscriptionPrice, 400),
    weeklyAccessPrice: priceOr(preferences?.weeklyBrixaSubscriptionPrice, 250),
  };
}
