// The screens above the Home screen in the Home stack (and the All Games stack inside it), each
// fetched the first time it is opened: the Home tab brings only what its first screen draws.
import { ScreenNames } from '@/domain';
import { lazyScreen } from './sharedScreens';

/**
 * `import()` resolves to the whole module, so `then` picks the one export to show. That export's
 * name can differ from the route, as `ArbLinesSubview` does here.
 */
const ArbitrageScreen = lazyScreen(ScreenNames.ArbitrageScreen, () =>
  import('@/games').then((module) => module.ArbLinesSubview),
);

/**
 * Several screens here come from '@/games'. The module is evaluated once, so opening a second of
 * them reuses the loaded code.
 */
const PropSearchScreen = lazyScreen(ScreenNames.PropSearchScreen, () =>
  import('@/games').then((module) => module.PropSearchSubview),
);

/**
 * The All Games stack registers this same component under the same route, so a change here reaches
 * both stacks.
 */
const FuturesOddsScreen = lazyScreen(ScreenNames.FuturesOddsScreen, () =>
  import('@/games').then((module) => module.FuturesOddsScreen),
);

const GolfEventDetails = lazyScreen(ScreenNames.GolfEventDetails, () =>
  import('@/games').then((module) => module.GolfEventDetailsScreen),
);

const EventListForParentEventScreen = lazyScreen(ScreenNames.EventListForParentEventScreen, () =>
  import('@/games').then((module) => module.EventListForParentEventScreen),
);

/**
 * Also registered by the All Games stack, which takes it from `HomeStackScreens`.
 */
const TopTarrowScreen = lazyScreen(ScreenNames.TopTarrowScreen, () =>
  import('@/insights').then((module) => module.TopTarrowScreen),
);

const CommunityLocksScreen = lazyScreen(ScreenNames.CommunityLocksScreen, () =>
  import('@/marketplace').then((module) => module.CommunityLocksScreen),
);

const BrixaPlusScreen = lazyScreen(ScreenNames.BrixaPlusScreen, () =>
  import('@/marketplace').then((module) => module.BrixaPlusScreen),
);

/**
 * The route and the export have different names here too; renaming one does not call for renaming
 * the other.
 */
const TopPromosScreen = lazyScreen(ScreenNames.TopPromosScreen, () =>
  import('@/wallet').then((module) => module.SportsbookPromosSubview),
);

const BrixaTessaroExplained = lazyScreen(ScreenNames.BrixaTessaroExplained, () =>
  import('@/account').then((module) => module.BrixaTessaroExplained),
);

/**
 * This import must stay dynamic. AllGamesNavigation.tsx imports `HomeStackScreens` from this
 * module and reads it while loading, so a static import here would close a cycle in which that
 * object could be read before it is set.
 */
const AllGamesNavigation = lazyScreen(ScreenNames.AllGamesNavigation, () =>
  import('./AllGamesNavigation').then((module) => module.AllGamesNavigation),
);

/** The Home stack's screens other than its first, by route. */
export const HomeStackScreens = {
  [ScreenNames.ArbitrageScreen]: ArbitrageScreen.Component,
  [ScreenNames.PropSearchScreen]: PropSearchScreen.Component,
  [ScreenNames.FuturesOddsScreen]: FuturesOddsScreen.Component,
  [ScreenNames.GolfEventDetails]: GolfEventDetails.Component,
  [ScreenNames.EventListForParentEventScreen]: EventListForParentEventScreen.Component,
  [ScreenNames.TopTarrowScreen]: TopTarrowScreen.Component,
  [ScreenNames.CommunityLocksScreen]: CommunityLocksScreen.Component,
  [ScreenNames.BrixaPlusScreen]: BrixaPlusScreen.Component,
  [ScreenNames.TopPromosScreen]: TopPromosScreen.Component,
  [ScreenNames.BrixaTessaroExplained]: BrixaTessaroExplained.Component,
  [ScreenNames.AllGamesNavigation]: AllGamesNavigation.Component,
};
