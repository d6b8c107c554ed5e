/*
 * Draws the last page and turns its two buttons into the one event that ends onboarding. Neither
 * button navigates by itself: syncing sends a follow-up route along with the event, skipping sends
 * none. The pager hook serves just the back chevron, because the page hands the shared layout no
 * forward handler and so gets no right chevron.
 */
import { StyleSheet, Text } from 'react-native';
import { colors, ScreenNames } from '@/domain';
import { fontFace, FontFaces, PressableOpacity } from '@/ui';
import { emitDismissOnboarding, type OnboardingDismissPayload } from '../onboardingDismiss';
import { OnboardingPictureFiles } from '../onboardingPictures';
import { OnboardingFeaturePage } from './OnboardingFeaturePage';
import { OnboardingForwardButton } from './OnboardingForwardButton';
import { OnboardingHeadline } from './OnboardingHeadline';
import { usePagerNavigation } from './usePagerNavigation';

/** What "Sync Your Sportsbook" asks for: the bet-sync flow, passed on to its sportsbook chooser. */
export const SYNC_SPORTSBOOK_FOLLOW_UP: OnboardingDismissPayload = {
  routeToName: ScreenNames.BetSyncingNavigation,
  routeToParams: { route: ScreenNames.SelectProviderNavigation, payload: {} },
};

/**
 * Emits the one constant payload on each press, so the request does not depend on anything the
 * page holds.
 */
const syncSportsbook = () => emitDismissOnboarding(SYNC_SPORTSBOOK_FOLLOW_UP);
/**
 * Wrapped rather than passed directly as onPress, so that the press event cannot arrive as the
 * payload; listeners hear undefined, which means no follow-up.
 */
const skip = () => emitDismissOnboarding();

/** The last page: link a sportsbook account, or skip; either ends the pager. */
export function OnboardingConnectSportsbookView() {
  const pager = usePagerNavigation();
  return (
    <OnboardingFeaturePage
      page={5}
      headline={
        <>
          <OnboardingHeadline text="CONNECT YOUR" />
          {/* Kept on one line, shrunk to fit the width. */}
          <OnboardingHeadline text="SPORTSBOOK ACCOUNTS" maxSize={26} />
        </>
      }
      subline="Automatically track all your betting activity"
      picture={OnboardingPictureFiles.connectSportsbook}
      thumbnail="PerformanceOnboardingThumbnail"
      thumbnailHeightPercent={74.5}
      onBack={pager.back}
      bottom={
        <>
          <OnboardingForwardButton
            label="Sync Your Sportsbook"
            actionName={`Navigation-${ScreenNames.BetSyncingNavigation}`}
            fontSize={13}
            onPress={syncSportsbook}
          />
          <PressableOpacity accessibilityLabel="Skip" onPress={skip} style={styles.skip}>
            <Text style={styles.skipLabel}>Skip</Text>
          </PressableOpacity>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  skip: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 2 },
  skipLabel: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 12 },
});
