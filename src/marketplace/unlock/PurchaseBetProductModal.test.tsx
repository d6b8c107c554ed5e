// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes, SubbetTypes } from '@/domain';
import { makeBoughtProduct, makeProduct } from '../testing/products';
import { renderInStack } from '../testing/renderInStack';
import { PURCHASE_ERROR_CLOSE_MS, PurchaseBetProductModal } from './PurchaseBetProductModal';

const h = setUpRestHarness();
const offered = makeProduct({ betKey: 'cl-1', lookupIndex: 3 });
const bought = makeBoughtProduct({ betKey: 'cl-1', lookupIndex: 3 });

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const open = (betProduct = offered) =>
  renderInStack({ screen: PurchaseBetProductModal, params: { betProduct } }, h.store);
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
const reveal = () => screen.getByRole('button', { name: /^Reveal this pick for/ });
const emitted = (name: string) => h.events.emitted.filter((event) => event.eventName === name);
const sheetShown = () => screen.queryByTestId('purchase-bet-product-sheet') !== null;

describe('the unlock sheet', () => {
  it.each([
    [SubbetTypes.Moneyline, 'Fade The Public is betting the Moneyline on', 'unlock-teams'],
    [SubbetTypes.GameOu, 'Fade The Public is betting the Over / Under on', 'unlock-teams'],
    [SubbetTypes.TeamOu, 'Fade The Public is betting the Team Total on', 'unlock-teams'],
    [SubbetTypes.PlayerTotal, 'Fade The Public is betting the Player Total on', 'unlock-player'],
    ['PlayerProp', 'Fade The Public is betting the  on', null],
  ])('a %s pick reads "%s" over its block', async (subbetType, line, block) => {
    open(
      makeProduct({
        subbetType: subbetType as SubbetTypes,
        Player: { id: 8106, firstName: 'Kofi', lastName: 'Adeyemi' },
      }),
    );
    expect(screen.getByTestId('unlock-line').textContent).toBe(line);
    expect(screen.queryByTestId('unlock-teams') !== null).toBe(block === 'unlock-teams');
    expect(screen.queryByTestId('unlock-player') !== null).toBe(block === 'unlock-player');
  });

  it('names a seller without display name "Brixer", and a pick without seller has no avatar', () => {
    open(makeProduct({ seller: undefined as never }));
    expect(screen.getByTestId('unlock-line').textContent).toBe('Brixer is betting the Spread on');
    expect(screen.queryByLabelText(/Fade The Public/)).toBeNull();
  });

  it('sends one request for a double tap, announces the bought product once and closes', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    h.fake.reply(() => new Promise((resolve) => (answer = resolve)));
    open();
    const button = reveal();
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(h.fake.requests).toHaveLength(1);
    expect(screen.getByLabelText('Unlocking')).toBeTruthy();
    answer(ok(bought));
    await settle();
    expect(emitted(EventEmitterTypes.betProductPurchase).map((event) => event.payload)).toEqual([bought]);
    expect(sheetShown()).toBe(false);
  });

  it.each([
    [
      'its clientMessage',
      { status: 402, body: { clientMessage: "You don't have enough Brixa to unlock this pick." } },
      "You don't have enough Brixa to unlock this pick.",
    ],
    ['its message', { status: 500, body: { message: 'Ledger unavailable' } }, 'Ledger unavailable'],
    ['neither', { status: 500, body: {} }, 'Cancel'],
    [
      'a success status without success',
      { status: 200, body: { success: false, clientMessage: 'Sold out' } },
      'Sold out',
    ],
  ])(
    'a refusal with %s shows it in place of Cancel, then reports it at 2 s and closes',
    async (_case, reply, shown) => {
      h.fake.reply(reply);
      open();
      fireEvent.click(reveal());
      await settle();
      expect(screen.getByRole('button', { name: shown })).toBeTruthy();
      expect(reveal().getAttribute('aria-disabled')).not.toBe('true');
      expect(emitted(EventEmitterTypes.betProductPurchase)).toEqual([]);
      await act(async () => vi.advanceTimersByTimeAsync(PURCHASE_ERROR_CLOSE_MS - 1));
      expect(emitted(EventEmitterTypes.betProductPurchaseError)).toEqual([]);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(emitted(EventEmitterTypes.betProductPurchaseError)).toHaveLength(1);
      expect(sheetShown()).toBe(false);
    },
  );

  it('still announces a purchase that ends after the sheet was closed', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    h.fake.reply(() => new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.click(reveal());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(sheetShown()).toBe(false);
    answer(ok(bought));
    await settle();
    expect(emitted(EventEmitterTypes.betProductPurchase)).toHaveLength(1);
    expect(screen.getByText('Opener')).toBeTruthy();
  });
});
