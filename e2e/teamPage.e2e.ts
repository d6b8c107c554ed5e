import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { dismissSnackBars, storeSessionInPage } from './shellHelpers';

// The team page against a local backend of this file's own, opened from a team logo in the score
// header of a game page in the My Bets tab. The server's clock is this file's and the simulator runs
// only when the test ticks it; the page's clock is faked too, so the search's pause can be skipped.
const MINUTE_MS = 60_000;
// The seed's NBA game in progress: Lakers at Nuggets. Denver's page lists its next game (scheduled)
// first, this game second and its past results after them.
const GAME_ID = 20100002;
const TEAM = 'Nuggets';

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

// The app's own notices at the foot of the screen would cover the cards.
// The page on top of the stack (a pushed page leaves the one under it in the document).
const topPage = (page: Page) => page.getByTestId('team-details-page').last();

describe('the team page against the local backend', () => {
  it('opens a team from a game page: charts, lines, Tarrow card, games, search, bets and another page', async () => {
    const { page, errors } = await openSignedIn();
    await page.getByTestId('NavBarIcon-My Bets').click();
    await page.getByRole('button', { name: 'OK' }).click({ timeout: 15_000 });
    await page.evaluate((gameId) => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({ message: { data: { routeTo: 'insightsGameDetail', gameId: String(gameId) } }, as: 'opened' });
    }, GAME_ID);
    await page.getByText('Game Insights', { exact: true }).waitFor({ timeout: 15_000 });
    await page
      .getByRole('button', { name: `${TEAM} logo` })
      .first()
      .click({ timeout: 15_000 });

    // The stack titles the page with the team; the header follows the reply.
    await page.getByRole('heading', { name: TEAM, exact: true }).first().waitFor({ timeout: 15_000 });
    const team = topPage(page);
    await team.getByTestId('team-header').waitFor({ timeout: 15_000 });

    // Spread: the covers of the past results, green and red, and the market's live lines.
    const card = team.getByTestId('team-chart-card');
    await card.getByText(`${TEAM} Covered The Spread By`).waitFor({ timeout: 15_000 });
    await card
      .getByText(/DEN [+-]\d/)
      .first()
      .waitFor();
    const tarrow = team.getByTestId('team-tarrow-card');
    await tarrow.waitFor({ timeout: 15_000 });
    expect(await tarrow.getByTestId('tarrow-strength').innerText()).toMatch(/^-?\d+%$/);
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'team-page-spread');
    await dismissSnackBars(page);
    await tarrow.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'team-page-tarrow');

    await team.getByRole('tab', { name: 'Moneyline', exact: true }).click();
    await card.getByText('Moneyline', { exact: true }).waitFor();
    await expect.poll(() => card.getByText(/^(Won|Lost)$/).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'team-page-moneyline');

    await team.getByRole('tab', { name: 'Game Total', exact: true }).click();
    await card.getByText('Game Total', { exact: true }).waitFor();
    await card
      .getByText(/^ou: \d/)
      .first()
      .waitFor();
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'team-page-total');

    // A metric: orange bars of every game with a box score, the team total's live lines, no Tarrow card.
    await team.getByRole('tab', { name: 'Points', exact: true }).click();
    await card.getByText('Points', { exact: true }).waitFor();
    await card
      .getByText(/^o\d+(\.5)?$/)
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await tarrow.count()).toBe(0);
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'team-page-points');

    // The games strip: the game on now moves with the simulator.
    const strip = team.getByTestId('games-strip');
    await strip.scrollIntoViewIfNeeded();
    await strip.getByText('Games', { exact: true }).waitFor();
    const stripBefore = await strip.innerText();
    await tick(page, 12);
    await expect.poll(() => strip.innerText(), { timeout: 15_000 }).not.toBe(stripBefore);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'team-page-games');

    // The search answers 3 s after the last keystroke, with the team's lines of its first game.
    const search = team.getByTestId('line-search-card');
    await search.scrollIntoViewIfNeeded();
    await search.getByText(`Find ${TEAM}' Best Lines`).waitFor();
    await search.getByText('Try searching First Goal Scorer or Receptions for example').waitFor();
    await search.getByRole('textbox', { name: 'Search bets...' }).fill('Total Rebounds');
    await page.clock.fastForward(3_100);
    await search.getByText(`${TEAM} Total Rebounds`).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'team-page-search');

    // The user's open bets, and the closed ones under the report card.
    const open = team.getByTestId('open-bets-section');
    await open.scrollIntoViewIfNeeded();
    await open.getByText(`My Open Bets On The ${TEAM}`).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'team-page-open-bets');
    const closed = team.getByTestId('closed-bets-section');
    await closed.scrollIntoViewIfNeeded();
    await closed.getByText(`My Closed Bets On The ${TEAM}`).waitFor({ timeout: 15_000 });
    await closed.getByTestId('report-card').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'team-page-closed-bets');

    // The header's logo pushes another page of the same team.
    const header = team.getByTestId('team-header');
    await header.scrollIntoViewIfNeeded();
    await header.getByRole('button', { name: `${TEAM} logo` }).click();
    await expect.poll(() => page.getByTestId('team-details-page').count(), { timeout: 15_000 }).toBe(2);
    await topPage(page).getByTestId('team-header').getByText(TEAM).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => page.getByTestId('team-details-page').count(), { timeout: 15_000 }).toBe(1);
    expect(realErrors(errors)).toEqual([]);
  }, 180_000);
});
