// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBalanceAction } from '@/backend';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes, ScreenNames, StatusTypes, SubbetTypes } from '@/domain';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { makeBoughtProduct, makeProduct } from '../testing/products';
import { renderInStack } from '../testing/renderInStack';
import { PURCHASE_ERROR_CLOSE_MS, PurchaseBetProductModal } from './PurchaseBetProductModal';

const h = setUpRestHarness();
/**
 * The offered and the bought product share key and index, as the reply to a purchase describes the
 * same pick.
 */
const offered = makeProduct({ betKey: 'cl-1', lookupIndex: 3 });
const bought = makeBoughtProduct({ betKey: 'cl-1', lookupIndex: 3 });

/**
 * Goes through the real store, so the sheet reads the balance by its own selector.
 */
const setBalance = (balance: number) =>
  h.store.dispatch(setBalanceAction({ status: StatusTypes.COMPLETED, balance }));
beforeEach(() => {
  // The clock stands still until a test advances it, which makes the 2 s close exact to the
  // millisecond.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // Covers the price of every pick below, unless a case sets its own.
  setBalance(1000);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The sheet gets its product as a route param, the way it reads it in the app.
 */
const open = (betProduct = offered) =>
  renderInStack({ screen: PurchaseBetProductModal, params: { betProduct } }, h.store);
/**
 * Advancing by 0 ms moves no time but lets pending promises and the renders they cause finish
 * inside `act`.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
/**
 * Matches on the start of the label, so it finds the button at any price, and also while it is
 * busy since the label stays.
 */
const reveal = () => screen.getByRole('button', { name: /^Reveal this pick for/ });
const emitted = (name: string) => h.events.emitted.filter((event) => event.eventName === name);
const sheetShown = () => screen.queryByTestId('purchase-bet-product-sheet') !== null;

describe('the unlock sheet', () => {
  // The last row has a kind with no label, hence the two spaces in its line, and no block is drawn
  // under it.
  it.each([
    [SubbetTypes.Moneyline, 'Fade The Public is betting the Moneyline on', 'unlock-teams'],
    [SubbetTypes.GameOu, 'Fade The Public is betting the Over / Under on', 'unlock-teams'],
    [SubbetTypes.TeamOu, 'Fade The Public is betting the Team Total on', 'unlock-teams'],
    [SubbetTypes.PlayerTotal, 'Fade The Public is betting the Player Total on', 'unlock-player'],
    ['PlayerProp', 'Fade The Public is betting the  on', null],
  ])('a %s pick reads "%s" over its block', async (subbetType, line, block) => {
    // Every row gets a player, so the block shown can depend on the kind of pick alone.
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

  // With no seller at all, the fallback name and the missing avatar are both seen in one render.
  it('names a seller without display name "Brixer", and a pick without seller has no avatar', () => {
    open(makeProduct({ seller: undefined as never }));
    expect(screen.getByTestId('unlock-line').textContent).toBe('Brixer is betting the Spread on');
    expect(screen.queryByLabelText(/Fade The Public/)).toBeNull();
  });

  it('sends one request for a double tap, announces the bought product once and closes', async () => {
    // Holds the reply open so that the test decides when the purchase ends.
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    h.fake.reply(() => new Promise((resolve) => (answer = resolve)));
    open();
    const button = reveal();
    fireEvent.click(button);
    // The first click has rendered by now, so this one meets the disabled button.
    fireEvent.click(button);
    await settle();
    expect(h.fake.requests).toHaveLength(1);
    expect(screen.getByLabelText('Unlocking')).toBeTruthy();
    answer(ok(bought));
    await settle();
    expect(emitted(EventEmitterTypes.betProductPurchase).map((event) => event.payload)).toEqual([bought]);
    expect(sheetShown()).toBe(false);
  });

  // Inside one `act` the render waits until both clicks are through, so the button is still
  // enabled for the second. Only the in-flight ref can stop that request.
  it('sends one request for two taps in one batch, before the busy button has rendered', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    h.fake.reply(() => new Promise((resolve) => (answer = resolve)));
    open();
    const button = reveal();
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(h.fake.requests).toHaveLength(1);
    answer(ok(bought));
    await settle();
    expect(emitted(EventEmitterTypes.betProductPurchase)).toHaveLength(1);
  });

  // The message moves into the label of the closing button, so each row looks for a button by that
  // text. An empty body gives no text and leaves "Cancel". The 200 row shows that a success status
  // alone does not count as a purchase.
  it.each([
    [
      'its clientMessage',
      { status: 409, body: { clientMessage: 'You have already bought this pick.' } },
      'You have already bought this pick.',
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
      // The reveal button is usable again as soon as the failure has arrived, while the message
      // still shows.
      expect(reveal().getAttribute('aria-disabled')).not.toBe('true');
      expect(emitted(EventEmitterTypes.betProductPurchase)).toEqual([]);
      // At 1,999 ms nothing has been reported; the one further millisecond brings both the event
      // and the close.
      await act(async () => vi.advanceTimersByTimeAsync(PURCHASE_ERROR_CLOSE_MS - 1));
      expect(emitted(EventEmitterTypes.betProductPurchaseError)).toEqual([]);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(emitted(EventEmitterTypes.betProductPurchaseError)).toHaveLength(1);
      expect(sheetShown()).toBe(false);
    },
  );

  // Cancel leaves the sheet but not the request. The late reply must still reach listeners, and
  // its own close must do nothing.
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
    // The opener is still on the page, so the late reply did not navigate a second time.
    expect(screen.getByText('Opener')).toBeTruthy();
  });
});

describe('a balance below the price of the pick', () => {
  let tree: FakeNavigation;
  // The ways to earn open through the platform's navigation, not the test's own container, so a
  // fake records that call.
  beforeEach(() => {
    tree = createFakeNavigation();
    setNavigationImpl(tree);
  });
  // Swaps in a fake that is not ready, so the recording one does not outlive its test.
  afterEach(() => setNavigationImpl(createFakeNavigation({ ready: false })));
  const earnOpened = [
    {
      kind: 'navigate',
      name: ScreenNames.HomeRootNavigation,
      params: { screen: ScreenNames.EarnBrixa, initial: false },
    },
  ];

  // Both controls must end the same way: no request, the sheet closed and one recorded navigation.
  it.each([['the reveal button'], ['Earn Brixa']])(
    'is said before any tap, with the balance, and %s opens the ways to earn without a request',
    async (control) => {
      // The pick costs 40, so 39.5 is short by half a unit; the line floors it to 39.
      setBalance(39.5);
      open();
      expect(screen.getByRole('alert').textContent).toBe("You don't have enough Brixa to unlock this pick.");
      expect(screen.getByText('Your balance is 39 Brixa.')).toBeTruthy();
      fireEvent.click(control === 'Earn Brixa' ? screen.getByRole('button', { name: control }) : reveal());
      await settle();
      expect(h.fake.requests).toHaveLength(0);
      expect(sheetShown()).toBe(false);
      expect(tree.calls).toEqual(earnOpened);
    },
  );

  // The stored balance of 1,000 covers the price of 40, so no note shows at first. The 402 then
  // brings it up, although the store still holds 1,000.
  it("learnt from the refusal, shows the server's words with the way to earn, then reports at 2 s", async () => {
    h.fake.reply({
      status: 402,
      body: {
        clientMessage: "You don't have enough Brixa to unlock this pick.",
        errorAction: 'INSUFFICIENT_BALANCE',
      },
    });
    open();
    expect(screen.queryByTestId('short-balance-note')).toBeNull();
    fireEvent.click(reveal());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe("You don't have enough Brixa to unlock this pick.");
    expect(screen.getByRole('button', { name: 'Earn Brixa' })).toBeTruthy();
    // A refusal for the balance keeps the same 2 s timer as other failures; the note does not hold
    // the sheet open.
    await act(async () => vi.advanceTimersByTimeAsync(PURCHASE_ERROR_CLOSE_MS));
    expect(emitted(EventEmitterTypes.betProductPurchaseError)).toHaveLength(1);
    expect(sheetShown()).toBe(false);
  });
});
