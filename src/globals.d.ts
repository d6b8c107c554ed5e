// Lets the app read the build-time `__DEV__` flag that React Native code expects.
declare const __DEV__: boolean;
