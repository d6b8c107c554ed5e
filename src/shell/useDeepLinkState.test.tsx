// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventEmitterTypes } from '@/domain';
import { createFakeDeepLinks, setDeepLinksImpl, type FakeDeepLinks } from '@/platform/deepLinks';
import { createEventEmitter, globalEvents, setEventEmitterImpl } from '@/platform/events';
import { useDeepLinkState } from './useDeepLinkState';

/**
 * Replaced by each start call, so a test injects links into the very fake its hook listens to.
 */
let links: FakeDeepLinks;

/**
 * The fake goes in before the hook renders, so the launch link and the subscription both come from
 * it. A null address stands for a launch without a link.
 */
function start(initialUrl: string | null = null) {
  links = createFakeDeepLinks(initialUrl);
  setDeepLinksImpl(links);
  return renderHook(() => useDeepLinkState());
}

// Gives each test its own emitter, which also lets the listener count at the end start from zero.
beforeEach(() => setEventEmitterImpl(createEventEmitter()));

describe('useDeepLinkState', () => {
  it('keeps the launch link for routing without counting it as pending', async () => {
    const { result } = start('brixatessaro://autoLogin/n-1');

    // The launch link has to be waited for, whereas an injected link is visible as soon as act
    // returns.
    await waitFor(() => expect(result.current.deepLinkingUrl).toBe('brixatessaro://autoLogin/n-1'));
    expect(result.current.readPendingLink()).toBeNull();
  });

  it('keeps only the last of two link events, as both the link to route and the pending one', () => {
    const { result } = start();

    act(() => links.injectDeepLink('brixatessaro://profile?id=7'));
    // Links are not queued: the second replaces the first, so id=7 is gone and id=9 is what both
    // readings give.
    act(() => links.injectDeepLink('brixatessaro://profile?id=9'));

    expect(result.current.deepLinkingUrl).toBe('brixatessaro://profile?id=9');
    expect(result.current.readPendingLink()).toBe('brixatessaro://profile?id=9');
  });

  it('ignores a link event without an address', () => {
    const { result } = start();
    act(() => links.injectDeepLink('brixatessaro://profile?id=7'));

    // An empty address must not wipe the link already held, so id=7 stays.
    act(() => links.injectDeepLink(''));

    expect(result.current.deepLinkingUrl).toBe('brixatessaro://profile?id=7');
  });

  it('forgets both once the signed-in root reports the link routed, and unsubscribes on unmount', () => {
    const { result, unmount } = start();
    act(() => links.injectDeepLink('brixatessaro://profile?id=7'));

    // The event carries no address; it clears whatever link is held, for routing and as pending.
    act(() => globalEvents.emit(EventEmitterTypes.clearLinkingDeeplinkUrl));

    expect(result.current.deepLinkingUrl).toBeNull();
    expect(result.current.readPendingLink()).toBeNull();
    unmount();
    // Both subscriptions must end with the hook, the one to link events and the one to the
    // clearing event.
    expect(links.listenerCount()).toBe(0);
    expect(globalEvents.listenerCount(EventEmitterTypes.clearLinkingDeeplinkUrl)).toBe(0);
  });
});
