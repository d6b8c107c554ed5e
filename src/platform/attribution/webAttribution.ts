import { monitoring } from '../monitoring';
import { createListenerSet } from './listeners';
import type { AppOpenData, Attribution, InstallData, InviteLinkOptions } from './types';

/** Where the web build keeps the install data of its first launch. */
export const INSTALL_DATA_STORAGE_KEY = 'brixa.attribution.installData';

// Only these query values are the service's: anything else in the address (a login nonce, say)
// is none of its business and must not reach its listeners or its debug log.
const ATTRIBUTION_PARAMS: ReadonlySet<string> = new Set([
  'ref',
  'af_sub1',
  'af_sub2',
  'af_sub3',
  'af_sub4',
  'af_sub5',
  'campaign',
  'c',
  'af_channel',
  'pid',
  'deep_link_value',
]);

// `__DEV__` is defined by the bundler; a plain Node run has none and counts as production.
const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

type StorageArea = Pick<Storage, 'getItem' | 'setItem'>;

export interface WebAttributionDeps {
  /** The page address the app was opened at. */
  pageUrl?: () => string;
  storage?: StorageArea | null;
  isProductionBuild?: boolean;
  debugLog?: (message: string, detail?: unknown) => void;
}

function attributionParams(pageUrl: string): Record<string, string> {
  const params: Record<string, string> = {};
  try {
    for (const [name, value] of new URL(pageUrl).searchParams) {
      if (ATTRIBUTION_PARAMS.has(name) && value !== '') params[name] = value;
    }
  } catch {
    // Not an address: no attribution.
  }
  return params;
}

function installDataFrom(params: Record<string, string>): InstallData {
  const data: InstallData = {};
  if (params.af_sub1) data.af_sub1 = params.af_sub1;
  const campaign = params.campaign ?? params.c;
  if (campaign) data.campaign = campaign;
  if (params.af_channel) data.af_channel = params.af_channel;
  if (params.pid) data.media_source = params.pid;
  data.af_status = data.af_sub1 || data.campaign || data.media_source ? 'Non-organic' : 'Organic';
  return data;
}

function readStored(storage: StorageArea | null): InstallData | null {
  try {
    const text = storage?.getItem(INSTALL_DATA_STORAGE_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as InstallData) : null;
  } catch {
    return null;
  }
}

function defaultStorage(): StorageArea | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/**
 * An invitation link on the app's own origin: the user's values first, then the channel and the
 * campaign (which no user value may replace), each encoded as a query value.
 */
export function buildInviteLink(pageUrl: string, options: InviteLinkOptions): string {
  const link = new URL('/', new URL(pageUrl).origin);
  for (const [name, value] of Object.entries(options.userParams)) link.searchParams.set(name, String(value));
  link.searchParams.set('af_channel', options.channel);
  link.searchParams.set('campaign', options.campaign);
  return link.toString();
}

/**
 * Install attribution for the web. The "installation" is this browser: its first visit records the
 * attribution values of the page address (an invitation link carries the inviting user's name in
 * `af_sub1`), and every later start delivers that record again with `is_first_launch` false, as the
 * mobile service does. A page address with a referral value (`?ref=`) counts as an app open.
 */
export function createWebAttribution(deps: WebAttributionDeps = {}): Attribution {
  const pageUrl = deps.pageUrl ?? (() => window.location.href);
  const storage = deps.storage === undefined ? defaultStorage() : deps.storage;
  const isProductionBuild = deps.isProductionBuild ?? !isDevelopmentBuild;
  const debugLog =
    deps.debugLog ?? ((message, detail) => console.debug(`[attribution] ${message}`, detail ?? ''));
  const reportListenerError = (error: unknown) =>
    monitoring.log('error', 'Attribution listener threw', {
      error: error instanceof Error ? error.message : String(error),
    });
  const installListeners = createListenerSet<InstallData>(reportListenerError);
  const openListeners = createListenerSet<AppOpenData>(reportListenerError);
  let started = false;
  let debug = false;

  return {
    init: async (options) => {
      if (started) return;
      started = true;
      debug = options.isDebug === true && !isProductionBuild;
      const link = pageUrl();
      const params = attributionParams(link);
      const stored = readStored(storage);
      const installData: InstallData = { ...(stored ?? installDataFrom(params)), is_first_launch: !stored };
      if (!stored) {
        try {
          const { is_first_launch: _first, ...record } = installData;
          storage?.setItem(INSTALL_DATA_STORAGE_KEY, JSON.stringify(record));
        } catch {
          // Storage blocked: every start then counts as the first one.
        }
      }
      // Delivered after `init` was called, as the service answers asynchronously.
      await Promise.resolve();
      if (debug) debugLog('install data', installData);
      installListeners.fire(installData);
      if (Object.keys(params).length > 0) {
        const open: AppOpenData = params.ref ? { link, ref: params.ref, params } : { link, params };
        if (debug) debugLog('app open', open);
        openListeners.fire(open);
      }
    },
    onInstallData: (listener) => installListeners.add(listener),
    onAppOpen: (listener) => openListeners.add(listener),
    setInvitationLinkTemplateId: (templateId) => {
      if (debug) debugLog('invitation link template', templateId);
    },
    // The page has no link service: the link is made here, and `init` on a fresh browser reads it.
    generateInviteLink: async (options) => buildInviteLink(pageUrl(), options),
  };
}
