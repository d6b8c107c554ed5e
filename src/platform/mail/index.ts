import { linking } from '../linking';
import { createMailComposer } from './mailComposer';
import type { MailComposer } from './types';
import { createWebMailtoOpener } from './webMailtoOpener';

export * from './types';
export { buildMailtoUrl } from './mailtoUrl';
export { createMailComposer } from './mailComposer';
export { createWebMailtoOpener } from './webMailtoOpener';
export { createFakeMailComposer } from './fake';
export type { FakeMailComposer } from './fake';

// Without a page, drafts go through the link opener (its fake records them).
let current: MailComposer = createMailComposer(
  typeof document !== 'undefined' ? createWebMailtoOpener() : linking,
);

/** The device's mail composer. */
export const mailComposer: MailComposer = {
  composeMail: (draft) => current.composeMail(draft),
};

/** Opens a mail draft (see `MailComposer.composeMail`). */
export function composeMail(draft: Parameters<MailComposer['composeMail']>[0]): Promise<boolean> {
  return current.composeMail(draft);
}

export function setMailComposerImpl(impl: MailComposer): void {
  current = impl;
}
