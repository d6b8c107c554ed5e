/*
 * Drives the user reducer through sign-in, record, balance and flag actions and checks both the
 * new state and the side effects. Unlike a pure reducer, this one names the user to monitoring and
 * starts a device write, so fakes for monitoring, storage and the debug console are installed
 * before each test. `run` folds loosely typed actions over a state, while the balance tests call
 * the reducer directly with the typed creators. Tests that look at storage first wait, because the
 * reducer does not await its write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, StatusTypes, type User } from '@/domain';
import { makeUser } from '@/domain/testing/fixtures';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import {
  createFakeKeyValueStorage,
  setKeyValueStorageImpl,
  type FakeKeyValueStorage,
} from '@/platform/storage';
import { setDebugConsole } from '../log';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  balanceUpdateAction,
  setBalanceAction,
  setBrixaUserAction,
  userAuthenticated,
  userInitialState,
  userReducer,
  type UserState,
} from './user';

/**
 * The remaining fields come from the fixture. The tests below count on its id 1001, user name
 * "tessa" and display name "TessaB", so changing those defaults breaks them.
 */
const tessa: User = makeUser({ fName: 'Tessa', lName: 'Brixton', phoneNumber: '+15555550100' });

/**
 * A `jwt` passed in replaces the default tokens as a whole. Leaving out `AccessToken` therefore
 * really sends none, which is how a restore is imitated.
 */
const signIn = (
  jwt: Record<string, unknown> = { IdToken: 'id-1', AccessToken: 'acc-1' },
): UncheckedAction => ({
  type: ActionTypes.USER_AUTHENTICATED,
  payload: { jwt, user: tessa },
});

/**
 * The side effects of the reducer happen here too, once for each action that has them and in list
 * order.
 */
function run(actions: UncheckedAction[], state: UserState = userInitialState): UserState {
  return actions.map(unchecked).reduce(userReducer, state);
}

let sink: MonitoringSink;
let storage: FakeKeyValueStorage;
let consoleLines: string[];

// The fakes must be in place before the reducer runs, and fresh ones keep a user name or stored
// record from leaking into the next test. The console callback reads `consoleLines` when it is
// called, so lines land in the current array.
beforeEach(() => {
  consoleLines = [];
  setDebugConsole((_level, line) => consoleLines.push(line));
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  storage = createFakeKeyValueStorage();
  setKeyValueStorageImpl(storage);
});

afterEach(() => setDebugConsole(null));

describe('signing in and out', () => {
  it('takes the name, tokens and record of a sign-in and marks the user signed in', () => {
    expect(run([signIn()])).toMatchObject({
      username: 'tessa',
      idToken: 'id-1',
      accessToken: 'acc-1',
      isLoggedIn: true,
      brixaUser: tessa,
    });
  });

  it('names the user to monitoring by id and user name only', () => {
    run([signIn()]);
    // The numeric id 1001 is sent as text. toEqual also rejects extra fields, so adding the phone
    // number or real names to the call would fail here.
    expect(sink.user).toEqual({ id: '1001', username: 'tessa' });
  });

  it('leaves the access token absent after a restore, which carries none', () => {
    // The first sign-in stores "acc-1" and the second brings no access token. The old one must go
    // rather than stay beside "id-2", and a null in its place would fail as well.
    const restored = run([signIn(), signIn({ IdToken: 'id-2', RefreshToken: 'rt' })]);
    expect(restored).not.toHaveProperty('accessToken');
    expect(restored.idToken).toBe('id-2');
  });

  it('takes, by type, only tokens with an id token and a user record', () => {
    // The sign-in reply is refused where it enters (readSignInReply, userActions.test.ts), a stored
    // record without a user name in the session controller (sessionController.test.ts).
    // @ts-expect-error the user is required
    userAuthenticated({ jwt: { IdToken: 'x' } });
    // @ts-expect-error the id token is required
    userAuthenticated({ jwt: { AccessToken: 'x' }, user: tessa });
    // @ts-expect-error the payload is required
    userAuthenticated();
  });

  it('keeps tokens, name and record when only the login state becomes false', () => {
    expect(run([signIn(), { type: ActionTypes.USER_UNAUTHENTICATED }])).toMatchObject({
      isLoggedIn: false,
      idToken: 'id-1',
      username: 'tessa',
      brixaUser: tessa,
    });
  });

  it('stops naming the user to monitoring after LOG_OUT', () => {
    // Signing in first gives monitoring a name to clear; without it a null user would prove
    // nothing.
    run([signIn(), { type: ActionTypes.LOG_OUT, payload: { status: StatusTypes.COMPLETED } }]);
    expect(sink.user).toBeNull();
  });
});

