import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';
import type { ErrorActions } from '@/domain';

/** The JSON body of every REST reply with a success status. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  /** A record, a list, a map by id, or a page (`ApiPage`). */
  data?: T;
  /** Meant to be shown to the user. */
  clientMessage?: string;
  /** Names the follow-up a screen offers. */
  errorAction?: ErrorActions | string;
}

/** A page of a list call. */
export interface ApiPage<Row> {
  totalPages: number;
  currentPage: number;
  data: { rows: Row[] };
}

/** The JSON body of a reply with an HTTP error status. */
export interface ApiErrorBody {
  errorAction?: ErrorActions | string | null;
  clientMessage?: string;
  msg?: string;
  /** Some endpoints send the developer text here instead of `msg`. */
  message?: string;
}

/** A success-status reply whose body is not a readable envelope. */
export class InvalidReplyError extends Error {
  override readonly name = 'InvalidReplyError';
  readonly code = 'ERR_INVALID_REPLY';
  readonly status: number;
  readonly method: string | null;
  /** The request's address; the logging module drops its query before writing it anywhere. */
  readonly url: string | null;

  constructor(message: string, response: Pick<AxiosResponse, 'status' | 'config'>) {
    super(message);
    this.status = response.status;
    this.method = response.config?.method?.toUpperCase() ?? null;
    this.url = response.config?.url ?? null;
  }
}

/** True for a record with a boolean `success`. */
export function isApiResponse(body: unknown): body is ApiResponse {
  return (
    typeof body === 'object' && body !== null && typeof (body as { success?: unknown }).success === 'boolean'
  );
}

/**
 * The envelope of a reply. A body that is not JSON (the client leaves unparsable text as text) or
 * a JSON value without a boolean `success` fails with `InvalidReplyError`, so that nothing is
 * dispatched from it.
 */
export function readEnvelope<T = unknown>(
  response: Pick<AxiosResponse, 'data' | 'status' | 'config'>,
): ApiResponse<T> {
  const body: unknown = response.data;
  if (typeof body === 'string' || body === undefined || body === null) {
    throw new InvalidReplyError('The server sent a reply that is not JSON', response);
  }
  if (!isApiResponse(body)) {
    throw new InvalidReplyError('The server sent a reply without a success flag', response);
  }
  return body as ApiResponse<T>;
}

/** The error body of a failed call, when the failure came with a JSON reply. */
export function readErrorBody(error: unknown): ApiErrorBody | null {
  if (!isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  return typeof body === 'object' && body !== null ? (body as ApiErrorBody) : null;
}

/** What a screen shows for a failed call: `clientMessage`, else `msg` or `message`, else `fallback`. */
export function errorReplyMessage(error: unknown, fallback: string): string {
  const body = readErrorBody(error);
  const text = body?.clientMessage || body?.msg || body?.message;
  return typeof text === 'string' && text !== '' ? text : fallback;
}
