import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getWorld } from '../devserver/liveState';
import { liveValueReply } from '../devserver/routes/odds';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';

// The My Bets tab against the local backend: the signed-in bettor's open bets under the live value
// total, moved by the simulator (a round every second, on a clock running ten times as fast), the
// settled list's paging and filter, the pause while away on another tab, and a grading correction;
// then a user without accounts or bets.
const SPEED = 10;
const started = Date.now();
const requestLog: string[] = [];
const backend = ownBackendForFile({
  simulatorTickMs: 1_000,
  now: () => started + (Date.now() - started) * SPEED,
  log: (line) => requestLog.push(line),
});

const tab = (page: Page, label: string) => page.getByTestId(`NavBarIcon-${label}`);
const cells = (page: Page) => page.locator('[data-bet-id]');
const total = (page: Page) => page.getByTestId('live-total');
const numberAttr = async (page: Page, testId: string, name: string) =>
  Number((await page.getByTestId(testId).getAttribute(`data-${name}`)) ?? NaN);
// The addresses the page asked for, decoded, and the backend's request log.
const asked: string[] = [];
const requests = (pattern: RegExp) => [...asked, ...requestLog].filter((line) => pattern.test(line)).length;

async function openMyBets(account?: {
  username: string;
  password: string;
}): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openPage('/');
  opened.page.on('request', (request) => asked.push(decodeURIComponent(request.url())));
  await signInThroughForm(opened.page, account);
  await tab(opened.page, 'Home').waitFor({ timeout: 20_000 });
  await tab(opened.page, 'My Bets').click();
  // The tab's introduction opens once, over the screen.
  await opened.page.getByText('See your bets in action').waitFor({ timeout: 15_000 });
  await opened.page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: 15_000 });
  await opened.page.getByText('See your bets in action').waitFor({ state: 'detached', timeout: 5_000 });
  return opened;
}

// The live-value texts of the cells drawn now, by bet id.
async function cellValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (const cell of document.querySelectorAll('[data-bet-id]')) {
      const value = cell.querySelector('[data-testid="live-value"]');
      if (value) values[cell.getAttribute('data-bet-id') ?? ''] = value.textContent ?? '';
    }
    return values;
  });
}

