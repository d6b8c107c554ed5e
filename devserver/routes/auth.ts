import { randomBytes } from 'node:crypto';
import type { Request, Router } from 'express';
import { issueIdToken, requireBearer, signToken, verifyPassword, verifyToken } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendError, sendOk } from '../envelope';
import {
  addUser,
  findUserByEmail,
  findUserByUsername,
  ownUser,
  publicUser,
  usernameTaken,
  type StoredUser,
} from '../users';

// The sign-in family of the local backend: password login, magic links (printed on the console in
// place of an e-mail), a stand-in for Google sign-in, token refresh and sign-out. Id and access
// tokens are real HS256 web tokens with a short lifetime (DEVSERVER_TOKEN_TTL_S), so the app's
// refresh, an hour before expiry, can be watched happening; refresh tokens and link nonces are
// random and live in memory only.

/** Id and access token lifetime by default: the app refreshes when an hour is left, two minutes in. */
export const DEFAULT_TOKEN_TTL_S = 3_720;
/** Refresh token lifetime by default. */
export const DEFAULT_REFRESH_TTL_S = 30 * 24 * 60 * 60;
/** How long a magic link may be used. */
export const MAGIC_LINK_TTL_S = 15 * 60;
/** Lifetime of a dev Google token, between the stand-in's sign-in and the federated login. */
export const FEDERATED_TOKEN_TTL_S = 10 * 60;
/** The app's origin in printed links, when neither the setting nor the request names one. */
export const DEFAULT_APP_URL = 'http://127.0.0.1:5173';
const FEDERATED_AUDIENCE = 'dev-google';

export interface AuthSettings {
  tokenTtlS: number;
  refreshTtlS: number;
  /** Where printed magic links point; else the request's own Origin, else `DEFAULT_APP_URL`. */
  appUrl: string | null;
  /** Prints what the backend would have mailed (magic links, codes). */
  print: (line: string) => void;
}

interface Grant {
  username: string;
  expiresAtMs: number;
  /** A magic link's: the device that asked for it, when it said. */
  deviceId?: string;
}

interface AuthState {
  settings: AuthSettings;
  refreshTokens: Map<string, Grant>;
  magicLinks: Map<string, Grant>;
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

// One state per server: test servers never share tokens.
const states = new WeakMap<DevContext, AuthState>();

function stateOf(ctx: DevContext): AuthState {
  let state = states.get(ctx);
  if (!state) {
    state = { settings: authSettingsFromEnv(), refreshTokens: new Map(), magicLinks: new Map() };
    states.set(ctx, state);
  }
  return state;
}

/** Changes settings of a running server (tests shorten lifetimes and catch printed lines). */
export function configureAuth(ctx: DevContext, overrides: Partial<AuthSettings>): AuthSettings {
  const state = stateOf(ctx);
  state.settings = { ...state.settings, ...overrides };
  return state.settings;
}

/** Prints a line that a real backend would have sent by e-mail. */
export function printOutOfBand(ctx: DevContext, line: string): void {
  stateOf(ctx).settings.print(line);
}

/** Ends every refresh token of a user (sign-out, account deletion). */
export function revokeRefreshTokens(ctx: DevContext, username: string): void {
  for (const [token, grant] of stateOf(ctx).refreshTokens) {
    if (grant.username === username) stateOf(ctx).refreshTokens.delete(token);
  }
}

const randomToken = (): string => randomBytes(32).toString('base64url');

/** An access token: like the id token, but of the "access" kind, which no bearer check accepts. */
export function issueAccessToken(ctx: DevContext, user: { id: number; username: string }): string {
  const iat = Math.floor(ctx.now() / 1000);
  return signToken(
    {
      sub: String(user.id),
      username: user.username,
      token_use: 'access',
      iat,
      exp: iat + stateOf(ctx).settings.tokenTtlS,
    },
    ctx.jwtSecret,
  );
}

/** True for an unexpired access token of this user signed by this server. */
export function isAccessTokenOf(ctx: DevContext, token: unknown, username: string): boolean {
  if (typeof token !== 'string' || token === '') return false;
  const check = verifyToken(token, ctx.jwtSecret, ctx.now());
  return check.ok && check.claims.token_use === 'access' && check.claims.username === username;
}

interface SignInOptions {
  withRefreshToken: boolean;
  /** A sign-in (not a refresh) starts a new session. */
  countsAsSession: boolean;
  postLoginAction?: string;
}

function signInReply(ctx: DevContext, user: StoredUser, options: SignInOptions): Record<string, unknown> {
  const state = stateOf(ctx);
  const ttl = state.settings.tokenTtlS;
  const tokens: Record<string, unknown> = {
    IdToken: issueIdToken(ctx, user, ttl),
    AccessToken: issueAccessToken(ctx, user),
    ExpiresIn: ttl,
    TokenType: 'Bearer',
  };
  if (options.withRefreshToken) {
    const refreshToken = randomToken();
    state.refreshTokens.set(refreshToken, {
      username: user.username,
      expiresAtMs: ctx.now() + state.settings.refreshTtlS * 1000,
    });
    tokens.RefreshToken = refreshToken;
  }
  if (options.countsAsSession) user.sessionCount = (user.sessionCount ?? 0) + 1;
  const reply: Record<string, unknown> = {
    success: true,
    jwt: { AuthenticationResult: tokens },
    user: publicUser(user),
  };
  if (options.postLoginAction) reply.postLoginAction = options.postLoginAction;
  return reply;
}

function textField(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function appUrlFor(ctx: DevContext, req: Request): string {
  const configured = stateOf(ctx).settings.appUrl;
  if (configured) return configured;
  // Behind the app's dev server the browser's own origin is the app's.
  const origin = req.get('origin');
  return origin && /^https?:\/\/[^\s/]+$/.test(origin) ? origin : DEFAULT_APP_URL;
}

// A user name for a new Google account, from the address's local part.
function usernameFromEmail(ctx: DevContext, email: string): string {
  const base =
    (email.split('@')[0] ?? 'player')
      .toLowerCase()
      .replace(/[^a-z0-9_]/g, '')
      .slice(0, 20) || 'player';
  let candidate = base;
  for (let n = 2; usernameTaken(ctx, candidate); n += 1) candidate = `${base}${n}`;
  return candidate;
}

function capitalised(word: string): string {
  return word ? `${word[0]?.toUpperCase() ?? ''}${word.slice(1)}` : word;
}

export function registerAuthRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);

