/*
 * Checks the login link from both ends: what nonce a path yields, and what text a failed trade
 * shows. Paths run through the navigation library's own parser with the real linking entry, so its
 * decoding and the app's trimming are tested together.
 */
import { getStateFromPath } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import {
  AutoLoginTexts,
  MAX_NONCE_LENGTH,
  autoLoginFailureText,
  autoLoginLinking,
  readNonceParam,
} from './autoLoginLink';

const FAILED = AutoLoginTexts.FAILED;

describe('the login link', () => {
  const config = { screens: { AutoLogin: autoLoginLinking } };

  // The last case tells one decoding from two: "100%2525" decoded once is "100%25", and a second
  // pass would make it "100%".
  it.each([
    ['autoLogin/n0nce-Xy_z', 'n0nce-Xy_z'],
    // The link carries the nonce encoded; the route gets it decoded exactly once.
    ['autoLogin/a%2Fb%3Fc%3D%26d', 'a/b?c=&d'],
    ['autoLogin/100%2525', '100%25'],
  ])('%s opens the automatic login with nonce %j', (path, nonce) => {
    const state = getStateFromPath(path, config);
    expect(state?.routes).toEqual([expect.objectContaining({ name: 'AutoLogin', params: { nonce } })]);
  });

  // The length limit is inclusive: 1,024 characters pass and 1,025 give "". A list is refused even
  // when it holds a usable text.
  it.each<[unknown, string]>([
    ['  abc  ', 'abc'],
    [undefined, ''],
    [42, ''],
    [['abc'], ''],
    ['x'.repeat(MAX_NONCE_LENGTH), 'x'.repeat(MAX_NONCE_LENGTH)],
    ['x'.repeat(MAX_NONCE_LENGTH + 1), ''],
  ])('reads the parameter %j as %j', (value, nonce) => {
    expect(readNonceParam(value)).toBe(nonce);
  });
});

describe('a failed automatic login', () => {
  it.each([
    ['LOGIN_FAILED', { clientMessage: 'This link has expired.', msg: 'dev' }, 'This link has expired.'],
    [
      'USER_NOT_CONFIRMED with only msg',
      { errorAction: 'USER_NOT_CONFIRMED', msg: 'Confirm first' },
      'Confirm first',
    ],
    [
      'EMAIL_NOT_FOUND with only msg',
      { errorAction: 'EMAIL_NOT_FOUND', msg: 'No such address' },
      'No such address',
    ],
    [
      'a known code with an empty clientMessage',
      { errorAction: 'LOGIN_FAILED', clientMessage: '', msg: 'dev' },
      '',
    ],
    ['a known code with neither text', { errorAction: 'USERNAME_NOT_FOUND' }, FAILED],
    ['another code with only msg', { errorAction: 'SOMETHING_ELSE', msg: 'internal detail' }, FAILED],
    [
      'another code with a clientMessage',
      { errorAction: 'SOMETHING_ELSE', clientMessage: 'Try later' },
      'Try later',
    ],
    ['no code and no texts', {}, FAILED],
  ])('with %s shows the right text', (_case, body, text) => {
    // The case's fields are spread last, so its own errorAction wins, and a case that gives none
    // is read as LOGIN_FAILED. An empty clientMessage counts as given, which is why it beats the
    // msg 'dev'.
    expect(autoLoginFailureText({ errorAction: 'LOGIN_FAILED', ...body })).toBe(text);
  });

  it('without a reply shows the fixed text', () => {
    expect(autoLoginFailureText(null)).toBe('Something went wrong. Please try again later.');
  });
});
