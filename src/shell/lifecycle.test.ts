/*
 * Drives createAppLifecycle through departures and returns and compares what it did with an
 * expected journal. The fake services, the dispatch and the event emitter all write to that one
 * list, so the order between them is checked too. setUp builds and starts a lifecycle, and
 * awayBetween makes one round trip and gives back only what the return wrote. Two clocks run
 * apart: the hand-set now decides how long the absence was, while the fake timers drive delayed
 * work such as the balance fetch, so moving one does not move the other.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createSessionController,
  makeStore,
  setDebugConsole,
  type AppAction,
  type AppDispatch,
} from '@/backend';
import { ActionTypes, EventEmitterTypes } from '@/domain';
import { createFakeEventEmitter } from '@/platform/events';
import {
  createFakeKeyValueStorage,
  createFakeSecureStorage,
  setKeyValueStorageImpl,
  setSecureStorageImpl,
} from '@/platform/storage';
import {
  BALANCE_AFTER_RETURN_MS,
  createAppLifecycle,
  type AppLifecycleDeps,
  type LifecycleServices,
  type LifecycleSession,
} from './lifecycle';

const ZONE = 'America/New_York';
/**
 * Times are read in the zone the lifecycle is given, so day boundaries do not depend on the
 * machine. 23:58 on 14 March in New York is already 03:58 UTC on the 15th, so a midnight test read
 * in UTC would see no change of date.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE }).toMillis();
const MINUTE = 60_000;

interface Harness {
  journal: string[];
  lifecycle: ReturnType<typeof createAppLifecycle>;
  setNow(ms: number): void;
  session: LifecycleSession;
  /** Makes the next session checks reject. */
  failSessionCheck(): void;
  goAway(state?: 'background' | 'inactive'): void;
  comeBack(): void;
}

function setUp(
  options: Partial<Pick<AppLifecycleDeps, 'initialState'>> & { services?: Partial<LifecycleServices> } = {},
): Harness {
  const journal: string[] = [];
  let nowMs = at('2025-03-14T12:00');
  let checkFails = false;
  const events = createFakeEventEmitter();
  // Gives a service that writes its name when called, not when it is made, and then resolves.
  const record = (name: string) => () => {
    journal.push(name);
    return Promise.resolve();
  };
  // Another part of the app that listens, registered before the container's own listeners.
  events.addListener(EventEmitterTypes.appIsGoingToBg, () => journal.push('websocket keeps its channels'));
  // The emitter's own emit is kept and wrapped, so the "emit" line is written before the listeners
  // run and whatever they do follows it in the journal.
  const emit = events.emit;
  events.emit = (name, ...payload) => {
    journal.push(`emit ${name}`);
    emit(name, ...payload);
  };
  const session: LifecycleSession = { isLoggedIn: true, idToken: 'id-token-1', pendingLink: null };
  const services: LifecycleServices = {
    // The recorder is made and called at once because the name depends on the argument.
    updateDeviceConnectionStatus: (isDisconnection) =>
      record(`presence ${isDisconnection ? 'gone' : 'here'}`)(),
    setIsAppInBackground: (_dispatch, flag) => void journal.push(`background flag ${String(flag)}`),
    updateAuthTimers: (isLoggedIn, idToken) => {
      journal.push(`session check ${String(isLoggedIn)} ${String(idToken)}`);
      // The flag is read at call time, so failSessionCheck works on a lifecycle that is already
      // running.
      return checkFails
        ? Promise.reject(new Error('refresh failed'))
        : Promise.resolve({ idTokenChanged: false });
    },
    listSiteLogins: record('site logins'),
    getMySocialInfo: record('social info'),
    performPostLoginAuthOperations: record('post-login operations'),
    claimDailyBrixa: record('daily claim'),
    getUserBalance: record('balance'),
    reload: () => void journal.push('reload'),
    ...options.services,
  };
  const lifecycle = createAppLifecycle({
    dispatch: ((action: AppAction) => {
      // Only the action type is recorded; no reducer runs, so dispatching changes no state here.
      journal.push(`dispatch ${action.type}`);
      return action;
    }) as AppDispatch,
    events,
    services,
    // A fresh copy is made on each call: a test can change h.session after setUp and the next read
    // sees it, while the lifecycle never holds the harness's own object.
    getSession: () => ({ ...session }),
    initialState: options.initialState ?? 'active',
    now: () => nowMs,
    zone: ZONE,
  });
  // The lifecycle is already listening when a test receives the harness.
  lifecycle.start();
  return {
    journal,
    lifecycle,
    session,
    setNow: (ms) => {
      nowMs = ms;
    },
    failSessionCheck: () => {
      checkFails = true;
    },
    goAway: (state = 'background') => lifecycle.handleAppStateChange(state),
    comeBack: () => lifecycle.handleAppStateChange('active'),
  };
}

