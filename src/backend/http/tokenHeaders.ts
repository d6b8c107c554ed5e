/** The "Authorization" value a REST call sends for the request interceptor to complete. */
export const BEARER_PREFIX = 'Bearer ';

export type HeaderSet = Record<string, string>;

export interface RequestOptions {
  headers?: HeaderSet;
  [option: string]: unknown;
}

/**
 * The request options of a REST call: "Content-Type" "application/json" and "Authorization"
 * "Bearer " + token. Without a token the header reads exactly "Bearer ", which the request
 * interceptor fills in. Given options, their headers are laid over the defaults (the caller's
 * header wins) and the same options object is returned.
 */
export function addTokenHeaders(token?: string): RequestOptions & { headers: HeaderSet };
export function addTokenHeaders<T extends RequestOptions>(
  token: string | undefined,
  options: T,
): T & { headers: HeaderSet };
export function addTokenHeaders(
  token = '',
  options?: RequestOptions,
): RequestOptions & { headers: HeaderSet } {
  const defaults: HeaderSet = {
    'Content-Type': 'application/json',
    Authorization: `${BEARER_PREFIX}${token}`,
  };
  if (!options) return { headers: defaults };
  const merged = { ...defaults, ...(options.headers ?? {}) };
  options.headers = merged;
  return options as RequestOptions & { headers: HeaderSet };
}
