import { isAxiosError } from 'axios';
import type { ErrorActions } from '@/domain';

/** The JSON body of a reply with an HTTP error status. */
export interface ApiErrorBody {
  errorAction?: ErrorActions | string | null;
  clientMessage?: string;
  msg?: string;
  /** Some endpoints send the developer text here instead of `msg`. */
  message?: string;
}

/** What an `ApiError` is made of. */
export interface ApiErrorFields {
  /** The HTTP status of the reply; null when no reply came (no network, a time-out). */
  status: number | null;
  /** The transport's code ("ERR_BAD_REQUEST", "ETIMEDOUT", "ERR_NETWORK") or one of ours ("ERR_INVALID_REPLY"). */
  code: string;
  /** The reply's text meant for the user, when it sent one. */
  clientMessage?: string | null;
  /** The follow-up the reply names, when it named one. */
  errorAction?: string | null;
  /** The JSON record of an error reply, as it came. */
  body?: ApiErrorBody | null;
  method?: string | null;
  /** The request's address; the logging module drops its query before writing it anywhere. */
  url?: string | null;
}

/**
 * The one failure a REST function passes on. The response interceptor builds it from the transport's
 * failure (kept as `cause`, which is what the logging module describes), so a screen reads status,
 * code, `clientMessage` and `errorAction` without knowing the HTTP client.
 */
export class ApiError extends Error {
  override name: string = 'ApiError';
  readonly status: number | null;
  readonly code: string;
  readonly clientMessage: string | null;
  readonly errorAction: string | null;
  readonly body: ApiErrorBody | null;
  readonly method: string | null;
  readonly url: string | null;

  constructor(message: string, fields: ApiErrorFields, options?: { cause?: unknown }) {
    super(message, options);
    this.status = fields.status;
    this.code = fields.code;
    this.body = fields.body ?? null;
    this.clientMessage = fields.clientMessage ?? textOf(this.body?.clientMessage);
    this.errorAction = fields.errorAction ?? textOf(this.body?.errorAction);
    this.method = fields.method ?? null;
    this.url = fields.url ?? null;
  }
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function errorBodyOf(data: unknown): ApiErrorBody | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as ApiErrorBody) : null;
}

/**
 * Any failure as an `ApiError`: an `ApiError` as it is; a transport failure with its reply's status
 * and JSON body (a reply that is not JSON leaves `body` null); anything else with no status.
 */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isAxiosError(error)) {
    return new ApiError(
      error.message,
      {
        status: error.response?.status ?? null,
        code: error.code ?? 'ERR_UNKNOWN',
        body: errorBodyOf(error.response?.data),
        method: error.config?.method?.toUpperCase() ?? null,
        url: error.config?.url ?? null,
      },
      { cause: error },
    );
  }
  const code = (error as { code?: unknown } | null)?.code;
  return new ApiError(
    error instanceof Error ? error.message : String(error),
    { status: null, code: typeof code === 'string' ? code : 'ERR_CLIENT' },
    { cause: error },
  );
}

/** True for a failure that came with a 4xx reply. */
export function isClientErrorStatus(error: unknown): error is ApiError {
  return error instanceof ApiError && error.status !== null && error.status >= 400 && error.status < 500;
}

/**
 * The words a screen shows for a failed call: the reply's `clientMessage` when it sent one that is
 * not blank, else `fallback` (a failure that is no `ApiError` never has words of its own).
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.clientMessage && error.clientMessage.trim() !== ''
    ? error.clientMessage
    : fallback;
}
