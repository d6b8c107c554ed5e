import { TargetServerTypes } from '@/domain';
import { getBuildSettings } from '@/platform/buildSettings';

/**
 * The base address of a server kind; no kind, or an unknown one, gives the REST host. All REST
 * kinds share one host; the websocket, links, event-stream and update kinds have their own.
 * A base address never ends in "/".
 */
export function getBaseUrl(kind?: TargetServerTypes | number | null): string {
  const settings = getBuildSettings();
  switch (kind) {
    case TargetServerTypes.WEBSOCKET_API:
      return settings.wsBaseUrl;
    case TargetServerTypes.SSE_API:
      return settings.sseBaseUrl;
    case TargetServerTypes.LINKS:
      return settings.linksBaseUrl;
    case TargetServerTypes.UPDATES_API:
      return settings.updatesBaseUrl;
    default:
      return settings.restBaseUrl;
  }
}

// The HTTP kinds a request may carry the id token to; the websocket host takes it in its frames.
const TOKEN_KINDS = [
  TargetServerTypes.CORE_API,
  TargetServerTypes.SSE_API,
  TargetServerTypes.LINKS,
  TargetServerTypes.UPDATES_API,
] as const;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * True when an absolute address lies under one of the backend's HTTP base addresses (same origin,
 * and the path is the base path or below it). Relative or unreadable addresses are not backend
 * addresses, so the id token never leaves for a host the build did not name.
 */
export function isBackendAddress(url: string): boolean {
  const target = parse(url);
  if (!target) return false;
  return TOKEN_KINDS.some((kind) => {
    const base = parse(getBaseUrl(kind));
    if (!base || base.origin !== target.origin) return false;
    const basePath = base.pathname.replace(/\/+$/, '');
    return basePath === '' || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
  });
}
