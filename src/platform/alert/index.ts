import { sharedAlertQueue } from './alertQueue';
import { createFakeAlertPresenter } from './fake';
import type { AlertPresenter, ShowAlert } from './types';

export * from './types';
// The host that draws the alerts is `@/platform/alertHost`: code that only raises alerts (the
// store's reducers, which the socket's frame router reaches) loads no UI with them.
export { createAlertQueue, sharedAlertQueue } from './alertQueue';
export type { AlertQueue, QueuedAlert } from './alertQueue';
export { createFakeAlertPresenter } from './fake';
export type { FakeAlertPresenter, RecordedAlert } from './fake';

// In a page the alerts wait in the queue that the mounted AlertHost draws; without a document
// (Node) nothing can draw them, so they are only recorded.
let current: AlertPresenter = typeof document !== 'undefined' ? sharedAlertQueue : createFakeAlertPresenter();

/** Shows a system alert (see `ShowAlert`). Works before the `AlertHost` is mounted: alerts wait. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  current.showAlert(title, message, buttons, options);

export function setAlertImpl(impl: AlertPresenter): void {
  current = impl;
}
