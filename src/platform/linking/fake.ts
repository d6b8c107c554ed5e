import type { LinkOpener } from './types';

export interface LinkOpenerCall {
  method: 'canOpenURL' | 'openURL';
  url: string;
}

export interface FakeLinkOpener extends LinkOpener {
  /** Every call, in order. */
  readonly calls: readonly LinkOpenerCall[];
  /** URLs actually opened, in order. */
  readonly opened: readonly string[];
  /** Links of this scheme ("dksb" or "dksb://") read as not openable: no app installed. */
  refuseScheme(scheme: string): void;
  /** Links of this scheme read as openable but fail to open. */
  failToOpen(scheme: string): void;
}

function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? '' : url.slice(0, colon).toLowerCase();
}

const bareScheme = (scheme: string) => scheme.replace(/:(\/\/)?$/, '').toLowerCase();

/** A link opener for tests: every link opens unless told otherwise. */
export function createFakeLinkOpener(): FakeLinkOpener {
  const calls: LinkOpenerCall[] = [];
  const opened: string[] = [];
  const refused = new Set<string>();
  const failing = new Set<string>();
  return {
    calls,
    opened,
    refuseScheme: (scheme) => void refused.add(bareScheme(scheme)),
    failToOpen: (scheme) => void failing.add(bareScheme(scheme)),
    canOpenURL: async (url) => {
      calls.push({ method: 'canOpenURL', url });
      return !refused.has(schemeOf(url));
    },
    openURL: async (url) => {
      calls.push({ method: 'openURL', url });
      const scheme = schemeOf(url);
      if (refused.has(scheme) || failing.has(scheme)) throw new Error(`Could not open ${scheme} link`);
      opened.push(url);
    },
  };
}
