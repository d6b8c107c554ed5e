// Stack options that draw the sync status header, for every tab stack and the stacks nested in
// them: a root screen gets the sync pill, a pushed page the back chevron.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { ScreenNames } from '@/domain';
import { CurrentScrapesHeader } from './CurrentScrapesHeader';

export interface SyncHeaderTitle {
  title?: string;
  titleView?: ReactElement;
  hideBalance?: boolean;
  /** True always draws the back chevron; by default a page that can go back draws it. */
  back?: boolean;
}

/**
 * Whether the header draws the back chevron: a pushed page, or the first page of a stack pushed
 * onto another stack. The first page of a tab's stack has the pill (the tabs themselves can
 * always "go back" to an earlier tab, so `canGoBack` does not tell).
 */
export const headerCanGoBack = (props: Pick<StackHeaderProps, 'back' | 'navigation'>): boolean =>
  props.back !== undefined || props.navigation.getParent()?.getState()?.type === 'stack';

/** Stack options that draw the sync status header with this title. */
export function syncHeaderOptions(header: SyncHeaderTitle): StackNavigationOptions {
  return {
    headerShown: true,
    header: (props: StackHeaderProps) => (
      <CurrentScrapesHeader
        title={header.title}
        titleView={header.titleView}
        hideBalance={header.hideBalance}
        showBackButtonInsteadOfScrapeStatus={header.back ?? headerCanGoBack(props)}
        navigationProp={props.navigation}
      />
    ),
  };
}

const textParam = (params: unknown, name: string): string | undefined => {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** The title a stack gives a detail page, from the route's parameters. */
export function detailPageTitle(routeName: string, params: unknown): string {
  switch (routeName) {
    case ScreenNames.PlayerDetailsScreen:
      return textParam(params, 'playerName') ?? 'Player Details';
    case ScreenNames.TeamDetailsScreen:
      return textParam(params, 'teamName') ?? 'Team Details';
    case ScreenNames.GameInsightDetails:
      return 'Game Insights';
    case ScreenNames.BetTransactionHistory:
      return 'Transaction History';
    default:
      return '';
  }
}

/** Options of a detail page: the back form, titled from its route. */
export const detailPageHeaderOptions = ({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): StackNavigationOptions => ({
  ...syncHeaderOptions({ title: detailPageTitle(route.name, route.params), back: true }),
});
