// What a socket does when the server refuses the id token its subscription carried
// (AUTHENTICATION_FAILURE): the session is renewed once and the subscription sent again with the new
// token; refused once more, the session ends. A renewal that brings no token yet (the refresh is
// failing in passing) leaves the socket waiting for the session's next token. The events socket and
// every feature socket share this one rule, each with a handler of its own.
import { awaitNextSessionToken, sessionRenewer } from '../http';
import { logCaught } from '../log';

export interface RefusedSubscriptions {
  /** The id token a subscription has just gone out with: the one a refusal refers to. */
  sent(token: string): void;
  /** The server refused the token of the subscription sent last. */
  refused(): void;
  /** The socket is let go of: nothing is sent for it any more. */
  dispose(): void;
}

/**
 * Creates one socket's handler; `resubscribe` sends that socket's subscription again with the
 * given id token (and reports it through `sent`).
 */
export function createRefusedSubscriptions(resubscribe: (token: string) => void): RefusedSubscriptions {
  // The id token of the subscription sent last.
  let lastSent: string | null = null;
  // The token a renewal after a refusal brought: refused as well, the session ends.
  let renewed: string | null = null;
  let renewing = false;
  let disposed = false;
  let stopWaiting: (() => void) | null = null;

  function waitForNextToken(): void {
    stopWaiting?.();
    stopWaiting = awaitNextSessionToken((token) => {
      stopWaiting = null;
      if (!disposed) resubscribe(token);
    });
  }

  return {
    sent(token) {
      lastSent = token;
    },
    refused() {
      const renewer = sessionRenewer();
      const refused = lastSent;
      if (disposed || !renewer || !refused || renewing) return;
      if (refused === renewed) {
        renewed = null;
        void renewer.end().catch((error: unknown) => logCaught(error, 'Ending the refused session failed'));
        return;
      }
      renewing = true;
      void renewer
        .renew(refused)
        .catch(() => false)
        .then((ok) => {
          renewing = false;
          if (disposed) return;
          const token = ok ? renewer.currentToken() : null;
          if (!token) {
            waitForNextToken();
            return;
          }
          renewed = token;
          resubscribe(token);
        });
    },
    dispose() {
      disposed = true;
      stopWaiting?.();
      stopWaiting = null;
    },
  };
}
