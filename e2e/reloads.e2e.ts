/*
 * Checks that the address alone brings a signed-in user back to a screen. A typical test signs in,
 * reaches a screen by presses or an injected push, notes its path, calls reload() and looks for
 * the same content at the same path; several then go back to see which screen lies underneath.
 * Because reload() waits for the signed-in app to stand again, what is found afterwards belongs to
 * the new page load. The last two tests cover an address that names no user and a game address
 * opened without a session.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { holdsRecord, saveScreenshot } from './browser';
import { openHomeSignedIn, ownBackendForFile, realErrors, SEEDED_ACCOUNT } from './ownBackend';
import { STAGES } from './shellHelpers';

// Reloads against a local backend of this file's own: each screen opened as a user opens it, then
// the page reloaded, and after the splash the same screen is back, above its tab's first screen.
// The seed's NBA game in progress, a Lakers forward of it and one of tessa's friends.
const GAME_ID = 20100002;
/**
 * This name and the next are looked up as text on the screen, so they must match the seed letter
 * for letter. The player must also be listed in the player props of the game above.
 */
const PLAYER = 'Terrence Oakes';
const FRIEND = 'Mikey P';

const backend = ownBackendForFile({ simulator: false });

// Introductions that would stand over the screens; they are seen once and remembered.
const INTRODUCTIONS = [
  'MyBetsOnboardingModal',
  'StoreOnboardingModal',
  'SocialHomeOnboardingModal',
  'SocialProfileOnboardingModal',
  'CommunityLocksOnboardingModal',
  'TarrowOnboardingModal',
  'PerformanceOnboardingModal',
  'ArbitrageOnboardingModal',
  'BrixaPicksOnboardingModal',
];

const openSignedIn = () => openHomeSignedIn(backend, INTRODUCTIONS);

/** Reloads the page and waits for the splash to give way to the signed-in app. */
async function reload(page: Page): Promise<void> {
  // The browser's reload ends when the document has loaded, while the app may still be starting,
  // so two more waits follow.
  await page.reload();
  // "detached" is also fulfilled when no splash is in the document yet, so this wait alone would
  // prove little; the next one makes sure that the app is there.
  await page.getByTestId(STAGES.splash).waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId(STAGES.signedIn).waitFor({ timeout: 20_000 });
}

/**
 * Drops the host and any query, so the checks don't depend on the port the backend got.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Several screens of a stack can be in the document at once; last() takes the heading that comes
 * latest in it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
/**
 * Finds the tab by its selected state and not by name, so a test can then read from its label
 * which one is chosen.
 */
const chosenTab = (page: Page) => page.locator('[data-testid^="NavBarIcon-"][aria-selected="true"]');

/** Presses the visible header's back control: the sync status header's, or the plain header's. */
async function goBack(page: Page): Promise<void> {
  // The second selector matches labels that end in ", back", such as "Home, back". ":visible"
  // leaves out headers of covered screens, whose back controls could otherwise be found first.
  await page.locator('[aria-label="Back"]:visible, [aria-label$=", back"]:visible').first().click();
}

/** Opens a game page the way a game-detail push message does. */
async function openGamePage(page: Page, marketType = 'Spread'): Promise<void> {
  // The callback runs inside the page and can't see this module's constants, so the id and the
  // market are passed in as an argument. The id goes into the message as text, "20100002".
  await page.evaluate(
    ({ gameId, market }) => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({
        message: { data: { routeTo: 'insightsGameDetail', gameId: String(gameId), marketType: market } },
        as: 'opened',
      });
    },
    { gameId: GAME_ID, market: marketType },
  );
  await heading(page, 'Game Insights').waitFor({ timeout: 15_000 });
}

/**
 * isVisible() answers at once, and with false when nothing matches, so it is polled until the
 * score header has its data.
 */
async function expectScoreHeader(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByText('LAL', { exact: true }).last().isVisible(), { timeout: 15_000 })
    .toBe(true);
}

