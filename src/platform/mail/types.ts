export interface MailDraft {
  /** One recipient address, or several. */
  to: string | readonly string[];
  subject?: string;
  body?: string;
}

/** The device's mail composer. */
export interface MailComposer {
  /** Opens a draft in the user's mail program; resolves whether it opened. Never rejects. */
  composeMail(draft: MailDraft): Promise<boolean>;
}
