// What the HTTP layer and the events socket ask of the session when the backend refuses the id
// token they sent: a renewal (one refresh, shared by everyone refused at the same time) and, when the
// renewed token is refused as well, the end of the session. The session controller registers itself
// here; without one a refusal passes to the caller as it came.

/** The session's side of a refused token. */
export interface SessionRenewer {
  /**
   * Gives true once the session holds an id token other than `refusedToken`, refreshing it when it
   * still holds that one, so that the refused call may be sent once more. False when no new token
   * could be had (signed out, a refused refresh, a server still away).
   */
  renew(refusedToken: string): Promise<boolean>;
  /** Ends the session whose renewed token the backend refused too. */
  end(): Promise<void>;
  /** The session's id token now, or null when no one is signed in. */
  currentToken(): string | null;
}

let current: SessionRenewer | null = null;

/** Registers the session's renewer; gives the function that removes it again. */
export function setSessionRenewer(renewer: SessionRenewer): () => void {
  current = renewer;
  return () => {
    if (current === renewer) current = null;
  };
}

/** The registered renewer, if a session is mounted. */
export function sessionRenewer(): SessionRenewer | null {
  return current;
}

// Those waiting for the session's next id token (a socket whose renewal brought none yet).
const tokenWaiters = new Set<(token: string) => void>();

/**
 * Calls `listener` once, with the next id token the session announces; gives the function that
 * stops waiting.
 */
export function awaitNextSessionToken(listener: (token: string) => void): () => void {
  const once = (token: string) => {
    tokenWaiters.delete(once);
    listener(token);
  };
  tokenWaiters.add(once);
  return () => void tokenWaiters.delete(once);
}

/** The session's id token has changed to `token` (a sign-in, a refresh). */
export function announceSessionToken(token: string): void {
  for (const waiter of [...tokenWaiters]) waiter(token);
}

/** True for the statuses with which the backend refuses a token: 401 and 403. */
export function isTokenRefusalStatus(status: number | null | undefined): boolean {
  return status === 401 || status === 403;
}
