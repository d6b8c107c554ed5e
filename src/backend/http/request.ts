import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import { DateTime } from 'luxon';
import type { TargetServerTypes } from '@/domain';
import { logFailure } from '../log';
import { toApiError } from './apiError';
import { InvalidReplyError, readEnvelope, type ApiResponse } from './apiResponse';
import { getBaseUrl } from './baseUrls';
import { apiClient } from './clients';
import { addTokenHeaders, type HeaderSet } from './tokenHeaders';

/** A value of a query: instants go out as epoch milliseconds; absent values are left out. */
export type QueryValue = string | number | boolean | Date | DateTime | null | undefined;

export type QueryParams = Record<string, QueryValue>;

function queryText(value: Exclude<QueryValue, null | undefined>): string {
  if (value instanceof Date) return String(value.getTime());
  if (DateTime.isDateTime(value)) return String(value.toMillis());
  return String(value);
}

/** A value for a path segment, URL-encoded (ids, digits and plain names stay as they are). */
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * The query text of `params` in their order, each name and value URL-encoded: "" when nothing is
 * left, else "?" followed by the pairs. `null` and `undefined` values are left out.
 */
export function buildQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** The base address of the kind followed by the path ("/" is added when the path lacks it). */
export function apiUrl(path: string, kind?: TargetServerTypes): string {
  return `${getBaseUrl(kind)}${path.startsWith('/') ? path : `/${path}`}`;
}

/** One REST request as the REST functions describe it. */
export interface ApiCall {
  method?: Method;
  /** May hold ":username"; values put into it must already be encoded (`pathValue`). */
  path: string;
  kind?: TargetServerTypes;
  query?: QueryParams;
  body?: unknown;
  /** false: no "Authorization" header at all (the sign-in family and a few misc calls). */
  auth?: boolean;
  /** Laid over the default headers. */
  headers?: HeaderSet;
  client?: AxiosInstance;
  /**
   * What the `data` of a success envelope must be: the name of the first field that is not, or null
   * when it is (see `replyShapes`). A reply that fails is an invalid reply, not a success.
   */
  data?: (data: unknown) => string | null;
}

/**
 * Sends a REST request through the main client and gives the whole reply. Fails with `ApiError`
 * whichever client was asked (the main one's response interceptor has built and logged it).
 */
export function sendApiRequest<T = unknown>(call: ApiCall): Promise<AxiosResponse<T>> {
  const url = apiUrl(call.path, call.kind) + (call.query ? buildQuery(call.query) : '');
  const options =
    call.auth === false
      ? call.headers
        ? { headers: call.headers }
        : {}
      : addTokenHeaders('', { headers: call.headers });
  return (call.client ?? apiClient)
    .request<T>({
      method: call.method ?? 'GET',
      url,
      data: call.body,
      ...options,
    })
    .catch((error: unknown) => {
      throw toApiError(error);
    });
}

/**
 * Sends a REST request and reads its envelope. A failed request fails with `ApiError` (the response
 * interceptor has logged it); a reply that is no envelope fails with `InvalidReplyError` (an
 * `ApiError` too), logged here once.
 */
export async function callApi<T = unknown>(call: ApiCall): Promise<ApiResponse<T>> {
  const reply = await sendApiRequest(call);
  try {
    const envelope = readEnvelope<T>(reply);
    const fault = envelope.success && call.data ? call.data(envelope.data) : null;
    if (fault !== null) {
      throw new InvalidReplyError(
        `The server sent ${call.path} with data${fault === '' ? '' : `.${fault}`} missing or of the wrong type`,
        reply,
      );
    }
    return envelope;
  } catch (error) {
    if (error instanceof InvalidReplyError) logFailure(error);
    throw error;
  }
}
