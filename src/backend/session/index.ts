export * from './AuthenticationProvider';
export * from './sessionController';
export * from './tokenStorage';
