// The All Games stack inside the Home stack, opened at the calendar. A {route, payload} it is opened
// with goes through the Home stack's handle, so the futures, the Top Tarrow list and the line
// search open in the Home stack above it.
import { AllGamesCalendarScreen } from '@/games';
import { ScreenNames } from '@/domain';
import { HomeStackScreens } from './homeStackScreens';
import { stackScreens } from './sharedScreens';
import { createTabStack } from './tabStack';
import { allGamesStackDefinition } from './tabStackDefinitions';

export const AllGamesNavigation = createTabStack(
  allGamesStackDefinition(
    stackScreens({
      [ScreenNames.AllGamesHome]: AllGamesCalendarScreen,
      [ScreenNames.FuturesOddsScreen]: HomeStackScreens[ScreenNames.FuturesOddsScreen],
      [ScreenNames.TopTarrowScreen]: HomeStackScreens[ScreenNames.TopTarrowScreen],
    }),
  ),
);
