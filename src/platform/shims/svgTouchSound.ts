// react-native-svg's web build reaches for an Android-only touch-sound module through
// `TurboModuleRegistry`, which react-native-web does not have. The web plays no touch sounds.
export default {
  playTouchSound(): void {},
};
