/*
 * Stands in for the bet-sync service in memory: nothing is sent, calls are recorded, and the
 * answers come from two outcomes kept by the service. Both outcomes are shared by its clients and
 * looked up when a call is made, so setting a new one also changes what clients built earlier will
 * answer. `Refresh` and `Context` turn the outcome in force into a response or a rejection through
 * one helper, while the web view callbacks just append to lists a test can read afterwards.
 */
import type { WebViewMessageEvent, WebViewNavigationState } from '../webView/types';
import type { BetSyncClient, BetSyncRefreshRequest, BetSyncResponse, BetSyncService } from './types';

/** What an operation answers: a JSON body (status 200), a status with a body, or an error thrown. */
export type FakeBetSyncOutcome = unknown | { status: number; body: unknown } | Error;

export interface FakeBetSyncClient extends BetSyncClient {
  readonly username: string;
  readonly publicKey: string;
  readonly mobileAuthToken: string;
  /** Every `Refresh` request, in order. */
  readonly refreshes: BetSyncRefreshRequest[];
  readonly contexts: number;
  readonly navigations: WebViewNavigationState[];
  readonly messages: Array<{ event: WebViewMessageEvent; cid: string }>;
}

export interface FakeBetSyncService extends BetSyncService {
  /** Every client built, in order. */
  readonly clients: FakeBetSyncClient[];
  /** What later `Refresh` calls answer; `{requestId: "fake-request-1"}` until set. */
  setRefreshReply(outcome: FakeBetSyncOutcome): void;
  /** What later `Context` calls answer; `{cid: "fake-cid-1"}` until set. */
  setContextReply(outcome: FakeBetSyncOutcome): void;
}

/**
 * Both a numeric `status` and a `body` key are needed, so `{ status: 'done' }` still counts as a
 * plain JSON body. A JSON body that has both itself would be unpacked; wrap it to send it whole:
 * `{ status: 200, body: { status: 1, body: 'x' } }`.
 */
function isStatusReply(outcome: unknown): outcome is { status: number; body: unknown } {
  return (
    typeof outcome === 'object' &&
    outcome !== null &&
    typeof (outcome as { status?: unknown }).status === 'number' &&
    'body' in outcome
  );
}

function answer(outcome: FakeBetSyncOutcome): Promise<BetSyncResponse> {
  // Checked first, because an `Error` would otherwise become the body of a 200 reply. The caller
  // gets a rejected promise, not a synchronous throw.
  if (outcome instanceof Error) return Promise.reject(outcome);
  const { status, body } = isStatusReply(outcome) ? outcome : { status: 200, body: outcome };
  return Promise.resolve({
    status,
    // An `Error` as body lets the status arrive and fails only the reading of the JSON. Otherwise
    // each read gets its own clone, so a caller that changes one can't alter the outcome kept for
    // later calls.
    json: () =>
      body instanceof Error ? Promise.reject(body) : Promise.resolve(structuredClone(body) as unknown),
  });
}

/** A bet-sync service for tests, whose replies the test sets. */
export function createFakeBetSyncService(): FakeBetSyncService {
  const clients: FakeBetSyncClient[] = [];
  let refreshReply: FakeBetSyncOutcome = { requestId: 'fake-request-1' };
  let contextReply: FakeBetSyncOutcome = { cid: 'fake-cid-1' };
  return {
    clients,
    setRefreshReply: (outcome) => {
      refreshReply = outcome;
    },
    setContextReply: (outcome) => {
      contextReply = outcome;
    },
    createClient: (username, publicKey, mobileAuthToken) => {
      const refreshes: BetSyncRefreshRequest[] = [];
      const navigations: WebViewNavigationState[] = [];
      const messages: Array<{ event: WebViewMessageEvent; cid: string }> = [];
      const client = {
        username,
        publicKey,
        mobileAuthToken,
        refreshes,
        contexts: 0,
        navigations,
        messages,
        Refresh: (request?: BetSyncRefreshRequest) => {
          // Recorded before the answer is made, so a refresh that rejects is still listed; a call
          // without a request adds `undefined`.
          refreshes.push(request);
          return answer(refreshReply);
        },
        Context: () => {
          // A number is copied on assignment, unlike the arrays, so the count has to be raised on
          // the client object itself for a test to see it.
          client.contexts += 1;
          return answer(contextReply);
        },
        injectedJavaScript: 'window.fakeBetSync = true; true;',
        getUserAgent: () => 'FakeBetSync/1',
        onNavigationStateChange: (state: WebViewNavigationState) => void navigations.push(state),
        onMessage: (event: WebViewMessageEvent, cid: string) => void messages.push({ event, cid }),
      };
      clients.push(client);
      return client;
    },
  };
}
