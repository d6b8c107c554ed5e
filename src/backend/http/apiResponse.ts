import type { AxiosResponse } from 'axios';
import type { ErrorActions } from '@/domain';
import { inboundFaultOf } from '@/domain';
import { ApiError, type ApiErrorBody } from './apiError';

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

/** A success-status reply whose body is not a readable envelope. */
export class InvalidReplyError extends ApiError {
  override name = 'InvalidReplyError';

  constructor(message: string, response: Pick<AxiosResponse, 'status' | 'config'>) {
    super(message, {
      status: response.status,
      code: 'ERR_INVALID_REPLY',
      method: response.config?.method?.toUpperCase() ?? null,
      url: response.config?.url ?? null,
    });
  }
}

/**
 * A reply with a success status whose envelope says no (`success` false): the request was refused,
 * with the envelope's `clientMessage` and `errorAction` as the reply's own.
 */
export class RefusedError extends ApiError {
  override name = 'RefusedError';

  constructor(
    envelope: Pick<ApiResponse, 'clientMessage' | 'errorAction'>,
    message = 'The server refused the request',
  ) {
    super(message, {
      status: 200,
      code: 'ERR_REFUSED',
      clientMessage: typeof envelope.clientMessage === 'string' ? envelope.clientMessage : null,
      errorAction: typeof envelope.errorAction === 'string' ? envelope.errorAction : null,
      body: {
        clientMessage: envelope.clientMessage,
        errorAction: envelope.errorAction ?? null,
      },
    });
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
  const fault = inboundFaultOf(body, 'reply');
  if (fault) {
    throw new InvalidReplyError(
      `The server sent a reply whose ${fault.field.slice(0, 120)} ${fault.problem}`,
      response,
    );
  }
  return body as ApiResponse<T>;
}

/** The error body of a failed call, when the failure came with a JSON reply. */
export function readErrorBody(error: unknown): ApiErrorBody | null {
  return error instanceof ApiError ? error.body : null;
}

/** What a screen shows for a failed call: `clientMessage`, else `msg` or `message`, else `fallback`. */
export function errorReplyMessage(error: unknown, fallback: string): string {
  const body = readErrorBody(error);
  const text =
    (error instanceof ApiError ? error.clientMessage : null) ||
    body?.clientMessage ||
    body?.msg ||
    body?.message;
  return typeof text === 'string' && text !== '' ? text : fallback;
}
