/*
 * Exposes one stable `shareSheet` whose calls go to a replaceable implementation.
 */
import { createFakeShareSheet } from './fake';
import type { ShareSheet } from './types';
import { createWebShareSheet } from './webShareSheet';

export * from './types';
export { createWebShareSheet } from './webShareSheet';
export type { WebShareSheetDeps } from './webShareSheet';
export { createFakeShareSheet } from './fake';
export type { FakeShareSheet } from './fake';

/**
 * Decided once at load by the presence of `navigator`; without it, shares are recorded by the
 * fake.
 */
let current: ShareSheet = typeof navigator !== 'undefined' ? createWebShareSheet() : createFakeShareSheet();

/** The system share sheet. */
export const shareSheet: ShareSheet = {
  // Reads `current` at call time, so a later swap also affects callers already holding
  // `shareSheet`.
  share: (content) => current.share(content),
};

export function setShareSheetImpl(impl: ShareSheet): void {
  current = impl;
}
