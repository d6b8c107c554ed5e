import type { LinkOpener } from './types';

type WindowOpen = (url: string, target: string) => Pick<Window, 'opener'> | null;

// A page cannot ask whether an app is installed for a custom scheme ("dksb://"), so only web
// addresses count as openable, and the callers' fallbacks (a web page, a store page) take over.
const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

function isOpenable(url: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The link opener for the web: web addresses open in a new tab. */
export function createWebLinkOpener(
  open: WindowOpen = (url, target) => window.open(url, target),
): LinkOpener {
  return {
    canOpenURL: async (url) => isOpenable(url),
    openURL: async (url) => {
      if (!isOpenable(url)) throw new Error(`Cannot open a link of this kind: ${url.split(':')[0] ?? ''}`);
      const opened = open(url, '_blank');
      // null: a pop-up blocker stopped it.
      if (!opened) throw new Error('The browser did not open the link');
      // The opened page must not be able to steer this one.
      opened.opener = null;
    },
  };
}
