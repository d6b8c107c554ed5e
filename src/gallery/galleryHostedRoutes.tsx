// The pages a live gallery view opens outside the root stack (a game, a player, a team, a profile),
// with the headers the tab stacks give them; any other route shows its name and parameters.
import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { ScreenNames } from '@/domain';
import {
  EventListForParentEventScreen,
  GenericMatchupSportEventDetailsScreen,
  GolfEventDetailsScreen,
  golfEventTitle,
  type EventListForParentEventScreenParams,
  type GolfEventDetailsScreenParams,
} from '@/games';
import {
  GameInsightDetails,
  PlayerDetailsScreen,
  playerDetailsTitle,
  TeamDetailsScreen,
  teamDetailsTitle,
} from '@/insights';
import { syncHeaderOptions } from '@/mybets';
import { UserProfileScreen } from '@/social';

type Options =
  StackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions);

interface HostedRoute {
  component: ComponentType;
  options: Options;
}

const titled =
  (title: (params: unknown) => string): Options =>
  ({ route }) =>
    syncHeaderOptions({ title: title(route.params) });

const parentEventName = (params: unknown) => {
  const name = (params as EventListForParentEventScreenParams | undefined)?.parentEventName;
  return typeof name === 'string' ? name : '';
};

const HOSTED: Readonly<Record<string, HostedRoute>> = {
  [ScreenNames.GameInsightDetails]: {
    component: GameInsightDetails as ComponentType,
    options: syncHeaderOptions({ title: 'Game Insights' }),
  },
  [ScreenNames.GenericMatchupSportEventDetailsScreen]: {
    component: GenericMatchupSportEventDetailsScreen as ComponentType,
    options: syncHeaderOptions({ title: '' }),
  },
  [ScreenNames.PlayerDetailsScreen]: {
    component: PlayerDetailsScreen as ComponentType,
    options: titled(playerDetailsTitle),
  },
  [ScreenNames.TeamDetailsScreen]: {
    component: TeamDetailsScreen as ComponentType,
    options: titled(teamDetailsTitle),
  },
  [ScreenNames.GolfEventDetails]: {
    component: GolfEventDetailsScreen as ComponentType,
    options: titled((params) => golfEventTitle(params as GolfEventDetailsScreenParams | undefined)),
  },
  [ScreenNames.EventListForParentEventScreen]: {
    component: EventListForParentEventScreen as ComponentType,
    options: titled(parentEventName),
  },
  [ScreenNames.UserProfileScreen]: {
    component: UserProfileScreen as ComponentType,
    options: syncHeaderOptions({ title: 'Profile' }),
  },
};

/** The page of a route and its header, where a gallery view can open it; none otherwise. */
export function galleryHostedRoute(name: string): HostedRoute | undefined {
  return Object.hasOwn(HOSTED, name) ? HOSTED[name] : undefined;
}
