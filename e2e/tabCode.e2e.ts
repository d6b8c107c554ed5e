import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CHUNK_GRAPH_FILE,
  chunkFor,
  featureAreasOf,
  modulesOf,
  modulesOutOfPlace,
  signedInRootFiles,
  tabFiles,
  TAB_MODULES,
  type ChunkGraph,
} from '../scripts/chunkGraph';
import { saveScreenshot } from './browser';
import { openHomeSignedIn, ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// What each tab brings when it is first shown, read from the chunk graph of the build under test,
// and each tab opened once in a fresh browser, as a user who taps it for the first time.

const graph = JSON.parse(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', CHUNK_GRAPH_FILE), 'utf8'),
) as ChunkGraph;

type Tab = keyof typeof TAB_MODULES;

const modulesOfTab = (tab: Tab) => modulesOf(graph, tabFiles(graph, tab));
const under = (modules: string[], folder: string) => modules.filter((module) => module.startsWith(folder));

describe("the build's chunks", () => {
  it.each<[Tab, string]>([
    ['My Bets', 'src/mybets/MyBets2.tsx'],
    ['Performance', 'src/performance/PerformanceNavHome.tsx'],
    ['Home', 'src/home/HomeScreen.tsx'],
    ['Social', 'src/social/SocialHomeScreen.tsx'],
    ['Store', 'src/wallet/StoreScreen.tsx'],
  ])('bring the %s tab its first screen (%s)', (tab, module) => {
    expect(modulesOfTab(tab)).toContain(module);
  });

  it('bring the My Bets tab no code of the social, wallet or Home areas', () => {
    const modules = modulesOfTab('My Bets');
    expect(under(modules, 'src/social/')).toEqual([]);
    expect(under(modules, 'src/wallet/')).toEqual([]);
    expect(under(modules, 'src/home/')).toEqual([]);
    expect(modulesOutOfPlace(graph)['My Bets']).toEqual([]);
  });

  it("bring Home's first screen no code of the social or Performance areas, nor My Bets' screens", () => {
    const modules = modulesOfTab('Home');
    expect(under(modules, 'src/social/')).toEqual([]);
    expect(under(modules, 'src/performance/')).toEqual([]);
    // Home draws the sync status header, which the My Bets area owns; the My Bets tab's own
    // screens stay out.
    expect(modulesOfTab('My Bets')).toContain('src/mybets/MyBets2.tsx');
    expect(modules).not.toContain('src/mybets/MyBets2.tsx');
    expect(modules).not.toContain('src/mybets/MyBetsScreenNavigation.tsx');
    expect(modulesOutOfPlace(graph).Home).toEqual([]);
  });

  it.each(Object.keys(TAB_MODULES) as Tab[])('bring the %s tab no other tab of its own accord', (tab) => {
    const others = Object.entries(TAB_MODULES)
      .filter(([other]) => other !== tab)
      .map(([, module]) => chunkFor(graph, module).file);
    const files = tabFiles(graph, tab);
    expect(others.filter((file) => files.has(file))).toEqual([]);
  });

  it("keep the tabs' own areas out of what the signed-in root brings", () => {
    // The root stack's own modals (the bet sync, the sportsbook choice, the account deletion card)
    // come from these areas; the tabs' areas come with the tabs.
    const areas = featureAreasOf(modulesOf(graph, signedInRootFiles(graph)));
    for (const tabArea of ['performance', 'wallet', 'social', 'home'] as const)
      expect(areas).not.toContain(tabArea);
  });
});

// A fresh browser per tab: nothing of the app cached, the session stored before the app starts.
const backend = ownBackendForFile({ simulator: false });

// Introductions that would stand over the first screens; seen once and remembered.
const INTRODUCTIONS = [
  'MyBetsOnboardingModal',
  'StoreOnboardingModal',
  'SocialHomeOnboardingModal',
  'PerformanceOnboardingModal',
];

const openSignedIn = () => openHomeSignedIn(backend, INTRODUCTIONS);

const tabButton = (page: Page, tab: string) => page.getByRole('tab', { name: tab, exact: true });

describe('each tab opened once, cold', () => {
  it.each<[Tab, (page: Page) => Locator]>([
    ['My Bets', (page) => page.getByTestId('my-bets').last()],
    ['Performance', (page) => page.getByTestId('performance-header-value').last()],
    ['Social', (page) => page.getByTestId('network-carousel')],
    ['Store', (page) => page.getByRole('button', { name: 'Settings and Help' })],
    ['Home', (page) => page.getByTestId('home-featured')],
  ])('draws the first screen of %s', async (tab, firstScreen) => {
    const { page, errors } = await openSignedIn();
    // Home is the first tab shown; it is reached again by a press from another tab.
    if (tab === 'Home') await tabButton(page, 'Store').click();
    await tabButton(page, tab).click();
    await firstScreen(page).waitFor({ timeout: 20_000 });
    await saveScreenshot(page, `tab-cold-${tab.toLowerCase().replace(' ', '-')}`);
    expect(realErrors(errors)).toEqual([]);
  });

  it.each<[string, Tab, (page: Page) => Locator]>([
    ['/my-bets', 'My Bets', (page) => page.getByTestId('my-bets').last()],
    ['/social', 'Social', (page) => page.getByTestId('network-carousel')],
  ])("opens %s signed in with the %s tab's code and without Home's", async (path, tab, firstScreen) => {
    // Nothing of the app fetched yet: the session is stored from a page of the backend's own.
    const { page, errors } = await backend.openPage('/api/health');
    await storeSessionInPage(page);
    await page.evaluate(
      (names) => names.forEach((name) => localStorage.setItem(name, 'true')),
      INTRODUCTIONS,
    );
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(`${backend.server.url}${path}`);
    await firstScreen(page).waitFor({ timeout: 20_000 });
    // Read when the tab's first screen is drawn, before the other tabs' code is fetched ahead.
    const seen = [...fetched];
    expect(seen).toContain(`/${chunkFor(graph, TAB_MODULES[tab]).file}`);
    expect(seen).not.toContain(`/${chunkFor(graph, TAB_MODULES.Home).file}`);
    expect(realErrors(errors)).toEqual([]);
  });

  it('offers "Try again" where a tab\'s code failed to arrive, and draws the tab once it does', async () => {
    const socialChunk = chunkFor(graph, TAB_MODULES.Social).file;
    let refused = true;
    const { page } = await backend.openAppWithSession(async (setup) => {
      await storeSessionInPage(setup);
      await setup.evaluate(
        (names) => names.forEach((name) => localStorage.setItem(name, 'true')),
        INTRODUCTIONS,
      );
    });
    await page.route(`**/${socialChunk}`, (route) => (refused ? route.abort() : route.continue()));
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await tabButton(page, 'Social').click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 20_000 });
    await expect(page.getByText('This screen could not be loaded.').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'tab-cold-social-failed');

    refused = false;
    await retry.click();
    await page.getByTestId('network-carousel').waitFor({ timeout: 20_000 });
  });
});
