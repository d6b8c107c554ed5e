// What a transaction row says and in which colours: badge, status pill, title, description, the
// pick's text, the signed amount and the support mail. Pure, so every row of the tables is tested
// without drawing a cell.
import {
  TransactionStatuses,
  TransactionTableTypes,
  colors,
  formatNumAsCurrency,
  type TransactionRecord,
} from '@/domain';

const DARK = colors.ACCENTS.BG_OVERLAY;
const WHITE = colors.TEXT.WHITE;
const GREEN = colors.COLORS.GREEN;
const RED = colors.COLORS.RED;

export interface Badge {
  text: string;
  background: string;
  color: string;
  /** The title when neither the product nor the server gives one. */
  fallbackTitle: string;
}

const badge = (text: string, background: string, color: string, fallbackTitle = 'Unknown'): Badge => ({
  text,
  background,
  color,
  fallbackTitle,
});
const UNLOCK = (fallbackTitle?: string) => badge('UNLOCK', colors.COLORS.AQUA, DARK, fallbackTitle);
const SOLD = (fallbackTitle?: string) => badge('SOLD', colors.COLORS.PURPLE, WHITE, fallbackTitle);

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** Whether the signed-in user is the one the transaction credits. */
export function viewerIsCreditor(record: TransactionRecord, viewerId: number | null | undefined): boolean {
  return viewerId !== null && viewerId !== undefined && record.creditorId === viewerId;
}

/** The badge of the row; a record without a type is taken for an unlocked pick. */
export function badgeOf(record: TransactionRecord, creditor: boolean): Badge {
  const type = nonEmpty(record.type) ?? TransactionTableTypes.BOUGHT_PICK;
  switch (type) {
    case TransactionTableTypes.BOUGHT_PICK:
    case TransactionTableTypes.BOUGHT_SUBSCRIPTION:
      return UNLOCK();
    case TransactionTableTypes.SOLD_PICK:
      return SOLD();
    case TransactionTableTypes.PENDING:
      return badge('OPEN', colors.PRIMARY.ORANGE, DARK);
    case TransactionTableTypes.REWARD:
      return badge('REWARD', colors.PRIMARY.ORANGE, DARK);
    case TransactionTableTypes.DAILY_BRIXA:
      return badge('REWARD', colors.PRIMARY.ORANGE, DARK, 'Daily Brixa');
    // A pass sale is in both histories: a sale to the seller, an unlock to the buyer.
    case TransactionTableTypes.SOLD_SUBSCRIPTION:
      return creditor ? SOLD('Daily Brixa') : UNLOCK('Daily Brixa');
    case TransactionTableTypes.CASH_OUT:
      return badge('CASH OUT', GREEN, DARK, 'Subscription Proceeds');
    default:
      return badge(type, GREEN, DARK);
  }
}

/** What follows the badge of a sold pick: " x" and the number of buyers (the letter alone without one). */
export function buyerCountText(record: TransactionRecord): string | null {
  if (record.type !== TransactionTableTypes.SOLD_PICK) return null;
  return ` x${typeof record.totalCount === 'number' ? record.totalCount : ''}`;
}

export interface Pill {
  text: string;
  color: string;
}

/** The status pill; none without a status. */
export function pillOf(record: TransactionRecord): Pill | null {
  const status = nonEmpty(record.status);
  if (!status) return null;
  if (status === TransactionStatuses.PENDING) return { text: 'OPEN', color: WHITE };
  if (status === TransactionStatuses.REJECTED) return { text: status, color: RED };
  return { text: status, color: GREEN };
}

const PRODUCT_TITLES: Readonly<Record<string, string>> = {
  BRIXA_GRANT: 'Grant',
  REFERRAL_BONUS: 'Referral Bonus',
  APP_FEEDBACK_BONUS: 'App Feedback Bonus',
  APP_STORE_FEEDBACK_BONUS: 'App Feedback Bonus',
  BRIXA_SUBSCRIPTION_PURCHASE: 'Subscription Purchase',
};

/** The server's text for this viewer: the creditor's own, else the debited side's. */
function serverText(creditor: boolean, creditorText: unknown, debitorText: unknown): string | null {
  return (creditor ? nonEmpty(creditorText) : null) ?? nonEmpty(debitorText);
}

/** The legs shown in the title's place, when the record carries its bet's legs (even none). */
export function titleLegsOf(record: TransactionRecord) {
  return record.BetProduct?.Bet?.Subbets ?? null;
}

/** The row's title ("" for no line); not used when the row shows the pick's legs. */
export function titleOf(record: TransactionRecord, creditor: boolean): string {
  const byProduct =
    (record.productId && Object.hasOwn(PRODUCT_TITLES, record.productId)
      ? PRODUCT_TITLES[record.productId]
      : undefined) ?? badgeOf(record, creditor).fallbackTitle;
  return serverText(creditor, record.creditorTitle, record.debitorTitle) ?? byProduct;
}

