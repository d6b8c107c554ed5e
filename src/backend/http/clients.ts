import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { getBuildSettings } from '@/platform/buildSettings';
import { logFailure } from '../log';
import { toApiError } from './apiError';
import { isBackendAddress } from './baseUrls';
import { BEARER_PREFIX } from './tokenHeaders';

/** The path segment that the request interceptor replaces with the signed-in user's name. */
export const USERNAME_SEGMENT = ':username';

/** What the interceptors read from the store, at the moment each request is prepared. */
export interface SessionSource {
  getState(): { user: { idToken?: string | null; username?: string | null } };
}

/**
 * Gives a request without a time-out of its own the build's (`requestTimeoutMs`), read when the
 * request is sent, so that a call the server never answers fails instead of hanging.
 */
export function withTimeout(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!config.timeout) config.timeout = getBuildSettings().requestTimeoutMs;
  return config;
}

// A time-out fails with "ETIMEDOUT", not the "ECONNABORTED" of an aborted request.
const TIMEOUT_TRANSITIONAL = { clarifyTimeoutError: true } as const;

// Bare instances (no base address or default headers) whose one built-in step is the time-out.
function createClient(): AxiosInstance {
  const client = axios.create({ transitional: TIMEOUT_TRANSITIONAL });
  client.interceptors.request.use(withTimeout);
  return client;
}

/** Both interceptors; every REST call of the app. */
export const apiClient: AxiosInstance = createClient();
/** The request interceptor only. */
export const apiClientRequestOnly: AxiosInstance = createClient();
/** No session interceptors: reads from file hosts outside the backend. */
export const plainClient: AxiosInstance = createClient();

function fullAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (!config.baseURL || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

// The client trims header values before the interceptors run, so "Bearer " arrives as "Bearer".
function isTokenPlaceholder(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === BEARER_PREFIX.trim();
}

/**
 * Completes a request from the store's current session: an "Authorization" of exactly "Bearer "
 * gets the id token (only towards the backend's own hosts), and the first ":username" of the address
 * becomes the URL-encoded user name. Other headers and addresses are left alone.
 */
export function prepareRequest(
  config: InternalAxiosRequestConfig,
  source: SessionSource,
): InternalAxiosRequestConfig {
  const { idToken, username } = source.getState().user;
  if (
    isTokenPlaceholder(config.headers.get('Authorization')) &&
    idToken &&
    isBackendAddress(fullAddress(config))
  ) {
    config.headers.set('Authorization', `${BEARER_PREFIX}${idToken}`);
  }
  // With no user name in the store the segment stays; no signed-out screen sends such a path.
  if (config.url?.includes(USERNAME_SEGMENT) && username) {
    config.url = config.url.replace(USERNAME_SEGMENT, encodeURIComponent(username));
  }
  return config;
}

interface Installed {
  source: SessionSource;
  request: number | null;
  response: number | null;
}

// One set of interceptors per client, however often the root component asks for them.
const installed = new WeakMap<AxiosInstance, Installed>();

/**
 * Puts the request interceptor (when `withRequest`) and the response interceptor (when
 * `withResponse`) on a client and returns it. Calling it again with the same store and flags adds
 * nothing; with another store or other flags the previous set is replaced.
 */
export function setupInterceptorsTo(
  client: AxiosInstance,
  source: SessionSource,
  withRequest = true,
  withResponse = true,
): AxiosInstance {
  const previous = installed.get(client);
  if (
    previous &&
    previous.source === source &&
    (previous.request !== null) === withRequest &&
    (previous.response !== null) === withResponse
  ) {
    return client;
  }
  if (previous?.request != null) client.interceptors.request.eject(previous.request);
  if (previous?.response != null) client.interceptors.response.eject(previous.response);

  const request = withRequest
    ? client.interceptors.request.use(
        (config) => prepareRequest(config, source),
        (error: unknown) => Promise.reject(error),
      )
    : null;
  const response = withResponse
    ? client.interceptors.response.use(
        // A body with `success` false is an ordinary reply; the calling function judges it.
        (reply) => reply,
        // The transport's failure is logged as it came, then passed on as the one `ApiError`.
        (error: AxiosError | Error) => {
          logFailure(error);
          return Promise.reject(toApiError(error));
        },
      )
    : null;
  installed.set(client, { source, request, response });
  return client;
}

/**
 * Installs the interceptors: both on `apiClient`, the request side on `apiClientRequestOnly`, none
 * on `plainClient`. The interceptors read `store` when each request is prepared, never a copy.
 * Safe to call on every render.
 */
export function setUpApiClients(store: SessionSource): void {
  setupInterceptorsTo(apiClient, store, true, true);
  setupInterceptorsTo(apiClientRequestOnly, store, true, false);
}
