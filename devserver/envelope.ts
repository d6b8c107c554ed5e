import type { Response } from 'express';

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