/** Leaves at `left`, returns at `back`, lets the session check settle; gives what the return did. */
async function awayBetween(h: Harness, left: number, back: number): Promise<string[]> {
  h.setNow(left);
  h.goAway();
  // The array is emptied in place because the fakes hold the same one; a new array would no longer
  // receive their lines. This drops what the departure wrote.
  h.journal.length = 0;
  h.setNow(back);
  h.comeBack();
  // Advancing by zero lets the promise chain behind the session check run, but leaves a timer set
  // for later, such as the balance fetch, waiting.
  await vi.advanceTimersByTimeAsync(0);
  // A copy, so lines written later in the test do not alter the result.
  return [...h.journal];
}

/**
 * The order matters: tests compare this list with the last four lines of a return. The balance is
 * absent because it comes later, from a timer.
 */
const RETURN_CALLS = ['site logins', 'social info', 'post-login operations', 'daily claim'];

beforeEach(() => {
  // Installed before setUp, so timers the lifecycle sets land on the fake clock.
  vi.useFakeTimers();
  setDebugConsole(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(null);
});

describe('going to the background', () => {
  it('emits appIsGoingToBg (whose listeners all run first), then closes the event stream and the live-odds sockets', () => {
    const h = setUp();

    h.goAway('background');

    // The listener registered in setUp before the lifecycle started comes ahead of "presence
    // gone", which shows that earlier listeners run before the connections are closed.
    expect(h.journal).toEqual([
      `emit ${EventEmitterTypes.appIsGoingToBg}`,
      'websocket keeps its channels',
      'presence gone',
      'background flag true',
      `dispatch ${ActionTypes.DISCONNECT_FROM_SSE}`,
      `dispatch ${ActionTypes.DISCONNECT_LIVE_ODDS_WSS}`,
    ]);
    expect(h.lifecycle.backgroundInstant).toBe(at('2025-03-14T12:00'));
  });

  it('does nothing between "inactive" and "background", and emits returnFromBg on becoming active', async () => {
    const h = setUp();
    h.goAway('inactive');
    h.journal.length = 0;

    // The app already counts as away after "inactive", so neither step may write a line; otherwise
    // one absence would be handled twice.
    h.goAway('background');
    h.lifecycle.handleAppStateChange('inactive');
    expect(h.journal).toEqual([]);

    h.comeBack();
    expect(h.journal[0]).toBe(`emit ${EventEmitterTypes.returnFromBg}`);
  });
});

describe('returning after a long absence', () => {
  it('reloads the app after 2 hours and 1 second away with no link waiting, and does nothing else', async () => {
    const h = setUp();
    const left = at('2025-03-14T12:00');

    const did = await awayBetween(h, left, left + 2 * 60 * MINUTE + 1_000);

    // 7,201,000 ms is over the limit. The exact match also rules out a session check before the
    // reload.
    expect(did).toEqual([`emit ${EventEmitterTypes.returnFromBg}`, 'reload']);
  });

  it('does not reload after exactly 2 hours away', async () => {
    const h = setUp();
    const left = at('2025-03-14T12:00');

    // Exactly 7,200,000 ms is not enough: the limit has to be exceeded.
    const did = await awayBetween(h, left, left + 2 * 60 * MINUTE);

    expect(did).not.toContain('reload');
    expect(did).toContain('session check true id-token-1');
  });

  it('runs its normal course instead of reloading when a link event is waiting to be routed', async () => {
    const h = setUp();
    // Three hours would otherwise reload; the waiting link alone makes the difference.
    h.session.pendingLink = 'brixatessaro://userProfile?userId=7';
    const left = at('2025-03-14T12:00');

    const did = await awayBetween(h, left, left + 3 * 60 * MINUTE);

    expect(did).not.toContain('reload');
    expect(did).toContain('site logins');
  });
});

describe('returning signed in', () => {
  it('after 4 minutes on the same day: resubscribes, refreshes insights, picks and analytics, then the user data, and the balance 5,000 ms later', async () => {
    const h = setUp();
    const left = at('2025-03-14T12:00');

    const did = await awayBetween(h, left, left + 4 * MINUTE);

    expect(did).toEqual([
      `emit ${EventEmitterTypes.returnFromBg}`,
      'session check true id-token-1',
      'presence here',
      'background flag false',
      `emit ${EventEmitterTypes.resubscribeToWebsockets}`,
      `emit ${EventEmitterTypes.updateInsights}`,
      `emit ${EventEmitterTypes.refreshModelPicks}`,
      `emit ${EventEmitterTypes.refreshAnalytics}`,
      `emit ${EventEmitterTypes.returnedFromBgAfter3Mins}`,
      ...RETURN_CALLS,
    ]);

    // awayBetween moved the timers by zero, so the whole delay is still ahead: nothing at 4,999
    // ms, one fetch at 5,000 ms.
    await vi.advanceTimersByTimeAsync(BALANCE_AFTER_RETURN_MS - 1);
    expect(h.journal).not.toContain('balance');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.journal.filter((line) => line === 'balance')).toHaveLength(1);
  });

  it('after 4 minutes across midnight: rebuilds the date windows and skips the insights', async () => {
    const h = setUp();

    // Four minutes passes the three-minute limit and also changes the date, so
    // updateDailyDateRanges takes the place of updateInsights while the other refreshes stay.
    const did = await awayBetween(h, at('2025-03-14T23:58'), at('2025-03-15T00:02'));

    expect(did.filter((line) => line.startsWith('emit'))).toEqual([
      `emit ${EventEmitterTypes.returnFromBg}`,
      `emit ${EventEmitterTypes.resubscribeToWebsockets}`,
      `emit ${EventEmitterTypes.updateDailyDateRanges}`,
      `emit ${EventEmitterTypes.refreshModelPicks}`,
      `emit ${EventEmitterTypes.refreshAnalytics}`,
      `emit ${EventEmitterTypes.returnedFromBgAfter3Mins}`,
    ]);
    expect(did.slice(-RETURN_CALLS.length)).toEqual(RETURN_CALLS);
  });

  it('after 2 minutes, when the departure before this one fell on an earlier date: only rebuilds the date windows', async () => {
    const h = setUp();
    // Left and came back the evening before, then stayed in the foreground across midnight.
    await awayBetween(h, at('2025-03-14T22:00'), at('2025-03-14T22:01'));

    // This trip starts and ends on 15 March, so the rebuild comes from the previous departure, on
    // 14 March at 22:00. Two minutes is too short for the other refreshes.
    const did = await awayBetween(h, at('2025-03-15T09:00'), at('2025-03-15T09:02'));

    expect(did.filter((line) => line.startsWith('emit'))).toEqual([
      `emit ${EventEmitterTypes.returnFromBg}`,
      `emit ${EventEmitterTypes.resubscribeToWebsockets}`,
      `emit ${EventEmitterTypes.updateDailyDateRanges}`,
    ]);
    expect(did.slice(-RETURN_CALLS.length)).toEqual(RETURN_CALLS);
  });

  it('refreshes nothing extra after exactly 3 minutes away', async () => {
    const h = setUp();
    const left = at('2025-03-14T12:00');

    // As with the reload, the limit itself does not count: 180,000 ms brings no refresh events.
    const did = await awayBetween(h, left, left + 3 * MINUTE);

    expect(did).not.toContain(`emit ${EventEmitterTypes.refreshModelPicks}`);
    expect(did.slice(-RETURN_CALLS.length)).toEqual(RETURN_CALLS);
  });

  it('without a background instant (mounted while away, then active): no date or refresh events, the rest runs', async () => {
    // Starting in the background means no departure was seen, so there is no instant from which to
    // measure an absence or compare dates.
    const h = setUp({ initialState: 'background' });

    h.comeBack();
    await vi.advanceTimersByTimeAsync(BALANCE_AFTER_RETURN_MS);

    expect(h.journal).toEqual([
      `emit ${EventEmitterTypes.returnFromBg}`,
      'session check true id-token-1',
      'presence here',
      'background flag false',
      `emit ${EventEmitterTypes.resubscribeToWebsockets}`,
      ...RETURN_CALLS,
      'balance',
    ]);
  });

  it('claims the daily reward only after the post-login operations have finished', async () => {
    // The placeholder is replaced when the service is called, so finish may only be used after the
    // return has reached that call.
    let finish = () => undefined as void;
    const h = setUp({
      services: {
        performPostLoginAuthOperations: () => new Promise<void>((resolve) => (finish = resolve)),
      },
    });

    const did = await awayBetween(h, at('2025-03-14T12:00'), at('2025-03-14T12:01'));
    expect(did).not.toContain('daily claim');

    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.journal).toContain('daily claim');
  });

  it('reloads when the session check fails', async () => {
    const h = setUp();
    h.failSessionCheck();

    // Ten minutes is far below the reload limit, so this reload comes from the rejected check, and
    // none of the later steps run.
    const did = await awayBetween(h, at('2025-03-14T12:00'), at('2025-03-14T12:10'));

    expect(did).toEqual([
      `emit ${EventEmitterTypes.returnFromBg}`,
      'session check true id-token-1',
      'reload',
    ]);
  });

  it('stops: no lifecycle listeners remain and a waiting balance fetch is cancelled', async () => {
    const h = setUp();
    await awayBetween(h, at('2025-03-14T12:00'), at('2025-03-14T12:01'));

    h.lifecycle.stop();
    await vi.advanceTimersByTimeAsync(BALANCE_AFTER_RETURN_MS);
    h.journal.length = 0;
    // Had the lifecycle still been listening, this departure would write "presence gone".
    h.goAway();

    expect(h.journal).not.toContain('balance');
    expect(h.journal).not.toContain('presence gone');
  });
});

