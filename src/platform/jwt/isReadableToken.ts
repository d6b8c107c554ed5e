import { jwtDecode } from 'jwt-decode';

/**
 * True when a text reads as a JSON web token whose payload is a JSON record (its header and
 * signature are not checked: the backend does that). A session is only ever begun with such a token.
 */
export function isReadableToken(token: unknown): token is string {
  if (typeof token !== 'string' || token === '') return false;
  try {
    const payload = jwtDecode<unknown>(token);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload);
  } catch {
    // The decoder's error text may quote the token; it goes nowhere.
    return false;
  }
}
