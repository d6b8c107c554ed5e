// The receipt's help mail about a pick purchase. The transaction id and user name go into the
// draft only: they are never written to a log line.
import { readBuildEnv, type BuildEnv } from '@/domain';
import type { MailDraft } from '@/platform/mail';

export const DEFAULT_PURCHASE_HELP_ADDRESS = 'support@brixatessaro.app';

/** The purchase-help address (`VITE_PURCHASE_HELP_EMAIL`), else the default. */
export function getPurchaseHelpAddress(env: BuildEnv = readBuildEnv()): string {
  const value = env.VITE_PURCHASE_HELP_EMAIL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_PURCHASE_HELP_ADDRESS;
}

export const PURCHASE_HELP_SUBJECT = 'Questions about my Pick Purchase';

// "we we will" is the text as it has always gone out.
const LEAD =
  "We're here to help you with whatever questions you have with your bet product purchase. Please describe any questions or issues you are experiencing below and we we will do our best to get back to you and resolve your issue as soon as possible";

export function purchaseHelpBody(transactionId: unknown, username: string | null | undefined): string {
  const id = transactionId === null || transactionId === undefined ? '' : String(transactionId);
  return (
    `${LEAD}\n\n\n\nBest,\nBrixa Tessaro Team\n\n\n` +
    `Debugging Info (Please don't delete):\n\tTransaction Id: (${id})\n\t From user: ${username ?? ''}`
  );
}

export function purchaseHelpDraft(
  transactionId: unknown,
  username: string | null | undefined,
  env?: BuildEnv,
): MailDraft {
  return {
    to: getPurchaseHelpAddress(env),
    subject: PURCHASE_HELP_SUBJECT,
    body: purchaseHelpBody(transactionId, username),
  };
}
