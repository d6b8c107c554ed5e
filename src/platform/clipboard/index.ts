/*
 * Forwards clipboard calls to a replaceable implementation, chosen once at import: the browser's
 * where `navigator` exists, else the in-memory fake.
 */
import { createFakeClipboard } from './fake';
import type { SystemClipboard } from './types';
import { createWebClipboard } from './webClipboard';

export * from './types';
export { createWebClipboard } from './webClipboard';
export { createFakeClipboard } from './fake';
export type { FakeClipboard } from './fake';

let current: SystemClipboard =
  typeof navigator !== 'undefined' ? createWebClipboard() : createFakeClipboard();

/** The system clipboard. */
export const clipboard: SystemClipboard = {
  // Reads `current` at call time, so code holding `clipboard` follows a later swap.
  setString: (text) => current.setString(text),
  getString: () => current.getString(),
};

export function setClipboardImpl(impl: SystemClipboard): void {
  current = impl;
}
