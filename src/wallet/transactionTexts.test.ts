/*
 * Checks the wording and colours of a transaction row, and the support mail's body, as tables of
 * records and expected results. The functions under test are pure, so each case passes a plain
 * record straight in, with no cell drawn and no state shared between cases. Where a function takes
 * a `creditor` flag, the case states it outright; `viewerIsCreditor`, which works it out from ids,
 * is tested separately. Records carry just the fields a case depends on, so a missing field is
 * itself part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { colors, type TransactionRecord } from '@/domain';
import {
  amountLinesOf,
  badgeOf,
  buyerCountText,
  descriptionOf,
  helpMailBody,
  paidLinesOf,
  pickTextOf,
  pillOf,
  titleLegsOf,
  titleOf,
  viewerIsCreditor,
} from './transactionTexts';

/**
 * Colours are read from the shared palette, so changing a shade there leaves these tests passing;
 * they fail when a row uses the wrong colour of the palette.
 */
const { AQUA, PURPLE, GREEN, RED } = colors.COLORS;
const ORANGE = colors.PRIMARY.ORANGE;
const DARK = colors.ACCENTS.BG_OVERLAY;
const WHITE = colors.TEXT.WHITE;

describe('badge and fallback title', () => {
  // After the record come the creditor flag, the badge's text, background and text colour, and the
  // fallback title. The flag changes the outcome for SOLD_SUBSCRIPTION alone, hence its two rows.
  // An unlisted type such as ADJUSTMENT becomes the badge's own text, on green.
  it.each<[string, TransactionRecord, boolean, string, string, string, string]>([
    ['an unlocked pick', { type: 'BOUGHT_PICK' }, false, 'UNLOCK', AQUA, DARK, 'Unknown'],
    ['no type', {}, false, 'UNLOCK', AQUA, DARK, 'Unknown'],
    ['a sold pick', { type: 'SOLD_PICK' }, true, 'SOLD', PURPLE, WHITE, 'Unknown'],
    ['a bought pass', { type: 'BOUGHT_SUBSCRIPTION' }, false, 'UNLOCK', AQUA, DARK, 'Unknown'],
    ['a pending one', { type: 'PENDING' }, true, 'OPEN', ORANGE, DARK, 'Unknown'],
    ['a reward', { type: 'REWARD' }, true, 'REWARD', ORANGE, DARK, 'Unknown'],
    ['the daily claim', { type: 'DAILY_BRIXA' }, true, 'REWARD', ORANGE, DARK, 'Daily Brixa'],
    ['a pass sale to its seller', { type: 'SOLD_SUBSCRIPTION' }, true, 'SOLD', PURPLE, WHITE, 'Daily Brixa'],
    ['a pass sale to its buyer', { type: 'SOLD_SUBSCRIPTION' }, false, 'UNLOCK', AQUA, DARK, 'Daily Brixa'],
    ['a cash-out', { type: 'CASH_OUT' }, true, 'CASH OUT', GREEN, DARK, 'Subscription Proceeds'],
    ['an unknown type', { type: 'ADJUSTMENT' }, true, 'ADJUSTMENT', GREEN, DARK, 'Unknown'],
  ])('%s', (_name, record, creditor, text, background, color, fallbackTitle) => {
    expect(badgeOf(record, creditor)).toEqual({ text, background, color, fallbackTitle });
  });

  // A sold pick without a count keeps the bare ' x', while another type gives null even when it
  // carries a count.
  it.each<[TransactionRecord, string | null]>([
    [{ type: 'SOLD_PICK', totalCount: 3 }, ' x3'],
    [{ type: 'SOLD_PICK' }, ' x'],
    [{ type: 'BOUGHT_PICK', totalCount: 3 }, null],
  ])('buyers after the badge of %o: %o', (record, text) => {
    expect(buyerCountText(record)).toBe(text);
  });

  it('takes the viewer for the creditor only on an equal id', () => {
    // In the last case both ids are undefined and would compare equal; the check for a missing
    // viewer comes first and makes the answer false.
    expect([
      viewerIsCreditor({ creditorId: 7 }, 7),
      viewerIsCreditor({ creditorId: 7 }, 8),
      viewerIsCreditor({}, undefined),
    ]).toEqual([true, false, false]);
  });
});

