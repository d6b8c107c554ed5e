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

/** True for the statuses with which the backend refuses a token: 401 and 403. */
export function isTokenRefusalStatus(status: number | null | undefined): boolean {
  return status === 401 || status === 403;
}
