// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFeatureSockets } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness as setUpSignedInRestHarness } from '@/backend/testing/restHarness';
import { arbExplainerVideoUrl, ScreenNames } from '@/domain';
import { setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createFakePushMessaging, setPushMessagingImpl, type FakePushMessaging } from '@/platform/push';
import {
  createRecordingSystemSettings,
  setSystemSettingsImpl,
  type RecordingSystemSettings,
} from '@/platform/systemSettings';
import { createFakeSocketFactory, setWebSocketFactory, type FakeSocketFactory } from '@/platform/websocket';
import { YesNoModal, yesNoModalScreenOptions } from '@/ui';
import { ArbLinesSubview } from './ArbLinesSubview';

/**
 * The harness setup below assigns these three anew, so recorded permission requests, settings
 * openings and sockets do not carry over between tests.
 */
let push: FakePushMessaging;
let settings: RecordingSystemSettings;
let sockets: FakeSocketFactory;
/**
 * Names must match ARB_GROUP_NAMES exactly as the screen looks them up: the group is "PIVRA" in
 * capitals, while the tab reads "Pivra".
 */
const GROUPS = [
  { id: 1, name: 'Arbitrage' },
  { id: 2, name: 'PIVRA' },
];
// The backend's switches: Arbitrage off, PIVRA on; a switch request is answered with what it asked.
const h = setUpSignedInRestHarness(() => {
  setBuildSettings({
    restBaseUrl: 'https://rest.example.test/api',
    wsBaseUrl: 'wss://events.example.test/ws',
  });
  setDeviceInfoImpl(createFakeDeviceInfo());
  push = createFakePushMessaging();
  setPushMessagingImpl(push);
  settings = createRecordingSystemSettings();
  setSystemSettingsImpl(settings);
  sockets = createFakeSocketFactory();
  setWebSocketFactory(sockets.factory);
  resetFeatureSockets();
});
// The GET loads the groups with 1 off and 2 on. Any other method gets its own body back, so a
// posted isEnabled of true returns as true and the bell can follow the reply.
beforeEach(() => {
  h.fake.reply((request) =>
    request.method === 'GET'
      ? ok({ notificationGroups: GROUPS, groupPermissions: { 1: false, 2: true } })
      : ok(request.body as object),
  );
});

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Serves both as the starting screen and as the target of the sportsbook button, whose real screen
 * is not needed here.
 */
function Home() {
  return <Text>Home</Text>;
}

/**
 * Starts on Home and then navigates, so the parameters are already on the route when the arbitrage
 * screen mounts, the one time it reads openToPivra.
 */
