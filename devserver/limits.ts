import type { Request, RequestHandler, Response } from 'express';
import { ipKeyGenerator, rateLimit } from 'express-rate-limit';
import { HttpError, sendError } from './envelope';

// What keeps one client from wearing the local backend down: throttles on guessing (passwords,
// reset and e-mail codes) and bounds on the records a user may store.

const MINUTE_MS = 60_000;

/** Failed sign-ins a minute, per account and per address; the next attempt is answered 429. */
export const SIGN_IN_FAILURES_PER_MINUTE = 20;
/** Failed sign-ins a minute from one address across all accounts. */
export const SIGN_IN_FAILURES_PER_ADDRESS_MINUTE = 60;
/** Wrong reset or e-mail codes per quarter hour, per account; per address three times as many. */
export const CODE_FAILURES_PER_WINDOW = 10;
const CODE_WINDOW_MS = 15 * MINUTE_MS;
/** Wrong tries a reset or verification code takes before it is void. */
export const CODE_TRIES = 5;

/** Largest preference or profile body (and stored record), in bytes of JSON. */
export const MAX_RECORD_BYTES = 64 * 1024;
/** Deepest nesting of objects and lists a stored record may have. */
export const MAX_RECORD_DEPTH = 32;

/** A handler marks an attempt that guessed wrong but answers below 400 (a handled refusal). */
export function markFailedAttempt(res: Response): void {
  res.locals.failedAttempt = true;
}

const failed = (res: Response): boolean => res.statusCode >= 400 || res.locals.failedAttempt === true;

interface Throttle {
  limit: number;
  windowMs: number;
  clientMessage: string;
  key: (req: Request) => string;
}

// Only failures count: the app's own sign-ins, however many, never meet the limit.
function throttle({ limit, windowMs, clientMessage, key }: Throttle): RequestHandler {
  return rateLimit({
    windowMs,
    limit,
    standardHeaders: 'draft-8',
    legacyHeaders: false,
    skipSuccessfulRequests: true,
    requestWasSuccessful: (_req, res) => !failed(res),
    skip: (req) => key(req) === '',
    keyGenerator: key,
    handler: (_req, res) =>
      sendError(res, 429, clientMessage, `More than ${limit} failed attempts in ${windowMs / MINUTE_MS} min`),
  });
}

const addressKey = (req: Request): string => `address:${ipKeyGenerator(req.ip ?? 'unknown')}`;

/**
 * Throttles of one attempt kind, per account (named by `account`) and per address. Made once per
 * server, so test servers never share counts.
 */
function attemptLimits(
  account: (req: Request) => string,
  perAccount: number,
  perAddress: number,
  windowMs: number,
  clientMessage: string,
): RequestHandler[] {
  return [
    throttle({
      limit: perAddress,
      windowMs,
      clientMessage,
      key: addressKey,
    }),
    throttle({
      limit: perAccount,
      windowMs,
      clientMessage,
      key: (req) => {
        const name = account(req).trim().toLowerCase();
        return name === '' ? '' : `account:${name}`;
      },
    }),
  ];
}

export function signInLimits(account: (req: Request) => string): RequestHandler[] {
  return attemptLimits(
    account,
    SIGN_IN_FAILURES_PER_MINUTE,
    SIGN_IN_FAILURES_PER_ADDRESS_MINUTE,
    MINUTE_MS,
    'Too many sign-in attempts. Please wait a minute and try again.',
  );
}

export function codeLimits(account: (req: Request) => string): RequestHandler[] {
  return attemptLimits(
    account,
    CODE_FAILURES_PER_WINDOW,
    CODE_FAILURES_PER_WINDOW * 3,
    CODE_WINDOW_MS,
    'Too many wrong codes. Please wait a few minutes and ask for a new code.',
  );
}

/** How deep a value nests, counted without recursion (a 20,000-deep body must not blow the stack). */
function depthOf(value: unknown, stopAfter: number): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > stopAfter) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** Throws 400 for a record nested deeper than allowed and 413 for one larger than allowed. */
export function assertStorable(record: unknown): void {
  if (depthOf(record, MAX_RECORD_DEPTH) > MAX_RECORD_DEPTH) {
    throw new HttpError(400, 'Bad request', `The record nests deeper than ${MAX_RECORD_DEPTH} levels`);
  }
  if (Buffer.byteLength(JSON.stringify(record ?? null)) > MAX_RECORD_BYTES) {
    throw new HttpError(413, 'That is too much to save.', `The record is over ${MAX_RECORD_BYTES} bytes`);
  }
}

/** Refuses, before the handler runs, a body that could not be stored (see `assertStorable`). */
export const storableBody: RequestHandler = (req, _res, next) => {
  assertStorable(req.body);
  next();
};
