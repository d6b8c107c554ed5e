import { clipboard as sharedClipboard, type SystemClipboard } from '../clipboard';
import type { ShareContent, ShareResult, ShareSheet } from './types';

type NavigatorShare = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

export interface WebShareSheetDeps {
  /** The page's navigator when it offers the Web Share API; absent on most desktop browsers. */
  getNavigator?: () => Partial<NavigatorShare> | undefined;
  clipboard?: Pick<SystemClipboard, 'setString'>;
}

const SHARED: ShareResult = { action: 'shared' };
const DISMISSED: ShareResult = { action: 'dismissed' };

function isAbort(error: unknown): boolean {
  // DOMException is not an Error subclass in every engine; read the name alone.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The share sheet: the browser's own where it has one, else the link and message are copied to
 * the clipboard (which counts as shared). The user closing the sheet resolves "dismissed".
 */
export function createWebShareSheet(deps: WebShareSheetDeps = {}): ShareSheet {
  const getNavigator =
    deps.getNavigator ?? (() => (typeof navigator === 'undefined' ? undefined : navigator));
  const clipboard = deps.clipboard ?? sharedClipboard;

  async function copy(content: ShareContent): Promise<ShareResult> {
    const text = [content.message, content.url]
      .filter((part) => part !== undefined && part !== '')
      .join('\n');
    if (text === '') throw new TypeError('Nothing to share');
    await clipboard.setString(text);
    return SHARED;
  }

  return {
    async share(content) {
      const nav = getNavigator();
      // The browser's sheet has no dialog title or mail subject: both are left out.
      const data: ShareData = { title: content.title, text: content.message, url: content.url };
      if (!nav?.share || nav.canShare?.(data) === false) return copy(content);
      try {
        await nav.share(data);
        return SHARED;
      } catch (error) {
        if (isAbort(error)) return DISMISSED;
        // Refused for another reason (no user gesture, blocked by policy): copying still shares.
        return copy(content);
      }
    },
  };
}
