// @vitest-environment jsdom
import type { AppStateStatus } from './types';
import { createWebAppState } from './webAppState';

/**
 * Shadows the document's own getter; `configurable` lets later calls redefine the property.
 * Redefining it fires nothing, so the event is dispatched by hand.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The tests share one document, so a hidden page would otherwise carry over.
afterEach(() => setVisibility('visible'));

describe('createWebAppState', () => {
  it('reports a hidden page as background and a visible one as active, once per change', () => {
    setVisibility('visible');
    const source = createWebAppState();
    const heard: AppStateStatus[] = [];
    source.addEventListener('change', (state) => heard.push(state));

    setVisibility('hidden');
    // Maps to "background" again, which equals the state held, so no listener is called.
    setVisibility('hidden');
    setVisibility('visible');

    expect(heard).toEqual(['background', 'active']);
    expect(source.currentState).toBe('active');
  });

  it('stops calling a removed listener and reads the state afresh while nobody listens', () => {
    setVisibility('visible');
    const source = createWebAppState();
    const listener = vi.fn();
    const subscription = source.addEventListener('change', listener);

    subscription.remove();
    setVisibility('hidden');

    expect(listener).not.toHaveBeenCalled();
    // The last removal detached the page handler, so this value comes from the getter rereading
    // the document.
    expect(source.currentState).toBe('background');
  });
});
