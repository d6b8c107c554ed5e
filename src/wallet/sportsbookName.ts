import type { Site, SiteLogin, TransactionBetProduct } from '@/domain';

type TransactionBet = NonNullable<TransactionBetProduct['Bet']>;

/**
 * The sportsbook of an unlocked pick's bet: its own site login's site, else the signed-in user's
 * site login of that id and its site; "" when neither is known.
 */
export function sportsbookNameOf(
  bet: TransactionBet | null | undefined,
  siteLogins: Readonly<Record<number, SiteLogin>>,
  sites: Readonly<Record<number, Site>>,
): string {
  const own = bet?.SiteLogin?.Site?.name;
  if (typeof own === 'string' && own !== '') return own;
  const loginId = Number(bet?.siteLoginId);
  const login =
    Number.isFinite(loginId) && Object.hasOwn(siteLogins, loginId) ? siteLogins[loginId] : undefined;
  const siteId = Number(login?.siteId);
  if (!login || !Number.isFinite(siteId) || !Object.hasOwn(sites, siteId)) return '';
  return sites[siteId]?.name ?? '';
}
