/*
 * Checks how a refused login's reply body becomes a message and a follow-up. The function is
 * called directly with plain objects, so no screen, store or network takes part.
 */
import { describe, expect, it } from 'vitest';
import { loginRefusal } from './loginRefusal';

describe('a refused login', () => {
  it.each([
    ['LOGIN_FAILED', 'CONTACT'],
    ['USER_NOT_CONFIRMED', 'RESEND'],
    ['USERNAME_OR_PASSWORD_INCORRECT', 'FORGOT'],
    ['USERNAME_NOT_FOUND', 'CONTACT'],
    ['EMAIL_NOT_FOUND', 'CONTACT'],
  ])('with %s shows the server message and the %s follow-up', (errorAction, followUp) => {
    expect(loginRefusal({ errorAction, clientMessage: 'Nope.', msg: 'dev text' })).toEqual({
      message: 'Nope.',
      followUp,
    });
  });

  it('falls back to msg, then to no message with the follow-up still shown', () => {
    expect(loginRefusal({ errorAction: 'USER_NOT_CONFIRMED', msg: 'Confirm first' })).toEqual({
      message: 'Confirm first',
      followUp: 'RESEND',
    });
    expect(loginRefusal({ errorAction: 'USERNAME_NOT_FOUND' })).toEqual({ message: '', followUp: 'CONTACT' });
  });

  // An unlisted code drops even a given clientMessage, so 'x' is not shown. `constructor` is
  // inherited by plain objects: a bare index into the code table would find it, while the
  // own-property check treats it as unlisted.
  it.each([
    ['an unlisted code', { errorAction: 'PHONE_NUMBER_INVALID', clientMessage: 'x' }],
    ['no code', { clientMessage: 'Something went wrong' }],
    ['a code named like an object member', { errorAction: 'constructor', clientMessage: 'x' }],
    ['no body (no network)', null],
  ])('with %s shows nothing', (_name, body) => {
    expect(loginRefusal(body)).toEqual({ message: '', followUp: null });
  });
});
