export * from './action';
export * from './selectors';
export * from './store';
export { batchActions, withBatches } from './batch';
export type { BatchPayload } from './batch';