describe('My Bets against the local backend', () => {
  it('follows the live value, pages and filters the settled bets, pauses away and sends a correction', async () => {
    const { page, errors } = await openMyBets();
    await page.getByText("Today's Live Value").waitFor();
    await cells(page).first().waitFor({ timeout: 20_000 });

    // The simulator moves the games: a cell's value changes; at the next tick the total flashes and
    // the chart gains a point.
    const before = await cellValues(page);
    await expect
      .poll(
        async () => {
          const now = await cellValues(page);
          return Object.keys(now).some((id) => before[id] !== undefined && now[id] !== before[id]);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    const points = await numberAttr(page, 'live-total-chart', 'points');
    const flashes = await numberAttr(page, 'live-total', 'flash-count');
    await expect
      .poll(() => numberAttr(page, 'live-total-chart', 'points'), { timeout: 15_000 })
      .toBe(points + 1);
    await expect
      .poll(() => numberAttr(page, 'live-total', 'flash-count'), { timeout: 5_000 })
      .toBeGreaterThan(flashes);
    await page.waitForTimeout(200);
    await saveScreenshot(page, 'my-bets-open');
    expect(await total(page).innerText()).toMatch(/^[+-]?\$[\d,]+\.\d\d$/);

    // Settled: twenty bets, the next page once at the end, then a filter changes the list.
    await page.getByRole('tab', { name: 'Settled' }).click();
    await page.getByTestId('report-card').waitFor();
    await expect.poll(() => cells(page).count(), { timeout: 10_000 }).toBeGreaterThan(3);
    const pageOne = () =>
      requests(/getBetsForUserV2\/1001\?betStatusId\[\]=2&betStatusId\[\]=3&page=1&size=20$/);
    expect(pageOne()).toBe(0);
    // The wheel scrolls what is under the pointer: the list, below the header. It goes on until the
    // end of the list asks for the next page (a loaded machine draws the rows late).
    await page.mouse.move(195, 600);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 2_500);
          return pageOne();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    for (let step = 0; step < 3; step += 1) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    expect(pageOne()).toBe(1);
    await saveScreenshot(page, 'my-bets-settled-scrolled');
    await page.mouse.wheel(0, -100_000);

    const firstIds = await cells(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-bet-id')),
    );
    await page.getByRole('button', { name: 'Filter bets' }).click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor();
    await page.getByTestId('filter-drawer-Sport').getByRole('button', { name: 'Sport', exact: true }).click();
    await page.getByTestId('filter-drawer-Sport').getByRole('checkbox', { name: 'NHL', exact: true }).click();
    await page.getByRole('button', { name: 'Save and Apply' }).click();
    await expect
      .poll(() => requests(/getBetsForUserV2\/1001\?sportId\[\]=39&betStatusId.*&page=0/), {
        timeout: 10_000,
      })
      .toBe(1);
    await expect
      .poll(async () =>
        (
          await cells(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-bet-id')))
        ).join(),
      )
      .not.toBe(firstIds.join());
    await saveScreenshot(page, 'my-bets-settled-filtered');

    // Away on Home for over 5 s: the live channels leave the subscription; back, the refresh runs.
    await page.getByRole('tab', { name: 'Open' }).click();
    const liveChannels = Object.keys(
      liveValueReply(backend.server.ctx, 1001, 'UTC', backend.server.ctx.now())
        .liveBetOddsChannelsToBetIdsMap,
    );
    const subscribedLive = () =>
      liveChannels.filter((name) => backend.server.events.isSubscribed(name)).length;
    await expect.poll(subscribedLive, { timeout: 10_000 }).toBeGreaterThan(0);
    const histories = requests(/POST \/api\/odds\/liveBettingOdds\/tessa\/findAndCalculate 200/);
    await tab(page, 'Home').click();
    await page.waitForTimeout(6_000);
    await expect.poll(subscribedLive, { timeout: 10_000 }).toBe(0);
    await tab(page, 'My Bets').click();
    await expect
      .poll(() => requests(/POST \/api\/odds\/liveBettingOdds\/tessa\/findAndCalculate 200/))
      .toBe(histories + 1);
    await expect.poll(subscribedLive, { timeout: 10_000 }).toBeGreaterThan(0);

    // "Edit" on a settled bet: a new result and time, sent as the UTC instant.
    await page.getByRole('tab', { name: 'Settled' }).click();
    await cells(page).first().waitFor({ timeout: 10_000 });
    const settledCell = cells(page).first();
    const betId = Number(await settledCell.getAttribute('data-bet-id'));
    await settledCell.getByText('Edit', { exact: true }).click();
    await page.getByText('Whats wrong with this Bet?').waitFor();
    await page.getByRole('radio', { name: 'Push' }).click();
    const dateText = (await page
      .getByRole('button', { name: /^Date closed / })
      .getAttribute('aria-label'))!.replace('Date closed ', '');
    await page.getByRole('button', { name: /^Time closed / }).click();
    await page.getByLabel('Time closed', { exact: true }).fill('21:05');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Time closed 9:05PM' }).waitFor();
    await saveScreenshot(page, 'my-bets-correction');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Request Successfully Submitted').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'my-bets-correction-sent');
    const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    const expected = DateTime.fromFormat(`${dateText} 9:05PM`, 'MMM d, yyyy h:mma', { zone, locale: 'en-US' })
      .toUTC()
      .toISO();
    const sent = getWorld(backend.server.ctx).betEditRequests.at(-1);
    expect(sent?.betId).toBe(betId);
    expect(sent?.requestedBetChanges).toEqual({
      isCustomRequest: false,
      dateClosed: expected,
      betResult: 'Push',
      comments: 'No Comment Provided',
    });
    expect(realErrors(errors)).toEqual([]);
  });

  it('invites a user without accounts to sync and shows that there is no betting data', async () => {
    const { page, errors } = await openMyBets({ username: 'nora', password: 'brixa-demo-1' });
    await page.getByRole('button', { name: 'Sync Your Betting Accounts' }).waitFor({ timeout: 10_000 });
    await page.getByText('No Betting Data').waitFor({ timeout: 10_000 });
    expect(await cells(page).count()).toBe(0);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'my-bets-no-accounts');
    expect(realErrors(errors)).toEqual([]);
  });
});
