// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthenticationProvider, makeStore, setUpApiClients } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ActionTypes, EventEmitterTypes } from '@/domain';
import { AppContainer } from './AppContainer';
import { navigationRef } from './navigationRef';
import { DEVICE_ID, setUpShellHarness } from './testing/shellHarness';

/**
 * One harness serves both groups of tests: it supplies the stored session and the app state, and
 * records requests, emitted events and monitored views. The exact lists expected below hold only
 * when those records start empty for a test.
 */
const h = setUpShellHarness();
// The roots load on demand; the first load in a run compiles them.
const LOAD = { timeout: 5_000 };
// Compiled once up front, so that the first test's own time is not spent compiling them on a busy
// machine; each root is still fetched on demand by the container.
beforeAll(() => Promise.all([import('@/account'), import('./signedIn')]), 60_000);

/**
 * Mounts the container on a store of its own, so no session or connection carries over between
 * tests. The session provider has to wrap it, because the container calls `useAuthentication`.
 */
function renderContainer() {
  const store = makeStore();
  // Must come before the render: the container's mount effects send the device presence request at
  // once, and it has to pass through the interceptors.
  setUpApiClients(store);
  return renderWithProviders(
    <AuthenticationProvider>
      <AppContainer />
    </AuthenticationProvider>,
    { store },
  );
}

// One test starts from a deep-link address. Without this reset the next container would read the
// leftover path and open on that screen.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('AppContainer start-up', () => {
  it('plays the splash, then shows the signed-out root when nothing is stored', async () => {
    const { store } = renderContainer();

    // Checked without waiting, since the container's splash flag starts false and the very first
    // render must already show it.
    expect(screen.getByTestId('app-splash')).toBeInTheDocument();
    expect(await screen.findByTestId('signed-out-root', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByTestId('app-splash')).toBeNull();
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  it('goes from the splash straight to the signed-in root with a stored session', async () => {
    h.storeSession();
    const { store } = renderContainer();

    expect(await screen.findByTestId('signed-in-root', {}, LOAD)).toBeInTheDocument();
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(screen.queryByTestId('signed-out-root')).toBeNull();
  });

  it('keeps the device id and reports the device as connected', async () => {
    const { store } = renderContainer();

    await waitFor(() => expect(store.getState().user.deviceId).toBe(DEVICE_ID));
    // The list is exact, so a second presence report at start, or one that says the device is
    // leaving, fails here.
    expect(h.callsTo('POST', '/misc/userDevicePresence').map((call) => call.body)).toEqual([
      { deviceId: DEVICE_ID, isDisconnection: false },
    ]);
  });

  it('records each route change as a monitored view, by route name only', async () => {
    renderContainer();
    await screen.findByTestId('signed-out-root', {}, LOAD);
    // The signed-out stack loads on its own; navigate once its first screen is shown.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LandingPage'), LOAD);

    // The nonce is passed so that the check below can show that parameters stay out of the record:
    // the view is 'AutoLogin', without 'n-1'. A route reported twice in a row still counts once,
    // because the container compares it with the last name it tracked.
    act(() => navigationRef.navigate('AutoLogin', { nonce: 'n-1' }));

    await waitFor(() => expect(h.sink.views).toEqual(['LandingPage', 'AutoLogin']));
  });

  it('opens the automatic-login screen from an "autoLogin/" address with its nonce', async () => {
    // Set before rendering, because the navigation container takes its first route from the
    // address as it mounts. Here the segment after "autoLogin/", `8c1f2e`, becomes the `nonce`
    // parameter.
    window.history.replaceState(null, '', '/autoLogin/8c1f2e');
    renderContainer();
    await screen.findByTestId('signed-out-root', {}, LOAD);

    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'AutoLogin',
        params: { nonce: '8c1f2e' },
      }),
    );
  });
});

describe('AppContainer lifecycle', () => {
  it('reports the device gone and closes the event stream and the live-odds sockets when the app leaves', async () => {
    const { store } = renderContainer();
    await screen.findByTestId('signed-out-root', {}, LOAD);
    const closed: string[] = [];
    // A connection needs nothing but `close` here. Each one writes its own name into the shared
    // list, which therefore also keeps the order of the closings.
    const socket = (name: string) => ({ close: () => void closed.push(name) });
    act(() => {
      store.dispatch({
        type: ActionTypes.SET_SCORES_WEBSOCKET_CONNECTION,
        payload: { connection: socket('scores') },
      });
      store.dispatch({ type: ActionTypes.SET_LIVE_BETTING_WS, payload: { connection: socket('live bets') } });
      store.dispatch({
        type: ActionTypes.SET_USER_EVENTS_SSE_CONNECTION,
        payload: { connection: socket('stream') },
      });
    });

    act(() => h.appState.setState('background'));

    expect(h.events.emitted.map((event) => event.eventName)).toContain(EventEmitterTypes.appIsGoingToBg);
    expect(closed).toEqual(['stream', 'scores']);
    expect(store.getState().user.isAppInBackround).toBe(true);
    // The report is sent asynchronously, hence the wait. It is looked for among the calls rather
    // than compared with the whole list, because start-up has already sent one with
    // `isDisconnection` false.
    await waitFor(() =>
      expect(h.callsTo('POST', '/misc/userDevicePresence').map((call) => call.body)).toContainEqual({
        deviceId: DEVICE_ID,
        isDisconnection: true,
      }),
    );
  });

  it('brings a signed-in user up to date on return', async () => {
    h.storeSession();
    const { store } = renderContainer();
    await screen.findByTestId('signed-in-root', {}, LOAD);
    act(() => h.appState.setState('background'));
    // Calls recorded up to here are cut off below. Start-up sends the same presence request, which
    // could otherwise satisfy the check without any return having happened.
    const before = h.calls.length;

    act(() => h.appState.setState('active'));

    await waitFor(() => expect(store.getState().user.isAppInBackround).toBe(false));
    // The three requests may come in any order and among others; only their presence after the
    // return is required.
    await waitFor(() =>
      expect(h.calls.slice(before).map((call) => `${call.method} ${call.path}`)).toEqual(
        expect.arrayContaining([
          'POST /misc/userDevicePresence',
          'GET /siteLogins/tessa/v2',
          'POST /users/tessa/performPostLoginAuthOperations',
        ]),
      ),
    );
    expect(h.events.emitted.map((event) => event.eventName)).toContain(
      EventEmitterTypes.resubscribeToWebsockets,
    );
  });
});
