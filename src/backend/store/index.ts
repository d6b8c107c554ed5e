export * from './action';
export * from './store';
export { batchActions, withBatches } from './batch';
export type { BatchPayload } from './batch';
