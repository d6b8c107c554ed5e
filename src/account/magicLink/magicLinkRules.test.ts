/*
 * Pins the rules behind the login-link modal: which addresses pass its check, and which text each
 * kind of failed send shows. The availability call goes in as a stub, so these tests need no
 * backend. The stub answers true when no account uses the address, which here leads to a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, RefusedError } from '@/backend';
import { checkMagicLinkEmail, sendOutcomeOfError, sendOutcomeOfFailure } from './magicLinkRules';

describe('the login-link address check', () => {
  it.each(['a@b.c', 'tessa+bets@example.com', 'tessa @example.com', `a@b.${'x'.repeat(64)}`])(
    'refuses %j as malformed without asking the backend',
    async (address) => {
      // Answers false, so an account has the address and only the format check can cause the
      // refusal.
      const isFree = vi.fn(async () => false);
      await expect(checkMagicLinkEmail(isFree, address)).resolves.toEqual({
        kind: 'invalid',
        message: 'Email format invalid.',
      });
      expect(isFree).not.toHaveBeenCalled();
    },
  );

  it('passes an address of an account, also one a backup address would refuse', async () => {
    await expect(checkMagicLinkEmail(async () => false, 'tessa@example.info')).resolves.toEqual({
      kind: 'valid',
    });
    // 63 characters after the last dot still pass, while the 64 in the list above are refused; the
    // two cases pin the limit.
    await expect(checkMagicLinkEmail(async () => false, `a@b.${'x'.repeat(63)}`)).resolves.toEqual({
      kind: 'valid',
    });
  });

  it('refuses an address no account uses', async () => {
    await expect(checkMagicLinkEmail(async () => true, 'nobody@example.com')).resolves.toEqual({
      kind: 'invalid',
      message: 'Email not found in our records.',
    });
  });

  // The rejection reaches the caller instead of turning into a verdict, since a dead backend says
  // nothing about the address.
  it('passes on a failed availability call', async () => {
    await expect(
      checkMagicLinkEmail(() => Promise.reject(new Error('down')), 'tessa@example.com'),
    ).rejects.toThrow('down');
  });
});

describe('a send', () => {
  // Only the third case keeps the server's words: a RefusedError loses its own, an ApiError does
  // not.
  it.each([
    ['a refusal without words', new RefusedError({}), 'Something went wrong, please try again'],
    [
      'a refusal with words of its own',
      new RefusedError({ clientMessage: 'Links are paused' }),
      'Something went wrong, please try again',
    ],
    [
      'an error reply with words',
      new ApiError('x', { status: 404, code: 'ERR_BAD_REQUEST', body: { clientMessage: 'No such account' } }),
      'No such account',
    ],
    ['a failure with no reply', new Error('down'), 'Something went wrong, please try again'],
  ])('%s shows %j', (_case, error, message) => {
    expect(sendOutcomeOfFailure(error)).toEqual({ sent: false, message });
  });

  // An empty `clientMessage` counts as none, and null stands for a failure without a readable
  // reply.
  it.each([
    [
      { clientMessage: "We couldn't find an account with that e-mail address." },
      "We couldn't find an account with that e-mail address.",
    ],
    [{ clientMessage: '' }, 'Something went wrong, please try again'],
    [null, 'Something went wrong, please try again'],
  ])('failing with %j shows %j', (body, message) => {
    expect(sendOutcomeOfError(body)).toEqual({ sent: false, message });
  });
});
