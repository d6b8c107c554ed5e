// The Home tab's stack: the Home screen, which comes with the tab, and the screens its tiles and
// the routed links open, each fetched when first opened.
import { ScreenNames } from '@/domain';
import { HomeScreen } from '@/home';
import { HomeStackScreens } from './homeStackScreens';
import { stackScreens } from './sharedScreens';
import { createTabStack } from './tabStack';
import { homeStackDefinition } from './tabStackDefinitions';

/** The Home screen, the stack's first. */
function HomeRootScreen({ route }: { route: { params?: object } }) {
  return <HomeScreen route={route} />;
}

export const HomeRootNavigation = createTabStack(
  homeStackDefinition(stackScreens({ [ScreenNames.HomeScreen]: HomeRootScreen, ...HomeStackScreens })),
);
