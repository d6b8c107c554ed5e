import { roundToNumDecimals } from '@/domain';

// Far enough from a half cent that the product's rounding error cannot cross it, for amounts well
// inside the range where doubles carry cents exactly.
const HALF_CENT_MARGIN = 1e-6;
const MAX_FAST_AMOUNT = 1e9;

/**
 * `roundToNumDecimals(value, 2)`, the same number every time, without its text round trip on the hot
 * path: `value * 100` is within a few units in the last place of the exact hundredfold, so away from
 * a half it rounds to the same whole number of cents, and dividing that by 100 gives the double
 * nearest to it as reading "<cents>e-2" does. Near a half, and for huge amounts, it defers.
 */
export function roundToCents(value: number): number {
  if (!(Math.abs(value) < MAX_FAST_AMOUNT)) return roundToNumDecimals(value, 2);
  const hundredfold = value * 100;
  const fraction = hundredfold - Math.floor(hundredfold);
  if (Math.abs(fraction - 0.5) <= HALF_CENT_MARGIN) return roundToNumDecimals(value, 2);
  const cents = Math.round(hundredfold);
  // A negative amount that rounds to no cents is 0, not -0, as the text round trip gives.
  return cents === 0 ? 0 : cents / 100;
}
