import { useMemo } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export interface PagerNavigation {
  /** Moves the pager to the page of that screen name. */
  goTo(pageName: string): void;
  /** Moves to the previous page in pager order (from the first page, leaves the pager). */
  back(): void;
}

/** How a page moves the pager: by page name, and back in pager order. */
export function usePagerNavigation(): PagerNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      goTo: (pageName) => navigation.navigate(pageName),
      back: () => navigation.goBack(),
    }),
    [navigation],
  );
}
