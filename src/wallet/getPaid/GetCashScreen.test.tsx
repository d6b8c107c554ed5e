// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBrixaUserAction } from '@/backend';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import type { ModalActionItem, YesNoModalParams } from '@/ui';
import {
  createFakeKeyValueStorage,
  setKeyValueStorageImpl,
  type FakeKeyValueStorage,
} from '@/platform/storage';
import {
  CASH_OUT_FAILED_TEXT,
  CASH_OUT_MINIMUM_TEXT,
  GetCashScreen,
  HOW_TO_MAKE_MONEY_KEY,
} from './GetCashScreen';

// The screen waits on several replies in turn; a loaded machine can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Kept outside the tests so that one of them can swap in an empty store and read back what the
 * screen wrote.
 */
let storage: FakeKeyValueStorage;
/**
 * The flag is stored beforehand so that the explanation stays closed. Without it the screen would
 * open MoreInfoModal on mount and cover the page that the tests look at.
 */
const h = setUpRestHarness(() => {
  storage = createFakeKeyValueStorage({ [HOW_TO_MAKE_MONEY_KEY]: 'true' });
  setKeyValueStorageImpl(storage);
});

const Stack = createStackNavigator();

// The dialogs as plain views: title, text or body, and their buttons, which close and then act.
function DialogShown({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void };
}) {
  const params = (route.params ?? {}) as YesNoModalParams;
  return (
    <View>
      <Text>{`${route.name}: ${params.title ?? ''}`}</Text>
      {params.subTitle ? <Text>{params.subTitle}</Text> : null}
      {params.bodyView ?? null}
      {(params.actionItems ?? []).map((item: ModalActionItem) => (
        <Pressable
          key={item.buttonText}
          accessibilityRole="button"
          accessibilityLabel={item.buttonText}
          onPress={() => {
            // Closing comes before acting. The other way round, an action that opens a dialog at
            // once would have that dialog closed by this goBack.
            navigation.goBack();
            // A button without an action, such as Cancel or Ok, only closes.
            void item.onPress?.();
          }}
        >
          <Text>{item.buttonText}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both paths hold the username that beforeEach puts in the store. If only one of the two changed,
 * these requests would fall through to the empty catch-all reply.
 */
const STATS = '/subscriptions/tessa/stats';
const CASH_OUT = '/subscriptions/tessa/cashOut';
/**
 * Drops the host, the query and a leading /api, so "/api/subscriptions/tessa/stats" compares equal
 * to STATS.
 */
const pathOf = (request: SeenRequest) => new URL(request.url).pathname.replace(/^\/api/, '');
/**
 * Filters the request log at the moment of the call, so a count covers everything sent up to then.
 */
const sent = (path: string) => h.fake.requests.filter((request) => pathOf(request) === path);

/**
 * The reply handler reads these variables when a request arrives, not when it is installed. A test
 * can therefore change them before rendering, or between two requests.
 */
let products: unknown[];
let balance: number;
/**
 * A function, so that a test can return a promise it settles later and hold the request open.
 */
let cashOutReply: () => FakeReply | Promise<FakeReply>;

// The defaults describe a seller who can just cash out: a weekly product ready for sale and a
// balance of exactly 10, the lowest amount accepted.
beforeEach(() => {
  products = [{ duration: '1w', price: 9.99, appleStatus: 'READY_FOR_SALE' }];
  balance = 10;
  cashOutReply = () => ok({ id: 1 });
  h.fake.reply((request) => {
    const path = pathOf(request);
    // Only the ending is matched, so the tests do not depend on what precedes it in the path.
    if (path.endsWith('/profilePreferencesV2'))
      return ok({ userProfilePreference: { SubscriptionProducts: products } });
    // The three rows cover the colour cases: a dollar figure above zero, a plain number, and a
    // dollar figure of zero. The empty request list keeps the requests card off the page.
    if (path === STATS)
      return ok({
        withdrawableBalance: balance,
        stats: [
          { title: 'Total Earned', formattedValue: '$12.50', rawValue: 12.5 },
          { title: 'Subscribers', formattedValue: '5', rawValue: 5 },
          { title: 'Refunded', formattedValue: '$0.00', rawValue: 0 },
        ],
        cashOutRequests: [],
      });
    if (path === CASH_OUT) return cashOutReply();
    return ok({});
  });
  // The user is stored before any render because the screen works out its first picture address
  // from the username when it mounts.
  h.store.dispatch(
    setBrixaUserAction({
      brixaUser: { id: 1001, username: 'tessa', displayName: 'TessaB', email: 'tessa@example.com' },
    }),
  );
});
// Unmounts the tree, so that queries in the next test do not find this one's text and buttons.
afterEach(cleanup);

/**
 * The first screen listed is the initial route; the other three are there as targets to navigate
 * to. The returned ref lets a test ask which route is on top.
 */
function renderScreen() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ScreenNames.GetCashScreen} component={GetCashScreen} />
        <Stack.Screen name={ScreenNames.YesNoModal} component={DialogShown} />
        <Stack.Screen name={ScreenNames.MoreInfoModal} component={DialogShown} />
        <Stack.Screen name={ScreenNames.SocialHomeScreen} component={DialogShown} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  return navigation;
}

/**
 * Waits for the button, and so for the fetches behind its label. An empty amount is trimmed to the
 * plain name "Cash Out", the label when no figures have loaded.
 */
const cashOutButton = (amount: string) => screen.findByRole('button', { name: `${amount} Cash Out`.trim() });

describe('the top button', () => {
  it.each([
    ['PROCESSING', 'Profile is Processing'],
    ['IN_REVIEW', 'Profile is In Review'],
  ])('shows a product in %s as "%s" with the 48-hour note', async (appleStatus, text) => {
    products = [{ duration: '1w', price: 9.99, appleStatus }];
    renderScreen();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Please allow up to 48 hours for accounts to become active')).toBeTruthy();
  });

  it('offers "Start Selling" without a weekly product and reopens Get Paid on the check', async () => {
    // A monthly product does not count as the weekly one, so the screen behaves as if nothing were
    // on sale.
    products = [{ duration: '1m', price: 30 }];
    const navigation = renderScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Start Selling' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.SocialHomeScreen));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      route: ScreenNames.GetPaidNavigation,
      payload: { hasSeenOnboardingProp: false },
    });
  });

  it('keeps the weekly product when an update brings an empty list', async () => {
    renderScreen();
    // Waits for the first load, so the product in place is the fetched one before the events try
    // to change it.
    await cashOutButton('$10.00');
    // An empty list must leave the product alone, while the second event, which does hold a weekly
    // product, must replace it. act applies the state change before the next query runs.
    act(() => h.events.emit(EventEmitterTypes.profilePreferencesUpdated, { SubscriptionProducts: [] }));
    expect(screen.getByRole('button', { name: '$10.00 Cash Out' })).toBeTruthy();
    act(() =>
      h.events.emit(EventEmitterTypes.profilePreferencesUpdated, {
        SubscriptionProducts: [{ duration: '1w', price: 9.99, appleStatus: 'IN_REVIEW' }],
      }),
    );
    expect(screen.getByText('Profile is In Review')).toBeTruthy();
  });
});

describe('the cash-out rule', () => {
  it('confirms exactly $10, holds the button while the request runs, and fetches the figures again', async () => {
    // Replaced by the promise's own resolve function once the request is answered; the empty
    // function only fills the variable until then.
    let answer: (reply: FakeReply) => void = () => undefined;
    cashOutReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const navigation = renderScreen();
    fireEvent.click(await cashOutButton('$10.00'));
    expect(await screen.findByText('YesNoModal: Cash Out')).toBeTruthy();
    expect(screen.getByText('tessa@example.com')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(sent(CASH_OUT)).toHaveLength(1));
    // A second tap on the same balance while the request runs opens nothing.
    fireEvent.click(screen.getByRole('button', { name: '$10.00 Cash Out' }));
    // A dialog opened by the second tap would be the current route here.
    expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.GetCashScreen);
    // Lowered before the request is answered, so the "$0.00" button can appear only if the
    // statistics were fetched again afterwards.
    balance = 0;
    await act(async () => answer(ok({ id: 1 })));
    expect(await cashOutButton('$0.00')).toBeTruthy();
    expect(sent(CASH_OUT)).toHaveLength(1);
    // One fetch on mount and one after the cash-out.
    expect(sent(STATS)).toHaveLength(2);
  });

  it.each([
    ['a balance of $9.99', 9.99],
    ['no figures', null],
  ])('refuses with %s', async (_case, held) => {
    // Without figures, the statistics request fails while the preferences still load. The weekly
    // product is therefore present, and the refusal comes from the missing balance alone.
    if (held === null)
      h.fake.reply((request) =>
        pathOf(request) === STATS
          ? serverError
          : ok({ userProfilePreference: { SubscriptionProducts: products } }),
      );
    else balance = held;
    renderScreen();
    fireEvent.click(await cashOutButton(held === null ? '' : '$9.99'));
    expect(await screen.findByText(CASH_OUT_MINIMUM_TEXT)).toBeTruthy();
    // The refusal happens on the device: neither case may send a cash-out request.
    expect(sent(CASH_OUT)).toHaveLength(0);
  });

  // The last column counts statistics fetches. A 500 reply leaves just the one from mounting,
  // while a 200 reply with success false is a refusal and adds a second.
  it.each([
    [
      'the server message',
      () => ({ status: 500, body: { clientMessage: 'Cash-outs are paused today.', msg: 'paused' } }),
      'Cash-outs are paused today.',
      1,
    ],
    ['a refusal without one', () => ({ status: 200, body: { success: false } }), CASH_OUT_FAILED_TEXT, 2],
    [
      'a refusal’s own words',
      () => ({ status: 200, body: { success: false, clientMessage: 'Cash-outs open on Monday.' } }),
      'Cash-outs open on Monday.',
      2,
    ],
  ])('opens the failure dialog with %s', async (_case, reply, text, statsFetches) => {
    cashOutReply = reply;
    renderScreen();
    fireEvent.click(await cashOutButton('$10.00'));
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    // A refusal was answered without an error status: the figures are the backend's to tell again.
    expect(sent(STATS)).toHaveLength(statsFetches);
  });
});