function descriptionByType(record: TransactionRecord): string {
  switch (record.type) {
    case TransactionTableTypes.BOUGHT_PICK:
      if (record.status === TransactionStatuses.PENDING)
        return "You purchased a pick that hasn't closed yet, a refund will be issued if the pick loses.";
      if (record.status === TransactionStatuses.REFUND)
        return 'You unlocked a pick that lost. A refund has been applied to your account.';
      return 'You unlocked a pick.';
    case TransactionTableTypes.REWARD:
      if (record.productId === 'REFERRAL_BONUS') return 'Acquired for expanding the Brixa Community.';
      if (record.productId === 'APP_FEEDBACK_BONUS')
        return 'Acquired for giving feedback to improve Brixa Tessaro.';
      return 'Acquired for using the app!';
    case TransactionTableTypes.SOLD_PICK:
      return `Well done, you sold this winner to ${typeof record.totalCount === 'number' ? record.totalCount : 1} Brixers.`;
    case TransactionTableTypes.DAILY_BRIXA:
      return 'Acquired for using the app!';
    case TransactionTableTypes.SOLD_SUBSCRIPTION:
      return 'You purchased a subscription';
    case TransactionTableTypes.CASH_OUT:
      if (record.status === TransactionStatuses.FULFILLED) return 'You cashed out for real dollars';
      if (record.status === TransactionStatuses.REJECTED) return 'Your cash out request was rejected';
      return '';
    default:
      return '';
  }
}

/** The row's description ("" for no line). */
export function descriptionOf(record: TransactionRecord, creditor: boolean): string {
  const byType =
    record.productId === 'BRIXA_GRANT' ? 'Sent from the Brixa Tessaro team' : descriptionByType(record);
  return serverText(creditor, record.creditorDescription, record.debitorDescription) ?? byType;
}

/** The pick's text: the first of the three forms the product carries decides, even when empty. */
export function pickTextOf(record: TransactionRecord): string {
  const product = record.BetProduct;
  if (!product) return '';
  if (product.StdBet) return product.StdBet.description ?? '';
  if (product.OuBet) return product.OuBet.description ?? '';
  if (product.PropBet) return product.PropBet.scrapeDescription ?? '';
  return '';
}

/**
 * The size of an amount, half up to a whole number as floor(x + 0.5); anything but a finite number
 * counts as 0. The sign shown comes from the viewer's side, so a value sent negative shows no second one.
 */
export function wholeAmount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(Math.abs(value) + 0.5) : 0;
}

export interface AmountLine {
  text: string;
  color: string;
  /** Followed by the currency drop. */
  drop: boolean;
}

const refundPair = (value: string, drop: boolean): AmountLine[] => [
  { text: `-${value}`, color: RED, drop },
  { text: `+${value}`, color: GREEN, drop: false },
];

/** The amount of a row, one line or the refund's two, signed by the viewer's side, never by the value. */
export function amountLinesOf(record: TransactionRecord, creditor: boolean): AmountLine[] {
  const sign = creditor ? '+' : '-';
  let color: string = creditor ? GREEN : RED;
  if (record.status === TransactionStatuses.PENDING) color = WHITE;
  let value = String(wholeAmount(record.amount));
  if (record.type === TransactionTableTypes.SOLD_PICK) {
    value = String(wholeAmount(record.totalAmount));
  } else if (record.type === TransactionTableTypes.CASH_OUT) {
    const dollars = formatNumAsCurrency(typeof record.cashAmount === 'number' ? record.cashAmount : 0, 2, 2);
    if (record.status === TransactionStatuses.FULFILLED)
      return [{ text: `+${dollars}`, color: GREEN, drop: false }];
    if (record.status === TransactionStatuses.REJECTED)
      return [{ text: formatNumAsCurrency(0, 2, 2), color: WHITE, drop: false }];
  }
  if (record.status === TransactionStatuses.REFUND) return refundPair(value, true);
  return [{ text: `${sign}${value}`, color, drop: true }];
}

/** What an unlocked pick or pass cost: none for 0; the refund adds the credit back under it. */
export function paidLinesOf(record: TransactionRecord): AmountLine[] {
  const value = wholeAmount(record.amount);
  if (value === 0) return [];
  if (record.status === TransactionStatuses.REFUND) return refundPair(String(value), true);
  return [
    { text: `-${value}`, color: record.status === TransactionStatuses.PENDING ? WHITE : RED, drop: true },
  ];
}

export const HELP_MAIL_SUBJECT = 'Questions about my Bet Product Purchase';

/** The support mail's body; the ids go into the mail only, never into a log line. */
export function helpMailBody(record: TransactionRecord, username: string | null | undefined): string {
  return [
    "We're here to help you with whatever questions you have with your bet product purchase. Please describe any questions or issues you are experiencing below and we we will do our best to get back to you and resolve your issue as soon as possible",
    '',
    '',
    '',
    'Best,',
    'Brixa Tessaro Team',
    '',
    '',
    "Debugging Info (Please don't delete):",
    `\tTransaction Id: (${record.id ?? ''})`,
    `\t Product Id: (${record.productId ?? ''})`,
    ` From user: ${username ?? ''}`,
  ].join('\n');
}
