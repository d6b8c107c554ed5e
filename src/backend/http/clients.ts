import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { getBuildSettings } from '@/platform/buildSettings';
import { logFailure } from '../log';
import { toApiError } from './apiError';
import { isBackendAddress } from './baseUrls';
import { isTokenRefusalStatus, sessionRenewer } from './sessionRenewal';
import { BEARER_PREFIX } from './tokenHeaders';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session's id token that the request interceptor put into "Authorization". */
    sessionToken?: string;
    /** The request is the one retry of a call refused with the session's previous token. */
    sessionRetry?: boolean;
  }
}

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
    config.sessionToken = idToken;
  }
  // With no user name in the store the segment stays; no signed-out screen sends such a path.
  if (config.url?.includes(USERNAME_SEGMENT) && username) {
    config.url = config.url.replace(USERNAME_SEGMENT, encodeURIComponent(username));
  }
  return config;
}

/**
 * A call to the backend's own hosts refused (401, 403) with the session's id token gets one renewal
 * of the session and is sent once more with the new token; refused again, the session ends. Calls
 * without the session's token (the sign-in family, the refresh itself, other hosts) and calls with
 * no session to renew fail as they came.
 */
async function retryRefusedCall(client: AxiosInstance, error: AxiosError | Error): Promise<AxiosResponse> {
  const config = isAxiosError(error) ? error.config : undefined;
  const status = isAxiosError(error) ? error.response?.status : undefined;
  const renewer = sessionRenewer();
  if (!config?.sessionToken || !isTokenRefusalStatus(status) || !renewer) throw toApiError(error);
  if (config.sessionRetry) {
    await renewer.end();
    throw toApiError(error);
  }
  const renewed = await renewer.renew(config.sessionToken).catch(() => false);
  if (!renewed) throw toApiError(error);
  // The placeholder again: the request interceptor fills in the token the store holds now.
  config.headers.set('Authorization', BEARER_PREFIX);
  config.sessionToken = undefined;
  config.sessionRetry = true;
  return client.request(config);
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
        // The transport's failure is logged as it came, then passed on as the one `ApiError`
        // (unless a refused token is renewed and the call's retry succeeds).
        (error: AxiosError | Error) => {
          logFailure(error);
          return retryRefusedCall(client, error);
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
