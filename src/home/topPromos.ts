// The promotions carousel's content: one boost per sportsbook interleaved with the sign-up offers
// of sportsbooks the user has not linked, and the reward each card shows.
import { getRegistrationReward, type SportsbookRegistrationPromo } from '@/domain';

/** Both kinds share one form; boosts pass through unread but for the fields the card shows. */
export type SportsbookPromo = SportsbookRegistrationPromo;

export const PromoKinds = { boost: 'boost', signUp: 'signUp' } as const;
export type PromoKind = (typeof PromoKinds)[keyof typeof PromoKinds];

export interface PromoMix {
  items: readonly SportsbookPromo[];
  /** The kind of each item, by index. */
  kinds: readonly PromoKind[];
}

/** How many of each kind the carousel takes. */
const PER_KIND = 4;

/** The sign-up offers without those of sportsbooks the user has a login at, names compared lower-cased. */
export function signUpsWithoutLoggedInBooks(
  promos: readonly SportsbookPromo[],
  loginBookNames: readonly string[],
): SportsbookPromo[] {
  const names = new Set(loginBookNames);
  return promos.filter((promo) => !names.has(String(promo.siteName ?? '').toLowerCase()));
}

/**
 * The carousel's items: the first boost of each sportsbook in list order, then for i from 0 to 3
 * the i-th boost and the i-th sign-up offer, a missing one skipped.
 */
export function promoMix(boosts: readonly SportsbookPromo[], signUps: readonly SportsbookPromo[]): PromoMix {
  const seen = new Set<unknown>();
  const oneEach = boosts.filter((boost) => {
    if (seen.has(boost.siteName)) return false;
    seen.add(boost.siteName);
    return true;
  });
  const items: SportsbookPromo[] = [];
  const kinds: PromoKind[] = [];
  for (let i = 0; i < PER_KIND; i += 1) {
    const boost = oneEach[i];
    if (boost) {
      items.push(boost);
      kinds.push(PromoKinds.boost);
    }
    const signUp = signUps[i];
    if (signUp) {
      items.push(signUp);
      kinds.push(PromoKinds.signUp);
    }
  }
  return { items, kinds };
}

/** The currency a card offers for claiming it; none (an arrow) for a boost or a listed site without one. */
export function promoReward(kind: PromoKind, promo: SportsbookPromo): number | null {
  return kind === PromoKinds.boost ? null : getRegistrationReward(promo.siteName);
}

/**
 * A sign-up reply as a list of offers: none when the call gave nothing (it failed and logged),
 * "unreadable" when it is no list or an offer has no site name.
 */
export function readSignUpReply(reply: unknown): SportsbookPromo[] | 'unreadable' {
  if (reply === undefined || reply === null) return [];
  if (!Array.isArray(reply)) return 'unreadable';
  const readable = reply.every(
    (promo) =>
      typeof promo === 'object' &&
      promo !== null &&
      typeof (promo as SportsbookPromo).siteName === 'string' &&
      (promo as SportsbookPromo).siteName !== '',
  );
  return readable ? (reply as SportsbookPromo[]) : 'unreadable';
}
