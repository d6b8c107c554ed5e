import type { LinkOpener } from '../linking';
import { buildMailtoUrl } from './mailtoUrl';
import type { MailComposer } from './types';

/** A composer that opens drafts as `mailto:` links through `opener`. */
export function createMailComposer(opener: LinkOpener): MailComposer {
  return {
    composeMail: async (draft) => {
      try {
        await opener.openURL(buildMailtoUrl(draft));
        return true;
      } catch {
        return false;
      }
    },
  };
}
