/**
 * Where the request behind one key of a fetch-backed slice stands, as a screen draws it: `idle`
 * (never asked), `loading`, `ready` (the reply is stored) or `failed` (the last attempt failed; what
 * an earlier reply stored stays).
 */
export const RequestStatus = {
  idle: 'idle',
  loading: 'loading',
  ready: 'ready',
  failed: 'failed',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];
