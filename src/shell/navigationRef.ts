import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The app-wide navigation container reference. The app container binds it to its navigation
 * container; code outside any screen navigates through it (by way of the navigation adapter).
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
