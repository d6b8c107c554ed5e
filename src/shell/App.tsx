import { Suspense, lazy, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from './gestureRoot';
import { Provider } from 'react-redux';
import { AuthenticationProvider, setUpApiClients, store } from '@/backend';
import { colors } from '@/domain';
import { useFonts } from '@/platform/fonts';
import { MonitoringProvider } from '@/platform/monitoringProvider';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { AppContainer } from './AppContainer';
import { OtaProvider } from './OtaProvider';
import { startRootServices } from './rootServices';
import { reportStartupDeviceProperties, useForcedUpdateCheck } from './startupChecks';

// Once, when the root component's unit loads, before anything is drawn.
const rootServices = startRootServices();

// Rarely shown, so kept out of the start-up bundle; it loads when the backend asks for an update.
const ForcedUpdatePrompt = lazy(() =>
  import('./ForcedUpdatePrompt').then((module) => ({ default: module.ForcedUpdatePrompt })),
);

/**
 * The root component, the only one the platform mounts. It loads the font faces (drawing nothing
 * until they are ready), installs the HTTP interceptors, asks whether this version must be updated,
 * reports the device's properties, and builds the provider tree around the app container.
 */
export function App() {
  const fontsLoaded = useFonts();
  // The interceptors go on once, at the first render, before any request can be sent.
  useState(() => setUpApiClients(store));
  const storePageUrl = useForcedUpdateCheck();

  useEffect(() => {
    if (fontsLoaded) void reportStartupDeviceProperties();
  }, [fontsLoaded]);

  useEffect(() => () => rootServices.removeListeners(), []);

  if (!fontsLoaded) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ErrorBoundary name="App">
        <MonitoringProvider>
          <Provider store={store}>
            <OtaProvider>
              <AuthenticationProvider>
                <AppContainer />
                <StatusBar barStyle="light-content" backgroundColor={colors.BACKGROUND.PRIMARY} />
                {storePageUrl ? (
                  // While the prompt loads, an empty layer already keeps the app out of reach.
                  <Suspense fallback={<View style={styles.blocker} />}>
                    <ForcedUpdatePrompt storePageUrl={storePageUrl} />
                  </Suspense>
                ) : null}
              </AuthenticationProvider>
            </OtaProvider>
          </Provider>
        </MonitoringProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