describe('reloading the signed-in app', () => {
  // Each row holds the tab's name, its address, the label expected on the chosen tab and a
  // function that finds its content. It is a function because the page exists only once the test
  // runs.
  it.each<[string, string, string, (page: Page) => Locator]>([
    ['My Bets', '/my-bets', 'My Bets', (page) => page.getByTestId('my-bets').last()],
    [
      'Performance',
      '/performance',
      'Performance',
      (page) => page.getByTestId('performance-header-value').last(),
    ],
    ['Home', '/', 'Home', (page) => page.getByTestId('home-screen')],
    ['Social', '/social', 'Social', (page) => page.getByTestId('network-carousel')],
    ['Store', '/store', 'Store', (page) => page.getByRole('button', { name: 'Settings and Help' })],
  ])('opens the %s tab again at its address', async (tab, address, label, rootOf) => {
    const { page, errors } = await openSignedIn();
    // Starting elsewhere, so Home is reached by a press too.
    if (tab === 'Home') await page.getByRole('tab', { name: 'Store', exact: true }).click();
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await rootOf(page).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(address);

    await reload(page);
    // The same locator as before the reload, so the content itself must be back and not only the
    // address.
    await rootOf(page).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(address);
    expect(await chosenTab(page).getAttribute('aria-label')).toBe(label);
    // "/my-bets" gives "reload-tab-my-bets". Home's address would leave an empty ending, so it is
    // named by hand.
    await saveScreenshot(page, `reload-tab-${address === '/' ? 'home' : address.slice(1)}`);
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens a game page again, and its back control leads to Home', async () => {
    const { page, errors } = await openSignedIn();
    await openGamePage(page);
    await expectScoreHeader(page);
    expect(path(page)).toBe(`/game/${GAME_ID}`);

    await reload(page);
    await heading(page, 'Game Insights').waitFor({ timeout: 15_000 });
    await expectScoreHeader(page);
    expect(path(page)).toBe(`/game/${GAME_ID}`);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'reload-game');

    // Home was not opened since the reload, so this passes only if the app puts it under the
    // restored game page.
    await goBack(page);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/');
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens a player page again, with its player’s name as the title', async () => {
    const { page, errors } = await openSignedIn();
    // The market decides which part of the game page opens; the default "Spread" would not bring
    // the list of players needed next.
    await openGamePage(page, 'Player Props');
    const props = page.getByTestId('player-props-content');
    await props.getByRole('button', { name: PLAYER, exact: true }).first().click({ timeout: 20_000 });
    await heading(page, PLAYER).waitFor({ timeout: 15_000 });
    // The player's id is not fixed in this test, so only the shape of the path is checked.
    expect(path(page)).toMatch(/^\/player\/\d+$/);
    // The full address is kept, any query included, since whatever the page needs to be restored
    // has to survive the reload.
    const address = page.url();

    await reload(page);
    await heading(page, PLAYER).waitFor({ timeout: 15_000 });
    // The title alone could be there before the player's data; the team in the header shows that
    // the data came back as well.
    await page.getByTestId('player-header').last().getByText(/LAL/).waitFor({ timeout: 15_000 });
    expect(page.url()).toBe(address);
    await saveScreenshot(page, 'reload-player');

    // Under it, the tab's first screen.
    await goBack(page);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens a profile again from its user id', async () => {
    const { page, errors } = await openSignedIn();
    await page.getByRole('tab', { name: 'Social', exact: true }).click();
    await page
      .getByTestId('network-carousel')
      .getByTestId('network-tile')
      .filter({ hasText: FRIEND })
      .first()
      .click({ timeout: 15_000 });
    // A locator is only a description that is resolved at each use, so this one still works after
    // the reload.
    const profile = page.getByTestId('user-profile-screen').last();
    await profile.getByTestId('profile-name').getByText(FRIEND).waitFor({ timeout: 15_000 });
    expect(path(page)).toMatch(/^\/social\/user\/\d+$/);
    const address = page.url();

    await reload(page);
    await profile.getByTestId('profile-name').getByText(FRIEND).waitFor({ timeout: 15_000 });
    await profile.getByText('45 DAY RANKINGS').waitFor({ timeout: 15_000 });
    expect(page.url()).toBe(address);
    // The profile's path lies under "/social", and the restored page must mark that tab, not the
    // default Home.
    expect(await chosenTab(page).getAttribute('aria-label')).toBe('Social');
    await saveScreenshot(page, 'reload-profile');

    await goBack(page);
    await page.getByTestId('network-carousel').waitFor({ timeout: 15_000 });
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens General Settings again, with Settings under it', async () => {
    const { page, errors } = await openSignedIn();
    await page.getByRole('tab', { name: 'Store', exact: true }).click();
    await page.getByRole('button', { name: 'Settings and Help' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'General Settings' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'My Account' }).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/store/settings/general');

    await reload(page);
    await page.getByRole('button', { name: 'My Account' }).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/store/settings/general');
    await saveScreenshot(page, 'reload-general-settings');

    await goBack(page);
    await page.getByRole('button', { name: 'General Settings' }).waitFor({ timeout: 15_000 });
    // Going back takes one step off the path, from "/store/settings/general" to "/store/settings",
    // and not straight to the Store.
    expect(path(page)).toBe('/store/settings');
    expect(realErrors(errors)).toEqual([]);
  });

  it.each<[string, string, (page: Page) => Locator]>([
    ['Community Locks', '/community-locks', (page) => page.getByTestId('community-locks-list')],
    ['Leaderboard', '/leaderboard', (page) => heading(page, 'Leaderboard')],
  ])('opens %s from its Home tile again', async (tile, address, shown) => {
    const { page, errors } = await openSignedIn();
    // Searched within the Home tools only, so that a button of the same name elsewhere on the
    // screen can't be taken.
    await page.getByTestId('home-tools').getByRole('button', { name: tile, exact: true }).click();
    await shown(page).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(address);

    await reload(page);
    await shown(page).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(address);
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens All Games again', async () => {
    const { page, errors } = await openSignedIn();
    // The button and the screen it opens have different names, so the heading is what tells that
    // the screen is there.
    await page.getByRole('button', { name: "Today's Games", exact: true }).click();
    await heading(page, 'All Games').waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/all-games');

    await reload(page);
    await heading(page, 'All Games').waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/all-games');
    await saveScreenshot(page, 'reload-all-games');
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens the tab’s first screen for an address whose ids name nothing', async () => {
    const { page, errors } = await openSignedIn();
    // A full page load with the session kept from the sign-in. "nobody" is not a number, unlike
    // the ids in real profile addresses.
    await page.goto(`${backend.server.url}/social/user/nobody`);
    await page.getByTestId('network-carousel').waitFor({ timeout: 20_000 });
    // The address must be corrected along with the screen, or another reload would ask for the
    // same missing profile.
    expect(path(page)).toBe('/social');
    expect(realErrors(errors)).toEqual([]);
  });
});

describe('reloading a signed-in address while signed out', () => {
  it('shows the landing page, and a sign-in opens the app', async () => {
    // Opened without signing in, so the app has an address that needs a session but no session to
    // go with it.
    const { page, errors } = await backend.openPage(`/game/${GAME_ID}`);
    await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Log In' }).waitFor();

    await page.getByRole('button', { name: 'Log In' }).click();
    for (const [field, text] of [
      ['Username or Email', SEEDED_ACCOUNT.username],
      ['Password', SEEDED_ACCOUNT.password],
    ] as const) {
      // The field is pressed and then typed into by keyboard, so the focus has to land in the
      // right field each time.
      await page.getByRole('textbox', { name: field }).click();
      await page.keyboard.type(text);
    }
    // Names match regardless of case, but the space in "Log In" keeps the landing page's button
    // apart from the form's "LOGIN".
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // The sign-in ends on Home, even though the page was opened at a game's address.
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(holdsRecord(page.url())).toBe(false);
    expect(realErrors(errors)).toEqual([]);
  });
});
