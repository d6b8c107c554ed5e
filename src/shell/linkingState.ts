// Between navigation states and page addresses. An address holds ids and short texts only: a
// record a screen was opened with (a user, an event, a bet) is written as its id, or left out, and
// a dialog or sheet over a screen leaves the address of that screen. Read back, each screen gets
// its parameters from the ids again; one whose ids do not read (a player id that is not a number)
// is dropped with whatever stood above it, so its stack opens at its first screen instead.
import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';
import { ScreenNames } from '@/domain';
import { numberParam, type AddressConfig } from './linkingConfig';

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type AnyRoute = AnyState['routes'][number];
type Params = Readonly<Record<string, unknown>>;

/** The screens of one navigator level, as the linking configuration gives them. */
export type AddressScreens = Readonly<Record<string, AddressConfig | string>>;

/** How one screen's parameters become address values, and back. */
interface AddressForm {
  /** The address values for these parameters (records written as their ids). */
  toAddress?: (params: Params) => Params;
  /** The screen's parameters for the address values; null when the screen cannot be rebuilt. */
  fromAddress?: (params: Params) => Params | null;
}

const recordOf = (value: unknown): Params | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Params) : undefined;

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** `params` without `names`, and with `extra` (undefined values left out). */
function withOut(params: Params, names: readonly string[], extra: Params): Params {
  const kept = Object.entries(params).filter(([name]) => !names.includes(name));
  const added = Object.entries(extra).filter(([, value]) => value !== undefined);
  return Object.fromEntries([...kept, ...added]);
}

// A profile is opened with its user record; the address keeps the id, from which the screen loads
// the rest (it draws the record it fetches, not the one it was given).
const USER_PROFILE: AddressForm = {
  toAddress: (params) => withOut(params, ['user'], { userId: recordOf(params.user)?.id ?? params.userId }),
  fromAddress: (params) =>
    isId(params.userId) ? withOut(params, ['userId'], { user: { id: params.userId } }) : null,
};

// Another user's network: the id picks the lists, the name titles the page. Without an id it is
// the viewer's own network.
const USER_NETWORK: AddressForm = {
  toAddress: (params) => {
    const user = recordOf(params.user);
    return withOut(params, ['user'], {
      userId: user?.id,
      name: typeof user?.displayName === 'string' ? user.displayName : undefined,
    });
  },
  fromAddress: (params) => {
    if (params.userId === undefined) return params;
    if (!isId(params.userId)) return null;
    const name = typeof params.name === 'string' ? params.name : '';
    return withOut(params, ['userId', 'name'], { user: { id: params.userId, displayName: name } });
  },
};

// Event pages take their event record for a first drawing and fetch it by id anyway.
const golfEvent: AddressForm = {
  toAddress: (params) => {
    const event = recordOf(params.event);
    return withOut(params, ['event'], {
      eventId: event?.id ?? params.eventId,
      eventName: typeof event?.name === 'string' ? event.name : params.eventName,
    });
  },
};

const matchupEvent: AddressForm = {
  toAddress: (params) => {
    const event = recordOf(params.event);
    return withOut(params, ['event'], {
      eventId: event?.id ?? params.eventId,
      sportId: event?.sportAffiliationId ?? params.sportId,
    });
  },
};

const ADDRESS_FORMS: Readonly<Record<string, AddressForm>> = {
  [ScreenNames.UserProfileScreen]: USER_PROFILE,
  [ScreenNames.UserNetworkScreen]: USER_NETWORK,
  [ScreenNames.GolfEventDetails]: golfEvent,
  [ScreenNames.GenericMatchupSportEventDetailsScreen]: matchupEvent,
};

// Keys by which a route's parameters open a navigator nested in it; never address values.
const NESTING_KEYS = new Set(['screen', 'params', 'state', 'initial', 'path', 'merge', 'pop']);

const isAddressValue = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'boolean' || isId(value);