describe('returning signed out', () => {
  it('only checks the session', async () => {
    const h = setUp();
    h.session.isLoggedIn = false;
    h.session.idToken = null;

    // Thirty minutes would bring the refresh events to a signed-in user; here none may appear.
    const did = await awayBetween(h, at('2025-03-14T12:00'), at('2025-03-14T12:30'));
    await vi.advanceTimersByTimeAsync(BALANCE_AFTER_RETURN_MS);

    expect(did).toEqual([`emit ${EventEmitterTypes.returnFromBg}`, 'session check false null']);
    expect(h.journal).not.toContain('balance');
  });

  it('keeps the running app when nothing is stored (back from reading a recovery mail)', async () => {
    // Empty storage and the real session controller replace the fake check, so this covers how the
    // controller and the lifecycle behave together.
    setKeyValueStorageImpl(createFakeKeyValueStorage());
    setSecureStorageImpl(createFakeSecureStorage());
    // The inner store only supplies a complete default user state, in which isLoggedIn is then set
    // to false.
    const store = makeStore({ user: { ...makeStore().getState().user, isLoggedIn: false } });
    const controller = createSessionController({ dispatch: store.dispatch, getState: store.getState });
    const reload = vi.fn();
    const h = setUp({ services: { updateAuthTimers: controller.updateAuthTimers, reload } });
    h.session.isLoggedIn = false;
    h.session.idToken = null;

    await awayBetween(h, at('2025-03-14T12:00'), at('2025-03-14T12:20'));
    // Gives promises still pending in the controller another turn before reload is judged.
    await vi.advanceTimersByTimeAsync(0);

    expect(reload).not.toHaveBeenCalled();
    expect(store.getState().user.isLoggedIn).toBe(false);
    controller.dispose();
  });
});