  // Password sign-in with a user name or an e-mail address.
  router.post('/users/loginV2', (req, res) => {
    const login = textField(req.body, 'username');
    const password = typeof req.body?.password === 'string' ? (req.body.password as string) : '';
    if (login === '' || password === '') {
      throw new HttpError(
        400,
        'Please enter your username and password.',
        'username and password are required',
        'LOGIN_FAILED',
      );
    }
    const byEmail = login.includes('@');
    const user = byEmail ? findUserByEmail(ctx, login) : findUserByUsername(ctx, login);
    if (!user) {
      throw byEmail
        ? new HttpError(
            404,
            "We couldn't find an account with that e-mail address.",
            'No user with that e-mail',
            'EMAIL_NOT_FOUND',
          )
        : new HttpError(
            404,
            "We couldn't find an account with that username.",
            'No user with that name',
            'USERNAME_NOT_FOUND',
          );
    }
    if (!user.passwordHash || !verifyPassword(password, user.passwordHash)) {
      throw new HttpError(
        401,
        'Incorrect username or password.',
        'Password does not match',
        'USERNAME_OR_PASSWORD_INCORRECT',
      );
    }
    res.status(200).json(signInReply(ctx, user, { withRefreshToken: true, countsAsSession: true }));
  });

  // The magic link: printed on the console, as the e-mail would have carried it.
  router.post('/users/temporaryLoginLink', (req, res) => {
    const email = textField(req.body, 'email');
    const user = EMAIL_PATTERN.test(email) ? findUserByEmail(ctx, email) : undefined;
    if (!user) {
      throw new HttpError(
        404,
        "We couldn't find an account with that e-mail address.",
        'No user with that e-mail',
        'EMAIL_NOT_FOUND',
      );
    }
    const nonce = randomToken();
    const deviceId = textField(req.body, 'deviceId');
    stateOf(ctx).magicLinks.set(nonce, {
      username: user.username,
      expiresAtMs: ctx.now() + MAGIC_LINK_TTL_S * 1000,
      ...(deviceId ? { deviceId } : {}),
    });
    printOutOfBand(
      ctx,
      `Magic link for ${user.username}: ${appUrlFor(ctx, req)}/autoLogin/${encodeURIComponent(nonce)}`,
    );
    sendOk(res, { email: user.email });
  });

