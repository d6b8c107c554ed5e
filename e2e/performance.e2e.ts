import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { realErrors, signInThroughForm, ownBackendForFile } from './ownBackend';
import { dismissSnackBars } from './shellHelpers';

// The Performance tab against the local backend: tessa's periods, strip, header figures and line;
// paging and choosing items; reading the chart under the finger; units on and off; a sportsbook
// row handed to My Bets; and marcus, who has linked no sportsbook, with the introduction at each
// focus and the sample content.
// The sync run at sign-in ends after 2 s, so its refresh (and the bets it brings) come before the
// figures are read.
const backend = ownBackendForFile({
  simulator: false,
  seedOverrides: { siteLogins: { scrapeDurationMs: 2_000 } },
});
const ORANGE = '#F49038';
const MARCUS = { username: 'marcus', password: 'brixa-demo-1' };

async function openPerformance(account?: { username: string; password: string }) {
  const page = await backend.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.server.url}/`);
  await signInThroughForm(page, account);
  await page.getByTestId('NavBarIcon-Performance').waitFor({ timeout: 20_000 });
  await page.getByTestId('NavBarIcon-Performance').click();
  return { page, errors };
}

const headerValue = (page: Page) => page.getByTestId('performance-header-value');
const headerSecond = (page: Page) => page.getByTestId('performance-header-second');
const stripItems = (page: Page) => page.getByTestId('performance-calendar-strip').getByRole('radio');

/** A strip item's period, the start of its name (the figure follows it). */
const periodOf = (label: string | null) => label?.split(',')[0] ?? null;

/** The chosen strip item's period, or none. */
async function selectedItem(page: Page): Promise<string | null> {
  const selected = page.getByTestId('performance-calendar-strip').getByRole('radio', { checked: true });
  return (await selected.count()) > 0 ? periodOf(await selected.first().getAttribute('aria-label')) : null;
}

const dollars = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''));

/** Whether the header's figure is the "Overall" row's net (which the row shows in whole dollars). */
async function headerAgreesWithOverall(page: Page): Promise<boolean> {
  const row = await page
    .getByRole('button', { name: /^Overall\b/ })
    .first()
    .textContent({ timeout: 2_000 })
    .catch(() => null);
  const net = /(-?\$[\d,]+)$/.exec(row ?? '')?.[1] ?? null;
  const header = dollars(await headerValue(page).textContent({ timeout: 2_000 }));
  return net !== null && Math.floor(header + 0.5) === dollars(net);
}

describe('the Performance tab against the local backend', () => {
  it('shows tessa her figures, pages the strip, reads the chart and switches units', async () => {
    const { page, errors } = await openPerformance();
    for (const label of ['Day', 'Week', 'Month', 'Year', 'All'])
      await page.getByRole('tab', { name: label }).waitFor();
    await expect
      .poll(() => headerValue(page).textContent(), { timeout: 15_000 })
      .toMatch(/^[+-]?\$[\d,]+\.\d\d$/);
    expect(await headerSecond(page).textContent()).toMatch(/^\d+ - \d+$/);
    // The sync run's end refreshes the page once more; its figures are the ones to compare with.
    await page.waitForTimeout(4_000);
    await page.getByTestId('performance-units-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await selectedItem(page)).toBe('Dec');
    await expect
      .poll(() => page.getByTestId('performance-chart').locator(`path[stroke="${ORANGE}"]`).count())
      .toBeGreaterThan(0);
    await dismissSnackBars(page);
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'performance-tessa-month');
    expect(await headerAgreesWithOverall(page)).toBe(true);

    // "Week": four weeks, the newest chosen; two pages back and one forward keep the choice.
    const weekStats = page.waitForResponse((r) => r.url().includes('/quickStats') && r.url().includes('=1W'));
    await page.getByRole('tab', { name: 'Week' }).click();
    await weekStats;
    await expect.poll(() => stripItems(page).count()).toBe(4);
    const newestWeek = await selectedItem(page);
    expect(newestWeek).not.toBeNull();
    const weekFigures = await headerValue(page).textContent();
    await page.getByRole('button', { name: 'Older periods' }).click();
    await page.getByRole('button', { name: 'Older periods' }).click();
    await expect.poll(() => selectedItem(page)).toBeNull();
    expect(await headerValue(page).textContent()).toBe(weekFigures);
    await page.getByRole('button', { name: 'Newer periods' }).click();
    await page.getByRole('button', { name: 'Newer periods' }).click();
    await expect.poll(() => selectedItem(page)).toBe(newestWeek);
    await page.getByRole('button', { name: 'Older periods' }).click();
    await expect.poll(() => selectedItem(page)).toBeNull();
    const olderWeek = stripItems(page).first();
    const olderLabel = periodOf(await olderWeek.getAttribute('aria-label'));
    await olderWeek.click();
    await expect.poll(() => selectedItem(page)).toBe(olderLabel);
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'performance-tessa-week-older');

    // Back on the month, a press and drag reads points; letting go shows the period again. Until the
    // month's figures come, the header and the rows still show the week's.
    const monthStats = page.waitForResponse(
      (r) => r.url().includes('/quickStats') && r.url().includes('=1M'),
    );
    await page.getByRole('tab', { name: 'Month' }).click();
    await monthStats;
    await expect.poll(() => selectedItem(page)).toBe('Dec');
    // The period's bets may have changed meanwhile: the header agrees with the "Overall" row.
    await expect.poll(() => headerAgreesWithOverall(page)).toBe(true);
    const overallNow = [await headerValue(page).textContent(), await headerSecond(page).textContent()];
    const box = (await page.getByTestId('performance-chart').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.waitForTimeout(150);
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 10 });
    await expect.poll(() => headerSecond(page).textContent()).toMatch(/^Dec \d+, 2026 \d+:\d\d\s?[AP]M$/);
    expect(await headerValue(page).textContent()).toMatch(/^[+-]?\$[\d,]+\.\d\d$/);
    await saveScreenshot(page, 'performance-tessa-chart-pressed');
    await page.mouse.up();
    await expect
      .poll(async () => [await headerValue(page).textContent(), await headerSecond(page).textContent()])
      .toEqual(overallNow);

    // A second tap on the tab scrolls the page back to its top.
    await page
      .getByRole('link', { name: 'Claim leading Sportsbook Promotions in your state!' })
      .scrollIntoViewIfNeeded();
    expect(await page.getByTestId('performance-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.getByTestId('NavBarIcon-Performance').click();
    await expect.poll(() => page.getByTestId('performance-scroll').evaluate((el) => el.scrollTop)).toBe(0);

    // Units on: the figures come back in units, the same item chosen; then off again.
    const units = page.getByRole('switch', { name: 'Show In Units' });
    await units.scrollIntoViewIfNeeded();
    await units.click();
    await expect.poll(() => headerValue(page).textContent(), { timeout: 10_000 }).toMatch(/ Units$/);
    expect(await selectedItem(page)).toBe('Dec');
    await page.getByRole('checkbox', { name: 'Auto-Calculate Unit Size' }).waitFor();
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'performance-tessa-units');
    await page.getByRole('switch', { name: 'Show In Units' }).click();
    await expect
      .poll(() => headerValue(page).textContent(), { timeout: 10_000 })
      .toMatch(/^[+-]?\$[\d,]+\.\d\d$/);
    await expect.poll(() => headerAgreesWithOverall(page)).toBe(true);
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('opens the promotions in the Home tab and hands a sportsbook row to My Bets', async () => {
    const { page, errors } = await openPerformance();
    // My Bets has not been shown yet: the filter waits for its code to load and listen.
    await expect.poll(() => headerValue(page).textContent(), { timeout: 15_000 }).toMatch(/\$/);
    await dismissSnackBars(page);
    const promos = page.getByRole('link', { name: 'Claim leading Sportsbook Promotions in your state!' });
    await promos.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'performance-tessa-pie');
    await promos.click();
    await page.getByRole('button', { name: 'First Time Sign-Up' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('NavBarIcon-Performance').click();
    const row = page.getByRole('button', { name: /^DraftKings\b/ }).last();
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'performance-tessa-sportsbooks');
    // My Bets asks for the settled bets of December at both DraftKings logins.
    const settled = page.waitForRequest(
      (request) =>
        request.url().includes('siteLoginId%5B%5D=501') || request.url().includes('siteLoginId[]=501'),
      { timeout: 15_000 },
    );
    await row.click();
    await page.getByTestId('my-bets').waitFor({ timeout: 10_000 });
    const url = decodeURIComponent((await settled).url());
    expect(url).toContain('siteLoginId[]=501');
    expect(url).toContain('siteLoginId[]=508');
    const report = page.getByTestId('report-card');
    await report.getByText('DraftKings', { exact: true }).first().waitFor({ timeout: 10_000 });
    // My Bets' own introduction opens over its first showing, 500 ms in, and while it is open
    // the screen beneath it is hidden from the accessibility tree.
    await page
      .getByRole('button', { name: 'OK' })
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await page.waitForTimeout(800);
    expect(
      await page.getByRole('tab', { name: 'Settled', includeHidden: true }).getAttribute('aria-selected'),
    ).toBe('true');
    await saveScreenshot(page, 'performance-handoff-my-bets');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('shows marcus the introduction at each focus and the sample figures', async () => {
    const { page, errors } = await openPerformance(MARCUS);
    const intro = page.getByText('Sync your betting accounts');
    await intro.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'performance-marcus-introduction');
    await page.goBack().catch(() => undefined);
    await expect.poll(() => intro.count(), { timeout: 10_000 }).toBe(0);
    expect(await headerValue(page).textContent()).toBe('$1541.32');
    expect(await headerSecond(page).textContent()).toBe('98 - 25');
    await saveScreenshot(page, 'performance-marcus-sample');
    await page.getByTestId('NavBarIcon-Home').click();
    await page.getByTestId('NavBarIcon-Performance').click();
    await intro.waitFor({ timeout: 10_000 });
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
