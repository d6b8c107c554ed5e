// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { selectBrixaSnackBars } from '@/backend';
import { createFakeNavigation, setNavigationImpl } from '@/platform/navigation';
import { ok, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';
import { StoreScreen } from './StoreScreen';

/**
 * All tests share this harness: its store backs the screen, and its fake server sets the reply to
 * a request and records what was sent. The tests that expect one request or no snack bars rely on
 * starting from an empty state.
 */
const h: RestHarness = setUpRestHarness();

/**
 * The default client message, "Refused", differs from the wording the first test expects, so that
 * test passes only if the screen picks its words by errorAction.
 */
const refusal = (errorAction: string | null, clientMessage = 'Refused') => ({
  status: 409,
  body: { errorAction, clientMessage, msg: 'refused' },
});

/**
 * Returns with the promo field already open, which hides the Recent Transactions button until the
 * field is closed. The returned array is live: screens navigated to later still appear in it.
 */
function openStore() {
  const navigate = (name: string) => navigated.push(name);
  const navigated: string[] = [];
  renderOnFocusedScreen(<StoreScreen navigation={{ navigate }} />, { store: h.store });
  fireEvent.click(screen.getByLabelText('Promo Code'));
  return navigated;
}

/**
 * Needs the field to be open, since getByLabelText throws otherwise. The change event replaces the
 * whole text, and the async act lets the reply's state updates land before the caller asserts.
 */
async function submit(code: string) {
  fireEvent.change(screen.getByLabelText('Enter Promo Code'), { target: { value: code } });
  await act(async () => {
    fireEvent.click(screen.getByLabelText('Redeem'));
  });
}

/**
 * The query form gives null for a closed field instead of throwing, so it serves checks for both
 * open and closed.
 */
const field = () => screen.queryByLabelText('Enter Promo Code') as HTMLInputElement | null;

describe('promo codes on the Store screen', () => {
  it.each([
    ['PROMOTION_ALREADY_REDEEMED', 'Promotion has already been redeemed'],
    ['PROMOTION_NOT_FOUND', 'Promotion not found'],
    ['PROMOTION_ONLY_VALID_FIRST_TIME_PURCHASE', 'This promotion is only valid on your first purchase'],
  ])('shows the words of %s in red and keeps the code', async (errorAction, words) => {
    openStore();
    h.fake.reply(refusal(errorAction));
    await submit('SPRING15');
    expect(screen.getByText(words)).toBeInTheDocument();
    expect(field()?.value).toBe('SPRING15');
  });

  it("replaces an earlier refusal's words with the reply's own, or none without a reply", async () => {
    openStore();
    // Three attempts in a row: a code refused with known wording, then an errorAction whose text
    // comes from clientMessage, then no reply at all. Each must remove the line left by the one
    // before.
    h.fake.reply(refusal('PROMOTION_NOT_FOUND'));
    await submit('NOPE');
    h.fake.reply(refusal('PROMOTION_EXPIRED', 'This promotion has ended.'));
    await submit('SUMMER5');
    expect(screen.queryByText('Promotion not found')).toBeNull();
    expect(screen.getByText('This promotion has ended.')).toBeInTheDocument();
    h.fake.failNetwork();
    await submit('SUMMER5');
    expect(screen.queryByText('This promotion has ended.')).toBeNull();
    // The submit control is back and the field stays open.
    expect(screen.getByLabelText('Redeem')).toBeInTheDocument();
    expect(field()).not.toBeNull();
  });

  it('takes a reply without a success flag for a refusal', async () => {
    openStore();
    // Status 200 is not enough: with no success flag in the body the field stays open and no snack
    // bar is stored, even though an amount came back.
    h.fake.reply({ status: 200, body: { data: { amount: 25 } } });
    await submit('WELCOME25');
    expect(field()).not.toBeNull();
    expect(selectBrixaSnackBars(h.store.getState())).toEqual([]);
  });

  it('closes the field on success false without a snack bar, and on success with it, clearing the red line', async () => {
    openStore();
    // An explicit false is treated differently from a missing flag: the field closes quietly.
    h.fake.reply({ status: 200, body: { success: false } });
    await submit('X');
    expect(field()).toBeNull();
    expect(selectBrixaSnackBars(h.store.getState())).toEqual([]);

    fireEvent.click(screen.getByLabelText('Promo Code'));
    // A refusal comes first so that there is a red line for the later success to clear.
    h.fake.reply(refusal('PROMOTION_NOT_FOUND'));
    await submit('NOPE');
    h.fake.reply(ok({ amount: 25 }));
    await submit(' welcome25 ');
    // The code goes out exactly as typed, with its spaces and lower case, so nothing trims or
    // changes it on the way.
    expect(h.fake.requests.at(-1)?.body).toEqual({ promoCode: ' welcome25 ' });
    expect(field()).toBeNull();
    expect(selectBrixaSnackBars(h.store.getState())).toMatchObject([
      { title: 'Promo Code Redeemed', centerBody: '+25' },
    ]);
    // The error line is only drawn while the field is open, so it has to be opened again to show
    // that the old words are gone.
    fireEvent.click(screen.getByLabelText('Promo Code'));
    expect(screen.queryByText('Promotion not found')).toBeNull();
  });

  it('sends an empty code, shows the spinner in place of the control while redeeming and lets the cross close the field', async () => {
    openStore();
    // Starts as a no-op and is swapped for the promise's resolve once the fake server handles the
    // request, which lets the test keep the redemption in flight.
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    h.fake.reply(() => new Promise((resolve) => (answer = resolve)));
    // Clicks directly instead of using submit, because the code must stay empty.
    fireEvent.click(screen.getByLabelText('Redeem'));
    expect(screen.queryByLabelText('Redeem')).toBeNull();
    expect(screen.getByLabelText('Redeeming')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Close promo code'));
    expect(field()).toBeNull();
    // The request has to arrive before answer is called; otherwise the no-op would run and the
    // promise would never settle.
    await waitFor(() => expect(h.fake.requests).toHaveLength(1));
    expect(h.fake.requests[0]?.body).toEqual({ promoCode: '' });
    await act(async () => answer(refusal('PROMOTION_NOT_FOUND')));
    fireEvent.click(screen.getByLabelText('Promo Code'));
    // The refusal arrives after the field was closed and shows when it opens again.
    await waitFor(() => expect(screen.getByText('Promotion not found')).toBeInTheDocument());
    expect(screen.getByLabelText('Redeem')).toBeInTheDocument();
  });

  it('leads to the history and the settings', () => {
    const navigated = openStore();
    // Recent Transactions is drawn only while the field is closed, so the cross comes first.
    fireEvent.click(screen.getByLabelText('Close promo code'));
    fireEvent.click(screen.getByLabelText('Recent Transactions'));
    fireEvent.click(screen.getByLabelText('Settings and Help'));
    expect(navigated).toEqual(['BetTransactionHistoryNavigation', 'SettingsScreenNavigation']);
  });

  it('opens the introduction 500 ms after mount, or once the screen shows when it was mounted under another page', async () => {
    const tree = createFakeNavigation();
    setNavigationImpl(tree);
    // Starts unfocused, as if another page covered the screen. The fake addListener just keeps the
    // latest listener so the test can fire focus by hand.
    let focused = false;
    let onFocus = () => {};
    const navigation = {
      navigate: () => {},
      isFocused: () => focused,
      addListener: (_event: 'focus', listener: () => void) => {
        onFocus = listener;
        return () => {};
      },
    };
    renderOnFocusedScreen(<StoreScreen navigation={navigation} />, { store: h.store });
    // Real time is used: 700 ms outlasts the 500 ms delay, so an empty call list means the
    // introduction is being held back, not merely late.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(tree.calls).toEqual([]);
    focused = true;
    // The introduction must go through the tree navigation, because the navigate passed to the
    // screen does nothing here.
    act(() => onFocus());
    expect(tree.calls).toMatchObject([
      { name: 'StoreOnboardingModal', params: { keyIdentifier: 'StoreOnboardingModal' } },
    ]);
  });
});
