// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { selectSubscribedToUserIds, setBalanceAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes, ScreenNames, StatusTypes } from '@/domain';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { SubscribeToUserModal } from './SubscribeToUserModal';
import { SubscriptionPurchaseModal } from './SubscriptionPurchaseModal';

const h = setUpRestHarness();
const Stack = createStackNavigator();
/**
 * Reads h.store when called, not when defined, and goes through the same action the app uses, so
 * selectBalance in the purchase hook sees the value.
 */
const setBalance = (balance: number) =>
  h.store.dispatch(setBalanceAction({ status: StatusTypes.COMPLETED, balance }));
// A balance that covers every price below, unless a case sets its own.
beforeEach(() => setBalance(1000));

function Start() {
  return <Text>Start screen</Text>;
}

/**
 * Mounts the sheet on top of a Start screen, because close calls goBack and needs a route to
 * return to. The tree shares h.store with the test, so a balance set beforehand is already known
 * when the sheet first draws. The returned ref lets a case ask which route is current.
 */
async function openSheet(Sheet: ComponentType, params: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Sheet" component={Sheet} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // Awaiting act lets the sheet finish rendering before the caller looks for its buttons.
  await act(async () => ref.navigate('Sheet', params));
  return ref;
}

/**
 * Looks the button up afresh on each call, so checks made after a redraw read its current state.
 */
const buyButton = () => screen.getByRole('button', { name: /^Buy/ });
const isOpen = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  ref.getCurrentRoute()?.name === 'Sheet';
const eventNames = () => h.events.emitted.map((event) => event.eventName);

/**
 * The day pass reads price, so these parameters cost 40.
 */
const DAY = [SubscriptionPurchaseModal, { price: 40, sellerUserId: 3001 }] as const;
/**
 * The week pass reads weeklyAccessPrice, so it costs 10. The daily price of 3 is there to be
 * ignored: a sheet that read it would fail the check on the request body.
 */
const WEEK = [
  SubscribeToUserModal,
  { sellerUserId: 2011, weeklyAccessPrice: 10, dailyAccessPrice: 3 },
] as const;

describe('a purchase that goes through', () => {
  // Each row holds the parameters, the exact request body and the exact events. The day pass
  // expects two events in this order, the week pass just one.
  it.each([
    [
      'day',
      DAY,
      { providerId: 3001, perceivedPrice: 40, subscriptionType: '1D' },
      [EventEmitterTypes.refreshModelPicks, EventEmitterTypes.refreshUserSocialProfile],
    ],
    [
      'week',
      WEEK,
      { providerId: 2011, perceivedPrice: 10, subscriptionType: '1W' },
      [EventEmitterTypes.refreshUserSocialProfile],
    ],
  ] as const)(
    'a %s pass sends its price, adds the seller, sends its events and closes',
    async (_name, [Sheet, params], body, events) => {
      const ref = await openSheet(Sheet, params);
      h.fake.reply(ok());
      fireEvent.click(buyButton());
      // The success handler emits its events before it calls close, so once the sheet is gone the
      // events below have been recorded.
      await waitFor(() => expect(isOpen(ref)).toBe(false));
      expect(h.fake.requests.map((request) => request.body)).toEqual([body]);
      expect(eventNames()).toEqual(events);
      // The expected seller is the providerId of the body, which ties the stored subscription to
      // the request that bought it.
      expect(selectSubscribedToUserIds(h.store.getState())).toEqual([body.providerId]);
    },
  );

  // With no price in the parameters, passSheetParams falls back to DEFAULT_DAY_PASS_PRICE, and the
  // same number has to reach both the screen and the request.
  it('shows and sends 200 for a day pass opened without a price', async () => {
    await openSheet(SubscriptionPurchaseModal, { sellerUserId: 3004 });
    expect(screen.getByText('200')).toBeTruthy();
    h.fake.reply(ok());
    fireEvent.click(buyButton());
    await waitFor(() => expect(h.fake.requests).toHaveLength(1));
    expect(h.fake.requests[0]?.body).toMatchObject({ perceivedPrice: 200 });
  });
});

