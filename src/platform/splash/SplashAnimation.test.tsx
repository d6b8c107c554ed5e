// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { SplashAnimation } from './index';
import type { AnimationPlayer, PlayingAnimation } from './types';
import { createWebSplashAnimation } from './WebSplashAnimation';

/**
 * Without a `uri` key the component passes this as `animationData`, not as a `path`.
 */
const DOCUMENT = { v: '5.7.3', layers: [] };

/**
 * A player under the test's control. It keeps one callback per event name, and `fire` calls it
 * synchronously; firing a name nobody registered does nothing.
 */
function fakePlayer(behaviour: 'plays' | 'throws' = 'plays') {
  const handlers = new Map<string, () => void>();
  const animation: PlayingAnimation = {
    addEventListener: (name, callback) => void handlers.set(name, callback),
    destroy: vi.fn(),
  };
  const player: AnimationPlayer = {
    loadAnimation: vi.fn(() => {
      // Thrown inside the component's `then` callback, so it arrives at the same `catch` as a
      // failed load.
      if (behaviour === 'throws') throw new Error('Cannot read the document');
      return animation;
    }),
  };
  return { player, animation, fire: (name: string) => handlers.get(name)?.() };
}

// Lets the player's loading promise settle.
const settle = () => act(async () => undefined);

describe('the web splash animation', () => {
  it('plays the document once into its own element and finishes on "complete"', async () => {
    const { player, fire } = fakePlayer();
    const Splash = createWebSplashAnimation(async () => player);
    const onFinish = vi.fn();

    const { container } = render(<Splash source={DOCUMENT} onFinish={onFinish} />);
    // The component calls `loadAnimation` only after the loader's promise resolves, so nothing can
    // be asserted about the player, or fired, before this.
    await settle();

    // The comparison goes by structure, so the component's cloned copy of the document still
    // matches `DOCUMENT`.
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container: container.firstChild,
        loop: false,
        autoplay: true,
        animationData: DOCUMENT,
      }),
    );
    expect(onFinish).not.toHaveBeenCalled();
    fire('complete');
    // The second event meets the `finished` flag and must not report again.
    fire('complete');
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it.each([
    ['the player fails to load', () => Promise.reject(new Error('chunk failed'))],
    ['the player throws on the document', async () => fakePlayer('throws').player],
  ])('finishes at once when %s', async (_case, loadPlayer) => {
    const onFinish = vi.fn();
    const Splash = createWebSplashAnimation(loadPlayer);

    render(<Splash source={DOCUMENT} onFinish={onFinish} />);
    await settle();

    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('finishes when an addressed document cannot be fetched', async () => {
    const { player, fire } = fakePlayer();
    const onFinish = vi.fn();
    const Splash = createWebSplashAnimation(async () => player);

    render(<Splash source={{ uri: '/missing.json' }} onFinish={onFinish} />);
    await settle();
    // The fake fetches nothing, so the test reports the failed fetch itself, through the handler
    // the component registered.
    fire('data_failed');

    expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ path: '/missing.json' }));
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('stops the animation on unmount and reports nothing afterwards', async () => {
    const { player, animation, fire } = fakePlayer();
    const onFinish = vi.fn();
    const Splash = createWebSplashAnimation(async () => player);

    const { unmount } = render(<Splash source={DOCUMENT} onFinish={onFinish} />);
    await settle();
    unmount();
    // `destroy` is a bare mock and leaves the handler registered, so this event does reach the
    // component's `finish`; only the `active` flag cleared on unmount keeps it silent.
    fire('complete');

    expect(animation.destroy).toHaveBeenCalledOnce();
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('SplashAnimation under jsdom', () => {
  it('finishes on the next tick', async () => {
    vi.useFakeTimers();
    try {
      const onFinish = vi.fn();
      render(<SplashAnimation source={DOCUMENT} onFinish={onFinish} />);
      expect(onFinish).not.toHaveBeenCalled();

      await act(() => vi.advanceTimersByTimeAsync(0));

      expect(onFinish).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
