import { createAppStateListeners } from './listeners';
import type { AppStateSource, AppStateStatus } from './types';

type VisibilityDocument = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

function stateOf(doc: VisibilityDocument): AppStateStatus {
  return doc.visibilityState === 'visible' ? 'active' : 'background';
}

/**
 * The app state of a page: "active" while the page is visible, "background" while it is hidden
 * (another tab, a minimised window, a locked phone). The page is watched only while someone listens.
 */
export function createWebAppState(doc: VisibilityDocument = document): AppStateSource {
  const listeners = createAppStateListeners();
  let state = stateOf(doc);

  const onVisibilityChange = () => {
    const next = stateOf(doc);
    if (next === state) return;
    state = next;
    listeners.fire(next);
  };

  return {
    get currentState() {
      // Read afresh while nobody listens: no event kept `state` up to date meanwhile.
      if (listeners.size === 0) state = stateOf(doc);
      return state;
    },
    addEventListener: (_type, listener) => {
      if (listeners.size === 0) {
        state = stateOf(doc);
        doc.addEventListener('visibilitychange', onVisibilityChange);
      }
      const subscription = listeners.add(listener);
      let removed = false;
      return {
        remove: () => {
          if (removed) return;
          removed = true;
          subscription.remove();
          if (listeners.size === 0) doc.removeEventListener('visibilitychange', onVisibilityChange);
        },
      };
    },
  };
}
