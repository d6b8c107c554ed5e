import express, { type Request, type Response, type Router } from 'express';
import { randomBytes } from 'node:crypto';
import { signToken, verifyPassword, verifyToken } from '../auth';
import type { DevContext } from '../context';
import { signInLimits } from '../limits';
import { appUrlOf } from '../sessions';

// A small identity provider standing in for Google. It keeps its own accounts (seed
// `googleAccounts.json`), each with its own password, asks for that password on its own page (the
// app never sees it), and hands the app a signed assertion for the account. The federated sign-in
// accepts only such an assertion: signed with the stand-in's key, for this app, unexpired, never
// used before, and naming an account the stand-in holds. The page tells the app the outcome
// through a message to the window that opened it, addressed to that window's origin alone.

export const GOOGLE_STAND_IN_PATH = '/googleStandIn';
/** How long an assertion may wait between the stand-in's page and the federated sign-in. */
export const GOOGLE_ASSERTION_TTL_S = 2 * 60;
/** Who signs the assertions, and for whom. */
export const GOOGLE_ISSUER = 'brixa-google-stand-in';
export const GOOGLE_AUDIENCE = 'brixa-tessaro';
/** The tag of the page's messages to the app. */
export const GOOGLE_MESSAGE_SOURCE = 'brixa-google-stand-in';

export const WRONG_PASSWORD = 'Wrong password. Try again.';
export const UNKNOWN_ACCOUNT = "Couldn't find a Google Account with that e-mail address.";

/** One account of the stand-in. */
export interface GoogleAccount {
  sub: string;
  email: string;
  name: string;
  givenName: string;
  familyName: string;
  passwordHash: string;
}

interface StandInState {
  /** Signs and checks the assertions: DEVSERVER_GOOGLE_SECRET, else random for this process. */
  secret: string;
  /** Assertions already spent, by id, until they would have expired anyway. */
  spent: Map<string, number>;
}

const states = new WeakMap<DevContext, StandInState>();

function stateOf(ctx: DevContext): StandInState {
  let state = states.get(ctx);
  if (!state) {
    const configured = process.env.DEVSERVER_GOOGLE_SECRET;
    state = {
      // Assertions live two minutes, so a key made afresh at each start loses nothing.
      secret: configured && configured.trim() !== '' ? configured : randomBytes(48).toString('base64url'),
      spent: new Map(),
    };
    states.set(ctx, state);
  }
  return state;
}

/** Replaces the stand-in's signing key (tests that forge assertions need to know it). */
export function configureGoogleStandIn(ctx: DevContext, settings: { secret: string }): void {
  stateOf(ctx).secret = settings.secret;
}

function isAccount(value: unknown): value is GoogleAccount {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return ['sub', 'email', 'name', 'givenName', 'familyName', 'passwordHash'].every(
    (field) => typeof record[field] === 'string',
  );
}

/** The stand-in's accounts; malformed seed rows are left out. */
export function googleAccountsOf(ctx: DevContext): GoogleAccount[] {
  const rows = ctx.seed.googleAccounts;
  return Array.isArray(rows) ? rows.filter(isAccount) : [];
}

const findAccount = (ctx: DevContext, email: string): GoogleAccount | undefined => {
  const wanted = email.trim().toLowerCase();
  return googleAccountsOf(ctx).find((account) => account.email.toLowerCase() === wanted);
};

/** A signed, short-lived, single-use assertion that the stand-in checked this account's password. */
export function issueGoogleAssertion(ctx: DevContext, account: GoogleAccount): string {
  const iat = Math.floor(ctx.now() / 1000);
  return signToken(
    {
      iss: GOOGLE_ISSUER,
      aud: GOOGLE_AUDIENCE,
      sub: account.sub,
      username: account.email,
      email: account.email,
      email_verified: true,
      name: account.name,
      token_use: 'id',
      jti: randomBytes(16).toString('base64url'),
      iat,
      exp: iat + GOOGLE_ASSERTION_TTL_S,
    },
    stateOf(ctx).secret,
  );
}

export type AssertionCheck =
  | { ok: true; account: GoogleAccount }
  | { ok: false; reason: 'invalid' | 'expired' | 'spent' | 'unknown-account' };

/**
 * Checks an assertion and spends it: the stand-in's signature, issuer, audience and lifetime, an
 * id never seen before, and an account the stand-in holds under the same address.
 */
