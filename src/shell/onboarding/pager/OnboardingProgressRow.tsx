import { Image, StyleSheet, View } from 'react-native';
import { getAssetUri } from '@/domain';

/** The number of feature pages the progress row counts. */
export const ONBOARDING_PROGRESS_STEPS = 5;

const STEPS = Array.from({ length: ONBOARDING_PROGRESS_STEPS }, (_, index) => index + 1);
const REACHED = { uri: getAssetUri('OrangeOnboardingProgressBar') };
const AHEAD = { uri: getAssetUri('GreyOnboardingProgressBar') };

/** Five segments side by side: on feature page k the first k are orange, the rest grey. */
export function OnboardingProgressRow({ page }: { page: number }) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel="Onboarding progress"
      accessibilityValue={{ min: 0, max: ONBOARDING_PROGRESS_STEPS, now: page }}
    >
      {STEPS.map((step) => (
        <Image
          key={step}
          testID={step <= page ? 'onboarding-progress-reached' : 'onboarding-progress-ahead'}
          source={step <= page ? REACHED : AHEAD}
          resizeMode="contain"
          style={styles.segment}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  segment: { width: 56, height: 25 },
});
