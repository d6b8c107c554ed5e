import { ActionTypes, StatusTypes, isUserRecord, roundToNumDecimals, type User } from '@/domain';
import { monitoring } from '@/platform/monitoring';
import { keyValueStorage } from '@/platform/storage';
import { logCaught } from '../log';
import { SessionStorageKeys } from '../sessionKeys';
import { makeAction, type ReducerAction } from '../store/action';

/** The user metrics of the post-login operations; readers default absent fields themselves. */
export interface UserMetrics {
  sessionNumber?: number;
  lastLoginRegion?: string;
  lastRegionCode?: string;
  lastCountryCode?: string;
  [field: string]: unknown;
}

/** Places a balance change is rounded to. */
const BALANCE_DECIMALS = 6;

export interface UserState {
  /** Put after "Bearer " by the request interceptor. */
  idToken: string | null;
  /** Absent after a restore from storage, until the next sign-in or refresh. */
  accessToken?: string | null;
  /** null: not yet known; the app container shows its loading animation meanwhile. */
  isLoggedIn: boolean | null;
  /** Replaces ":username" in request paths. */
  username?: string;
  brixaUser?: User;
  balance: number | null;
  userMetrics: UserMetrics | null;
  isShowingOnboarding: boolean;
  deviceId: string | null;
  // Misspelt on purpose: the app container and the websocket read this exact field.
  isAppInBackround: boolean;
}

export const userInitialState: UserState = {
  idToken: null,
  accessToken: null,
  isLoggedIn: null,
  balance: 0,
  userMetrics: null,
  isShowingOnboarding: false,
  deviceId: null,
  isAppInBackround: false,
};

/** The tokens of a sign-in, a refresh or a restore (the restore carries no access token). */
export interface AuthenticationResult {
  IdToken: string;
  AccessToken?: string;
  RefreshToken?: string;
  [field: string]: unknown;
}

export interface UserAuthenticatedPayload {
  jwt: AuthenticationResult;
  user: User;
}
export interface SetUserMetricsPayload {
  userMetrics: UserMetrics | null;
}
export interface UpdateDisplayNamePayload {
  displayName: string;
}
export interface SetBrixaUserPayload {
  brixaUser: User;
}
export interface SetBalancePayload {
  status: StatusTypes;
  balance: number | null;
}
export interface BalanceUpdatePayload {
  /** A finite number: the frame router converts an amount sent as text. */
  amount: number;
  increase: boolean;
}
export interface IsShowingOnboardingPayload {
  isShowingOnboarding: boolean;
}
export interface SetDeviceIdPayload {
  deviceId: string | null;
}
export interface SetAppIsInBgStatePayload {
  isAppInBackround: boolean;
}

// Monitoring hears who is signed in, never the rest of the record (e-mail, names, phone).
function nameUserToMonitoring(user: User): void {
  monitoring.setUser({ id: String(user.id), username: user.username });
}

// The one storage write of the store: the device copy of the user record follows every fetch or
// update. Started, not awaited.
function storeUserRecord(user: User): void {
  keyValueStorage
    .setItem(SessionStorageKeys.user, JSON.stringify(user))
    .catch((error: unknown) => logCaught(error, 'Failed to store the user record'));
}

