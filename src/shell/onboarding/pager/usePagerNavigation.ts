import { useMemo } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { OnboardingPagerParamList } from '../../navigation/types';

export interface PagerNavigation {
  /** Moves the pager to the page of that screen name. */
  goTo(pageName: keyof OnboardingPagerParamList): void;
  /** Moves to the previous page in pager order (from the first page, leaves the pager). */
  back(): void;
}

/** How a page moves the pager: by page name, and back in pager order. */
export function usePagerNavigation(): PagerNavigation {
  const navigation = useNavigation<NavigationProp<OnboardingPagerParamList>>();
  return useMemo(
    () => ({
      goTo: (pageName) => navigation.navigate(pageName),
      back: () => navigation.goBack(),
    }),
    [navigation],
  );
}
