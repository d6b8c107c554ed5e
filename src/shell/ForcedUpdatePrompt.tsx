import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { YesNoModalWithoutNav, type YesNoModalWithoutNavParams } from '@/ui';
import { leaveAppForStorePage } from './leaveApp';

export const FORCED_UPDATE_TITLE = "It's time to update!";
export const FORCED_UPDATE_SUBTITLE =
  "We've revamped Brixa Tessaro to make it easier to use! Tap below to update now.";

export interface ForcedUpdatePromptProps {
  /** The app's store page. */
  storePageUrl: string;
  leaveApp?: (url: string) => Promise<void>;
}

/**
 * The forced-update prompt: a layer over the whole app with the single button "OK", which leaves
 * the app for its store page. Nothing else gets the user past it.
 */
export function ForcedUpdatePrompt({
  storePageUrl,
  leaveApp = leaveAppForStorePage,
}: ForcedUpdatePromptProps) {
  const route = useMemo<{ params: YesNoModalWithoutNavParams }>(
    () => ({
      params: {
        title: FORCED_UPDATE_TITLE,
        subTitle: FORCED_UPDATE_SUBTITLE,
        actionItems: [
          { buttonText: 'OK', onPress: () => void leaveApp(storePageUrl).catch(() => undefined) },
        ],
      },
    }),
    [leaveApp, storePageUrl],
  );
  return (
    <View style={styles.layer} testID="forced-update-prompt">
      <YesNoModalWithoutNav route={route} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
