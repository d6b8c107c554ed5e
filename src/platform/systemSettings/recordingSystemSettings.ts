import type { SystemSettings } from './types';

export interface RecordingSystemSettings extends SystemSettings {
  /** How many times the settings page was asked for. */
  readonly openCount: number;
}

/**
 * A page has no system settings page of its own to open (a site's notification permission lives
 * in the browser's address-bar menu), so on the web the request is only recorded; tests use the
 * same object to see that it was made.
 */
export function createRecordingSystemSettings(): RecordingSystemSettings {
  let openCount = 0;
  return {
    get openCount() {
      return openCount;
    },
    openAppSettings: async () => {
      openCount += 1;
    },
  };
}
