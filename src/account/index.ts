// The signed-out screens: the stack the app container mounts, its screens, and the pieces that
// registration and My Account reuse (input rules, delayed availability checks, login hand-over).
export * from './availability';
export * from './LoginNavStack';
export * from './LandingPage';
export * from './LandingCarousel';
export * from './landingDots';
export * from './LoginScreen';
export * from './LoginLoadingScreen';
export * from './BackupEmailPrompt';
export * from './loginPrefill';
export * from './loginRefusal';
export * from './signedOutRoutes';
export * from './signedOutScreens';
export * from './openSignInLoadingScreen';
export * from './loadingScreenGate';
export * from './useGoogleSignInFlow';
export * from './settings';
