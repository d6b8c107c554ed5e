export * from './apiError';
export * from './apiResponse';
export * from './baseUrls';
export * from './clients';
export * from './request';
export * from './tokenHeaders';
export * from './envelope';
export * from './sessionRenewal';