describe('status pill', () => {
  // PENDING is the one status reworded, to OPEN; the others are shown as sent. REJECTED is red and
  // any status without a rule of its own is green. An empty status counts as none, so no pill is
  // drawn.
  it.each<[string | undefined, { text: string; color: string } | null]>([
    ['PENDING', { text: 'OPEN', color: WHITE }],
    ['REJECTED', { text: 'REJECTED', color: RED }],
    ['REFUND', { text: 'REFUND', color: GREEN }],
    ['FULFILLED', { text: 'FULFILLED', color: GREEN }],
    ['', null],
    [undefined, null],
  ])('%o', (status, pill) => {
    expect(pillOf({ status })).toEqual(pill);
  });
});

describe('title', () => {
  // The cases follow the order of choice: the creditor's server title if the viewer is the
  // creditor, then the debited side's, then the title for the product, then the badge's fallback.
  // With `debitorTitle` 'Invite accepted' and product REFERRAL_BONUS, the server's words win over
  // 'Referral Bonus'. Product 'X' has no title, so DAILY_BRIXA supplies 'Daily Brixa'. An empty
  // server title is skipped at both steps, which leaves 'Unknown'.
  it.each<[string, TransactionRecord, boolean, string]>([
    ['a grant', { type: 'REWARD', productId: 'BRIXA_GRANT' }, true, 'Grant'],
    [
      'a referral without server texts',
      { type: 'REWARD', productId: 'REFERRAL_BONUS' },
      true,
      'Referral Bonus',
    ],
    ['feedback', { type: 'REWARD', productId: 'APP_FEEDBACK_BONUS' }, true, 'App Feedback Bonus'],
    ['store feedback', { type: 'REWARD', productId: 'APP_STORE_FEEDBACK_BONUS' }, true, 'App Feedback Bonus'],
    [
      'a pass purchase',
      { type: 'BOUGHT_SUBSCRIPTION', productId: 'BRIXA_SUBSCRIPTION_PURCHASE' },
      false,
      'Subscription Purchase',
    ],
    ['another product: the type fallback', { type: 'DAILY_BRIXA', productId: 'X' }, true, 'Daily Brixa'],
    ['an unknown type', { type: 'ADJUSTMENT' }, true, 'Unknown'],
    [
      'the debited side for a creditor without a title of its own',
      { type: 'REWARD', productId: 'REFERRAL_BONUS', debitorTitle: 'Invite accepted' },
      true,
      'Invite accepted',
    ],
    ["the creditor's own", { type: 'REWARD', creditorTitle: 'Mine', debitorTitle: 'Theirs' }, true, 'Mine'],
    [
      "not the creditor's to another viewer",
      { type: 'REWARD', creditorTitle: 'Mine', debitorTitle: 'Theirs' },
      false,
      'Theirs',
    ],
    [
      'an empty server title is none',
      { type: 'ADJUSTMENT', creditorTitle: '', debitorTitle: '' },
      true,
      'Unknown',
    ],
  ])('%s', (_name, record, creditor, title) => {
    expect(titleOf(record, creditor)).toBe(title);
  });

  it('shows the legs in the title place whenever the bet carries its legs, even none', () => {
    // An empty list must come back as a list and not as null: null tells the caller to show the
    // title instead. `??` replaces only null and undefined, so `[]` passes through.
    expect(titleLegsOf({ BetProduct: { Bet: { Subbets: [] } } })).toEqual([]);
    expect(titleLegsOf({ BetProduct: { Bet: {} } })).toBeNull();
  });
});

