// Tapping a sportsbook's line: first, when the backend holds a sign-up offer for a sportsbook at
// which the user has no linked account, a dialog with the offer; otherwise the line itself.
import { ScreenNames, type SportsbookRegistrationPromo } from '@/domain';
import { navigation } from '@/platform/navigation';
import { affiliatePromotionsActions } from '../api';
import { logCaught } from '../log';
import { goToSportsbookUrl } from './outsideLinks';
import { openYesNoModal, type YesNoModalParams } from './yesNoModal';

/** The sportsbook whose line addresses carry the user name in their `link` parameter. */
export const LUCRA_SITE_NAME = 'Lucra';

const LINK_PARAM = 'link';
const USERNAME_PARAM = 'brixa_username';

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The Lucra line address with "&brixa_username=" and the user name appended to the value of its
 * `link` query parameter, which is set back URL-encoded. The address is parsed, so the parameter
 * is found whether it stood encoded or not; the other parameters stay as written. An address
 * without a (non-empty, readable) `link` parameter comes back unchanged.
 */
export function addUsernameToLucraLink(lineUrl: string, username: string): string {
  const queryAt = lineUrl.indexOf('?');
  if (queryAt < 0) return lineUrl;
  const hashAt = lineUrl.indexOf('#', queryAt);
  const queryEnd = hashAt < 0 ? lineUrl.length : hashAt;
  const pairs = lineUrl.slice(queryAt + 1, queryEnd).split('&');
  const index = pairs.findIndex((pair) => decode(pair.split('=', 1)[0] ?? '') === LINK_PARAM);
  if (index < 0) return lineUrl;
  const pair = pairs[index] as string;
  const eq = pair.indexOf('=');
  const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
  if (!value) return lineUrl;
  const withUser = `${value}&${USERNAME_PARAM}=${encodeURIComponent(username)}`;
  pairs[index] = `${LINK_PARAM}=${encodeURIComponent(withUser)}`;
  return `${lineUrl.slice(0, queryAt + 1)}${pairs.join('&')}${lineUrl.slice(queryEnd)}`;
}

/** The subtitle of the offer dialog (blank lines and the tab as the dialog shows them). */
export function promoDialogSubtitle(promo: SportsbookRegistrationPromo): string {
  const siteName = promo.siteName ?? '';
  const code = promo.promoCode ? ` and sign up using promo code ${promo.promoCode}` : '';
  return (
    `Click Claim Promo${code} to take advantage of the following offer:\n\n\t${promo.descriptionText ?? ''}` +
    `\n\nAfter syncing your ${siteName} account clicking ${siteName} lines will take you into their app.\n`
  );
}

/** The offer dialog: "Sync <site>" opens bet sync, "Claim Promo" the sportsbook's registration page. */
export function promoDialogParams(
  promo: SportsbookRegistrationPromo,
  state: string | null | undefined,
  country: string | null | undefined,
): YesNoModalParams {
  const siteName = promo.siteName ?? '';
  return {
    title: `Seems like you dont have a ${siteName} account`,
    subTitle: promoDialogSubtitle(promo),
    showCloseIcon: true,
    actionItems: [
      {
        buttonText: `Sync ${siteName}`,
        dismissAfterClick: true,
        onPress: () => navigation.navigate(ScreenNames.BetSyncingNavigation),
      },
      {
        buttonText: 'Claim Promo',
        dismissAfterClick: true,
        onPress: () => {
          if (promo.url) void goToSportsbookUrl(promo.url, siteName, state, country);
        },
      },
    ],
  };
}

/** Asks the backend for a sportsbook's sign-up offer for this user; nothing when there is none. */
export type RegistrationPromoLookup = (
  siteName: string,
) => Promise<SportsbookRegistrationPromo | null | undefined>;

function isPromo(value: unknown): value is SportsbookRegistrationPromo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A line tap: the sportsbook's sign-up offer in the confirm dialog when the backend has one for
 * the user, else the line's address (the Lucra address with the user name added). The offer
 * request never blocks the line: a failed request, or a dialog that cannot open, leads to the line.
 */
export async function openSportsbookLineUrlOrPromo(
  siteName: string,
  lineUrl: string | null | undefined,
  _lineDetails: unknown,
  state: string | null | undefined,
  country: string | null | undefined,
  username: string | null | undefined,
  getRegistrationPromo: RegistrationPromoLookup = affiliatePromotionsActions.getSportsbookRegistrationUrl,
): Promise<void> {
  const link =
    siteName === LUCRA_SITE_NAME && lineUrl && username ? addUsernameToLucraLink(lineUrl, username) : lineUrl;
  try {
    const promo = await getRegistrationPromo(siteName);
    if (isPromo(promo) && openYesNoModal(promoDialogParams(promo, state, country))) return;
  } catch (error) {
    logCaught(error, 'Sportsbook promotion lookup failed');
  }
  if (link) await goToSportsbookUrl(link, siteName, state, country);
}