/** The session and the signed-in user's account state. */
export function userReducer(state: UserState = userInitialState, action: ReducerAction): UserState {
  switch (action.type) {
    case ActionTypes.USER_AUTHENTICATED: {
      // The sign-in reply and the stored session are checked where they enter (`readSignInReply`,
      // the session controller): a record without an id token or a user name never reaches here.
      const { jwt, user } = action.payload;
      nameUserToMonitoring(user);
      // A restore carries no access token: the field is then absent, not null.
      const { accessToken: _previous, ...rest } = state;
      const next: UserState = {
        ...rest,
        username: user.username,
        idToken: jwt.IdToken,
        isLoggedIn: true,
        brixaUser: user,
      };
      if (typeof jwt.AccessToken === 'string') next.accessToken = jwt.AccessToken;
      return next;
    }
    case ActionTypes.USER_UNAUTHENTICATED:
      return { ...state, isLoggedIn: false };
    case ActionTypes.SET_USER_METRICS: {
      return { ...state, userMetrics: action.payload.userMetrics ?? null };
    }
    case ActionTypes.UPDATE_DISPLAY_NAME: {
      const { displayName } = action.payload;
      // No record to patch before the first fetch; the device copy is not rewritten.
      if (!state.brixaUser) return state;
      return { ...state, brixaUser: { ...state.brixaUser, displayName } };
    }
    case ActionTypes.SET_BRIXA_USER: {
      // A user record is checked where it enters; one without its id and user name never replaces
      // the signed-in user, however it got here.
      const { brixaUser } = action.payload;
      if (!isUserRecord(brixaUser)) return state;
      storeUserRecord(brixaUser);
      return { ...state, brixaUser };
    }
    case ActionTypes.SET_BALANCE: {
      const { status, balance } = action.payload;
      if (status !== StatusTypes.COMPLETED) return state;
      return { ...state, balance };
    }
    case ActionTypes.BALANCE_UPDATE: {
      const { amount, increase } = action.payload;
      if (state.balance === null) return state;
      // Binary fractions drift (0.7 + 0.1 + 0.2 is 0.9999…), and the header shows the floor; six
      // places clears that noise and nothing a balance in hundredths can hold.
      const sum = increase ? state.balance + amount : state.balance - amount;
      return { ...state, balance: roundToNumDecimals(sum, BALANCE_DECIMALS) };
    }
    case ActionTypes.IS_SHOWING_ONBOARDING: {
      return { ...state, isShowingOnboarding: action.payload.isShowingOnboarding === true };
    }
    case ActionTypes.SET_DEVICE_ID: {
      return { ...state, deviceId: action.payload.deviceId ?? null };
    }
    case ActionTypes.SET_APP_IS_IN_BG_STATE: {
      return { ...state, isAppInBackround: action.payload.isAppInBackround === true };
    }
    case ActionTypes.LOG_OUT:
      // The account is gone: monitoring stops naming it.
      monitoring.setUser(null);
      return { ...userInitialState, isLoggedIn: false };
    default:
      return state;
  }
}

type WithUser = { user: UserState };

// One field each: a component that selects the whole slice would redraw on every change of it.
export const selectIdToken = (state: WithUser): string | null => state.user.idToken;
export const selectUsername = (state: WithUser): string | undefined => state.user.username;
export const selectIsLoggedIn = (state: WithUser): boolean | null => state.user.isLoggedIn;
export const selectBrixaUser = (state: WithUser): User | undefined => state.user.brixaUser;
export const selectBalance = (state: WithUser): number | null => state.user.balance;
export const selectUserMetrics = (state: WithUser): UserMetrics | null => state.user.userMetrics;
export const selectDeviceId = (state: WithUser): string | null => state.user.deviceId;
export const selectIsAppInBackground = (state: WithUser): boolean => state.user.isAppInBackround;
export const selectIsShowingOnboarding = (state: WithUser): boolean => state.user.isShowingOnboarding;

// Creators of the slice's actions.
export const userAuthenticated = (payload: UserAuthenticatedPayload) =>
  makeAction(ActionTypes.USER_AUTHENTICATED, payload);
export const userUnauthenticated = () => makeAction(ActionTypes.USER_UNAUTHENTICATED);
export const setUserMetricsAction = (payload: SetUserMetricsPayload) =>
  makeAction(ActionTypes.SET_USER_METRICS, payload);
export const updateDisplayNameAction = (payload: UpdateDisplayNamePayload) =>
  makeAction(ActionTypes.UPDATE_DISPLAY_NAME, payload);
export const setBrixaUserAction = (payload: SetBrixaUserPayload) =>
  makeAction(ActionTypes.SET_BRIXA_USER, payload);
export const setBalanceAction = (payload: SetBalancePayload) => makeAction(ActionTypes.SET_BALANCE, payload);
export const balanceUpdateAction = (payload: BalanceUpdatePayload) =>
  makeAction(ActionTypes.BALANCE_UPDATE, payload);
export const setDeviceIdAction = (payload: SetDeviceIdPayload) =>
  makeAction(ActionTypes.SET_DEVICE_ID, payload);
export const setAppIsInBgStateAction = (payload: SetAppIsInBgStatePayload) =>
  makeAction(ActionTypes.SET_APP_IS_IN_BG_STATE, payload);
/** Every slice that owns session data returns to its initial state. */
export const logOutAction = (payload?: { status: StatusTypes }) => makeAction(ActionTypes.LOG_OUT, payload);
