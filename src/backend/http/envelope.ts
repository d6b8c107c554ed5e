// The envelope readers of the REST functions. Two styles: the plain readers, whose failures reach
// the caller as `ApiError`, and the "logged" reader, whose failures go to the debug console and
// give nothing.
import { logCaught, logDebug } from '../log';
import { RefusedError, type ApiResponse } from './apiResponse';
import { callApi, type ApiCall } from './request';

/** The `data` of a success envelope; nothing when `success` is false. Failures pass on. */
export async function dataOf<T>(call: ApiCall): Promise<T | undefined> {
  const envelope = await callApi<T>(call);
  return envelope.success ? envelope.data : undefined;
}

/**
 * The `data` of a success envelope. A refusal (`success` false) fails with `RefusedError`, so every
 * failure reaches the caller as one `ApiError`.
 */
export async function confirmedDataOf<T>(call: ApiCall): Promise<T | undefined> {
  const envelope = await callApi<T>(call);
  if (!envelope.success) throw new RefusedError(envelope);
  return envelope.data;
}

/** The `success` of the envelope. Failures pass on. */
export async function successOf(call: ApiCall): Promise<boolean> {
  return (await callApi(call)).success;
}

export interface LoggedReadOptions {
  /** Data this refuses gives nothing, as a refusal does (an empty reply, a null record). */
  accept?: (data: unknown) => boolean;
  /** Notes a refusal (`success` false) on the debug console as "<label>: the server refused". */
  noteRefusal?: boolean;
}

/**
 * The "logged" style: the `data` of a success envelope, else nothing. A failure is written to the
 * debug console after `label` and gives nothing.
 */
export async function loggedDataOf<T>(
  call: ApiCall,
  label = 'error',
  options: LoggedReadOptions = {},
): Promise<T | undefined> {
  try {
    const envelope = await callApi<T>(call);
    if (!envelope.success) {
      if (options.noteRefusal) logDebug(`${label}: the server refused`);
      return undefined;
    }
    if (options.accept && !options.accept(envelope.data)) return undefined;
    return envelope.data;
  } catch (error) {
    logCaught(error, label);
    return undefined;
  }
}

/**
 * The "logged" style for a function that reads the whole envelope (a refusal and an absent `data`
 * mean different things to it): the envelope, or nothing after a failure written to the debug
 * console after `label`.
 */
export async function loggedEnvelopeOf<T>(
  call: ApiCall,
  label = 'error',
): Promise<ApiResponse<T> | undefined> {
  try {
    return await callApi<T>(call);
  } catch (error) {
    logCaught(error, label);
    return undefined;
  }
}

/** True for a value other than `null` and `undefined`. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