async function openArbitrage(params?: { openToPivra?: boolean }) {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name={ScreenNames.ArbitrageScreen} component={ArbLinesSubview} />
        <Stack.Screen
          name={ScreenNames.YesNoModal}
          component={YesNoModal}
          options={yesNoModalScreenOptions}
        />
        <Stack.Screen name={ScreenNames.CustomizeSportsbooksModal} component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  act(() => ref.navigate(ScreenNames.ArbitrageScreen, params));
  await screen.findByText('WHAT IS ARBITRAGE');
  // Waiting for the groups matters: with no group known, a bell press would stop after the
  // permission question and no confirm dialog would open. It also means that the loading request
  // is already recorded, so request counts in the tests start at 1.
  await waitFor(() => expect(h.store.getState().notifications.notificationGroupMap[1]).toBeTruthy());
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the arbitrage screen', () => {
  it('opens on "Arbitrage" with the explainer and without the sportsbook button', async () => {
    await openArbitrage();
    expect(tab('Arbitrage').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Watch Video')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Customize Sportsbooks' })).toBeNull();
    // The sentence is split by nested coloured texts, so the query matches only its opening words
    // and textContent joins the whole for comparison.
    expect(screen.getByText(/^Wager both sides of the below bets and follow the/).textContent).toBe(
      'Wager both sides of the below bets and follow the risk ratios on each side to guarantee a profit.',
    );
    // The standard tier has its own path; the Pivra test expects /odds/arb instead.
    await waitFor(() => expect(sockets.last()?.url).toBe('wss://events.example.test/ws/odds/arbSportsdata'));
    expect(screen.getByLabelText('Arbitrage notifications off')).toBeTruthy();
  });

  it('presents the explainer video over the screen from "Watch Video" and closes it', async () => {
    await openArbitrage();
    expect(screen.queryByTestId('arb-explainer-player')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Watch Video' }));
    const layer = screen.getByTestId('arb-explainer-player');
    // The layer is mounted only while the video plays, so finding it and then losing it covers
    // both opening and closing.
    expect(layer.querySelector('video')?.getAttribute('src')).toBe(arbExplainerVideoUrl);
    await userEvent.click(screen.getByRole('button', { name: 'Close video' }));
    expect(screen.queryByTestId('arb-explainer-player')).toBeNull();
  });

  it('with openToPivra opens on "Pivra", explainer closed, the button shown and the Pivra feed', async () => {
    await openArbitrage({ openToPivra: true });
    expect(tab('Pivra').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText('Watch Video')).toBeNull();
    expect(screen.getByRole('button', { name: 'Customize Sportsbooks' })).toBeTruthy();
    await waitFor(() => expect(sockets.last()?.url).toBe('wss://events.example.test/ws/odds/arb'));
    // The bell sits inside the explainer panel, which starts closed on this route, so the panel
    // has to be opened before the bell can be checked.
    await userEvent.click(screen.getByRole('button', { name: 'WHAT IS ARBITRAGE' }));
    // The Pivra group's switch is on.
    expect(screen.getByLabelText('Arbitrage notifications on')).toBeTruthy();
  });

  it('granted: asks to turn the tier\u2019s group on, then posts the switch and follows the reply', async () => {
    await openArbitrage();
    await userEvent.click(screen.getByLabelText('Arbitrage notifications off'));
    await screen.findByText('Arb Notifications');
    expect(push.permissionRequests).toBe(1);
    expect(screen.getByText('Are you sure you want to turn ON arbitrage notifications')).toBeTruthy();
    // Still only the request that loaded the groups: opening the dialog must not switch anything.
    expect(h.fake.requests).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Turn ON' }));
    await waitFor(() => expect(h.fake.requests).toHaveLength(2));
    // The posted value is the opposite of the current state: group 1 is off, so isEnabled is true.
    expect(h.fake.requests[1]).toMatchObject({
      method: 'POST',
      body: { isEnabled: true, notificationGroupId: 1 },
    });
    expect(h.path(1)).toBe('/notifications/tessa/updateNotificationPermissionsV2');
    // The label changes once the echoed reply reaches the store, without reopening the screen.
    await screen.findByLabelText('Arbitrage notifications on');
  });

  it('granted on "Pivra" with the bell on: the dialog says OFF; "Cancel" sends nothing', async () => {
    await openArbitrage();
    // Changing tier leaves the explainer open, so the same bell stays visible and now reflects
    // group 2, which is on.
    await userEvent.click(tab('Pivra'));
    await screen.findByLabelText('Arbitrage notifications on');
    await userEvent.click(screen.getByLabelText('Arbitrage notifications on'));
    await screen.findByText('Are you sure you want to turn OFF arbitrage notifications');
    expect(screen.getByRole('button', { name: 'Turn OFF' })).toBeTruthy();
    // The Cancel item has no press handler, so it closes the dialog and the request count stays at
    // 1.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Arb Notifications')).toBeNull());
    expect(h.fake.requests).toHaveLength(1);
  });

  it('refused: the dialog leads to the system settings and the switch is not sent', async () => {
    // Set before the screen opens, so the bell press meets a refusal and pressArbBell returns
    // before it reaches the confirm dialog.
    push.setPermission('denied');
    await openArbitrage();
    await userEvent.click(screen.getByLabelText('Arbitrage notifications off'));
    await screen.findByText('Enable Notifications');
    expect(
      screen.getByText(
        'Notifications must be enabled in Settings first to receive arbitrage notifactions from Brixa Tessaro.',
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Enable' }));
    // The settings opener is a recorder, so the test counts the call instead of leaving the app.
    await waitFor(() => expect(settings.openCount).toBe(1));
    expect(h.fake.requests).toHaveLength(1);
  });
});
