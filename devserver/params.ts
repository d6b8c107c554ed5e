import { HttpError } from './envelope';

/** A request's parsed query, as express gives it. */
export type Query = Record<string, unknown>;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new HttpError(400, 'Bad request', `Query "${name}" must be given once, as a number`);
  }
  return value;
}

/**
 * An instant sent as epoch milliseconds (a whole number, possibly negative). Absent gives
 * undefined, or a 400 when `required`; anything else that is not a whole number gives a 400.
 */
export function readEpochMs(
  query: Query,
  name: string,
  options: { required?: boolean } = {},
): number | undefined {
  const text = single(query, name);
  if (text === undefined || text === '') {
    if (options.required)
      throw new HttpError(400, 'Bad request', `Query "${name}" is required (epoch milliseconds)`);
    return undefined;
  }
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new HttpError(400, 'Bad request', `Query "${name}" must be epoch milliseconds, got "${text}"`);
  }
  return Number(text);
}

/** An instant as the ISO date-time text replies carry. */
export function isoText(epochMs: number): string {
  return new Date(epochMs).toISOString();
}

/** A whole, non-negative number from the query, or `fallback` when absent; else a 400. */
export function readCount(query: Query, name: string, fallback: number): number {
  const text = single(query, name);
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text))
    throw new HttpError(400, 'Bad request', `Query "${name}" must be a whole number, got "${text}"`);
  return Number(text);
}
