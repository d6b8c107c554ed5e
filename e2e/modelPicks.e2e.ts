import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { listLedger } from '../devserver/ledger';
import { balanceOf } from '../devserver/routes/products';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The model picks page against a local backend of this file's own, reached by the "brixaPlus" deep
// link. The simulator runs only when the test ticks it, on the server clock the test moves.
const MINUTE_MS = 60_000;
const EDGE = 3001; // 40 a day; picks on a live NBA game, a live NHL game and a later NBA game
const TOTALS = 3002; // 150 a day, above tessa's balance (125.50 and the day's reward)
const LIVE_ROW = 0; // the NBA game in progress

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

async function openModelPicks(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(storeSessionInPage);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await opened.page.evaluate(() => {
    const inject = (window as unknown as { __brixaInjectDeepLink: (url: string) => void })
      .__brixaInjectDeepLink;
    inject('brixatessaro://brixaPlus');
  });
  await opened.page
    .getByRole('heading', { name: "Today's Picks" })
    .waitFor({ timeout: 15_000 })
    .catch(async (error: unknown) => {
      await saveScreenshot(opened.page, 'model-picks-debug');
      console.log(opened.errors.join('\n'));
      throw error;
    });
  return opened;
}

// Home's own model picks stay mounted under the pushed page, which comes later in the document.
const card = (page: Page, sellerId: number) => page.getByTestId(`model-pick-card-${sellerId}`).last();
const liveScore = (page: Page) =>
  card(page, EDGE)
    .getByTestId(`model-pick-row-${LIVE_ROW}`)
    .getByText(/^\d+ : \d+$/)
    .innerText();
const balance = (page: Page) => page.getByRole('button', { name: /^Balance / }).first();

describe('model picks against the local backend', () => {
  it('shows locked cards with live scores, the tables and countdowns; a day pass unlocks the picks', async () => {
    const { page, errors } = await openModelPicks();
    const edge = card(page, EDGE);
    await edge.waitFor({ timeout: 15_000 });
    expect(await edge.getByLabel('Locked pick').count()).toBe(3);
    expect(await card(page, TOTALS).getByLabel('Locked pick').count()).toBe(1);
    await page.getByRole('heading', { name: 'Upcoming' }).waitFor();
    await page.getByRole('heading', { name: 'Training' }).waitFor();
    await page.getByText('Hoops Engine', { exact: true }).waitFor();
    await expect
      .poll(() => page.getByText(/^New Picks in: \d\d:\d\d:\d\d$/).count(), { timeout: 5_000 })
      .toBe(2);

    // The live game's score moves with the simulator once the row watches its channel.
    await expect.poll(() => liveScore(page), { timeout: 15_000 }).toMatch(/^\d+ : \d+$/);
    const before = await liveScore(page);
    await expect
      .poll(
        async () => {
          clock += 3 * MINUTE_MS;
          backend.server.simulator.tick();
          return liveScore(page);
        },
        { timeout: 20_000, interval: 1_000 },
      )
      .not.toBe(before);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'model-picks-locked');

    // The day's reward, claimed at start-up, is in the header too.
    await expect
      .poll(() =>
        listLedger(backend.server.ctx, 'tessa').some(
          (row) => row.productId === `DAILY_BRIXA_REWARDS_${DateTime.local().toISODate()}`,
        ),
      )
      .toBe(true);
    const credited = balanceOf(backend.server.ctx, 'tessa');
    await expect.poll(() => balance(page).getAttribute('aria-label')).toBe(`Balance ${Math.floor(credited)}`);
    await edge.getByRole('button', { name: 'See Picks for 40 Brixa' }).click();
    await page.getByText('24hrs', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    // The page stays in view, dimmed, above the sheet.
    expect(await page.getByText("Today's Picks", { exact: true }).isVisible()).toBe(true);
    // The sheet shows the price it will send.
    expect(await page.getByRole('button', { name: 'Buy for 40 Brixa' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'model-picks-day-pass');
    await page.getByRole('button', { name: 'Buy for 40 Brixa' }).click();

    // Bought: the picks show with their teams, lines and "Place Bet"; the balance follows the server.
    await expect
      .poll(() => edge.getByRole('button', { name: 'Place Bet' }).count(), { timeout: 15_000 })
      .toBe(3);
    expect(await edge.getByLabel('Locked pick').count()).toBe(0);
    expect(await edge.getByText(/ -3\.5$/).count()).toBe(1);
    expect(await edge.getByText('+135', { exact: true }).count()).toBe(1);
    await expect
      .poll(() => balance(page).getAttribute('aria-label'), { timeout: 10_000 })
      .toBe(`Balance ${Math.floor(credited - 40)}`);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'model-picks-bought');

    // Above the balance: the sheet says so as it opens, with the way to earn more.
    await card(page, TOTALS).getByRole('button', { name: 'See Picks for 150 Brixa' }).click();
    await page
      .getByRole('alert')
      .getByText("You don't have enough Brixa for this pass.")
      .waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Earn Brixa', exact: true }).waitFor();
    expect(await page.getByText('24hrs', { exact: true }).isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'model-picks-refused');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('24hrs', { exact: true }).waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