describe('description', () => {
  // Server text comes first, then the BRIXA_GRANT text, then the text for the type. The creditor
  // flag matters only for choosing the server text, so the built-in texts do not depend on it.
  // APP_STORE_FEEDBACK_BONUS shares its title with APP_FEEDBACK_BONUS but not its description; it
  // gets the general reward text. A sold pick without a count reads as 1 buyer here, whereas the
  // badge leaves the number out. An empty result means that no line is shown.
  it.each<[string, TransactionRecord, boolean, string]>([
    [
      'open unlock',
      { type: 'BOUGHT_PICK', status: 'PENDING' },
      false,
      "You purchased a pick that hasn't closed yet, a refund will be issued if the pick loses.",
    ],
    [
      'refunded unlock',
      { type: 'BOUGHT_PICK', status: 'REFUND' },
      false,
      'You unlocked a pick that lost. A refund has been applied to your account.',
    ],
    ['won unlock', { type: 'BOUGHT_PICK' }, false, 'You unlocked a pick.'],
    [
      'referral',
      { type: 'REWARD', productId: 'REFERRAL_BONUS' },
      true,
      'Acquired for expanding the Brixa Community.',
    ],
    [
      'feedback',
      { type: 'REWARD', productId: 'APP_FEEDBACK_BONUS' },
      true,
      'Acquired for giving feedback to improve Brixa Tessaro.',
    ],
    [
      'other reward',
      { type: 'REWARD', productId: 'APP_STORE_FEEDBACK_BONUS' },
      true,
      'Acquired for using the app!',
    ],
    [
      'sold to 3',
      { type: 'SOLD_PICK', totalCount: 3 },
      true,
      'Well done, you sold this winner to 3 Brixers.',
    ],
    ['sold without a count', { type: 'SOLD_PICK' }, true, 'Well done, you sold this winner to 1 Brixers.'],
    ['daily claim', { type: 'DAILY_BRIXA' }, true, 'Acquired for using the app!'],
    ['pass sale', { type: 'SOLD_SUBSCRIPTION' }, false, 'You purchased a subscription'],
    ['cash-out paid', { type: 'CASH_OUT', status: 'FULFILLED' }, true, 'You cashed out for real dollars'],
    [
      'cash-out refused',
      { type: 'CASH_OUT', status: 'REJECTED' },
      true,
      'Your cash out request was rejected',
    ],
    ['cash-out pending', { type: 'CASH_OUT', status: 'PENDING' }, true, ''],
    ['bought pass', { type: 'BOUGHT_SUBSCRIPTION' }, false, ''],
    ['pending', { type: 'PENDING' }, true, ''],
    ['unknown type', { type: 'ADJUSTMENT' }, true, ''],
    ['no type', {}, true, ''],
    ['a grant', { type: 'REWARD', productId: 'BRIXA_GRANT' }, true, 'Sent from the Brixa Tessaro team'],
    ['server text', { type: 'REWARD', productId: 'BRIXA_GRANT', creditorDescription: 'Ours' }, true, 'Ours'],
    [
      'debited side',
      { type: 'REWARD', creditorDescription: 'Ours', debitorDescription: 'Theirs' },
      false,
      'Theirs',
    ],
  ])('%s', (_name, record, creditor, description) => {
    expect(descriptionOf(record, creditor)).toBe(description);
  });
});

describe("the pick's text", () => {
  // The forms are tried in the order StdBet, OuBet, PropBet, so the first record gives 'Celtics
  // -4.5' although it also carries an OuBet. A PropBet is read from `scrapeDescription`, the other
  // two from `description`.
  it.each<[TransactionRecord, string]>([
    [
      { BetProduct: { StdBet: { description: 'Celtics -4.5' }, OuBet: { description: 'Over' } } },
      'Celtics -4.5',
    ],
    [{ BetProduct: { OuBet: { description: 'Over 221.5' } } }, 'Over 221.5'],
    [{ BetProduct: { PropBet: { scrapeDescription: 'Tatum 27.5+' } } }, 'Tatum 27.5+'],
    // The first form present decides, even when its text is empty.
    [{ BetProduct: { StdBet: { description: '' }, PropBet: { scrapeDescription: 'Tatum' } } }, ''],
    [{ BetProduct: {} }, ''],
    [{}, ''],
  ])('%o', (record, text) => {
    expect(pickTextOf(record)).toBe(text);
  });
});

/**
 * Builds an expected line; `drop` says whether the currency drop follows the text.
 */
const line = (text: string, color: string, drop: boolean) => ({ text, color, drop });

