import { jwtDecode } from 'jwt-decode';

/**
 * The `exp` claim of a JSON web token, in seconds since the epoch, read from its payload without
 * checking the signature: for scheduling a refresh only, never for deciding what the user may do.
 * A malformed token, or one whose `exp` is missing or not a finite number, gives null.
 */
export function decodeTokenExpiry(token: string | null | undefined): number | null {
  if (typeof token !== 'string' || token === '') return null;
  let payload: unknown;
  try {
    payload = jwtDecode<unknown>(token);
  } catch {
    // The error text of the decoder may quote the token; it goes nowhere.
    return null;
  }
  if (typeof payload !== 'object' || payload === null) return null;
  const { exp } = payload as { exp?: unknown };
  return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
}
