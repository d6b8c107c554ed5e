// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { SportsbookRegistrationPromoCard } from './SportsbookRegistrationPromoCard';
import type { SportsbookPromo } from './promoRules';

/**
 * Builds an offer with neither header nor code; a case adds just the fields it is about, and these
 * override the defaults.
 */
const promo = (fields: Partial<SportsbookPromo>): SportsbookPromo => ({
  siteName: 'Caesars',
  descriptionText: 'Bet $1, get 10 boosts.',
  url: 'https://caesars.example/join',
  ...fields,
});

/**
 * Testing Library trims the node's text before matching but not the string it is given, so a
 * padded text has to be trimmed here to be found.
 */
const description = (text: string) => screen.getByText(text.trim());
/**
 * The card's line limit reaches the DOM as this inline style; an empty string means that no limit
 * is set.
 */
const lines = (text: string) => description(text).style.webkitLineClamp;

describe('SportsbookRegistrationPromoCard', () => {
  it.each([
    [
      'a header and a code',
      { headerText: 'Welcome Offer', promoCode: 'BRIXA' },
      ['Welcome Offer', 'Promo Code:', 'BRIXA'],
    ],
    [
      'no header and no code',
      { headerText: '', promoCode: null },
      ['Brixa Tessaro Free Money of the Day', 'No code needed. Tap Claim'],
    ],
    [
      'no header and a code',
      { promoCode: 'BRIXA' },
      ['Brixa Tessaro Free Money of the Day', 'Promo Code:', 'BRIXA'],
    ],
    ['a header and no code: an empty right side', { headerText: 'Welcome Offer' }, ['Welcome Offer']],
  ])('draws %s', (_case, fields, texts) => {
    renderWithProviders(
      <SportsbookRegistrationPromoCard sportsbookPromo={promo(fields)} brixaAmount={1000} />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // Of the three conditional texts, those a case doesn't list must be missing. The first case
    // lists the code label, so the no-code hint and the default header must not appear.
    const absent = ['Promo Code:', 'No code needed. Tap Claim', 'Brixa Tessaro Free Money of the Day'].filter(
      (text) => !texts.includes(text),
    );
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // The band shows the name in capitals, while the label of the Claim button keeps the original
    // spelling.
    expect(screen.getByText('CAESARS')).toBeInTheDocument();
  });

  it('folds a description of 81 characters to three lines and toggles it; 80 stay whole', async () => {
    // The padding proves that the length is taken after trimming: this text is 83 characters raw
    // and 81 trimmed, the next one 82 raw and 80 trimmed. Measured raw, both would fold.
    const long = ` ${'b'.repeat(81)} `;
    const fits = ` ${'a'.repeat(80)}\n`;
    renderWithProviders(
      <>
        <SportsbookRegistrationPromoCard sportsbookPromo={promo({ descriptionText: long })} />
        <SportsbookRegistrationPromoCard sportsbookPromo={promo({ descriptionText: fits })} />
      </>,
    );
    expect(lines(long)).toBe('3');
    expect(lines(fits)).toBe('');
    await userEvent.click(description(long));
    expect(lines(long)).toBe('');
    // A short description has no press handler, so the click must leave it unlimited.
    await userEvent.click(description(fits));
    expect(lines(fits)).toBe('');
  });

  it.each([
    ['a reward', 350, 'Claim+350'],
    ['no reward: an arrow', undefined, 'Claim'],
  ])('shows Claim with %s', (_case, amount, text) => {
    renderWithProviders(<SportsbookRegistrationPromoCard sportsbookPromo={promo({})} brixaAmount={amount} />);
    // The accessible name comes from the label and is the same in both cases; only the text
    // content tells a reward from the arrow, which adds no text.
    expect(screen.getByRole('button', { name: 'Claim Caesars' }).textContent).toBe(text);
  });

  // Null hides the control, unlike undefined in the table above, which keeps it and draws the
  // arrow.
  it('has no Claim control for a book the user already has', () => {
    renderWithProviders(<SportsbookRegistrationPromoCard sportsbookPromo={promo({})} brixaAmount={null} />);
    expect(screen.queryByRole('button', { name: 'Claim Caesars' })).toBeNull();
  });
});
