// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { SessionSignal } from './types';
import { SESSION_CHANNEL_NAME, createWebSessionSignals, readPostedSignal } from './webSessionSignals';

// Two tabs on one device: each has its own adapter on the same broadcast channel name.
function twoTabs() {
  const heard: SessionSignal[] = [];
  // A bare event target replaces the window, so a test's storage events reach only the listeners
  // made here.
  const target = new EventTarget() as unknown as Window;
  const first = createWebSessionSignals({ target });
  const second = createWebSessionSignals({ target });
  const subscription = second.listen(['username'], (signal) => heard.push(signal));
  return { first, second, heard, target, subscription };
}

/**
 * Broadcast messages arrive in a later task, so a test has to wait before it looks at what was
 * heard.
 */
const arrival = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the web channel between tabs', () => {
  it('carries a post to the other tab but not back to the sender', async () => {
    const { first, second, heard, subscription } = twoTabs();
    first.post({ kind: 'signedIn', username: 'marcus' });
    // This post does reach the second tab's own listening channel, because posting opens a
    // separate channel object; the tab id it carries makes the listener drop it.
    second.post({ kind: 'signedOut' });
    await arrival();
    expect(heard).toEqual([{ kind: 'signedIn', username: 'marcus' }]);
    // Closes the listening channel, which would otherwise stay open on the name that later tests
    // post to.
    subscription.remove();
  });

  it('hears storage changes of the watched keys and a clear, and nothing after removal', () => {
    const { heard, target, subscription } = twoTabs();
    // 'username' is watched and heard, 'idToken' is not watched and is dropped, and null, a clear
    // of the whole store, is reported with the key ''.
    for (const key of ['username', 'idToken', null])
      target.dispatchEvent(new StorageEvent('storage', { key }));
    subscription.remove();
    target.dispatchEvent(new StorageEvent('storage', { key: 'username' }));
    expect(heard).toEqual([
      { kind: 'storageChanged', key: 'username' },
      { kind: 'storageChanged', key: '' },
    ]);
  });

  // A sign-in needs a non-empty username, and 'storageChanged' is refused as a message because it
  // may only come from a storage event.
  it.each([
    [{ kind: 'signedOut' }, { kind: 'signedOut' }],
    [
      { kind: 'signedIn', username: 'tessa' },
      { kind: 'signedIn', username: 'tessa' },
    ],
    [{ kind: 'signedIn', username: '' }, null],
    [{ kind: 'storageChanged', key: 'username' }, null],
    ['signedOut', null],
    [null, null],
  ])('reads the message %j as %j', (data, expected) => {
    expect(readPostedSignal(data)).toEqual(expected);
  });

  it('posts only on its own channel name', async () => {
    // Listens on a neighbouring name, so anything heard here would mean the post had strayed from
    // its channel.
    const other = new BroadcastChannel(`${SESSION_CHANNEL_NAME}-other`);
    const heard: unknown[] = [];
    other.onmessage = (event) => heard.push(event.data);
    createWebSessionSignals({ target: new EventTarget() as unknown as Window }).post({ kind: 'signedOut' });
    await arrival();
    other.close();
    expect(heard).toEqual([]);
  });
});
