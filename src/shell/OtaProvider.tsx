import { useDeferredValue, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { logError, logInfo } from '@/backend';
import {
  APP_ENVIRONMENT,
  Assets,
  EnvironmentTypes,
  colors,
  type EnvironmentTypes as Environment,
} from '@/domain';
import { updates } from '@/platform/updates';

export interface OtaProviderProps {
  children?: ReactNode;
  /** The app's environment; only production checks for a newer bundle. */
  environment?: Environment;
}

const LOGO_SOURCE = { uri: Assets.BrixaLogoPng.uri };

/**
 * The over-the-air update gate. At every start in production it asks the update service for a
 * newer script bundle and shows only the product logo until that is settled: a newer bundle is
 * fetched and the app reloads into it at once; otherwise (nothing newer, a failed check or a failed
 * download) it shows the app, and keeps showing it.
 */
export function OtaProvider({ children, environment = APP_ENVIRONMENT }: OtaProviderProps) {
  const isProduction = environment === EnvironmentTypes.Production;
  const [showApp, setShowApp] = useState(!isProduction);
  const [checkStarted, setCheckStarted] = useState(false);
  const { isChecking, isUpdateAvailable, isUpdatePending } = useSyncExternalStore(
    updates.subscribe,
    updates.getState,
    updates.getState,
  );

  useEffect(() => {
    if (!isProduction) return;
    logInfo('Checking for OTA Update...');
    void updates.checkForUpdate().then((result) => {
      if (result.error !== undefined) {
        logError('Error in checking for OTA update', { error: result.error });
        setShowApp(true);
        return;
      }
      logInfo(
        `Found Update: ${result.manifest?.commit ?? 'none'}, with launch manifest: ${updates.getLatestCommit() ?? 'none'}`,
      );
    });
    // Once per mount: a return from the background does not check again.
  }, [isProduction]);

  if (isChecking && !checkStarted) setCheckStarted(true);
  // The check has ended and found nothing newer.
  if (isProduction && !showApp && checkStarted && !isChecking && !isUpdateAvailable) setShowApp(true);

  useEffect(() => {
    if (!isProduction) return;
    logInfo(`is OTA Update Available? ${String(isUpdateAvailable)}`);
    if (!isUpdateAvailable) return;
    updates.fetchUpdate().then(
      // Nothing new after all: there is nothing to reload into.
      (fetched) => {
        if (!fetched.isNew) setShowApp(true);
      },
      (error: unknown) => {
        logError('Error in fetching OTA update assets', {
          error: error instanceof Error ? error.message : String(error),
        });
        setShowApp(true);
      },
    );
  }, [isProduction, isUpdateAvailable, checkStarted, isChecking]);

  useEffect(() => {
    if (!isProduction) return;
    logInfo(`is Update Pending? ${String(isUpdatePending)}`);
    if (!isUpdatePending) return;
    logInfo('Reloading app');
    // A reload that fails leaves the running bundle, which is better shown than the logo for ever.
    updates.reload().catch(() => setShowApp(true));
  }, [isProduction, isUpdatePending]);

  // The app's first drawing under the gate is a large one; deferred, React draws it in slices
  // between which the page stays responsive, while the logo stays up.
  const appShown = useDeferredValue(showApp);

  return (
    <View style={styles.fill}>
      {appShown ? (
        children
      ) : (
        <View style={styles.logoScreen}>
          <Image
            source={LOGO_SOURCE}
            style={styles.logo}
            resizeMode="contain"
            testID="ota-gate-logo"
            accessibilityLabel="Brixa Tessaro"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  logo: { width: 140, height: 197, marginBottom: 7 },
});
