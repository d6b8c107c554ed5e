// The one bench page loads the scene its address names (`benchPage.html?page=socialPage`), after the
// page's developer-tools stub is in place.
const PAGES: Record<string, () => Promise<unknown>> = {
  betListPage: () => import('./betListPage'),
  communityLocksPage: () => import('./communityLocksPage'),
  feedListsPage: () => import('./feedListsPage'),
  offeringsPage: () => import('./offeringsPage'),
  modelPicksPage: () => import('./modelPicksPage'),
  playerPropsPage: () => import('./playerPropsPage'),
  myBetsPage: () => import('./myBetsPage'),
  socialPage: () => import('./socialPage'),
  transactionsPage: () => import('./transactionsPage'),
};

const sceneName = new URLSearchParams(location.search).get('page') ?? '';
const loadScene = PAGES[sceneName];
if (loadScene) void loadScene();
else console.error(`No bench page named "${sceneName}"`);
