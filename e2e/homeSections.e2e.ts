/*
 * Drives the Home page in a browser with a held clock and checks its sections through what a user
 * sees and clicks. Each test starts with openHome, which returns a signed-in page and an array
 * that goes on collecting page and console errors while the test runs. After that the app's timers
 * advance only through page.clock.runFor, while waitFor and expect.poll wait in real time for
 * rendering and responses. Each test ends by passing the collected errors through realErrors and
 * expecting none to remain.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The Home sections against a local backend of this file's own: the featured carousel with its
// game card and tiles, the tools grid, the paused bet search, the community locks, the arbitrage
// preview and the promotions. The page's clock is the test's, so the carousels move only when it
// is moved on; links the app opens are noted by a stand-in for the browser's window opener.
const backend = ownBackendForFile();
/**
 * Written as rgb() because getComputedStyle reports opaque colours in that form, whatever notation
 * the style used; a hex value here would never compare equal.
 */
const FANDUEL_BLUE = 'rgb(20, 147, 255)';
const ORANGE = 'rgb(244, 144, 56)';

async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const page = await backend.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An init script runs before the page's own scripts on every navigation. The app therefore never
  // sees the real window.open, and the list starts empty again after each full load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      // A non-null result matters: the real window.open returns null for a blocked popup, so null
      // here could send a caller down that path.
      return { opener: null } as Window;
    }) as typeof window.open;
  });
  // Browser storage belongs to an origin, so a page of the backend is loaded before the session is
  // stored. The app's root is opened afterwards and finds the session in place.
  await page.goto(`${backend.server.url}/api/health`);
  await storeSessionInPage(page);
  // Installed before the app loads, so that its timers are created on the controlled clock. Time
  // still flows after this call, which lets the first cards load normally before the clock is
  // paused.
  await page.clock.install();
  await page.goto(`${backend.server.url}/`);
  await page.getByTestId('featured-game-card').first().waitFor({ timeout: 20_000 });
  // Held still from here; the test moves the clock on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  return { page, errors };
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks.slice());

/**
 * Finds the dot whose test id ends in "-current" and returns its position among its siblings: with
 * the second dot marked the result is 1. If none is marked the result is -1, so a missing mark
 * can't pass for the first dot.
 */
async function currentDot(dots: Locator): Promise<number> {
  return dots.evaluate((row) =>
    Array.from(row.children).findIndex((dot) => (dot as HTMLElement).dataset.testid?.endsWith('-current')),
  );
}

const bandColour = (tile: Locator) =>
  tile.getByTestId('quick-bet-line-band').evaluate((band) => getComputedStyle(band).backgroundColor);

