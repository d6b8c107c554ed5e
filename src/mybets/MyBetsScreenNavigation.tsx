// The stack of the My Bets tab: the My Bets screen at its root and the pages its bets open. It
// forwards hand-offs from other tabs ({route, payload}) and tells the My Bets screen when the user
// has been away from the tab for 5 s (pause) and when they came back after that (resume).
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, type ComponentType } from 'react';
import { colors, ScreenNames } from '@/domain';
import { GenericMatchupSportEventDetailsScreen, GolfEventDetailsScreen } from '@/games';
import { FontFaces, fontFace } from '@/ui';
import { syncHeaderOptions } from './syncHeader/syncHeaderOptions';
import { createLiveOddsHandOff } from './liveOddsHandOff';
import { MyBets2 } from './MyBets2';
import { MyBetsHostContext, type MyBetsHost } from './myBetsHost';

/** What the tab's host lends the stack: the pages of other areas and the header of the pushed pages. */
export interface MyBetsStackHost extends MyBetsHost {
  /** Drawn for a route whose page the host does not hand over (a gallery or test host). */
  PlaceholderScreen: ComponentType;
  /** The introduction of the tab, shown over the asking screen. */
  introduction: { component: ComponentType; options: StackNavigationOptions };
  /** The header of a pushed page: a back control and the title. */
  pageHeaderOptions: (title: string) => StackNavigationOptions;
  /** Built pages by route, where the host has them (game insights, players, teams, currency history). */
  builtScreens?: Partial<Record<string, ComponentType>>;
}

type ScreenOptionsOf =
  StackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions);

export interface MyBetsStackProps {
  navigation: {
    navigate(name: string, params?: object): void;
    /** The tab bar's own navigation has it; the pause and resume follow its state. */
    addListener?(event: 'state', listener: (event: { data: { state: TabsStateLike } }) => void): () => void;
  };
  route: { key: string; name: string; params?: object };
}

interface TabsStateLike {
  /** The focused tab's position; My Bets is the first. */
  index: number;
}

/** A route parameter as a title: the text when it is one and not empty, else the fallback. */
function titleOf(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The golf page's title: the event's name, else the event name given, each used when present. */
export function golfPageTitle(params: unknown): string {
  const given = (params ?? {}) as { event?: { name?: unknown }; eventName?: unknown };
  if (typeof given.event?.name === 'string') return given.event.name;
  if (typeof given.eventName === 'string') return given.eventName;
  return 'Golf Event Details';
}

/** The two standard headers: the secondary background, white tint, centred bold title, no back title. */
function standardHeader(title: string): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: colors.BACKGROUND.SECONDARY },
    headerTintColor: colors.SHADES.HEADER_TINT,
    headerTitleStyle: fontFace(FontFaces.AvertaExtraBold),
    headerBackButtonDisplayMode: 'minimal',
  };
}

// The root carries the sync status pill; the pushed pages come with the host's header.
const ROOT_OPTIONS: StackNavigationOptions = syncHeaderOptions({ title: 'My Bets', back: false });

/** Reads {route, payload} from the stack's parameters; an empty payload counts as given. */
function readHandOff(params: unknown): { route: string; payload: object } | null {
  if (typeof params !== 'object' || params === null) return null;
  const { route, payload } = params as { route?: unknown; payload?: unknown };
  if (typeof route !== 'string' || route === '' || typeof payload !== 'object' || payload === null)
    return null;
  return { route, payload };
}

/** Makes the tab's stack with what its host lends. */
export function makeMyBetsScreenNavigation(host: MyBetsStackHost): ComponentType<MyBetsStackProps> {
  const Stack = createStackNavigator();
  const built = host.builtScreens ?? {};
  const page = (name: string, fallback?: ComponentType) => built[name] ?? fallback ?? host.PlaceholderScreen;
  // The screens in their order; the first is the root.
  const screens: readonly [string, ComponentType, ScreenOptionsOf][] = [
    [ScreenNames.MyBets, MyBets2, ROOT_OPTIONS],
    [
      ScreenNames.BetTransactionHistory,
      page(ScreenNames.BetTransactionHistory),
      standardHeader('Transaction History'),
    ],
    [ScreenNames.GameInsightDetails, page(ScreenNames.GameInsightDetails), standardHeader('Game Insights')],
    [
      ScreenNames.GenericMatchupSportEventDetailsScreen,
      page(
        ScreenNames.GenericMatchupSportEventDetailsScreen,
        GenericMatchupSportEventDetailsScreen as ComponentType,
      ),
      host.pageHeaderOptions(''),
    ],
    [
      ScreenNames.PlayerDetailsScreen,
      page(ScreenNames.PlayerDetailsScreen),
      ({ route }) =>
        host.pageHeaderOptions(
          titleOf((route.params as { playerName?: unknown } | undefined)?.playerName, 'Player Details'),
        ),
    ],
    [
      ScreenNames.TeamDetailsScreen,
      page(ScreenNames.TeamDetailsScreen),
      ({ route }) =>
        host.pageHeaderOptions(
          titleOf((route.params as { teamName?: unknown } | undefined)?.teamName, 'Team Details'),
        ),
    ],
    [
      ScreenNames.GolfEventDetails,
      page(ScreenNames.GolfEventDetails, GolfEventDetailsScreen as ComponentType),
      ({ route }) => host.pageHeaderOptions(golfPageTitle(route.params)),
    ],
    [ScreenNames.MyBetsOnboardingModal, host.introduction.component, host.introduction.options],
  ];
  const hostValue: MyBetsHost = { SyncInvitationCard: host.SyncInvitationCard };

  function MyBetsScreenNavigation({ navigation, route }: MyBetsStackProps) {
    const { name, params } = route;
    // Hand-offs: to the route inside this stack, back to it when it is already open.
    useEffect(() => {
      const handOff = readHandOff(params);
      if (!handOff) return;
      navigation.navigate(name, { screen: handOff.route, params: handOff.payload, pop: true });
    }, [navigation, name, params]);

    // The pause and resume of the live values follow the focused tab.
    const handOff = useMemo(() => createLiveOddsHandOff(), []);
    useEffect(() => {
      // The tab bar's state: every change of the focused tab, and every change inside a tab.
      const unsubscribe = navigation.addListener?.('state', (event) =>
        handOff.onTabIndex(event.data.state.index),
      );
      return () => {
        unsubscribe?.();
        handOff.dispose();
      };
    }, [navigation, handOff]);

    return (
      <MyBetsHostContext.Provider value={hostValue}>
        <Stack.Navigator initialRouteName={ScreenNames.MyBets} screenOptions={STACK_OPTIONS}>
          {screens.map(([screenName, component, options]) => (
            <Stack.Screen key={screenName} name={screenName} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </MyBetsHostContext.Provider>
    );
  }
  return MyBetsScreenNavigation;
}

const STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};
