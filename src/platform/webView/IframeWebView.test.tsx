// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './IframeWebView';

const PORTAL = 'http://localhost:5173';
const PAGE = `${PORTAL}/api/betSyncPortal/otp/CID_1`;

/**
 * Mounts the view with the portal as its allowed origin and returns the handler spies together
 * with `post`, which plays the part of the framed page.
 */
function mount(uri = PAGE) {
  const onNavigationStateChange = vi.fn();
  const onMessage = vi.fn();
  const view = render(
    <IframeWebView
      source={{ uri }}
      allowedOrigin={PORTAL}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
    />,
  );
  const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
  // The defaults describe a genuine post: the portal's origin and the frame's own window. The view
  // compares both, so a case spoils one of them by passing another value. The event goes to
  // `window`, where the view listens.
  const post = (data: unknown, origin = PORTAL, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { view, frame, post, onNavigationStateChange, onMessage };
}

describe('the iframe web view', () => {
  it("takes the portal page's navigations and messages from its own frame", () => {
    const { frame, post, onNavigationStateChange, onMessage } = mount();
    expect(frame.getAttribute('src')).toBe(PAGE);
    post({ kind: 'navigation', url: `${PORTAL}/api/betSyncPortal/done` });
    post({ kind: 'message', data: { event: 'done' } });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: `${PORTAL}/api/betSyncPortal/done`,
      loading: false,
    });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: { event: 'done' } } });
  });

  it.each([
    [
      'another origin',
      (post: (d: unknown, o?: string, s?: MessageEventSource | null) => void, data: unknown) =>
        post(data, 'http://127.0.0.1:5173'),
    ],
    [
      'another window',
      (post: (d: unknown, o?: string, s?: MessageEventSource | null) => void, data: unknown) =>
        post(data, PORTAL, window),
    ],
    [
      'a navigation to an address off the portal',
      (post: (d: unknown) => void) => post({ kind: 'navigation', url: 'https://evil.test/done' }),
    ],
    ['a shape of its own', (post: (d: unknown) => void) => post({ kind: 'script', code: 'alert(1)' })],
  ])('ignores a post from %s', (_case, send) => {
    const { post, onNavigationStateChange, onMessage } = mount();
    send(post, { kind: 'navigation', url: `${PORTAL}/api/betSyncPortal/done` });
    send(post, { kind: 'message', data: 'x' });
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('does not reload the frame for the address the page itself reported', () => {
    const { view, frame, post } = mount();
    const next = `${PORTAL}/api/betSyncPortal/otp/CID_1/step2`;
    // Accepting this post stores `next` as the last reported address, which is what lets the
    // effect skip the same address when it comes back as `source`.
    post({ kind: 'navigation', url: next });
    view.rerender(<IframeWebView source={{ uri: next }} allowedOrigin={PORTAL} />);
    // The attribute still names the first page, as the view neither writes a reported address to
    // it nor renders a new `src`.
    expect(frame.getAttribute('src')).toBe(PAGE);
    view.rerender(
      <IframeWebView source={{ uri: `${PORTAL}/api/betSyncPortal/link/CID_2` }} allowedOrigin={PORTAL} />,
    );
    // This address differs from the reported one, so the effect sets it on the same iframe
    // element.
    expect(frame.getAttribute('src')).toBe(`${PORTAL}/api/betSyncPortal/link/CID_2`);
  });

  it('loads nothing off the allowed origin', () => {
    // The address's origin is not the portal's, so the first render already replaces it with the
    // blank page.
    expect(mount('https://evil.test/page').frame.getAttribute('src')).toBe('about:blank');
  });
});
