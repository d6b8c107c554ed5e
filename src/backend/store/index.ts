export * from './action';
export * from './selectors';
export * from './store';
