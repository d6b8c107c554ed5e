// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, EventEmitterTypes, StatusTypes } from '@/domain';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { createEventEmitter, globalEvents, setEventEmitterImpl } from '@/platform/events';
import type { PostLoginServices } from './postLoginInitialisation';
import { usePostLoginInitialisation } from './usePostLoginInitialisation';

// Requests that never answer: whatever shows, shows before any reply.
function pendingServices(): PostLoginServices & { calls: string[] } {
  // One list shared by all the fakes, so it holds the order of calls across services, which
  // separate mock counters could not show.
  const calls: string[] = [];
  // The name is recorded when the call is made, then the comma expression returns a promise that
  // never settles. Code awaiting a reply therefore stops there for the whole test. Promise<never>
  // is assignable to whatever result type a service declares.
  const pending = (name: string) => vi.fn(() => (calls.push(name), new Promise<never>(() => {})));
  return {
    calls,
    getUser: pending('getUser'),
    getSites: pending('getSites'),
    listSiteLogins: pending('listSiteLogins'),
    refreshScrape: pending('refreshScrape'),
    getUserBalance: pending('getUserBalance'),
    getUsersBestAnalyticalTimeFrame: pending('getUsersBestAnalyticalTimeFrame'),
    getTodaysGames: pending('getTodaysGames'),
    getMySocialInfo: pending('getMySocialInfo'),
    getMySportsbookToShowLinesFor: pending('getMySportsbookToShowLinesFor'),
    setUpBetSync: pending('setUpBetSync'),
    refreshAllAccountsForUser: pending('refreshAllAccountsForUser'),
    requestNotificationPermission: pending('requestNotificationPermission'),
    getFCMToken: pending('getFCMToken'),
    updateDeviceNotificationPermissions: pending('updateDeviceNotificationPermissions'),
    updateDeviceProperties: pending('updateDeviceProperties'),
  };
}

/**
 * Turns the hook's boolean into text, so the tests can tell from the screen which root would show.
 */
function Probe({ services }: { services: PostLoginServices }) {
  const appInitComp = usePostLoginInitialisation(services);
  return <Text>{appInitComp ? 'signed-in root' : 'signed-out stack'}</Text>;
}

/**
 * Carries both things the hook requires besides the signed-in flag: a user name and an id token.
 * The token is built from the name, so signIn('marco_r') brings a different token, while the user
 * id stays 1001.
 */
const signIn = (username = 'tessa') => ({
  type: ActionTypes.USER_AUTHENTICATED,
  payload: { jwt: { IdToken: `token-of-${username}` }, user: { id: 1001, username } },
});
const logOut = { type: ActionTypes.LOG_OUT, payload: { status: StatusTypes.COMPLETED } };

// A fresh emitter per test keeps listeners registered by one test's hook from hearing the events
// another test emits.
beforeEach(() => setEventEmitterImpl(createEventEmitter()));

describe('usePostLoginInitialisation', () => {
  it('shows the signed-in root as soon as the requests are on their way, in order, then asks for permission', () => {
    const services = pendingServices();
    const { store } = renderWithProviders(<Probe services={services} />);
    expect(screen.getByText('signed-out stack')).toBeInTheDocument();

    // act flushes the effects and the state update they make, so the requests have started and the
    // root has switched by the next line. The void drops the action that dispatch returns, leaving
    // act a callback without a result.
    act(() => void store.dispatch(signIn()));
    expect(screen.getByText('signed-in root')).toBeInTheDocument();
    // Compares the whole list, so a changed order or an extra call such as refreshScrape fails as
    // well. The permission request comes last because the hook makes it in an effect that waits
    // for appInitComp to be true, one render after the others were started.
    expect(services.calls).toEqual([
      'getUser',
      'getSites',
      'listSiteLogins',
      'getUserBalance',
      'getUsersBestAnalyticalTimeFrame',
      'getTodaysGames',
      'getMySocialInfo',
      'getMySportsbookToShowLinesFor',
      'requestNotificationPermission',
    ]);
  });

  it('runs once per sign-in, and again after signing out and in', () => {
    const services = pendingServices();
    const { store } = renderWithProviders(<Probe services={services} />);
    act(() => void store.dispatch(signIn()));
    // User data arriving in mid-session must not start the requests again: appInitComp is already
    // true, so the starting effect returns early even if it runs once more.
    act(
      () =>
        void store.dispatch({
          type: ActionTypes.SET_BRIXA_USER,
          payload: { brixaUser: { id: 1001, username: 'tessa' } },
        }),
    );
    expect(services.getUser).toHaveBeenCalledTimes(1);

    // Signing out clears both the flag and the ref that block a second start; without either reset
    // the next sign-in would send nothing.
    act(() => void store.dispatch(logOut));
    expect(screen.getByText('signed-out stack')).toBeInTheDocument();
    act(() => void store.dispatch(signIn('marco_r')));
    // The mock counts across the whole test: one call for tessa and one for marco_r.
    expect(services.getUser).toHaveBeenCalledTimes(2);
    expect(services.setUpBetSync).not.toHaveBeenCalled();
  });

  it('does nothing while signed in without an id token', () => {
    const services = pendingServices();
    // Signed in with a user name from the first render, so the missing token is the one condition
    // holding the start back.
    renderWithProviders(<Probe services={services} />, {
      preloadedState: {
        user: {
          idToken: null,
          isLoggedIn: true,
          username: 'tessa',
          balance: 0,
          userMetrics: null,
          isShowingOnboarding: false,
          deviceId: null,
          isAppInBackround: false,
        },
      },
    });
    expect(screen.getByText('signed-out stack')).toBeInTheDocument();
    expect(services.calls).toEqual([]);
  });

  it('hears the reload events only while signed in', () => {
    const services = pendingServices();
    const { store } = renderWithProviders(<Probe services={services} />);
    // Emitted before sign-in, when the hook has not subscribed yet, so it must add no balance
    // request.
    globalEvents.emit(EventEmitterTypes.refreshBalance);
    act(() => void store.dispatch(signIn()));
    globalEvents.emit(EventEmitterTypes.refreshBalance);
    act(() => void store.dispatch(logOut));
    // By now the effect's cleanup has removed the listeners, so this event must go unheard too.
    globalEvents.emit(EventEmitterTypes.refreshBalance);
    // One balance request from the initialisation, one from the event while signed in.
    expect(services.getUserBalance).toHaveBeenCalledTimes(2);
  });
});
