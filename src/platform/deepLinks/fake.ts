import { createDeepLinkListeners } from './listeners';
import type { DeepLinks } from './types';

export interface FakeDeepLinks extends DeepLinks {
  listenerCount(): number;
}

/** Deep links for tests: opened with `initialUrl`, later links delivered by `injectDeepLink`. */
export function createFakeDeepLinks(initialUrl: string | null = null): FakeDeepLinks {
  const listeners = createDeepLinkListeners();
  return {
    getInitialURL: async () => initialUrl,
    addEventListener: (_type, listener) => listeners.add(listener),
    injectDeepLink: (url) => listeners.fire({ url }),
    listenerCount: () => listeners.size,
  };
}
