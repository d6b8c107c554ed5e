/*
 * Offers one `attribution` object that forwards its calls to a replaceable implementation: the web
 * one where a window exists, the fake elsewhere.
 */
import { createFakeAttribution } from './fake';
import type { Attribution } from './types';
import { createWebAttribution } from './webAttribution';

export * from './types';
export { buildInviteLink, createWebAttribution, INSTALL_DATA_STORAGE_KEY } from './webAttribution';
export type { WebAttributionDeps } from './webAttribution';
export { createFakeAttribution } from './fake';
export type { FakeAttribution } from './fake';

let current: Attribution = typeof window !== 'undefined' ? createWebAttribution() : createFakeAttribution();

/** The install-attribution service (see `Attribution`). */
export const attribution: Attribution = {
  // Reads `current` at call time, so code that already imported `attribution` follows a
  // replacement.
  init: (options) => current.init(options),
  onInstallData: (listener) => current.onInstallData(listener),
  onAppOpen: (listener) => current.onAppOpen(listener),
  setInvitationLinkTemplateId: (templateId) => current.setInvitationLinkTemplateId(templateId),
  generateInviteLink: (options) => current.generateInviteLink(options),
};

/**
 * Listeners registered earlier stay with the old implementation, and an earlier `init` is not
 * repeated on the new one.
 */
export function setAttributionImpl(impl: Attribution): void {
  current = impl;
}
