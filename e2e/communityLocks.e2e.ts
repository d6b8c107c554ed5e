import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { listLedger } from '../devserver/ledger';
import { balanceOf } from '../devserver/routes/products';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// Community Locks against a local backend of this file's own: opened by its deep link, ranked by
// metric and period, filtered through the bet filter, a stranger's pick unlocked from the ledger
// (the header balance falls with the socket's balance update), a pick above the balance refused,
// "Place Bet" into the game's lines, and the server's refresh of the list.
const backend = ownBackendForFile({ simulator: false });
const TESSA_EVENTS = 'global:events:1001';
const STRANGER_PICK = 'cl-20100003-spread-otis';
const PRICEY_PICK = 'cl-20100007-spread-otis';

// Home's own community-locks carousel stays mounted under the screen: look only inside the screen.
const screen = (page: Page) => page.getByTestId('community-locks-screen');
const cell = (page: Page, betKey: string) => screen(page).getByTestId(`bet-product-cell-${betKey}`);
const cellKeys = async (page: Page) =>
  screen(page)
    .locator('[data-testid^="bet-product-cell-"]')
    .evaluateAll((cells) =>
      cells.map((node) => node.getAttribute('data-testid')!.slice('bet-product-cell-'.length)),
    );
const balance = (page: Page) =>
  page
    .getByRole('button', { name: /^Balance / })
    .first()
    .innerText();

async function openLocks(): Promise<{ page: Page; errors: string[]; requests: string[] }> {
  const opened = await backend.openAppWithSession(storeSessionInPage, { permissions: ['notifications'] });
  const requests: string[] = [];
  opened.page.on('request', (request) => {
    if (request.url().includes('/communityLocks/v4')) requests.push(new URL(request.url()).search);
  });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await opened.page.evaluate(() =>
    (window as unknown as { __brixaInjectDeepLink: (url: string) => void }).__brixaInjectDeepLink(
      'brixatessaro://bestOfBestBets',
    ),
  );
  await opened.page.getByTestId('community-locks-list').waitFor({ timeout: 15_000 });
  return { ...opened, requests };
}