describe('the user record', () => {
  it('writes the record as JSON under "user" on SET_BRIXA_USER, and only then', async () => {
    const state = run([signIn(), { type: ActionTypes.SET_BRIXA_USER, payload: { brixaUser: tessa } }]);
    expect(state.brixaUser).toBe(tessa);
    // The write was started but not awaited, so the test yields once before reading the storage.
    await Promise.resolve();
    expect(storage.values.get('user')).toBe(JSON.stringify(tessa));
    expect(storage.values.size).toBe(1);
  });

  it('patches the display name in the store but not the stored copy', async () => {
    const state = run([
      { type: ActionTypes.SET_BRIXA_USER, payload: { brixaUser: tessa } },
      { type: ActionTypes.UPDATE_DISPLAY_NAME, payload: { displayName: 'Tee' } },
    ]);
    await Promise.resolve();
    expect(state.brixaUser).toEqual({ ...tessa, displayName: 'Tee' });
    // The stored JSON still has the fixture's display name. The "{}" fallback turns a missing
    // entry into a failed comparison instead of a parse error.
    expect(JSON.parse(storage.values.get('user') ?? '{}').displayName).toBe('TessaB');
  });

  it('takes, by type, only a user record', () => {
    // The REST readers dispatch a record only (userActions.test.ts).
    // @ts-expect-error the record is required
    setBrixaUserAction({});
    // @ts-expect-error a text is no user record
    setBrixaUserAction({ brixaUser: 'tessa' });
  });

  it.each([
    ['no record', {}],
    ['a text instead of a record', { brixaUser: 'tessa' }],
    ['an empty record', { brixaUser: {} }],
    ['a record without an id', { brixaUser: { username: 'tessa' } }],
    ['a record with a text id', { brixaUser: { id: '1001', username: 'tessa' } }],
    ['a record with an empty user name', { brixaUser: { id: 1001, username: '' } }],
  ])('replaces and writes nothing for %s', async (_case, payload) => {
    // Starting signed in shows that a bad record does not push out the one already held. The
    // storage count of 0 also shows that the sign-in itself writes nothing.
    const start = run([signIn()]);
    expect(userReducer(start, { type: ActionTypes.SET_BRIXA_USER, payload } as never)).toBe(start);
    await Promise.resolve();
    expect(storage.values.size).toBe(0);
  });

  it('keeps the record in the store when the device write fails', async () => {
    storage.setFailure(new Error('quota'));
    const state = run([{ type: ActionTypes.SET_BRIXA_USER, payload: { brixaUser: tessa } }]);
    // A timer runs after the pending promise callbacks, so the rejected write has reached its
    // catch handler and been logged by then. The whole-array comparison allows exactly one line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.brixaUser).toBe(tessa);
    expect(consoleLines).toEqual([expect.stringMatching(/^Failed to store the user record: .*"quota"/)]);
  });

  it('ignores a display-name change before any record is held', () => {
    expect(run([{ type: ActionTypes.UPDATE_DISPLAY_NAME, payload: { displayName: 'X' } }])).toBe(
      userInitialState,
    );
  });
});

