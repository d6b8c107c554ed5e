import { getBuildSettings } from '../buildSettings';
import { deviceInfo } from '../device';
import { buildSetting, readBuildEnv } from '@/domain';
import { appReloader, type AppReloader } from '../reload';
import type { UpdateCheckResult, UpdateManifest, Updates } from './types';
import { createUpdateStateHolder } from './updateState';

/** The commit a build without `VITE_COMMIT` is compared as: any published bundle is newer. */
export const DEV_COMMIT = 'dev';
/** A check that has not answered by then counts as failed, so the gate never waits for ever. */
export const UPDATE_CHECK_TIMEOUT_MS = 10_000;
/** Where a tab remembers, across the reload, which bundle it reloaded for. */
export const RELOADED_FOR_KEY = 'brixa.updates.reloadedFor';

type FetchLike = (url: string, init: { cache: RequestCache; signal: AbortSignal }) => Promise<Response>;
type MemoryArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebUpdatesDeps {
  /** The update host; its `manifest.json` describes the newest bundle. */
  updatesBaseUrl?: string;
  /** The running build's commit (`VITE_COMMIT`); null when the build names none. */
  runningCommit?: string | null;
  runtimeVersion?: string;
  fetch?: FetchLike;
  reloader?: AppReloader;
  /** sessionStorage by default; null keeps nothing (a reload may then find the same bundle again). */
  memory?: MemoryArea | null;
}

function parseManifest(body: unknown): UpdateManifest | null {
  if (typeof body !== 'object' || body === null) return null;
  const { commit, runtimeVersion } = body as Record<string, unknown>;
  if (typeof commit !== 'string' || commit.trim() === '') return null;
  if (typeof runtimeVersion !== 'string' && typeof runtimeVersion !== 'number') return null;
  return { commit: commit.trim(), runtimeVersion: String(runtimeVersion) };
}

function defaultMemory(): MemoryArea | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  } catch {
    // Storage blocked by the browser's settings.
    return null;
  }
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * Over-the-air updates for the web. A page cannot swap its scripts in place: the newest build is
 * whatever the origin serves, so an update is "available" when the update host's manifest names
 * another commit for this runtime version, "fetching" it only marks it pending, and reloading the
 * page starts it.
 *
 * A tab that reloaded for a bundle and still runs the old one (the origin or a cache still serves
 * it) does not report that bundle again, so it never reloads in a loop.
 */
export function createWebUpdates(deps: WebUpdatesDeps = {}): Updates {
  const env = readBuildEnv();
  const runningCommit =
    deps.runningCommit === undefined ? buildSetting(env, 'VITE_COMMIT') : deps.runningCommit;
  const runtimeVersion = deps.runtimeVersion ?? deviceInfo.getRuntimeVersion();
  const fetchManifest: FetchLike = deps.fetch ?? ((url, init) => fetch(url, init));
  const reloader = deps.reloader ?? appReloader;
  const memory = deps.memory === undefined ? defaultMemory() : deps.memory;
  const state = createUpdateStateHolder();
  let found: UpdateManifest | null = null;
  let inFlight: Promise<UpdateCheckResult> | null = null;

  const reloadedFor = safely(() => memory?.getItem(RELOADED_FOR_KEY) ?? null, null);
  // The reload brought the bundle it was for: nothing to guard against any more.
  if (reloadedFor !== null && reloadedFor === runningCommit) {
    safely(() => memory?.removeItem(RELOADED_FOR_KEY), undefined);
  }

  function isNewer(manifest: UpdateManifest): boolean {
    if (manifest.runtimeVersion !== runtimeVersion) return false;
    if (manifest.commit === (runningCommit ?? DEV_COMMIT)) return false;
    return manifest.commit !== reloadedFor;
  }

  async function askHost(): Promise<UpdateCheckResult> {
    // Read at each check, so settings replaced after start-up (tests, a devserver port) apply.
    const manifestUrl = `${deps.updatesBaseUrl ?? getBuildSettings().updatesBaseUrl}/manifest.json`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPDATE_CHECK_TIMEOUT_MS);
    try {
      const response = await fetchManifest(manifestUrl, { cache: 'no-store', signal: controller.signal });
      if (!response.ok) throw new Error(`Update host answered ${response.status}`);
      const manifest = parseManifest(await response.json());
      if (!manifest) throw new Error('The update manifest has no commit or runtime version');
      return isNewer(manifest) ? { isAvailable: true, manifest } : { isAvailable: false, manifest: null };
    } catch (error) {
      const message = controller.signal.aborted
        ? `No answer from the update host within ${UPDATE_CHECK_TIMEOUT_MS} ms`
        : error instanceof Error
          ? error.message
          : String(error);
      return { isAvailable: false, manifest: null, error: message };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    checkForUpdate() {
      if (inFlight) return inFlight;
      state.set({ isChecking: true });
      inFlight = askHost().then((result) => {
        found = result.manifest;
        inFlight = null;
        state.set({ isChecking: false, isUpdateAvailable: result.isAvailable });
        return result;
      });
      return inFlight;
    },
    fetchUpdate: async () => {
      if (!found) return { isNew: false };
      // Nothing to download ahead: the reload fetches the new build from the origin.
      state.set({ isUpdatePending: true });
      return { isNew: true };
    },
    reload: async () => {
      if (found && state.get().isUpdatePending) {
        const commit = found.commit;
        safely(() => memory?.setItem(RELOADED_FOR_KEY, commit), undefined);
      }
      reloader.reload();
    },
    getState: state.get,
    subscribe: state.subscribe,
    getRuntimeVersion: () => runtimeVersion,
    getLatestCommit: () => runningCommit,
  };
}
