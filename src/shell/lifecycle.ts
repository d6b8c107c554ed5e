// The app's foreground and background lifecycle, apart from React: what happens when the app leaves
// the foreground and what the return brings up to date. The app container makes one per mount.
import { DateTime, type Zone } from 'luxon';
import { EventEmitterTypes } from '@/domain';
import type { AppDispatch } from '@/backend';
import type { AppStateStatus } from '@/platform/appState';
import type { EventEmitter, EventSubscription } from '@/platform/events';
import { disconnectLiveOddsSocketsAction, disconnectFromSseAction } from '@/backend';

/** Away longer than this (and no link waiting), the whole app starts afresh on return. */
export const RELOAD_AFTER_AWAY_MS = 2 * 60 * 60 * 1000;
/** Away longer than this, picks, analytics and insights are refreshed on return. */
export const REFRESH_AFTER_AWAY_MS = 3 * 60 * 1000;
/** The balance is fetched this long after a return. */
export const BALANCE_AFTER_RETURN_MS = 5_000;

/** What the return handler reads at the moment of the return. */
export interface LifecycleSession {
  isLoggedIn: boolean | null;
  idToken: string | null;
  /** A deep link that arrived as a link event and has not been routed yet. */
  pendingLink: string | null;
}

/** The calls the lifecycle makes; each takes care of its own failure. */
export interface LifecycleServices {
  updateDeviceConnectionStatus(isDisconnection: boolean): Promise<unknown>;
  setIsAppInBackground(dispatch: AppDispatch, isAppInBackground: boolean): void;
  updateAuthTimers(isLoggedIn: boolean | null, idToken: string | null): Promise<unknown>;
  listSiteLogins(dispatch: AppDispatch): Promise<unknown>;
  getMySocialInfo(dispatch: AppDispatch): Promise<unknown>;
  performPostLoginAuthOperations(dispatch: AppDispatch): Promise<unknown>;
  claimDailyBrixa(dispatch: AppDispatch): Promise<unknown>;
  getUserBalance(dispatch: AppDispatch): Promise<unknown>;
  /** Starts the whole app afresh (the update service's reload). */
  reload(): unknown;
}

export interface AppLifecycleDeps {
  dispatch: AppDispatch;
  events: EventEmitter;
  services: LifecycleServices;
  /** Read at each return: the session and the pending link of that moment. */
  getSession(): LifecycleSession;
  /** The platform's app state when the container mounted. */
  initialState: AppStateStatus;
  /** Epoch milliseconds; Date.now by default. */
  now?: () => number;
  /** The device's zone, in which calendar dates are compared; the system's by default. */
  zone?: string | Zone;
}

export interface AppLifecycle {
  /** Registers the container's own listeners of the two lifecycle events (for the container's life). */
  start(): void;
  /** Feeds a change of the platform's app state. */
  handleAppStateChange(next: AppStateStatus): void;
  /** Removes the listeners and cancels a balance fetch still waiting. */
  stop(): void;
  /** When the app last left the foreground (epoch ms), or null when it never did. */
  readonly backgroundInstant: number | null;
}

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

// A failure of a report or a refresh is its own business (logged where it happened, or ignored).
const ignore = () => undefined;

/** Creates the lifecycle of one app container. */
export function createAppLifecycle(deps: AppLifecycleDeps): AppLifecycle {
  const { dispatch, events, services, getSession } = deps;
  const now = deps.now ?? Date.now;
  let lastState = deps.initialState;
  let backgroundInstant: number | null = null;
  let dayChangedBeforeLeaving = false;
  let subscriptions: EventSubscription[] = [];
  const balanceTimers = new Set<ReturnType<typeof setTimeout>>();

  // Local calendar dates, in the device's zone.
  const dateOf = (ms: number) =>
    (deps.zone ? DateTime.fromMillis(ms, { zone: deps.zone }) : DateTime.fromMillis(ms)).toISODate();

  function onGoingToBackground(): void {
    services.updateDeviceConnectionStatus(true).catch(ignore);
    services.setIsAppInBackground(dispatch, true);
  }

  function refreshAfterReturn(returnedAt: number): void {
    services.updateDeviceConnectionStatus(false).catch(ignore);
    services.setIsAppInBackground(dispatch, false);
    events.emit(EventEmitterTypes.resubscribeToWebsockets);
    if (backgroundInstant !== null) {
      const dayChanged = dateOf(backgroundInstant) !== dateOf(returnedAt);
      if (dayChanged || dayChangedBeforeLeaving) events.emit(EventEmitterTypes.updateDailyDateRanges);
      if (backgroundInstant + REFRESH_AFTER_AWAY_MS < returnedAt) {
        if (!dayChanged) events.emit(EventEmitterTypes.updateInsights);
        events.emit(EventEmitterTypes.refreshModelPicks);
        events.emit(EventEmitterTypes.refreshAnalytics);
        events.emit(EventEmitterTypes.returnedFromBgAfter3Mins);
      }
    }
    // Started one after the other; none waits for another's answer.
    services.listSiteLogins(dispatch).catch(ignore);
    services.getMySocialInfo(dispatch).catch(ignore);
    services
      .performPostLoginAuthOperations(dispatch)
      .catch(ignore)
      .then(() => services.claimDailyBrixa(dispatch))
      .catch(ignore);
    const timer = setTimeout(() => {
      balanceTimers.delete(timer);
      services.getUserBalance(dispatch).catch(ignore);
    }, BALANCE_AFTER_RETURN_MS);
    balanceTimers.add(timer);
  }

  function onReturn(): void {
    const returnedAt = now();
    const { isLoggedIn, idToken, pendingLink } = getSession();
    if (backgroundInstant !== null && returnedAt - backgroundInstant > RELOAD_AFTER_AWAY_MS && !pendingLink) {
      services.reload();
      return;
    }
    services.updateAuthTimers(isLoggedIn, idToken).then(
      () => {
        if (isLoggedIn === true) refreshAfterReturn(returnedAt);
      },
      // The session could not be checked: start afresh, through the stored session.
      () => void services.reload(),
    );
  }

  function leave(): void {
    // Listeners run inside the emit, so the app-wide socket keeps its channel set before the other
    // sockets are closed below.
    events.emit(EventEmitterTypes.appIsGoingToBg);
    dispatch(disconnectFromSseAction());
    dispatch(disconnectLiveOddsSocketsAction());
    const leftAt = now();
    if (backgroundInstant !== null) dayChangedBeforeLeaving = dateOf(backgroundInstant) !== dateOf(leftAt);
    backgroundInstant = leftAt;
  }

  return {
    start() {
      if (subscriptions.length > 0) return;
      subscriptions = [
        events.addListener(EventEmitterTypes.appIsGoingToBg, onGoingToBackground),
        events.addListener(EventEmitterTypes.returnFromBg, onReturn),
      ];
    },
    handleAppStateChange(next) {
      if (next === lastState) return;
      if (isAway(lastState) && next === 'active') events.emit(EventEmitterTypes.returnFromBg);
      else if (lastState === 'active' && isAway(next)) leave();
      lastState = next;
    },
    stop() {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
      for (const timer of balanceTimers) clearTimeout(timer);
      balanceTimers.clear();
    },
    get backgroundInstant() {
      return backgroundInstant;
    },
  };
}
