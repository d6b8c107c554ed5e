import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getUserBets } from '../devserver/liveState';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The game insight page against a local backend of this file's own, reached from "Go Bet" on the
// Tarrow top list, from a bet's scoreboard in My Bets and from a push message that names a game. The server's clock is this file's and
// the simulator runs only when the test ticks it; the page's clock is faked too, so the bet splits
// captions change when the test moves it on.
const MINUTE_MS = 60_000;
// The seed's NBA game in progress (Heat at Bucks) and its final one (Knicks at Celtics).
const LIVE_ID = 20100003;
const FINAL_ID = 20100001;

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

const gamePage = (page: Page) => page.getByTestId('game-insight-page');
const marketTabs = (page: Page) => gamePage(page).getByRole('tablist').first().getByRole('tab');
const chooseMarket = (page: Page, label: string) =>
  gamePage(page).getByRole('tablist').first().getByRole('tab', { name: label, exact: true }).click();
const tabLabels = (page: Page) => marketTabs(page).allInnerTexts();
const moneyCaption = (page: Page) => page.getByTestId('money-captions').innerText();

async function tick(page: Page, minutes: number): Promise<void> {
  clock += minutes * MINUTE_MS;
  backend.server.simulator.tick();
  await page.waitForTimeout(500);
}

describe('the game insight page against the local backend', () => {
  it('opens a game in progress from "Go Bet": live header and lines, the Bets card and the four cards', async () => {
    const { page, errors } = await openSignedIn();
    await page.getByRole('button', { name: 'Top Tarrow', exact: true }).click();
    const card = page.getByTestId(`strongest-insight-card-${LIVE_ID}`);
    await card.waitFor({ timeout: 15_000 });
    await card.getByRole('button', { name: 'Go Bet' }).click();

    // "Go Bet" opens All Lines, with every market of the game.
    await page.getByRole('heading', { name: 'Game Insights' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('all-lines-content').waitFor();
    expect(await tabLabels(page)).toEqual(['Spread', 'Moneyline', 'Total', 'Player Stats', 'All Lines']);
    await expect
      .poll(() => page.getByTestId('all-lines-content').innerText(), { timeout: 15_000 })
      .toMatch(/Spread/);
    for (const market of ['Main', 'Point Spread', 'Moneyline', 'Total Points']) {
      await page.getByTestId('all-lines-content').getByText(market, { exact: true }).first().waitFor();
    }
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'game-insight-all-lines');

    // Spread: the live lines named by team, the Bets card with the user's bets, the four cards.
    await chooseMarket(page, 'Spread');
    const lines = page.getByTestId('game-lines');
    await lines.getByText('Bucks', { exact: true }).first().waitFor({ timeout: 15_000 });
    await lines.getByText('Did you know: You can tap the lines above').waitFor();
    const bets = page.getByTestId('game-bets-card');
    await bets.getByRole('heading', { name: 'Bets' }).waitFor({ timeout: 15_000 });
    const myBets = bets.getByRole('tab', { name: /^My Bets \(\d+\)$/ });
    await myBets.waitFor();
    const count = Number((await myBets.innerText()).match(/\((\d+)\)/)?.[1]);
    expect(count).toBeGreaterThan(0);
    // The network groups came while All Lines showed, so the first group with bets took the card.
    expect(await bets.getByRole('tab', { selected: true }).innerText()).toMatch(/^My Bets/);
    await bets.getByRole('tab', { name: 'Spread Experts' }).click();
    await expect.poll(() => bets.getByText(/^See Pick/).count()).toBe(2);
    await bets.getByRole('button', { name: 'See More' }).click();
    expect(await bets.getByText(/^See Pick/).count()).toBe(3);
    for (const title of ['Best vs Worst Bettors', 'Spread Bettors', 'Money Risked', 'Implied Score']) {
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
    }
    expect(await page.getByTestId('tarrow-strength').innerText()).toMatch(/^-?\d+%$/);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'game-insight-spread');

    // The header's score and the lines move with the simulator.
    const header = page.getByTestId('condensed-score-row');
    const scoreBefore = await header.innerText();
    const linesBefore = await lines.innerText();
    await tick(page, 6);
    await expect.poll(() => header.innerText(), { timeout: 10_000 }).not.toBe(scoreBefore);
    await expect.poll(() => lines.innerText(), { timeout: 10_000 }).not.toBe(linesBefore);

    // The bet splits captions turn to amounts after 5 s and back after 5 more.
    await page.getByTestId('bet-splits-body').scrollIntoViewIfNeeded();
    expect(await moneyCaption(page)).toMatch(/% of Money/);
    await page.clock.fastForward(5_000);
    await expect.poll(() => moneyCaption(page)).toMatch(/Dollars Risked/);
    await saveScreenshot(page, 'game-insight-cards');
    await page.getByTestId('game-market-list').hover();
    await page.mouse.wheel(0, 3_000);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'game-insight-implied-score');
    await page.clock.fastForward(5_000);
    await expect.poll(() => moneyCaption(page)).toMatch(/% of Money/);

    // My Bets: the summary and a cell per bet.
    await page.getByTestId('game-bets-card').scrollIntoViewIfNeeded();
    await myBets.click();
    await page.getByTestId('network-summary').waitFor();
    expect(await page.getByTestId('network-summary').innerText()).toMatch(
      new RegExp(`^${count} bets? from 1 user risking \\$`),
    );
    expect(await bets.getByTestId(/^network-bet-/).count()).toBe(count);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'game-insight-my-bets');

    // Total names its sides Under and Over, the second side on the left.
    await chooseMarket(page, 'Total');
    await lines.getByText('Under', { exact: true }).first().waitFor({ timeout: 15_000 });
    await lines.getByText('Over', { exact: true }).first().waitFor();
    const labels = await page
      .getByTestId('bet-splits-body')
      .getByText(/^(Over|Under)$/)
      .allInnerTexts();
    expect(labels).toEqual(['Under', 'Over']);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'game-insight-total');

    // Player Stats: the game's stats tables.
    await chooseMarket(page, 'Player Stats');
    await page
      .getByTestId('player-props-content')
      .getByTestId(/^stats-table-/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'game-insight-player-stats');
    expect(realErrors(errors)).toEqual([]);
  }, 150_000);

  it('opens the game of a bet in My Bets from its scoreboard, inside the My Bets tab', async () => {
    const { page, errors } = await openSignedIn();
    // One of tessa's open straight bets on a game line of the game in progress.
    const bet = getUserBets(backend.server.ctx, 1001).find(
      (candidate) =>
        candidate.betStatusId === 1 &&
        candidate.Subbets.length === 1 &&
        candidate.Subbets.some(
          (leg) => leg.gameId === LIVE_ID && ['Spread', 'Moneyline', 'GameOu'].includes(leg.subbetType),
        ),
    );
    expect(bet).toBeDefined();
    await page.getByTestId('NavBarIcon-My Bets').click();
    await page.getByRole('button', { name: 'OK' }).click({ timeout: 15_000 });
    const cell = page.locator(`[data-bet-id="${bet!.id}"]`);
    await cell.waitFor({ timeout: 15_000 });
    await cell.scrollIntoViewIfNeeded();
    await cell.getByRole('button', { name: 'Show details' }).first().click();
    // The leg's details show its game's scoreboard, which opens the game's page on the spread.
    const board = cell.getByRole('button', { name: /^Scoreboard / });
    await board.waitFor({ timeout: 15_000 });
    await board.click();
    await page.getByText('Game Insights', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('game-lines').waitFor({ timeout: 15_000 });
    const myBets = page.getByTestId('game-bets-card').getByRole('tab', { name: /^My Bets \(\d+\)$/ });
    await myBets.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'game-insight-from-my-bets');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('opens a final game from a push on the total: four segments and no lines', async () => {
    const { page, errors } = await openSignedIn();
    await page.evaluate((gameId) => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({
        message: {
          data: { routeTo: 'insightsGameDetail', gameId: String(gameId), marketType: 'Over/Under' },
        },
        as: 'opened',
      });
    }, FINAL_ID);
    await page.getByRole('heading', { name: 'Game Insights' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('bet-splits-body').waitFor({ timeout: 15_000 });
    expect(await tabLabels(page)).toEqual(['Spread', 'Moneyline', 'Total', 'Player Stats']);
    expect(await gamePage(page).locator('[role="tab"][aria-selected="true"]').first().innerText()).toBe(
      'Total',
    );
    expect(await page.getByTestId('game-lines').count()).toBe(0);
    await page.getByRole('heading', { name: 'Total Bettors', exact: true }).waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'game-insight-final');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('home-screen').waitFor();
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
