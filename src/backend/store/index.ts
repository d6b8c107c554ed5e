export * from './action';
export * from './store';
