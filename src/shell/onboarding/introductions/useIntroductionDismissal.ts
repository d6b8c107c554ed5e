import { useCallback } from 'react';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/types';
import { rememberOnboardingSeen, type OnboardingOverlayParams } from '@/backend';

/**
 * The key of this introduction's flag: its `keyIdentifier` parameter, or the screen's own name when it
 * was opened without one (both are the same name when the once-only routine opens it).
 */
export function useIntroductionKey(): string {
  const route = useRoute();
  const params = route.params as Partial<OnboardingOverlayParams> | undefined;
  const key = params?.keyIdentifier;
  return typeof key === 'string' && key !== '' ? key : route.name;
}

/** The route's `navigationExtraOpts`, as the asking screen passed it. */
export function useIntroductionExtraOptions(): unknown {
  const route = useRoute();
  return (route.params as Partial<OnboardingOverlayParams> | undefined)?.navigationExtraOpts;
}

/**
 * The button of a flag-storing introduction: starts writing "true" under its key (not awaited; a
 * failed write only means the card comes again), runs `afterStoring`, then goes back one screen in
 * the card's stack.
 */
export function useStoreSeenAndClose(afterStoring?: () => void): () => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const key = useIntroductionKey();
  return useCallback(() => {
    void rememberOnboardingSeen(key);
    afterStoring?.();
    if (navigation.canGoBack()) navigation.goBack();
  }, [afterStoring, key, navigation]);
}