describe('the page', () => {
  it('strikes the price while a new one is pending and shows its date', async () => {
    // 15:00 UTC falls on March 14 in zones from UTC-12 to just under UTC+9, so the expected date
    // holds on machines across that range.
    products = [
      {
        duration: '1w',
        price: 9.99,
        nextPrice: 14.99,
        nextPriceActiveAt: '2027-03-14T15:00:00Z',
        appleStatus: 'IN_REVIEW',
      },
    ];
    renderScreen();
    expect(await screen.findByText('Mar 14')).toBeTruthy();
    expect(screen.getByText(/\$14\.99/)).toBeTruthy();
    expect(screen.getByText(/\$9\.99/)).toBeTruthy();
  });

  it('colours only dollar figures above 0 green', async () => {
    renderScreen();
    await screen.findByText('$12.50');
    // Reads the computed colour, so the check covers the style that finally applies rather than a
    // style name.
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(colour('$12.50')).toBe('rgb(88, 221, 62)');
    expect(colour('5')).toBe('rgb(255, 255, 255)');
    expect(colour('$0.00')).toBe('rgb(255, 255, 255)');
  });

  it('opens the explanation by itself only on a device that has not seen it', async () => {
    // An empty store makes the key read as null, the one value that opens the explanation.
    storage = createFakeKeyValueStorage();
    setKeyValueStorageImpl(storage);
    renderScreen();
    expect(await screen.findByText('MoreInfoModal: How To Make Money')).toBeTruthy();
    expect(await storage.getItem(HOW_TO_MAKE_MONEY_KEY)).toBe('true');
    // The second render keeps the same store, as a later visit on the same device would.
    cleanup();
    renderScreen();
    // Waiting for the button gives the mount effect time to act; checked straight after rendering,
    // the dialog's absence would prove nothing.
    await cashOutButton('$10.00');
    expect(screen.queryByText('MoreInfoModal: How To Make Money')).toBeNull();
  });
});