describe('balance', () => {
  const balanceOf = (state: UserState) => state.balance;
  const at = (balance: number | null): UserState => ({ ...userInitialState, balance });

  // All rows start from 12. The READY row keeps 12 because only a COMPLETED status is taken, and
  // the null row replaces 12 with null.
  it.each([
    ['a COMPLETED balance', { status: StatusTypes.COMPLETED, balance: 30 }, 30],
    ['a READY balance', { status: StatusTypes.READY, balance: 30 }, 12],
    ['a null balance', { status: StatusTypes.COMPLETED, balance: null }, null],
  ])('SET_BALANCE with %s', (_case, payload, expected) => {
    expect(balanceOf(userReducer(at(12), setBalanceAction(payload)))).toBe(expected);
  });

  // The last row keeps an unknown balance unknown: adding 5 to null must not give 5, as counting
  // from zero would.
  it.each([
    [{ amount: 5, increase: false }, 12, 7],
    [{ amount: 5, increase: true }, 12, 17],
    [{ amount: 2.5, increase: true }, 12, 14.5],
    [{ amount: 5, increase: true }, null, null],
  ])('BALANCE_UPDATE %j on %s gives %s', (payload, start, expected) => {
    expect(balanceOf(userReducer(at(start), balanceUpdateAction(payload)))).toBe(expected);
  });

  // Rounding follows every step, not just the last. 0.7 + 0.1 comes out just under 0.8 and is
  // rounded to 0.8, then adding 0.2 gives 1. The last row guards the other side: coarser rounding
  // would swallow a change of 0.000001.
  it.each([
    ['0.7 + 0.1 + 0.2', 0.7, [0.1, 0.2], 1],
    ['0.3 - 0.1 - 0.2', 0.3, [-0.1, -0.2], 0],
    ['100.07 - 0.01', 100.07, [-0.01], 100.06],
    ['a millionth survives', 5, [0.000001], 5.000001],
  ])('sums of BALANCE_UPDATE lose no unit to binary noise: %s', (_case, start, changes, expected) => {
    // The sign of a change becomes the `increase` flag, so -0.1 is sent as amount 0.1 with
    // `increase` false.
    const end = changes.reduce<UserState>(
      (state, change) =>
        userReducer(state, balanceUpdateAction({ amount: Math.abs(change), increase: change > 0 })),
      at(start),
    );
    expect(balanceOf(end)).toBe(expected);
    // A sum just below 1 would floor to 0, a whole unit too low.
    expect(Math.floor(balanceOf(end)!)).toBe(Math.floor(expected));
  });

  it('takes, by type, only amounts that are numbers', () => {
    // Amounts sent as text are converted where they enter: the balance reader (userActions.test.ts)
    // and the frame router (frameRouter.test.ts).
    // @ts-expect-error a text is no amount
    setBalanceAction({ status: StatusTypes.COMPLETED, balance: '12.50' });
    // @ts-expect-error a text is no amount
    balanceUpdateAction({ amount: '2.5', increase: true });
  });
});

describe('flags', () => {
  it('replaces the metrics, device id, onboarding and background flags', () => {
    // Comparing the whole state also shows that the four actions leave the other fields at their
    // initial values.
    expect(
      run([
        { type: ActionTypes.SET_USER_METRICS, payload: { userMetrics: { sessionNumber: 1 } } },
        { type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'dev-9' } },
        { type: ActionTypes.IS_SHOWING_ONBOARDING, payload: { isShowingOnboarding: true } },
        { type: ActionTypes.SET_APP_IS_IN_BG_STATE, payload: { isAppInBackround: true } },
      ]),
    ).toEqual({
      ...userInitialState,
      userMetrics: { sessionNumber: 1 },
      deviceId: 'dev-9',
      isShowingOnboarding: true,
      isAppInBackround: true,
    });
  });

  it('returns the same state for actions of other slices', () => {
    expect(
      userReducer(userInitialState, unchecked({ type: ActionTypes.ADD_BRIXA_SNACK_BAR, payload: {} })),
    ).toBe(userInitialState);
  });
});
