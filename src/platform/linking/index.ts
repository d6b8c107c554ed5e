/*
 * Gives callers one fixed link opener object that forwards to a replaceable implementation: the
 * web one where a window exists, the recording fake elsewhere.
 */
import { createFakeLinkOpener } from './fake';
import type { LinkOpener } from './types';
import { createWebLinkOpener } from './webLinkOpener';

export * from './types';
export { createWebLinkOpener } from './webLinkOpener';
export { createFakeLinkOpener } from './fake';
export type { FakeLinkOpener, LinkOpenerCall } from './fake';

let current: LinkOpener = typeof window !== 'undefined' ? createWebLinkOpener() : createFakeLinkOpener();

/** The system link opener. */
export const linking: LinkOpener = {
  // Looks up the implementation on each call, so a reference imported before setLinkOpenerImpl
  // still reaches the new one.
  canOpenURL: (url) => current.canOpenURL(url),
  openURL: (url) => current.openURL(url),
};

export function setLinkOpenerImpl(impl: LinkOpener): void {
  current = impl;
}
