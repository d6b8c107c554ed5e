/*
 * Builds tokens by hand from raw JSON text and checks, case by case, which payloads yield an
 * expiry and which yield null.
 */
import { decodeTokenExpiry } from './decodeTokenExpiry';

function base64Url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/**
 * Takes the payload as JSON text, not as an object, so a case can hold what JSON.stringify would
 * not write: 1e400 parses to Infinity, which the finite-number check turns into null.
 */
function token(payloadJson: string): string {
  return `${base64Url('{"alg":"RS256","typ":"JWT"}')}.${base64Url(payloadJson)}.c2lnbmF0dXJl`;
}

describe('decodeTokenExpiry', () => {
  it.each([
    ['a whole-second exp', 1767225600, token('{"sub":"42","exp":1767225600}')],
    ['an exp of 0', 0, token('{"exp":0}')],
    ['a fractional exp', 1767225600.5, token('{"exp":1767225600.5}')],
    ['no exp claim', null, token('{"sub":"42"}')],
    ['an exp given as text', null, token('{"exp":"1767225600"}')],
    ['an exp of null', null, token('{"exp":null}')],
    ['an exp too large for a number', null, token('{"exp":1e400}')],
    ['a payload that is not an object', null, token('"1767225600"')],
    ['a payload of null', null, token('null')],
    ['a payload that is not JSON', null, `${base64Url('{}')}.${base64Url('exp=1')}.sig`],
    ['a token without a payload part', null, 'header-only'],
    ['an empty token', null, ''],
    ['no token', null, null],
  ])('%s gives %s', (_case, expected, input) => {
    // toBe tells 0 from null, so an expiry of 0 must survive as a number.
    expect(decodeTokenExpiry(input)).toBe(expected);
  });
});
