// The two calls the root component makes at every start: the forced-update question and the report
// of the device's properties. Neither waits for the other or for sign-in.
import { useEffect, useState } from 'react';
import {
  checkAppVersionForUpdate,
  logFailure,
  logInfo,
  startupDeviceProperties,
  updateDeviceProperties,
} from '@/backend';
import { deviceInfo } from '@/platform/device';

let deviceReport: Promise<void> | null = null;

/**
 * Sets the bundle's commit and the runtime version on the monitoring session and sends them as the
 * device's properties; once per run of the scripts, however often it is called. A failed request is
 * logged by the call itself; any other failure is logged here. Nothing is retried.
 */
export function reportStartupDeviceProperties(): Promise<void> {
  deviceReport ??= (async () => {
    try {
      const properties = startupDeviceProperties();
      const runtimeVersion = deviceInfo.getRuntimeVersion();
      logInfo('Session attributes', {
        ...(properties.bundleCommitSha ? { bundleCommitSha: properties.bundleCommitSha } : {}),
        ...(runtimeVersion ? { versionNumber: runtimeVersion } : {}),
      });
      await updateDeviceProperties(properties);
    } catch (error) {
      logFailure(error, 'Failed to report the device properties');
    }
  })();
  return deviceReport;
}

/** Lets a test start a new run. */
export function resetStartupChecks(): void {
  deviceReport = null;
}

/**
 * The forced-update check, started on mount: the app's store page address once the backend says
 * this version must be updated, null until then (and for good when it does not, or cannot answer).
 */
export function useForcedUpdateCheck(): string | null {
  const [storePageUrl, setStorePageUrl] = useState<string | null>(null);
  useEffect(() => {
    let mounted = true;
    void checkAppVersionForUpdate().then((url) => {
      if (mounted && url) setStorePageUrl(url);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return storePageUrl;
}
