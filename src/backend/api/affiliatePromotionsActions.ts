// Sportsbook promotions: odds boosts, sign-up promotions by state, the promotion of one sportsbook
// and the record of a tap on one. Promotion records pass through unread, but a list holds records.
// None of these calls rejects: callers take an absent result as an empty list or as no promotion.
import {
  TargetServerTypes,
  isRecord,
  type SportsbookBoost,
  type SportsbookRegistrationPromo,
} from '@/domain';
import { callApi, isPresent, loggedDataOf as readLogged, pathValue, type ApiCall } from '../http';
import { logCaught, logDebug } from '../log';
import { listOfData, noneOr, recordData } from './replyShapes';

const CORE = TargetServerTypes.CORE_API;

// A null record counts as no promotion.
function loggedDataOf<T>(call: ApiCall): Promise<T | undefined> {
  return readLogged<T>({ kind: CORE, ...call }, 'error', { accept: isPresent });
}

/** A state's name as its promotions path segment: every blank becomes "_" ("New York" → "New_York"). */
export function statePathSegment(stateName: string): string {
  return pathValue(stateName.replace(/ /g, '_'));
}

/** The sportsbooks' odds boosts for the user. */
export function getSportsbookBoosts(): Promise<SportsbookBoost[] | undefined> {
  return loggedDataOf<SportsbookBoost[]>({
    path: '/affiliatePromos/:username/sportsbookBoosts',
    data: noneOr(listOfData(isRecord)),
  });
}

/** The sign-up promotions of a state, by its full name. The one path here without ":username". */
export function getSportsbookRegistrationPromosForState(
  stateName: string,
): Promise<SportsbookRegistrationPromo[] | undefined> {
  return loggedDataOf<SportsbookRegistrationPromo[]>({
    path: `/affiliatePromos/promotions/${statePathSegment(stateName)}`,
    data: noneOr(listOfData(isRecord)),
  });
}

/** The promotion of one sportsbook for this user, or nothing when it has none. */
export function getSportsbookRegistrationUrl(
  siteName: string,
): Promise<SportsbookRegistrationPromo | undefined> {
  return loggedDataOf<SportsbookRegistrationPromo>({
    path: `/affiliatePromos/:username/getSportsbookRegistrationUrl/${pathValue(siteName)}`,
    data: noneOr(recordData),
  });
}

/** Records a tap on a promotion, sending the record back exactly as it was received. */
export async function processSportsbookPromoTap(promotion: SportsbookRegistrationPromo): Promise<unknown> {
  try {
    const envelope = await callApi({
      method: 'POST',
      path: '/affiliatePromos/:username/sportsbookPromoMeta',
      kind: CORE,
      body: { sportsbookRegistrationPromo: promotion },
    });
    return envelope.success && envelope.data !== undefined && envelope.data !== null
      ? envelope.data
      : undefined;
  } catch (error) {
    logCaught(error, 'error');
    logDebug('Error processing sportsbook registration promo tap');
    return undefined;
  }
}

/** "/affiliatePromos": sportsbook promotions, boosts and registration links. */
export const affiliatePromotionsActions = {
  getSportsbookBoosts,
  getSportsbookRegistrationPromosForState,
  getSportsbookRegistrationUrl,
  processSportsbookPromoTap,
};
