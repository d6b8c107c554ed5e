import type { NextFunction, Request, Response } from 'express';

/** The reply envelope of every successful REST call. */
export interface Envelope<T = unknown> {
  success: boolean;
  data?: T;
  clientMessage?: string;
  errorAction?: string;
}

/** The body of a reply with an HTTP error status. */
export interface ErrorBody {
  errorAction: string | null;
  clientMessage: string;
  msg: string;
}

export function sendOk<T>(res: Response, data: T, clientMessage?: string): void {
  const body: Envelope<T> = { success: true, data };
  if (clientMessage !== undefined) body.clientMessage = clientMessage;
  res.status(200).json(body);
}

/** A handled refusal: HTTP 200 with `success` false, as the backend answers business-rule failures. */
export function sendRefusal(res: Response, clientMessage: string, errorAction?: string): void {
  const body: Envelope = { success: false, clientMessage };
  if (errorAction !== undefined) body.errorAction = errorAction;
  res.status(200).json(body);
}

export function sendError(
  res: Response,
  status: number,
  clientMessage: string,
  msg: string,
  errorAction: string | null = null,
): void {
  const body: ErrorBody = { errorAction, clientMessage, msg };
  res.status(status).json(body);
}

/**
 * A refusal a handler or helper throws; the server's error handler answers it with `status` and
 * the error body.
 */
export class HttpError extends Error {
  readonly status: number;
  readonly clientMessage: string;
  readonly errorAction: string | null;

  constructor(status: number, clientMessage: string, msg: string, errorAction: string | null = null) {
    super(msg);
    this.name = 'HttpError';
    this.status = status;
    this.clientMessage = clientMessage;
    this.errorAction = errorAction;
  }
}

/**
 * The last handler of the REST router: a body that does not parse, a refusal thrown as `HttpError`
 * or a handler that throws still answers with the error body.
 */
export function answerFailure(
  err: Error & { status?: number },
  _req: Request,
  res: Response,
  _next: NextFunction,
): void {
  if (err instanceof HttpError) {
    sendError(res, err.status, err.clientMessage, err.message, err.errorAction);
    return;
  }
  const status = err.status && err.status >= 400 && err.status < 600 ? err.status : 500;
  sendError(res, status, status === 500 ? 'Something went wrong' : 'Bad request', err.message);
}
