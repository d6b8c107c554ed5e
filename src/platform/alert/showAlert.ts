import { sharedAlertQueue } from './alertQueue';
import { createFakeAlertPresenter } from './fake';
import type { AlertPresenter, ShowAlert } from './types';

// Apart from the host that draws alerts, so that code which only raises them (the store's
// reducers, reached by the socket's frame router) loads no UI with them.

// In a page the alerts wait in the queue that the mounted AlertHost draws; without a document
// (Node) nothing can draw them, so they are only recorded.
let current: AlertPresenter = typeof document !== 'undefined' ? sharedAlertQueue : createFakeAlertPresenter();

/** Shows a system alert (see `ShowAlert`). Works before the `AlertHost` is mounted: alerts wait. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  current.showAlert(title, message, buttons, options);

export function setAlertImpl(impl: AlertPresenter): void {
  current = impl;
}
