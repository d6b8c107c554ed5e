import { randomBytes } from 'node:crypto';
import type { DevContext } from './context';

// The sign-in state of one local backend: its settings, the sessions it holds, their refresh tokens
// and the magic links it printed. All in memory: a restart signs everybody out.

/** Id and access token lifetime by default: the app refreshes when an hour is left, two minutes in. */
export const DEFAULT_TOKEN_TTL_S = 3_720;
/** Refresh token lifetime by default. */
export const DEFAULT_REFRESH_TTL_S = 30 * 24 * 60 * 60;

export interface AuthSettings {
  /** Lifetime of id and access tokens; a token whose expiry lies further ahead is refused. */
  tokenTtlS: number;
  refreshTtlS: number;
  /** Where printed links point (DEVSERVER_APP_URL); null: see `appUrlOf`. */
  appUrl: string | null;
  /** Prints what the backend would have mailed (magic links, codes). */
  print: (line: string) => void;
}

/** One sign-in: its tokens carry `sid`, and they are refused once it has ended. */
export interface Session {
  username: string;
}

export interface Grant {
  username: string;
  expiresAtMs: number;
}

export interface RefreshGrant extends Grant {
  sid: string;
}

export interface MagicLinkGrant extends Grant {
  /** The device id the link was asked for from, when the request named one. */
  deviceId: string | null;
}

export interface AuthState {
  settings: AuthSettings;
  /** The server's own address once it serves the built app itself: links point there then. */
  ownUrl: string | null;
  sessions: Map<string, Session>;
  refreshTokens: Map<string, RefreshGrant>;
  magicLinks: Map<string, MagicLinkGrant>;
}

function positiveSeconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

/** The settings from DEVSERVER_TOKEN_TTL_S, DEVSERVER_REFRESH_TTL_S and DEVSERVER_APP_URL. */
export function authSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): AuthSettings {
  const appUrl = env.DEVSERVER_APP_URL?.trim();
  return {
    tokenTtlS: positiveSeconds(env.DEVSERVER_TOKEN_TTL_S, DEFAULT_TOKEN_TTL_S),
    refreshTtlS: positiveSeconds(env.DEVSERVER_REFRESH_TTL_S, DEFAULT_REFRESH_TTL_S),
    appUrl: appUrl ? appUrl.replace(/\/+$/, '') : null,
    print: (line) => console.log(line),
  };
}

// One state per server: test servers never share sessions or tokens.
const states = new WeakMap<DevContext, AuthState>();

export function authStateOf(ctx: DevContext): AuthState {
  let state = states.get(ctx);
  if (!state) {
    state = {
      settings: authSettingsFromEnv(),
      ownUrl: null,
      sessions: new Map(),
      refreshTokens: new Map(),
      magicLinks: new Map(),
    };
    states.set(ctx, state);
  }
  return state;
}

/** Changes settings of a running server (tests shorten lifetimes and catch printed lines). */
export function configureAuth(ctx: DevContext, overrides: Partial<AuthSettings>): AuthSettings {
  const state = authStateOf(ctx);
  state.settings = { ...state.settings, ...overrides };
  return state.settings;
}

/** Where the app runs when the backend runs alone: the app's own dev server. */
export const DEFAULT_APP_URL = 'http://127.0.0.1:5173';

/**
 * The address links are built from, never a request header: the configured app address, else the
 * server's own when it serves the app, else the app's dev server.
 */
export function appUrlOf(ctx: DevContext): string {
  const state = authStateOf(ctx);
  return state.settings.appUrl ?? state.ownUrl ?? DEFAULT_APP_URL;
}

export const randomToken = (): string => randomBytes(32).toString('base64url');

export function openSession(ctx: DevContext, username: string): string {
  const sid = randomToken();
  authStateOf(ctx).sessions.set(sid, { username });
  return sid;
}

/** True while the session is held and belongs to this user. */
export function isSessionOf(ctx: DevContext, sid: unknown, username: string): boolean {
  return typeof sid === 'string' && authStateOf(ctx).sessions.get(sid)?.username === username;
}

/** Ends one session: its id, access and refresh tokens are refused from now on. */
export function endSession(ctx: DevContext, sid: string): void {
  const state = authStateOf(ctx);
  state.sessions.delete(sid);
  for (const [token, grant] of state.refreshTokens) {
    if (grant.sid === sid) state.refreshTokens.delete(token);
  }
}

/** Ends every session of a user (account deletion). */
export function endSessionsOf(ctx: DevContext, username: string): void {
  const state = authStateOf(ctx);
  for (const [sid, session] of state.sessions) {
    if (session.username === username) endSession(ctx, sid);
  }
}
