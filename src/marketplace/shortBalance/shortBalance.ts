// A price the balance does not cover: told on the sheet before the tap, or learnt from the server's
// refusal when the balance on the device was not yet known or out of date.
import { ApiError } from '@/backend';
import { ScreenNames } from '@/domain';
import { navigation } from '@/platform/navigation';

export const SHORT_FOR_PASS_TEXT = "You don't have enough Brixa for this pass.";
export const SHORT_FOR_PICK_TEXT = "You don't have enough Brixa to unlock this pick.";
export const EARN_BRIXA_BUTTON_TEXT = 'Earn Brixa';

/**
 * Whether a known balance falls short of a known price. An unknown balance (not yet sent by the
 * server) or price is never short: the server decides then.
 */
export function isBalanceShort(
  price: number | null | undefined,
  balance: number | null | undefined,
): boolean {
  if (typeof price !== 'number' || !Number.isFinite(price)) return false;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return false;
  return price > balance;
}

const SHORT_ACTIONS: ReadonlySet<string> = new Set(['INSUFFICIENT_FUNDS', 'INSUFFICIENT_BALANCE']);

/** Whether a failed purchase was refused for a balance below the price. */
export function isShortBalanceRefusal(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.status === 402 || (error.errorAction !== null && SHORT_ACTIONS.has(error.errorAction));
}

/** "Your balance is 1,250 Brixa." for the whole currency the header shows too. */
export function balanceLine(balance: number | null | undefined): string | null {
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return null;
  return `Your balance is ${Math.floor(balance).toLocaleString('en-US')} Brixa.`;
}

/**
 * Opens the ways to earn the currency. The sheets live in the root stack, above the tabs, so the
 * route is named through the Home tab that registers it; the sheet closes itself first.
 */
export function openWaysToEarn(): void {
  navigation.navigate(ScreenNames.HomeRootNavigation, { screen: ScreenNames.EarnBrixa, initial: false });
}
