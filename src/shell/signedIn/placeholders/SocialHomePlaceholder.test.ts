// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ScreenNames } from '@/domain';
import { openGetPaid } from './SocialHomePlaceholder';

describe('the "Get Paid" button', () => {
  // Only an `isKyc` that is exactly true gives true. The last three rows drop the flag, then
  // `data`, then the whole reply, and each must still navigate, with false, instead of throwing.
  it.each([
    [{ success: true, data: { isKyc: true } }, true],
    [{ success: true, data: { isKyc: false } }, false],
    [{ success: true, data: {} }, false],
    [{ success: true }, false],
    [undefined, false],
  ])('opens Get Paid for the status %j with hasSeenOnboardingProp %s', async (reply, seen) => {
    const navigate = vi.fn();
    await openGetPaid({ navigate }, async () => reply);
    expect(navigate).toHaveBeenCalledWith(ScreenNames.GetPaidNavigation, { hasSeenOnboardingProp: seen });
  });
});