export function redeemGoogleAssertion(ctx: DevContext, token: unknown): AssertionCheck {
  const state = stateOf(ctx);
  const now = ctx.now();
  for (const [id, untilMs] of state.spent) if (untilMs <= now) state.spent.delete(id);
  if (typeof token !== 'string' || token === '') return { ok: false, reason: 'invalid' };
  const check = verifyToken(token, state.secret, now, GOOGLE_ASSERTION_TTL_S);
  if (!check.ok) return { ok: false, reason: check.reason === 'expired' ? 'expired' : 'invalid' };
  const { claims } = check;
  if (
    claims.iss !== GOOGLE_ISSUER ||
    claims.aud !== GOOGLE_AUDIENCE ||
    typeof claims.jti !== 'string' ||
    typeof claims.email !== 'string'
  ) {
    return { ok: false, reason: 'invalid' };
  }
  if (state.spent.has(claims.jti)) return { ok: false, reason: 'spent' };
  state.spent.set(claims.jti, claims.exp * 1000);
  const account = googleAccountsOf(ctx).find((row) => row.sub === claims.sub);
  if (!account || account.email.toLowerCase() !== claims.email.toLowerCase()) {
    return { ok: false, reason: 'unknown-account' };
  }
  return { ok: true, account };
}

// Only the app's own pages may receive the outcome: a loopback origin (the local backend and its dev
// server) or the configured address of the app.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const STATE = /^[\w-]{16,128}$/;

