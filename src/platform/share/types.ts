export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export type ShareResult = { action: 'shared' } | { action: 'dismissed' };

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
