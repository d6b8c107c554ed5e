import type { LinkOpener } from '../linking';

/**
 * Opens `mailto:` links in a page: a click on a link hands the address to the user's mail program
 * and leaves the page where it is. (The app's web link opener opens only web addresses, in new
 * tabs, which would leave an empty tab behind for a mail link.)
 */
export function createWebMailtoOpener(doc: Document = document): LinkOpener {
  const isMailto = (url: string) => /^mailto:/i.test(url);
  return {
    canOpenURL: async (url) => isMailto(url),
    openURL: async (url) => {
      if (!isMailto(url)) throw new Error('Only mail links open here');
      const anchor = doc.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      doc.body.appendChild(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
      }
    },
  };
}
