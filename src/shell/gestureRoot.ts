// The gesture root view alone: the package's index also loads every gesture handler and its web
// recogniser library, which nothing at start-up uses. Screens that recognise gestures load those
// themselves, and find this root through the same context module.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
