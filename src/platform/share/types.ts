export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
  /** The title of the sheet itself, where the platform draws one (Android). */
  dialogTitle?: string;
  /** The subject line for mail targets, where the platform offers one (iOS). */
  subject?: string;
}

export type ShareResult = { action: 'shared' } | { action: 'dismissed' };

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
