import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppParamList } from './navigation/types';

/**
 * The app-wide navigation container reference. The app container binds it to its navigation
 * container; code outside any screen navigates through it (by way of the navigation adapter).
 */
export const navigationRef = createNavigationContainerRef<AppParamList>();