function appOriginAllowed(ctx: DevContext, origin: string): boolean {
  if (LOOPBACK_ORIGIN.test(origin)) return true;
  try {
    return new URL(appUrlOf(ctx)).origin === origin;
  } catch {
    return false;
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const PAGE_STYLE =
  'body{margin:0;padding:28px 24px;background:#fff;color:#1f1f1f;font:16px/1.45 sans-serif}' +
  'h1{font-size:24px;font-weight:400;margin:8px 0 4px}p{margin:4px 0 18px;color:#444}' +
  'label{display:block;font-size:14px;color:#444;margin-top:12px}' +
  'input{display:block;width:100%;box-sizing:border-box;margin:6px 0;padding:12px;border:1px solid #747775;' +
  'border-radius:4px;font-size:16px}' +
  '.row{display:flex;flex-direction:row-reverse;justify-content:space-between;margin-top:24px}' +
  'button{padding:10px 24px;border-radius:20px;border:0;font-size:15px;background:#0b57d0;color:#fff}' +
  'button.plain{background:none;color:#0b57d0}.error{color:#b3261e;font-size:14px}' +
  'ul{padding-left:20px;color:#444;font-size:14px}.brand{font-size:20px;color:#444}';

function sendPage(res: Response, status: number, body: string, script: Record<string, string>): void {
  res.setHeader(
    'Content-Security-Policy',
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  );
  res.setHeader('Cache-Control', 'no-store');
  const data = Object.entries(script)
    .map(([name, value]) => ` data-${name}="${escapeHtml(value)}"`)
    .join('');
  res
    .status(status)
    .type('html')
    .send(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        `<title>Sign in – Google stand-in</title><style>${PAGE_STYLE}</style></head><body>${body}` +
        `<script src="/api${GOOGLE_STAND_IN_PATH}/page.js"${data}></script></body></html>`,
    );
}

interface FormFields {
  state: string;
  origin: string;
  email: string;
  error?: string;
}

function sendForm(ctx: DevContext, res: Response, status: number, fields: FormFields): void {
  const accounts = googleAccountsOf(ctx)
    .map((account) => `<li>${escapeHtml(account.email)}</li>`)
    .join('');
  const error = fields.error
    ? `<p class="error" role="alert" id="error">${escapeHtml(fields.error)}</p>`
    : '';
  sendPage(
    res,
    status,
    '<div class="brand">Google stand-in</div><h1>Sign in</h1><p>to continue to Brixa Tessaro</p>' +
      `<form method="post" action="/api${GOOGLE_STAND_IN_PATH}/signin">` +
      `<input type="hidden" name="state" value="${escapeHtml(fields.state)}">` +
      `<input type="hidden" name="origin" value="${escapeHtml(fields.origin)}">` +
      `<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(fields.email)}" required>` +
      `<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required${fields.error ? ' autofocus' : ''}>` +
      error +
      // Next comes first, so that Enter in a field signs in; the row draws it on the right.
      '<div class="row"><button type="submit">Next</button>' +
      `<button type="submit" class="plain" formaction="/api${GOOGLE_STAND_IN_PATH}/cancel" formnovalidate>Cancel</button></div>` +
      `</form><p>Test accounts of this stand-in:</p><ul>${accounts}</ul>`,
    { origin: fields.origin, state: fields.state },
  );
}

function sendRefusal(res: Response, status: number, text: string): void {
  sendPage(
    res,
    status,
    `<h1>Sign-in unavailable</h1><p class="error" role="alert">${escapeHtml(text)}</p>`,
    {},
  );
}

const field = (source: unknown, name: string): string => {
  const value = source && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

/** The app's origin and its request's state, or null (answered) when either is not acceptable. */
function requestOf(
  ctx: DevContext,
  source: unknown,
  res: Response,
): { state: string; origin: string } | null {
  const state = field(source, 'state');
  const origin = field(source, 'origin');
  if (!STATE.test(state) || !appOriginAllowed(ctx, origin)) {
    sendRefusal(
      res,
      400,
      'This sign-in request did not come from Brixa Tessaro. Close this window and try again.',
    );
    return null;
  }
  return { state, origin };
}

// The page's script: the outcome (a success or a cancel) handed to the opener, the app, at its
// origin only; the window then closes.
const PAGE_SCRIPT = `(function () {
  var script = document.currentScript;
  var origin = script && script.getAttribute('data-origin');
  var state = script && script.getAttribute('data-state');
  var opener = window.opener;
  function tell(message) {
    if (!origin || !state || !opener) return;
    message.source = ${JSON.stringify(GOOGLE_MESSAGE_SOURCE)};
    message.state = state;
    opener.postMessage(message, origin);
    window.close();
  }
  var result = script && script.getAttribute('data-result');
  if (result) tell(JSON.parse(result));
})();
`;

export function registerGoogleStandInRoutes(router: Router, ctx: DevContext): void {
  const form = express.urlencoded({ extended: false, limit: '8kb' });

  router.get(`${GOOGLE_STAND_IN_PATH}/page.js`, (_req, res) => {
    res.setHeader('Cache-Control', 'no-store');
    res.type('application/javascript').send(PAGE_SCRIPT);
  });

  router.get(`${GOOGLE_STAND_IN_PATH}/signin`, (req, res) => {
    const request = requestOf(ctx, req.query, res);
    if (request) sendForm(ctx, res, 200, { ...request, email: '' });
  });

  // Cancel goes through the server too, so that the page works the same with its script still loading.
  router.post(`${GOOGLE_STAND_IN_PATH}/cancel`, form, (req, res) => {
    const request = requestOf(ctx, req.body, res);
    if (!request) return;
    sendPage(res, 200, '<h1>Sign-in cancelled</h1><p>Returning to Brixa Tessaro…</p>', {
      ...request,
      result: JSON.stringify({ type: 'cancel' }),
    });
  });

  router.post(
    `${GOOGLE_STAND_IN_PATH}/signin`,
    form,
    ...signInLimits((req: Request) => field(req.body, 'email')),
    (req, res) => {
      const request = requestOf(ctx, req.body, res);
      if (!request) return;
      const email = field(req.body, 'email').trim();
      const password = field(req.body, 'password');
      const account = findAccount(ctx, email);
      if (!account) {
        sendForm(ctx, res, 404, { ...request, email, error: UNKNOWN_ACCOUNT });
        return;
      }
      if (password === '' || !verifyPassword(password, account.passwordHash)) {
        sendForm(ctx, res, 401, { ...request, email, error: WRONG_PASSWORD });
        return;
      }
      const result = {
        type: 'success',
        idToken: issueGoogleAssertion(ctx, account),
        user: {
          id: account.sub,
          email: account.email,
          name: account.name,
          givenName: account.givenName,
          familyName: account.familyName,
          photo: null,
        },
      };
      sendPage(res, 200, `<h1>Signed in</h1><p>Returning to Brixa Tessaro…</p>`, {
        ...request,
        result: JSON.stringify(result),
      });
    },
  );
}