describe('the Home sections', () => {
  it('move the featured cards every 5 s and draw a featured game with its ring, side and tiles', async () => {
    const { page, errors } = await openHome();
    const dots = page.getByTestId('featured-dots');
    expect(await dots.locator('> *').count()).toBe(5);
    expect(await currentDot(dots)).toBe(0);
    const card = page.getByTestId('featured-game-card').first();
    // The ring is polled until it reads as a whole percentage: "57%" passes, while an empty text
    // or "5.7%" is read again until the poll gives up.
    await expect.poll(() => card.getByTestId('featured-ring').innerText()).toMatch(/^\d+%$/);
    const tiles = card.getByTestId('quick-bet-line');
    expect(await tiles.count()).toBe(2);
    expect(await bandColour(tiles.nth(0))).toBe(FANDUEL_BLUE);
    expect(await bandColour(tiles.nth(1))).toBe(ORANGE);
    await page.clock.runFor(1_000);
    await saveScreenshot(page, 'home-featured-game');

    // A book without an offer for the user opens its line.
    await tiles.nth(1).click();
    // Comparing with a one-element array also checks that the click opened exactly one link.
    await expect.poll(() => openedLinks(page)).toEqual([expect.stringContaining('/rivertown')]);

    // The clock has already run 1 s since it was held, so this makes 6 s and passes one 5 s turn.
    // The 2 s and 5 s below bring it to 13 s, past the second turn at 10 s but short of a third at
    // 15 s. Longer steps would upset the expected dots.
    await page.clock.runFor(5_000);
    await expect.poll(() => currentDot(dots)).toBe(1);
    await page.clock.runFor(2_000);
    await saveScreenshot(page, 'home-featured-moved');
    await page.clock.runFor(5_000);
    await expect.poll(() => currentDot(dots)).toBe(2);
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('offers the sign-up promotion of a book that has one from its tile', async () => {
    const { page, errors } = await openHome();
    await page.getByTestId('featured-game-card').first().getByTestId('quick-bet-line').first().click();
    await page.getByText('Seems like you dont have a FanDuel account').waitFor();
    await page.clock.runFor(1_000);
    await saveScreenshot(page, 'home-tile-promotion');
    // The promotion takes the place of the link: unlike the second tile in the test above, this
    // one must not have opened anything.
    expect(await openedLinks(page)).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
  }, 60_000);

  it('open the tools from the grid and the shortcuts', async () => {
    const { page, errors } = await openHome();
    const tools = page.getByTestId('home-tools');
    await tools.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-tools');
    // The tile's label and the heading of its screen are paired because they can differ, as they
    // do for the promotions.
    for (const [tile, heading] of [
      ['Leaderboard', 'Leaderboard'],
      ['Promos & Boosts', 'Sportsbook Promos'],
    ] as const) {
      await tools.getByRole('button', { name: tile, exact: true }).click();
      // A locator that matches several elements makes waitFor throw, so last() picks one when the
      // heading's text occurs more than once.
      await page.getByRole('heading', { name: heading, exact: true }).last().waitFor();
      await page.goBack();
      await tools.waitFor();
    }
    await page.getByTestId('home-shortcuts').getByRole('button', { name: 'Earn Brixa' }).click();
    await page.getByRole('heading', { name: 'Earn Brixa', exact: true }).last().waitFor();
    await page.goBack();
    await page.getByTestId('home-shortcuts').getByRole('button', { name: 'Brixa Academy' }).click();
    await page.getByRole('heading', { name: 'Brixa Tessaro Explained', exact: true }).last().waitFor();
    // The heading alone doesn't show that the content has arrived, so the test also waits for the
    // placeholder to leave the document.
    await page.getByTestId('placeholder-BrixaTessaroExplained').waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('search bets 3 s after the last key and open the line search with the text', async () => {
    const { page, errors } = await openHome();
    const section = page.getByTestId('home-bet-search');
    await section.scrollIntoViewIfNeeded();
    const field = section.getByLabel('Search bets...');
    // The app's clock stands still during the typing, so all eight keys fall at the same app time
    // and the 3 s pause can be measured exactly from here.
    await field.pressSequentially('Petrovic');
    await section.getByRole('progressbar').waitFor();
    // 2.9 s is just short of the pause, so no result may show yet; the 200 ms below bring it to
    // 3.1 s and set the search off.
    await page.clock.runFor(2_900);
    expect(await section.getByText('and ', { exact: false }).count()).toBe(0);
    await page.clock.runFor(200);
    await section.getByText('and 1 more >').waitFor({ timeout: 10_000 });
    expect(await section.getByText(/^Luka Petrovic /).count()).toBeGreaterThanOrEqual(3);
    await page.clock.runFor(500);
    await section.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-bet-search');
    await section.getByRole('link', { name: 'View All Bet Search' }).click();
    await expect.poll(() => page.getByLabel('Search bets...').last().inputValue()).toBe('Petrovic');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('show the community locks, the arbitrage preview once the feed delivers, and the promotions with rewards', async () => {
    const { page, errors } = await openHome();
    const locks = page.getByTestId('home-community-locks');
    await locks.waitFor({ timeout: 10_000 });
    await locks.scrollIntoViewIfNeeded();
    await page.clock.runFor(1_000);
    await saveScreenshot(page, 'home-community-locks');

    const arbitrage = page.getByTestId('home-arbitrage');
    // The feed's delivery isn't governed by the page's clock, so this waits in real time instead
    // of moving the clock on.
    await arbitrage.waitFor({ state: 'visible', timeout: 20_000 });
    await arbitrage.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-arbitrage');

    const promos = page.getByTestId('home-top-promos');
    await promos.scrollIntoViewIfNeeded();
    // The pattern tests the accessible name, where a space follows "Claim". The texts compared
    // below are raw text content, which joins nested elements without a space, hence "Claim+350".
    const claims = promos.getByRole('button', { name: /^Claim / });
    await expect.poll(() => claims.allTextContents()).toEqual(['Claim', 'Claim', 'Claim+350']);
    expect(await page.getByTestId('top-promos-dots').locator('> *').count()).toBe(7);
    await page.clock.runFor(1_000);
    await saveScreenshot(page, 'home-top-promos');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
