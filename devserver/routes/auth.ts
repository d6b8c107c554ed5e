import type { Router } from 'express';
import {
  issueIdToken,
  requireBearer,
  signToken,
  verifyPassword,
  verifySessionToken,
  type AuthLocals,
} from '../auth';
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
import { appUrlOf, authStateOf, endSession, openSession, randomToken } from '../sessions';
import { signInLimits } from '../limits';
import { redeemGoogleAssertion, type AssertionCheck } from './googleStandIn';

// The sign-in family of the local backend: password login, magic links (printed on the console in
// place of an e-mail), the federated sign-in through the Google stand-in (googleStandIn.ts), token refresh and sign-out. Each sign-in opens
// a session (sessions.ts); its id and access tokens are real HS256 web tokens with a short lifetime
// (DEVSERVER_TOKEN_TTL_S), so the app's refresh, an hour before expiry, can be watched happening;
// refresh tokens and link nonces are random and live in memory only.

export {
  DEFAULT_APP_URL,
  DEFAULT_REFRESH_TTL_S,
  DEFAULT_TOKEN_TTL_S,
  authSettingsFromEnv,
  configureAuth,
  type AuthSettings,
} from '../sessions';

/** How long a magic link may be used. */
export const MAGIC_LINK_TTL_S = 15 * 60;
const FEDERATED_REFUSALS: Record<Exclude<AssertionCheck, { ok: true }>['reason'], string> = {
  invalid: 'Missing or forged Google token',
  expired: 'Expired Google token',
  spent: 'Google token already used',
  'unknown-account': 'Google token of an unknown account',
};

/** Prints a line that a real backend would have sent by e-mail. */
export function printOutOfBand(ctx: DevContext, line: string): void {
  authStateOf(ctx).settings.print(line);
}

/** An access token: like the id token, but of the "access" kind, which no bearer check accepts. */
function issueAccessToken(ctx: DevContext, user: { id: number; username: string }, sid: string): string {
  const iat = Math.floor(ctx.now() / 1000);
  return signToken(
    {
      sub: String(user.id),
      username: user.username,
      token_use: 'access',
      sid,
      iat,
      exp: iat + authStateOf(ctx).settings.tokenTtlS,
    },
    ctx.jwtSecret,
  );
}

/** True for an unexpired access token of this user, of a session still held, signed by this server. */
export function isAccessTokenOf(ctx: DevContext, token: unknown, username: string): boolean {
  if (typeof token !== 'string' || token === '') return false;
  const check = verifySessionToken(ctx, token);
  return check.ok && check.claims.token_use === 'access' && check.claims.username === username;
}

interface SignInOptions {
  /** The session a refresh continues; a sign-in opens a new one. */
  sid?: string;
  withRefreshToken: boolean;
  /** A sign-in (not a refresh) starts a new session. */
  countsAsSession: boolean;
  postLoginAction?: string;
}

function signInReply(ctx: DevContext, user: StoredUser, options: SignInOptions): Record<string, unknown> {
  const state = authStateOf(ctx);
  const ttl = state.settings.tokenTtlS;
  const sid = options.sid ?? openSession(ctx, user.username);
  const tokens: Record<string, unknown> = {
    IdToken: issueIdToken(ctx, user, ttl, sid),
    AccessToken: issueAccessToken(ctx, user, sid),
    ExpiresIn: ttl,
    TokenType: 'Bearer',
  };
  if (options.withRefreshToken) {
    const refreshToken = randomToken();
    state.refreshTokens.set(refreshToken, {
      sid,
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

const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export function registerAuthRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);

  // Password sign-in with a user name or an e-mail address; failed attempts are throttled.
  router.post('/users/loginV2', ...signInLimits((req) => textField(req.body, 'username')), (req, res) => {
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
    authStateOf(ctx).magicLinks.set(nonce, {
      username: user.username,
      expiresAtMs: ctx.now() + MAGIC_LINK_TTL_S * 1000,
      deviceId: optionalText((req.body as Record<string, unknown>).deviceId),
    });
    // The address is the configured one, never a request header: a forged Origin would otherwise
    // get a victim's nonce mailed to a host of its choosing.
    printOutOfBand(
      ctx,
      `Magic link for ${user.username}: ${appUrlOf(ctx)}/autoLogin/${encodeURIComponent(nonce)}`,
    );
    sendOk(res, { email: user.email });
  });

  router.get('/users/temporaryLoginLink/performLoginV2', (req, res) => {
    const nonce = typeof req.query.nonce === 'string' ? req.query.nonce : '';
    const links = authStateOf(ctx).magicLinks;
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
    // Only what the Google stand-in signed for one of its accounts, once, within its lifetime.
    const check = redeemGoogleAssertion(ctx, result?.idToken);
    if (!check.ok) {
      throw new HttpError(
        401,
        "Google sign-in didn't go through. Please try again.",
        FEDERATED_REFUSALS[check.reason],
        'LOGIN_FAILED',
      );
    }
    const email = check.account.email.toLowerCase();
    let user = findUserByEmail(ctx, email);
    // Google vouches for an address only: a password account of that address is not Google's to
    // open unless it was linked to Google.
    if (user && !user.googleLinked) {
      throw new HttpError(
        409,
        'An account with this e-mail address already exists. Please sign in with your password.',
        'The account of that address is not linked to Google',
        'LOGIN_FAILED',
      );
    }
    if (!user) {
      user = addUser(ctx, {
        username: usernameFromEmail(ctx, email),
        email,
        fName: check.account.givenName,
        lName: check.account.familyName,
        phoneNumber: '',
        passwordHash: null,
        needsBackupEmail: true,
        backupEmail: null,
        googleLinked: true,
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
    const refreshTokens = authStateOf(ctx).refreshTokens;
    const grant = refreshTokens.get(refreshToken);
    const valid = grant && grant.username === username && grant.expiresAtMs > ctx.now();
    const user = valid ? findUserByUsername(ctx, username) : undefined;
    if (!user) {
      if (grant && grant.expiresAtMs <= ctx.now()) refreshTokens.delete(refreshToken);
      sendError(
        res,
        401,
        'Your session has expired. Please sign in again.',
        'Unknown, revoked or expired refresh token',
      );
      return;
    }
    res
      .status(200)
      .json(signInReply(ctx, user, { sid: grant?.sid, withRefreshToken: false, countsAsSession: false }));
  });

  router.post('/users/:username/logout', bearer, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    const { auth } = res.locals as AuthLocals;
    if (auth.sid) endSession(ctx, auth.sid);
    sendOk(res, null);
  });
}
