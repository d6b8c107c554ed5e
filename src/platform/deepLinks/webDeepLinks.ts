import { createDeepLinkListeners } from './listeners';
import type { DeepLinks } from './types';

type PageLocation = Pick<Location, 'href' | 'pathname' | 'search' | 'hash'>;
type EventTargetLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface WebDeepLinksDeps {
  location?: () => PageLocation;
  target?: EventTargetLike;
}

// The app's own entry page, opened without a path, query or fragment: no link opened the app.
function isPlainEntry(location: PageLocation): boolean {
  return (
    ['', '/', '/index.html'].includes(location.pathname) && location.search === '' && location.hash === ''
  );
}

/**
 * Deep links on the web: the page address the app was opened at is the initial link (unless it
 * is the plain entry page), and each change of the address by the history (`popstate`) or the
 * fragment (`hashchange`) is a link event.
 */
export function createWebDeepLinks(deps: WebDeepLinksDeps = {}): DeepLinks {
  const readLocation = deps.location ?? (() => window.location);
  const target = deps.target ?? window;
  const listeners = createDeepLinkListeners();
  const opened = readLocation();
  const initialUrl = isPlainEntry(opened) ? null : opened.href;

  const onAddressChange = () => listeners.fire({ url: readLocation().href });
  const stopWatching = () => {
    target.removeEventListener('popstate', onAddressChange);
    target.removeEventListener('hashchange', onAddressChange);
  };

  return {
    getInitialURL: async () => initialUrl,
    addEventListener: (_type, listener) => {
      if (listeners.size === 0) {
        target.addEventListener('popstate', onAddressChange);
        target.addEventListener('hashchange', onAddressChange);
      }
      return listeners.add(listener, stopWatching);
    },
    injectDeepLink: (url) => listeners.fire({ url }),
  };
}
