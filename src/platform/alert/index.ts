export * from './types';
export { AlertHost } from './AlertHost';
export type { AlertHostProps } from './AlertHost';
export { createAlertQueue, sharedAlertQueue } from './alertQueue';
export type { AlertQueue, QueuedAlert } from './alertQueue';
export { createFakeAlertPresenter } from './fake';
export type { FakeAlertPresenter, RecordedAlert } from './fake';
export { setAlertImpl, showAlert } from './showAlert';