describe('a purchase that does not go through keeps the sheet open', () => {
  // The third column is the text expected in the alert, or null for no alert. The body with only
  // msg expects null, so "boom" must not reach the user.
  it.each([
    [
      'a refusal',
      { status: 402, body: { clientMessage: "You don't have enough Brixa." } },
      "You don't have enough Brixa.",
    ],
    [
      'a success status without success',
      { status: 200, body: { success: false, clientMessage: 'Price changed' } },
      'Price changed',
    ],
    ['a refusal without a message', { status: 500, body: { msg: 'boom' } }, null],
    ['a reply that is no envelope', { status: 200, body: '<html>' }, null],
  ])('%s', async (_name, reply, message) => {
    const ref = await openSheet(...DAY);
    h.fake.reply(reply);
    fireEvent.click(buyButton());
    // The click sets busy at once, and finally clears it after the failure handler has run. An
    // enabled button therefore means the error text is already settled.
    await waitFor(() => expect(buyButton().getAttribute('aria-disabled')).not.toBe('true'));
    expect(isOpen(ref)).toBe(true);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    // The first reply has an error status and the second a 200 without success, yet neither may
    // refresh other screens or record the seller.
    expect(eventNames()).toEqual([]);
    expect(selectSubscribedToUserIds(h.store.getState())).toEqual([]);
  });

  // A lost connection carries no words from the server, so failureText falls back to the empty
  // string and no alert is drawn.
  it('with no reply at all, and shows no text', async () => {
    const ref = await openSheet(...WEEK);
    h.fake.failNetwork();
    fireEvent.click(buyButton());
    await waitFor(() => expect(buyButton().getAttribute('aria-disabled')).not.toBe('true'));
    expect(isOpen(ref)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('taps', () => {
  it('quick taps buy once', async () => {
    await openSheet(...DAY);
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    // The reply stays pending until answer is called, which keeps the purchase in flight through
    // all three clicks.
    h.fake.reply(() => new Promise((resolve) => (answer = resolve)));
    const button = buyButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(buyButton().getAttribute('aria-disabled')).toBe('true'));
    fireEvent.click(buyButton());
    answer({ status: 200, body: { success: true } });
    // One day purchase emits two events, so two here together with a single request shows that the
    // extra clicks bought nothing.
    await waitFor(() => expect(eventNames()).toHaveLength(2));
    expect(h.fake.requests).toHaveLength(1);
  });

  it.each([['Cancel'], ['Close']])('"%s" closes without a request', async (name) => {
    const ref = await openSheet(...WEEK);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(isOpen(ref)).toBe(false);
    expect(h.fake.requests).toHaveLength(0);
  });

  // The week pass has no default price, unlike the 200 of the day pass. Its price is null and buy
  // returns before any request.
  it('a week pass opened without a price cannot be bought', async () => {
    await openSheet(SubscribeToUserModal, { sellerUserId: 2011 });
    fireEvent.click(buyButton());
    expect(h.fake.requests).toHaveLength(0);
  });
});

describe('a balance below the price', () => {
  let tree: FakeNavigation;
  // openWaysToEarn navigates through the platform layer and not through the container that holds
  // the sheet. A new fake for each case records those calls, while isOpen still reads the
  // container's own ref.
  beforeEach(() => {
    tree = createFakeNavigation();
    setNavigationImpl(tree);
  });
  // Replaces the recording fake so that later cases do not write into this tree.
  afterEach(() => setNavigationImpl(createFakeNavigation({ ready: false })));
  const earnOpened = () =>
    expect(tree.calls).toEqual([
      {
        kind: 'navigate',
        name: ScreenNames.HomeRootNavigation,
        params: { screen: ScreenNames.EarnBrixa, initial: false },
      },
    ]);

  // Each balance is one below the price, 39 against 40 and 9 against 10, the closest whole number
  // that still counts as short.
  it.each([
    ['day', DAY, 39],
    ['week', WEEK, 9],
  ] as const)(
    'a %s pass says so with the balance, and its price leads to the ways to earn',
    async (_name, [Sheet, params], balance) => {
      setBalance(balance);
      const ref = await openSheet(Sheet, params);
      expect(screen.getByRole('alert').textContent).toBe("You don't have enough Brixa for this pass.");
      expect(screen.getByText(`Your balance is ${balance} Brixa.`)).toBeTruthy();
      fireEvent.click(buyButton());
      // buy checks the balance before anything else and hands over to earn, so the server is not
      // asked.
      expect(h.fake.requests).toHaveLength(0);
      expect(isOpen(ref)).toBe(false);
      earnOpened();
    },
  );

  it('"Earn Brixa" closes the sheet and opens the ways to earn', async () => {
    // A balance of 0 is a known balance and counts as short, unlike null, which means the server
    // has not sent one yet.
    setBalance(0);
    const ref = await openSheet(...WEEK);
    fireEvent.click(screen.getByRole('button', { name: 'Earn Brixa' }));
    expect(isOpen(ref)).toBe(false);
    earnOpened();
  });

  it('a balance that covers the price buys and shows no note', async () => {
    // 40 against a price of 40 is the boundary: an equal balance covers the price.
    setBalance(40);
    await openSheet(...DAY);
    expect(screen.queryByTestId('short-balance-note')).toBeNull();
    h.fake.reply(ok());
    fireEvent.click(buyButton());
    await waitFor(() => expect(h.fake.requests).toHaveLength(1));
  });

  // The store holds 1000 from the shared setup, so the local check passes and the request goes
  // out. The refusal then sets refusedShort, which makes the sheet short although the known
  // balance covers the price of 10.
  it("a refusal for the balance the device did not know shows the server's words and the way to earn", async () => {
    const ref = await openSheet(...WEEK);
    h.fake.reply({
      status: 402,
      body: {
        clientMessage: "You don't have enough Brixa for this pass.",
        errorAction: 'INSUFFICIENT_FUNDS',
      },
    });
    fireEvent.click(buyButton());
    await waitFor(() => expect(screen.queryByTestId('short-balance-note')).not.toBeNull());
    // Comparing the whole list proves there is a single alert: a refusal for the balance clears
    // errorText, so the words are not shown twice.
    expect(screen.getAllByRole('alert').map((node) => node.textContent)).toEqual([
      "You don't have enough Brixa for this pass.",
    ]);
    expect(isOpen(ref)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Earn Brixa' }));
    earnOpened();
  });
});
