import { Image, StyleSheet, View } from 'react-native';
import { colors, getAssetUri, ScreenNames } from '@/domain';
import { OnboardingForwardButton } from './OnboardingForwardButton';
import { usePagerNavigation } from './usePagerNavigation';

const BACKGROUND = { uri: getAssetUri('OnboardingFirstBackround') };

/** The pager's first page: the full-screen welcome picture and "Let's Get Started". */
export function OnboardingIntroView() {
  const pager = usePagerNavigation();
  return (
    <View style={styles.page}>
      {/* Filled edge to edge whatever the picture's proportions; a drawing would otherwise be letterboxed. */}
      <Image source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.buttonRow}>
        <OnboardingForwardButton
          label="Let's Get Started"
          actionName={`Navigation-${ScreenNames.OnBoardingGameTrendsView}`}
          onPress={() => pager.goTo(ScreenNames.OnBoardingGameTrendsView)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  // The button's bottom edge sits 7 % of the screen's height above the bottom.
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: '7%' },
});
