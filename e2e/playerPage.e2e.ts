import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The player page against a local backend of this file's own, opened from the Player Props tables
// of a game page in the My Bets tab. The server's clock is this file's and the simulator runs only
// when the test ticks it; the page's clock is faked too, so the search's pause can be skipped.
const MINUTE_MS = 60_000;
// The seed's NBA game in progress (Lakers at Nuggets) and a Lakers forward of it whom the seeded
// user has open and closed bets on; one open parlay also has a leg on a Bucks forward.
const GAME_ID = 20100002;
const PLAYER = 'Terrence Oakes';
const SECOND_PLAYER = 'Kofi Adeyemi';

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(storeSessionInPage, {
    permissions: ['notifications'],
    fakeClock: true,
  });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return opened;
}

async function tick(page: Page, minutes: number): Promise<void> {
  clock += minutes * MINUTE_MS;
  backend.server.simulator.tick();
  await page.waitForTimeout(500);
}

// The page on top of the stack (a pushed page leaves the one under it in the document).
const topPage = (page: Page) => page.getByTestId('player-details-page').last();

describe('the player page against the local backend', () => {
  it('opens a player from a game page: header, live strip, chart, lines, Tarrow card, search and bets', async () => {
    const { page, errors } = await openSignedIn();
    await page.getByTestId('NavBarIcon-My Bets').click();
    // The tab's introduction comes first.
    await page.getByRole('button', { name: 'OK' }).click({ timeout: 15_000 });
    await page.evaluate((gameId) => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({
        message: {
          data: { routeTo: 'insightsGameDetail', gameId: String(gameId), marketType: 'Player Props' },
        },
        as: 'opened',
      });
    }, GAME_ID);
    await page.getByText('Game Insights', { exact: true }).waitFor({ timeout: 15_000 });
    const props = page.getByTestId('player-props-content');
    await props.getByRole('button', { name: PLAYER, exact: true }).first().waitFor({ timeout: 20_000 });
    await props.getByRole('button', { name: PLAYER, exact: true }).first().click();

    // The stack titles the page with the player; the header follows the reply.
    await page.getByRole('heading', { name: PLAYER, exact: true }).first().waitFor({ timeout: 15_000 });
    const player = topPage(page);
    const header = player.getByTestId('player-header');
    await header.waitFor({ timeout: 15_000 });
    expect(await header.innerText()).toMatch(/LAL\s+•\s+#\d+\s+•\s+F/);

    // The live strip moves with the simulator.
    const strip = player.getByTestId('player-live-strip');
    await expect.poll(() => strip.innerText(), { timeout: 15_000 }).toMatch(/\d/);
    const stripBefore = await strip.innerText();
    await tick(page, 12);
    await expect.poll(() => strip.innerText(), { timeout: 15_000 }).not.toBe(stripBefore);

    // The chart of the first metric with its reference lines, its live lines and the Tarrow card.
    const card = player.getByTestId('player-metric-card');
    await card.getByText('Points', { exact: true }).waitFor({ timeout: 15_000 });
    await card
      .getByText(/Szn Avg/)
      .first()
      .waitFor();
    await card.getByText(/^Line/).first().waitFor();
    // The live lines: the best line of each side (collapsed, so without "Edit").
    await card
      .getByText(/^o\d+(\.5)?$/)
      .first()
      .waitFor({ timeout: 15_000 });
    const tarrow = player.getByTestId('player-tarrow-card');
    await tarrow.waitFor({ timeout: 15_000 });
    const strengthBefore = await tarrow.getByTestId('tarrow-strength').innerText();
    expect(strengthBefore).toMatch(/^-?\d+%$/);
    const linesBefore = await card.innerText();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'player-page-top');

    // Another metric: its chart, its lines and its card.
    await player.getByRole('tab', { name: 'Rebounds', exact: true }).click();
    await card.getByText('Rebounds', { exact: true }).waitFor();
    await expect.poll(() => card.innerText(), { timeout: 15_000 }).not.toBe(linesBefore);
    await card
      .getByText(/^o\d+(\.5)?$/)
      .first()
      .waitFor({ timeout: 15_000 });
    await expect
      .poll(() => tarrow.getByTestId('tarrow-strength').innerText(), { timeout: 15_000 })
      .not.toBe(strengthBefore);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'player-page-rebounds');

    // The search answers 3 s after the last keystroke.
    const search = player.getByTestId('line-search-card');
    await search.scrollIntoViewIfNeeded();
    await search.getByText(`Find ${PLAYER}' Best Lines`).waitFor();
    await search.getByRole('textbox', { name: 'Search bets...' }).fill('Rebounds');
    await page.clock.fastForward(2_000);
    await page.waitForTimeout(300);
    expect(await search.getByText(`${PLAYER} Total Rebounds`).count()).toBe(0);
    await page.clock.fastForward(1_100);
    await search.getByText(`${PLAYER} Total Rebounds`).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'player-page-search');

    // The user's open bets, and the closed ones under the report card.
    const open = player.getByTestId('open-bets-section');
    await open.scrollIntoViewIfNeeded();
    await open.getByText(`My Open Bets On ${PLAYER}`).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'player-page-open-bets');
    const closed = player.getByTestId('closed-bets-section');
    await closed.scrollIntoViewIfNeeded();
    await closed.getByText(`My Closed Bets On ${PLAYER}`).waitFor({ timeout: 15_000 });
    await closed.getByTestId('report-card').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'player-page-closed-bets');

    // A second player on top of the first, from the name in the box score of the parlay leg on him.
    await open.getByText(SECOND_PLAYER, { exact: true }).first().click();
    const name = open.getByRole('button', { name: new RegExp(`: ${SECOND_PLAYER}`) }).first();
    await name.waitFor({ timeout: 15_000 });
    await name.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'player-page-leg');
    await name.click();
    await page.getByRole('heading', { name: SECOND_PLAYER, exact: true }).last().waitFor({ timeout: 15_000 });
    await topPage(page).getByTestId('player-header').getByText(SECOND_PLAYER).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'player-page-second');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: PLAYER, exact: true }).last().waitFor();
    expect(realErrors(errors)).toEqual([]);
  }, 180_000);
});