describe('amount', () => {
  // The sign follows the creditor flag and the size is floor(|x| + 0.5): -35 seen by the buyer is
  // '-35', not '--35', and 449.5 gives floor(450.0), so '+450'. A sold pick reads `totalAmount`
  // and ignores `amount`, so 45 without a total shows '+0'. A cash-out shows dollars once
  // FULFILLED or REJECTED, the latter as $0.00 whatever was asked for; while PENDING it falls
  // through to the whole amount, 399.5 as '+400' in white. In a refund pair only the debit line
  // has the drop.
  it.each<[string, TransactionRecord, boolean, ReturnType<typeof line>[]]>([
    ['credited', { type: 'REWARD', amount: 25 }, true, [line('+25', GREEN, true)]],
    [
      'debited, whatever the sign of the value',
      { type: 'BOUGHT_PICK', amount: -35 },
      false,
      [line('-35', RED, true)],
    ],
    ['halves round up', { type: 'REWARD', amount: 449.5 }, true, [line('+450', GREEN, true)]],
    [
      'open: white, the sign kept',
      { type: 'BOUGHT_PICK', status: 'PENDING', amount: 40 },
      false,
      [line('-40', WHITE, true)],
    ],
    [
      'refund pair',
      { type: 'BOUGHT_PICK', status: 'REFUND', amount: 150 },
      false,
      [line('-150', RED, true), line('+150', GREEN, false)],
    ],
    [
      'sold pick: the total',
      { type: 'SOLD_PICK', amount: 45, totalAmount: 449.6, totalCount: 3 },
      true,
      [line('+450', GREEN, true)],
    ],
    ['sold pick without a total', { type: 'SOLD_PICK', amount: 45 }, true, [line('+0', GREEN, true)]],
    [
      'cash-out paid',
      { type: 'CASH_OUT', status: 'FULFILLED', amount: 250, cashAmount: 25 },
      true,
      [line('+$25.00', GREEN, false)],
    ],
    [
      'cash-out paid, thousands',
      { type: 'CASH_OUT', status: 'FULFILLED', cashAmount: 1250 },
      true,
      [line('+$1,250.00', GREEN, false)],
    ],
    [
      'cash-out refused',
      { type: 'CASH_OUT', status: 'REJECTED', amount: 300, cashAmount: 30 },
      true,
      [line('$0.00', WHITE, false)],
    ],
    [
      'cash-out pending',
      { type: 'CASH_OUT', status: 'PENDING', amount: 399.5, cashAmount: 40 },
      true,
      [line('+400', WHITE, true)],
    ],
    ['no amount', { type: 'REWARD' }, true, [line('+0', GREEN, true)]],
  ])('%s', (_name, record, creditor, lines) => {
    expect(amountLinesOf(record, creditor)).toEqual(lines);
  });

  // There is no creditor flag here: the cost is a debit, with the credit added under it for a
  // refund. Rounding happens before the test for zero, so 0.4 becomes floor(0.9) = 0 and gives no
  // line, while 0.5 becomes floor(1.0) = 1 and gives '-1'.
  it.each<[TransactionRecord, ReturnType<typeof line>[]]>([
    [{ amount: 0.4 }, []],
    [{ amount: 0.5 }, [line('-1', RED, true)]],
    [{}, []],
    [{ amount: 35, status: 'PENDING' }, [line('-35', WHITE, true)]],
    [{ amount: 60, status: 'REFUND' }, [line('-60', RED, true), line('+60', GREEN, false)]],
  ])('what was paid for %o', (record, lines) => {
    expect(paidLinesOf(record)).toEqual(lines);
  });
});

describe('help mail', () => {
  it('lays the body out line by line, with the tab, the tab and blank, and no final line break', () => {
    // The body is compared whole, so spaces, tabs and line breaks all count. Joining puts breaks
    // between entries only: three empty entries after the opening paragraph make four breaks in a
    // row, two after the team's name make three, and nothing follows the user name.
    expect(helpMailBody({ id: 70040, productId: 'BRIXA_GRANT' }, 'tessa')).toBe(
      "We're here to help you with whatever questions you have with your bet product purchase. Please describe any questions or issues you are experiencing below and we we will do our best to get back to you and resolve your issue as soon as possible\n" +
        '\n\n\n' +
        'Best,\nBrixa Tessaro Team\n\n\n' +
        "Debugging Info (Please don't delete):\n" +
        '\tTransaction Id: (70040)\n' +
        '\t Product Id: (BRIXA_GRANT)\n' +
        ' From user: tessa',
    );
  });

  it('leaves out what is missing', () => {
    // The labels stay when their values are missing, so the brackets are empty and the last line
    // ends in a space; neither 'undefined' nor 'null' gets into the mail.
    expect(helpMailBody({ id: 5 }, undefined).split('\n').slice(-2)).toEqual([
      '\t Product Id: ()',
      ' From user: ',
    ]);
  });
});
