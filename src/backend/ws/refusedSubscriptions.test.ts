/*
 * Drives the refused-subscription handler through the session functions of ../http, with a fake
 * session in place of a real one. A test binds a fake renewer, reports the token 'first' as sent,
 * then calls refused() and lets the promises finish before it looks at the tokens collected in
 * resent. That array and unbind are shared by the tests: the first is emptied before a test, the
 * second takes the renewer off afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announceSessionToken, setSessionRenewer, type SessionRenewer } from '../http';
import { createRefusedSubscriptions } from './refusedSubscriptions';

// A session whose renewal hands out `next` (or nothing, while the refresh fails in passing).
function fakeSession(next: string | null) {
  let token = 'first';
  const renewer: SessionRenewer = {
    renew: vi.fn(async () => {
      // False stands for a refresh that failed in passing; the token stays 'first'.
      if (next === null) return false;
      token = next;
      return true;
    }),
    end: vi.fn(async () => undefined),
    currentToken: () => token,
  };
  return renewer;
}

let unbind: () => void = () => undefined;
let resent: string[];
beforeEach(() => {
  resent = [];
});
afterEach(() => unbind());

function handlerFor(renewer: SessionRenewer) {
  unbind = setSessionRenewer(renewer);
  const handler = createRefusedSubscriptions((token) => {
    resent.push(token);
    // Reports the new token as sent, as a real socket does; without it a second refusal would
    // still refer to 'first' and renew again instead of ending the session.
    handler.sent(token);
  });
  handler.sent('first');
  return handler;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the renew, catch and then
 * steps are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a refused subscription', () => {
  it('renews the session once and subscribes again with the new token', async () => {
    const renewer = fakeSession('renewed');
    const handler = handlerFor(renewer);
    handler.refused();
    // A second refusal of the same subscription while the renewal runs asks for nothing more.
    handler.refused();
    await settle();
    expect(resent).toEqual(['renewed']);
    expect(renewer.renew).toHaveBeenCalledTimes(1);
    expect(renewer.renew).toHaveBeenCalledWith('first');
  });

  it('ends the session when the renewed token is refused as well', async () => {
    const renewer = fakeSession('renewed');
    const handler = handlerFor(renewer);
    handler.refused();
    await settle();
    // The last sent token and the renewed one are now both 'renewed', which is the case that ends
    // the session.
    handler.refused();
    await settle();
    expect([resent, vi.mocked(renewer.renew).mock.calls.length]).toEqual([['renewed'], 1]);
    expect(renewer.end).toHaveBeenCalledTimes(1);
  });

  it('waits for the next token of the session when the renewal brought none', async () => {
    const handler = handlerFor(fakeSession(null));
    handler.refused();
    await settle();
    expect(resent).toEqual([]);
    announceSessionToken('later');
    // The wait is for one token, so this second announcement must not send anything.
    announceSessionToken('even-later');
    expect(resent).toEqual(['later']);
  });

  it('sends nothing for a socket let go of meanwhile', async () => {
    const handler = handlerFor(fakeSession(null));
    handler.refused();
    await settle();
    handler.dispose();
    announceSessionToken('later');
    handler.refused();
    await settle();
    expect(resent).toEqual([]);
  });

  it('does nothing without a session to renew or before any subscription went out', async () => {
    const orphan = createRefusedSubscriptions((token) => resent.push(token));
    orphan.refused();
    const renewer = fakeSession('renewed');
    unbind = setSessionRenewer(renewer);
    orphan.refused();
    await settle();
    expect([resent, vi.mocked(renewer.renew).mock.calls.length]).toEqual([[], 0]);
  });
});
