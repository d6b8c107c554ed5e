import type { SystemClipboard } from './types';

/**
 * The clipboard on `navigator.clipboard`. The browser offers it only on secure pages and may ask
 * the user before a read; a refusal rejects the call.
 */
export function createWebClipboard(
  getApi: () => Pick<Clipboard, 'writeText' | 'readText'> | undefined = () =>
    typeof navigator === 'undefined' ? undefined : navigator.clipboard,
): SystemClipboard {
  const api = (): Pick<Clipboard, 'writeText' | 'readText'> => {
    const clipboard = getApi();
    if (!clipboard) throw new Error('The clipboard is not available on this page');
    return clipboard;
  };
  return {
    setString: async (text) => api().writeText(text),
    getString: async () => api().readText(),
  };
}