/** The values of a route's parameters that an address can hold: texts, numbers and flags. */
export function addressParams(name: string, params: object | undefined): Params | undefined {
  if (!params) return undefined;
  const form = ADDRESS_FORMS[name];
  const given = form?.toAddress ? form.toAddress(params as Params) : (params as Params);
  // A {route, payload} hand-off is spent once the screen has gone on to that route.
  const handOff = typeof given.route === 'string' && recordOf(given.payload) !== undefined;
  const kept = Object.entries(given).filter(
    ([key, value]) => !NESTING_KEYS.has(key) && !(handOff && key === 'route') && isAddressValue(value),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

const configOf = (screens: AddressScreens | undefined, name: string): AddressConfig | undefined => {
  const config = screens && Object.hasOwn(screens, name) ? screens[name] : undefined;
  return typeof config === 'string' ? { path: config } : config;
};

/** The navigator state a route's parameters open (a navigate to a stack not drawn yet), if any. */
function stateFromParams(params: object | undefined): AnyState | undefined {
  const given = recordOf(params);
  if (typeof given?.screen !== 'string') return undefined;
  const child = { name: given.screen, params: recordOf(given.params) ?? undefined };
  return { routes: [child] } as AnyState;
}

/**
 * The state an address is made from: at each level, the focused route, or the nearest route under
 * it that has an address (a sheet or dialog leaves its screen's address); the parameters cut down
 * to address values. A level where no route has an address (the signed-out stack) is left as it is.
 */
export function addressState<State extends AnyState>(state: State, screens: AddressScreens): State {
  const index = state.index ?? state.routes.length - 1;
  let shown = index;
  if (state.type !== 'tab') {
    while (shown >= 0 && !configOf(screens, (state.routes[shown] as AnyRoute).name)) shown -= 1;
  }
  if (shown < 0) return state;
  const routes = state.type === 'tab' ? [...state.routes] : state.routes.slice(0, shown + 1);
  const route = routes[shown] as AnyRoute;
  const config = configOf(screens, route.name) as AddressConfig;
  const nested = config.screens ? (route.state ?? stateFromParams(route.params)) : undefined;
  const addressed: AnyRoute = {
    ...route,
    params: addressParams(route.name, route.params),
    state: nested && config.screens ? (addressState(nested, config.screens) as AnyRoute['state']) : undefined,
  };
  routes[shown] = addressed;
  return { ...state, index: shown, routes } as State;
}

const PATH_PARAM = /^:([^?/]+)\??$/;

/** The parameters named in a path ("game/:gameId" names `gameId`). */
const pathParamsOf = (path: string): string[] =>
  path.split('/').flatMap((segment) => PATH_PARAM.exec(segment)?.[1] ?? []);

/** A route's parameters read back from its address; null when they name nothing the screen can open. */
function rebuiltParams(name: string, config: AddressConfig, params: object | undefined): Params | null {
  const read = (params ?? {}) as Params;
  for (const param of pathParamsOf(config.path)) {
    const value = read[param];
    if (value === undefined || value === '') return null;
    // An id read as a number must be one: "abc" opens no player.
    if (config.parse?.[param] === numberParam && !isId(value)) return null;
  }
  const form = ADDRESS_FORMS[name];
  const rebuilt = form?.fromAddress ? form.fromAddress(read) : read;
  if (rebuilt === null) return null;
  // Any other number that does not read as one is left out, as if the address had not named it.
  return Object.fromEntries(
    Object.entries(rebuilt).filter(([param, value]) => config.parse?.[param] !== numberParam || isId(value)),
  );
}

/**
 * The state read from an address, with each screen's parameters rebuilt from the ids. A screen
 * that cannot be rebuilt is dropped with the routes above it, so its stack opens at its first
 * screen; undefined when nothing is left at the top.
 */
export function restoredState<State extends AnyState>(
  state: State | undefined,
  screens: AddressScreens,
): State | undefined {
  if (!state) return undefined;
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const config = configOf(screens, route.name);
    if (!config) {
      routes.push(route);
      continue;
    }
    const params = rebuiltParams(route.name, config, route.params);
    if (params === null) break;
    const nested =
      route.state && config.screens ? restoredState(route.state as AnyState, config.screens) : route.state;
    routes.push({
      ...route,
      params: Object.keys(params).length > 0 ? params : undefined,
      state: nested as AnyRoute['state'],
    });
  }
  if (routes.length === 0) return undefined;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, index, routes } as State;
}
