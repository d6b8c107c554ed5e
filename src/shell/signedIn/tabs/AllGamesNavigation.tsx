// The All Games stack inside the Home stack, opened at the calendar. A {route, payload} it is opened
// with goes through the Home stack's handle, so the futures, the Top Tarrow list and the line
// search open in the Home stack above it.
import { registryScreens } from './registryScreens';
import { createTabStack } from './tabStack';
import { allGamesStackDefinition } from './tabStackDefinitions';

export const AllGamesNavigation = createTabStack(allGamesStackDefinition(registryScreens({})));
