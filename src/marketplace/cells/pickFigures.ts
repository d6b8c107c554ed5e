// The figures a pick cell prints. Rounding is half up, floor(x + 0.5), so -42.5 gives -42; numbers
// print in their shortest decimal form, without trailing zeros or separators.
import { formatNumAsCurrency, type BetProduct } from '@/domain';

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

// String() of a double is its shortest round-trip text; -0 prints as "0".
const shortest = (value: number): string => String(value === 0 ? 0 : value);

/** The pick's place in its list: "01" … "09", then "10", "121". */
export function rankBadgeText(lookupIndex: number): string {
  const n = lookupIndex + 1;
  return n < 10 ? `0${n}` : String(n);
}

/** "+12.3%", "0%", "-4.2%"; empty without the seller's figures. */
export function roiText(product: Pick<BetProduct, 'sellableRankingMeta'>): string {
  const roi = product.sellableRankingMeta?.roi;
  if (!product.sellableRankingMeta) return '';
  const r = roundHalfUp(Number(roi) * 1000) / 10;
  if (!Number.isFinite(r)) return '0%';
  return r > 0 ? `+${shortest(r)}%` : `${shortest(r)}%`;
}

/** "60%"; "0%" without the figures or when the fraction is not a number. */
export function legWinText(product: Pick<BetProduct, 'sellableRankingMeta'>): string {
  const p = product.sellableRankingMeta
    ? roundHalfUp(Number(product.sellableRankingMeta.legWinPct) * 100)
    : 0;
  return `${Number.isFinite(p) ? shortest(p) : 0}%`;
}

/** Signed whole dollars; abbreviated from a million up (not for large losses). */
export function profitText(product: Pick<BetProduct, 'sellableRankingMeta'>): string {
  const v = Number(product.sellableRankingMeta?.profit ?? 0);
  return formatNumAsCurrency(v, 0, 0, true, v >= 1_000_000);
}

/** "1 Unit", "2.3 Units", at least "0.1 Units"; a missing size counts as 0. */
export function unitsText(unitSize: number | null | undefined): string {
  const u = typeof unitSize === 'number' && Number.isFinite(unitSize) ? unitSize : 0;
  const s = Math.max(roundHalfUp(u * 10) / 10, 0.1);
  return s === 1 ? '1 Unit' : `${shortest(s)} Units`;
}

/** How the viewer stands to a pick's seller, tested in this order. */
export const SellerRelations = {
  own: 'own',
  subscribed: 'subscribed',
  friend: 'friend',
  other: 'other',
} as const;
export type SellerRelation = (typeof SellerRelations)[keyof typeof SellerRelations];

export function sellerRelationOf(
  sellerId: number | null | undefined,
  myUserId: number | null | undefined,
  subscribedToUserIds: readonly number[] | null | undefined,
  friendUserIds: readonly number[] | null | undefined,
): SellerRelation {
  if (sellerId === null || sellerId === undefined) return SellerRelations.other;
  if (sellerId === myUserId) return SellerRelations.own;
  if (subscribedToUserIds?.includes(sellerId)) return SellerRelations.subscribed;
  if (friendUserIds?.includes(sellerId)) return SellerRelations.friend;
  return SellerRelations.other;
}
