/*
 * Maps each view name to a function that imports the view's module and hands one of its named
 * exports over as `default`, the shape React's `lazy` requires. The entry module looks the name
 * up, passes the function to `lazy` and prints the keys when a name is unknown, so renaming a key
 * changes the page's query string. Nothing is imported until a function is called.
 */
import type { ComponentType } from 'react';

/**
 * Views of the component gallery (gallery.html?view=name), used by the browser tests to render
 * shared components with fixed data. Each entry loads its view on demand.
 */
export const galleryViews: Record<string, () => Promise<{ default: ComponentType }>> = {
  // The three chart views share one module; each entry differs only in the export it picks.
  charts: () => import('../ui/charts/Charts.gallery').then((m) => ({ default: m.LineChartsGallery })),
  'charts-bars': () => import('../ui/charts/Charts.gallery').then((m) => ({ default: m.BarChartsGallery })),
  'charts-pie': () => import('../ui/charts/Charts.gallery').then((m) => ({ default: m.PieChartGallery })),
  // Each path is written out as a literal so that a bundler can find the module and split it off;
  // a path put together at run time would hide it.
  uikit: () => import('../ui/UiKit.gallery').then((m) => ({ default: m.UiKitGallery })),
  // Five entries, up to `settings-live`, pick different exports of this same module.
  settings: () =>
    import('../account/settings/Settings.gallery').then((m) => ({ default: m.SettingsGalleryView })),
  'general-settings': () =>
    import('../account/settings/Settings.gallery').then((m) => ({ default: m.GeneralSettingsGalleryView })),
  'my-account': () =>
    import('../account/settings/Settings.gallery').then((m) => ({ default: m.MyAccountGalleryView })),
  explainers: () =>
    import('../account/settings/Settings.gallery').then((m) => ({ default: m.ExplainersGalleryView })),
  'settings-live': () =>
    import('../account/settings/Settings.gallery').then((m) => ({ default: m.LiveSettingsGalleryView })),
  'lines-live': () => import('./LinesLiveView').then((m) => ({ default: m.LinesLiveGalleryView })),
  'all-lines': () => import('./AllLinesLiveView').then((m) => ({ default: m.AllLinesLiveGalleryView })),
  'score-cards': () => import('./ScoreCardsView').then((m) => ({ default: m.ScoreCardsGalleryView })),
  'golf-leaderboard': () =>
    import('./GolfLeaderboardView').then((m) => ({ default: m.GolfLeaderboardGalleryView })),
  'bet-filter': () => import('./BetFilterView').then((m) => ({ default: m.BetFilterGalleryView })),
  'game-header-live': () =>
    import('./GameHeaderLiveView').then((m) => ({ default: m.GameHeaderLiveGalleryView })),
  'event-cards': () => import('./ScoreCardsEvents').then((m) => ({ default: m.EventCardsGalleryView })),
  'todays-games': () =>
    import('./TodaysGamesGalleryView').then((m) => ({ default: m.TodaysGamesGalleryView })),
  'bets-live': () => import('./BetsGalleryViews').then((m) => ({ default: m.BetsLiveGalleryView })),
  'bet-cells': () => import('./BetsGalleryViews').then((m) => ({ default: m.BetCellsGalleryView })),
  // Names are matched exactly, case included: `lockedBets` finds this view, `lockedbets` does not.
  lockedBets: () => import('./LockedBetsGalleryView').then((m) => ({ default: m.LockedBetsGalleryView })),
  signin: () => import('../account/SignIn.gallery').then((m) => ({ default: m.SignInGalleryView })),
  onboarding: () =>
    import('../shell/onboarding/Onboarding.gallery').then((m) => ({ default: m.OnboardingGallery })),
  'signed-out-flows': () =>
    import('../account/registration/SignedOutFlows.gallery').then((m) => ({
      default: m.SignedOutFlowsGalleryView,
    })),
};
