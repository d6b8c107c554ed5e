// Home: what other areas may use of this one.
export { AllGames2 } from './AllGames2';
export { HomeScreen, HomeSectionIds, type HomeScreenProps } from './HomeScreen';
