/** The system's settings pages. */
export interface SystemSettings {
  /** Opens the app's own page of the system settings (where notifications are switched on). */
  openAppSettings(): Promise<void>;
}
