import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors, EventEmitterTypes, hexToRgbA } from '@/domain';
import { globalEvents, type EventEmitter, type EventSubscription } from '@/platform/events';
import { kitColors } from './primitives/kitColors';

const DIMMED = hexToRgbA(kitColors.SHADOW, 0.5);

// Whether a "PRESENT_LOADING_SCREEN" is still waiting for its "DISMISS_LOADING_SCREEN". The
// overlay reads it when it mounts: a dismissal that came before the overlay was up (a fast or
// failed request) closes it at once instead of leaving the app blocked.
let awaitingDismissal = false;

/**
 * Hears the overlay's two events for whoever opens it (the tab bar): each "PRESENT_LOADING_SCREEN"
 * calls `open`; each "DISMISS_LOADING_SCREEN" is remembered, so an overlay that mounts after it
 * closes itself. Remove the subscription when the opener unmounts.
 */
export function listenForLoadingScreen(
  open: () => void,
  events: EventEmitter = globalEvents,
): EventSubscription {
  const presented = events.addListener(EventEmitterTypes.presentLoadingScreen, () => {
    awaitingDismissal = true;
    open();
  });
  const dismissed = events.addListener(EventEmitterTypes.dismissLoadingScreen, () => {
    awaitingDismissal = false;
  });
  return {
    remove: () => {
      presented.remove();
      dismissed.remove();
      awaitingDismissal = false;
    },
  };
}

/**
 * Runs a long request under the loading overlay: presents it, and dismisses it when the request
 * has ended, failed or not, so a failure never leaves the app blocked. Resolves or rejects as the
 * request does.
 */
export async function withLoadingScreen<T>(
  request: () => Promise<T>,
  events: EventEmitter = globalEvents,
): Promise<T> {
  events.emit(EventEmitterTypes.presentLoadingScreen);
  try {
    return await request();
  } finally {
    events.emit(EventEmitterTypes.dismissLoadingScreen);
  }
}

/**
 * The app-wide loading overlay (route `LoadingScreenOverride`): the screen dimmed under a large
 * spinner, blocking every tap. It goes back one step on the first "DISMISS_LOADING_SCREEN" after
 * it mounted, or at once when that came before.
 */
export function LoadingScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    if (!awaitingDismissal) {
      navigation.goBack();
      return undefined;
    }
    const subscription = globalEvents.addListener(EventEmitterTypes.dismissLoadingScreen, () => {
      subscription.remove();
      navigation.goBack();
    });
    return () => subscription.remove();
  }, [navigation]);
  return (
    <View
      style={styles.screen}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      testID="loading-screen"
    >
      <ActivityIndicator accessibilityLabel="Loading" size={60} color={colors.PRIMARY.ORANGE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DIMMED },
});
