import { useEffect, useRef, useState } from 'react';
import { EventEmitterTypes } from '@/domain';
import { deepLinks } from '@/platform/deepLinks';
import { globalEvents } from '@/platform/events';

export interface DeepLinkState {
  /** The last deep link received and not yet routed: the one the app was opened with, or a later one. */
  deepLinkingUrl: string | null;
  /** The last link that arrived as a link event while the app ran and is not routed yet, read when it is needed. */
  readPendingLink(): string | null;
}

/**
 * The app container's deep links: the launch link, each later link event (one without an address is
 * ignored), and the clearing event that the signed-in root emits once it has routed a link.
 */
export function useDeepLinkState(): DeepLinkState {
  const [deepLinkingUrl, setDeepLinkingUrl] = useState<string | null>(null);
  const pendingLink = useRef<string | null>(null);
  const [readPendingLink] = useState(() => () => pendingLink.current);

  useEffect(() => {
    let mounted = true;
    deepLinks
      .getInitialURL()
      .then((url) => {
        if (mounted && url) setDeepLinkingUrl(url);
      })
      .catch(() => undefined);
    const links = deepLinks.addEventListener('url', ({ url }) => {
      if (!url) return;
      pendingLink.current = url;
      setDeepLinkingUrl(url);
    });
    const clearing = globalEvents.addListener(EventEmitterTypes.clearLinkingDeeplinkUrl, () => {
      pendingLink.current = null;
      setDeepLinkingUrl(null);
    });
    return () => {
      mounted = false;
      links.remove();
      clearing.remove();
    };
  }, []);

  return { deepLinkingUrl, readPendingLink };
}