// Holds the next replies of a path for a moment, so the states in between can be seen.
async function slowDown(page: Page, pattern: string, ms: number): Promise<void> {
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

describe('Community Locks against the local backend', () => {
  it('ranks, filters, unlocks and refuses picks, and follows the server', async () => {
    const { page, errors, requests } = await openLocks();
    expect(requests[0]).toBe('?sortColumn=BRIXA_RANK&sortDaysBack=1M');
    // The day's reward, claimed at start-up, is in the header too.
    await expect
      .poll(() =>
        listLedger(backend.server.ctx, 'tessa').some(
          (row) => row.productId === `DAILY_BRIXA_REWARDS_${DateTime.local().toISODate()}`,
        ),
      )
      .toBe(true);
    const credited = balanceOf(backend.server.ctx, 'tessa');
    await expect.poll(() => balance(page)).toMatch(String(Math.floor(credited)));
    const ranked = await cellKeys(page);
    expect(ranked.length).toBeGreaterThan(2);
    await expect.poll(() => cell(page, ranked[0]!).innerText()).toMatch(/^01/);
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'community-locks-ranked');

    // Metric and period: each change shows "Finding Picks", then the new order.
    await slowDown(page, '**/communityLocks/v4?**', 600);
    await page.getByRole('tab', { name: 'ROI' }).click();
    await page.getByText('Finding Picks').waitFor();
    await page.getByTestId('community-locks-list').waitFor();
    expect(requests.at(-1)).toBe('?sortColumn=ROI&sortDaysBack=1M');
    await page.getByRole('button', { name: 'This Week' }).click();
    await page.getByText('Finding Picks').waitFor();
    await page.getByTestId('community-locks-list').waitFor();
    expect(requests.at(-1)).toBe('?sortColumn=ROI&sortDaysBack=1W');
    await page.unroute('**/communityLocks/v4?**');

    // Filtered to NBA through the bet filter: the blue summary and the badge.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor();
    await page.getByTestId('filter-drawer-Sport').getByRole('button', { name: 'Sport', exact: true }).click();
    await page.getByTestId('filter-drawer-Sport').getByRole('checkbox', { name: 'NBA', exact: true }).click();
    await page.getByRole('button', { name: 'Save and Apply' }).click();
    await expect
      .poll(() => requests.at(-1))
      .toBe('?sortColumn=ROI&sortDaysBack=1W&sportId[]=64&betStatusId[]=2&betStatusId[]=3');
    await page.getByTestId('community-locks-list').waitFor();
    expect(await page.getByTestId('community-locks-filter-summary').innerText()).toBe('NBA');
    expect(await page.getByTestId('community-locks-filter-badge').innerText()).toBe('1');
    await expect.poll(() => cellKeys(page)).toContain(STRANGER_PICK);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'community-locks-nba');

    // A stranger's pick: the sheet, its spinner, then the receipt and "Place Bet"; 25 comes off.
    await cell(page, STRANGER_PICK).getByRole('button', { name: 'See Pick for 25' }).click();
    const sheet = page.getByTestId('purchase-bet-product-sheet');
    await sheet.getByText('Otis OT is betting the Spread on').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'community-locks-sheet');
    await slowDown(page, '**/purchases/tessa/betProducts/v2', 800);
    await sheet.getByRole('button', { name: 'Reveal this pick for 25' }).click();
    await sheet.getByLabel('Unlocking').waitFor();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await page.unroute('**/purchases/tessa/betProducts/v2');
    await cell(page, STRANGER_PICK).getByTestId('bet-product-receipt').waitFor();
    await cell(page, STRANGER_PICK).getByRole('button', { name: 'Place Bet' }).waitFor();
    await expect.poll(() => balance(page), { timeout: 10_000 }).toMatch(String(Math.floor(credited - 25)));
    await cell(page, STRANGER_PICK).scrollIntoViewIfNeeded();
    await page.waitForTimeout(1_200);
    await saveScreenshot(page, 'community-locks-receipt');

    // A pick above the balance: the sheet says so as it opens, with the way to earn more, and sends
    // nothing; "Cancel" closes it and the list stays as it was.
    const before = requests.length;
    let purchases = 0;
    page.on('request', (request) => {
      if (request.url().includes('/betProducts/v2')) purchases += 1;
    });
    await cell(page, PRICEY_PICK).scrollIntoViewIfNeeded();
    await cell(page, PRICEY_PICK).getByRole('button', { name: 'See Pick for 150' }).click();
    await sheet.getByText("You don't have enough Brixa to unlock this pick.").waitFor();
    await sheet.getByRole('button', { name: 'Earn Brixa', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'community-locks-refused');
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    expect(purchases).toBe(0);
    expect(requests.length).toBe(before);
    await expect.poll(() => balance(page)).toMatch(String(Math.floor(credited - 25)));

    // The server's refresh reloads the list with the same choices.
    backend.server.events.publish(TESSA_EVENTS, 'REFRESH_COMMUNITY_LOCKS', {});
    await expect.poll(() => requests.length, { timeout: 10_000 }).toBe(before + 1);
    expect(requests.at(-1)).toBe(
      '?sortColumn=ROI&sortDaysBack=1W&sportId[]=64&betStatusId[]=2&betStatusId[]=3',
    );
    await cell(page, STRANGER_PICK).getByTestId('bet-product-receipt').waitFor();

    // "Place Bet" opens the game's All Lines.
    await cell(page, STRANGER_PICK).getByRole('button', { name: 'Place Bet' }).click();
    await page.getByTestId('all-lines-content').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => page.getByTestId('all-lines-content').innerText(), { timeout: 15_000 })
      .toMatch(/Spread/);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'community-locks-place-bet');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
