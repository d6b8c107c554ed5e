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
import { describe, expect, it } from 'vitest';
import { selectSubscribedToUserIds } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes } from '@/domain';
import { SubscribeToUserModal } from './SubscribeToUserModal';
import { SubscriptionPurchaseModal } from './SubscriptionPurchaseModal';

const h = setUpRestHarness();
const Stack = createStackNavigator();

function Start() {
  return <Text>Start screen</Text>;
}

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
  await act(async () => ref.navigate('Sheet', params));
  return ref;
}

const buyButton = () => screen.getByRole('button', { name: /^Buy/ });
const isOpen = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  ref.getCurrentRoute()?.name === 'Sheet';
const eventNames = () => h.events.emitted.map((event) => event.eventName);

const DAY = [SubscriptionPurchaseModal, { price: 40, sellerUserId: 3001 }] as const;
const WEEK = [
  SubscribeToUserModal,
  { sellerUserId: 2011, weeklyAccessPrice: 10, dailyAccessPrice: 3 },
] as const;

describe('a purchase that goes through', () => {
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
      await waitFor(() => expect(isOpen(ref)).toBe(false));
      expect(h.fake.requests.map((request) => request.body)).toEqual([body]);
      expect(eventNames()).toEqual(events);
      expect(selectSubscribedToUserIds(h.store.getState())).toEqual([body.providerId]);
    },
  );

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
    await waitFor(() => expect(buyButton().getAttribute('aria-disabled')).not.toBe('true'));
    expect(isOpen(ref)).toBe(true);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    expect(eventNames()).toEqual([]);
    expect(selectSubscribedToUserIds(h.store.getState())).toEqual([]);
  });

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
    h.fake.reply(() => new Promise((resolve) => (answer = resolve)));
    const button = buyButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(buyButton().getAttribute('aria-disabled')).toBe('true'));
    fireEvent.click(buyButton());
    answer({ status: 200, body: { success: true } });
    await waitFor(() => expect(eventNames()).toHaveLength(2));
    expect(h.fake.requests).toHaveLength(1);
  });

  it.each([['Cancel'], ['Close']])('"%s" closes without a request', async (name) => {
    const ref = await openSheet(...WEEK);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(isOpen(ref)).toBe(false);
    expect(h.fake.requests).toHaveLength(0);
  });

  it('a week pass opened without a price cannot be bought', async () => {
    await openSheet(SubscribeToUserModal, { sellerUserId: 2011 });
    fireEvent.click(buyButton());
    expect(h.fake.requests).toHaveLength(0);
  });
});