  router.get('/users/temporaryLoginLink/performLoginV2', (req, res) => {
    const nonce = typeof req.query.nonce === 'string' ? req.query.nonce : '';
    const links = stateOf(ctx).magicLinks;
    const grant = links.get(nonce);
    // A link signs in only on the device that asked for it. Opened elsewhere it stays good for that
    // device: whoever forwarded it cannot use the refusal to spend it.
    const deviceId = typeof req.query.deviceId === 'string' ? req.query.deviceId : '';
    if (grant?.deviceId && grant.expiresAtMs > ctx.now() && deviceId !== grant.deviceId) {
      throw new HttpError(
        403,
        'This sign-in link was asked for on another device.',
        'Nonce of another device',
        'LOGIN_LINK_OTHER_DEVICE',
      );
    }
    // One use only, whatever happens next.
    links.delete(nonce);
    const user = grant && grant.expiresAtMs > ctx.now() ? findUserByUsername(ctx, grant.username) : undefined;
    if (!user) {
      throw new HttpError(
        401,
        'This sign-in link has expired or was already used. Please ask for a new one.',
        'Unknown, used or expired nonce',
        'LOGIN_FAILED',
      );
    }
    res.status(200).json(signInReply(ctx, user, { withRefreshToken: true, countsAsSession: true }));
  });

  // Stand-in for the Google sign-in step: the app sends an address and gets a Google-like token.
  router.post('/dev/federated/google', (req, res) => {
    const email = textField(req.body, 'email').toLowerCase();
    if (!EMAIL_PATTERN.test(email)) {
      throw new HttpError(400, 'Please enter a valid e-mail address.', 'email is missing or malformed');
    }
    const iat = Math.floor(ctx.now() / 1000);
    const idToken = signToken(
      {
        sub: `google:${email}`,
        username: email,
        token_use: 'access',
        aud: FEDERATED_AUDIENCE,
        email,
        iat,
        exp: iat + FEDERATED_TOKEN_TTL_S,
      },
      ctx.jwtSecret,
    );
    sendOk(res, { idToken });
  });

  router.post('/users/oauth2/federatedloginV2', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.provider !== 'GOOGLE') {
      throw new HttpError(
        400,
        'That sign-in provider is not available.',
        `Unknown provider ${String(body.provider)}`,
        'LOGIN_FAILED',
      );
    }
    const result = body.authSessionResult as Record<string, unknown> | undefined;
    const token = typeof result?.idToken === 'string' ? result.idToken : '';
    const check = verifyToken(token, ctx.jwtSecret, ctx.now());
    const email = check.ok && check.claims.aud === FEDERATED_AUDIENCE ? check.claims.email : undefined;
    if (typeof email !== 'string') {
      throw new HttpError(
        401,
        "Google sign-in didn't go through. Please try again.",
        'Missing, forged or expired Google token',
        'LOGIN_FAILED',
      );
    }
    let user = findUserByEmail(ctx, email);
    if (!user) {
      const local = email.split('@')[0] ?? '';
      user = addUser(ctx, {
        username: usernameFromEmail(ctx, email),
        email,
        fName: capitalised(local.split(/[._-]/)[0] ?? ''),
        lName: capitalised(local.split(/[._-]/)[1] ?? ''),
        phoneNumber: '',
        passwordHash: null,
        needsBackupEmail: true,
        backupEmail: null,
      });
    }
    res.status(200).json(
      signInReply(ctx, user, {
        withRefreshToken: true,
        countsAsSession: !user.needsBackupEmail,
        postLoginAction: user.needsBackupEmail ? 'DISPLAY_BACKUP_EMAIL' : undefined,
      }),
    );
  });

  router.patch('/users/:username/backupEmail', bearer, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    const backupEmail = textField(req.body, 'backupEmail');
    if (!EMAIL_PATTERN.test(backupEmail)) {
      throw new HttpError(400, 'Please enter a valid e-mail address.', 'backupEmail is missing or malformed');
    }
    user.backupEmail = backupEmail;
    if (user.needsBackupEmail) {
      user.needsBackupEmail = false;
      user.sessionCount = (user.sessionCount ?? 0) + 1;
    }
    sendOk(res, { backupEmail });
  });

  router.post('/users/:username/refreshV2', (req, res) => {
    const username = String(req.params.username);
    const refreshToken = textField(req.body, 'refreshToken');
    const grant = stateOf(ctx).refreshTokens.get(refreshToken);
    const valid = grant && grant.username === username && grant.expiresAtMs > ctx.now();
    const user = valid ? findUserByUsername(ctx, username) : undefined;
    if (!user) {
      if (grant && grant.expiresAtMs <= ctx.now()) stateOf(ctx).refreshTokens.delete(refreshToken);
      sendError(
        res,
        401,
        'Your session has expired. Please sign in again.',
        'Unknown, revoked or expired refresh token',
      );
      return;
    }
    res.status(200).json(signInReply(ctx, user, { withRefreshToken: false, countsAsSession: false }));
  });

  router.post('/users/:username/logout', bearer, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    revokeRefreshTokens(ctx, user.username);
    sendOk(res, null);
  });
}
