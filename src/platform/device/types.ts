export interface DeviceInfo {
  /** A stable id for this installation (persisted on the web). */
  getDeviceId(): Promise<string>;
  /** "ios" | "android" | "web". */
  getPlatform(): string;
  /** The app's version text, such as "3.12.0". */
  getAppVersion(): string;
  /** The update service's runtime version of the running scripts. */
  getRuntimeVersion(): string;
  /** The commit the running script bundle was built from, or null when unknown. */
  getUpdateCommit(): string | null;
  getDeviceName(): string;
  getSystemVersion(): string;
}
