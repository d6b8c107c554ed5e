/** Opens links outside the app: web pages, and other apps by their URL scheme. */
export interface LinkOpener {
  /** Whether `openURL` can open the URL (an app handles its scheme, or it is a web address). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the URL; rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
}
