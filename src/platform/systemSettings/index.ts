import { createRecordingSystemSettings } from './recordingSystemSettings';
import type { SystemSettings } from './types';

export * from './types';
export { createRecordingSystemSettings } from './recordingSystemSettings';
export type { RecordingSystemSettings } from './recordingSystemSettings';

// The web and the tests alike only record the request.
let current: SystemSettings = createRecordingSystemSettings();

/** The system's settings pages (see `SystemSettings`). */
export const systemSettings: SystemSettings = {
  openAppSettings: () => current.openAppSettings(),
};

export function setSystemSettingsImpl(impl: SystemSettings): void {
  current = impl;
}
