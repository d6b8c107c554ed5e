// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { VideoPlayer } from './index';

const URI = 'https://videos.example.test/explained/arbitrage.mp4';

function videoOf(container: HTMLElement): HTMLVideoElement {
  const video = container.querySelector('video');
  if (!video) throw new Error('no video element');
  return video;
}

/**
 * Redefines the getter on the document itself, `configurable` so that a later call can replace it,
 * and then fires the event, because the player reads `fullscreenElement` only inside its
 * `fullscreenchange` listener.
 */
function setFullscreenElement(element: Element | null): void {
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  document.dispatchEvent(new Event('fullscreenchange'));
}

// The overridden getter outlives a test, since the document is shared by the whole file.
afterEach(() => setFullscreenElement(null));

describe('VideoPlayer on the web', () => {
  it('plays the address inline with the browser controls and reports the end', () => {
    const onEnd = vi.fn();
    const { container } = render(<VideoPlayer uri={URI} poster="/thumb.jpg" onEnd={onEnd} />);
    const video = videoOf(container);

    video.dispatchEvent(new Event('ended'));

    expect([video.src, video.poster, video.controls, video.playsInline]).toEqual([
      URI,
      expect.stringContaining('/thumb.jpg'),
      true,
      true,
    ]);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('reports a video that cannot be played', () => {
    const onError = vi.fn();
    const { container } = render(<VideoPlayer uri={URI} onError={onError} />);
    const video = videoOf(container);
    // An own property hides the element's built-in `error`. With the message empty, the handler's
    // `||` falls through to its table, where code 4 gives the text expected below.
    Object.defineProperty(video, 'error', { configurable: true, value: { code: 4, message: '' } });

    video.dispatchEvent(new Event('error'));

    expect(onError).toHaveBeenCalledWith('The video format is not supported');
  });

  it('carries on inline when full screen is refused, and reports leaving full screen', async () => {
    const onFullscreenExit = vi.fn();
    const { container } = render(
      <VideoPlayer uri={URI} presentFullscreen onFullscreenExit={onFullscreenExit} />,
    );
    const video = videoOf(container);
    const requestFullscreen = vi.fn(() => Promise.reject(new TypeError('Permissions check failed')));
    // The player asks for full screen only if this is a function, so it is put on the element
    // before `loadstart` triggers the request.
    video.requestFullscreen = requestFullscreen;

    video.dispatchEvent(new Event('loadstart'));
    await Promise.resolve();
    // An exit is reported only after the video was seen as the full-screen element: this call
    // records that state and the next one, with null, reports the exit once.
    setFullscreenElement(video);
    setFullscreenElement(null);

    expect(requestFullscreen).toHaveBeenCalledOnce();
    expect(onFullscreenExit).toHaveBeenCalledOnce();
  });
});
