export * from './handleRouting';
export * from './onboarding';
export * from './renderBackButton';
