/*
 * Checks figures that depend on seeded bets mostly by their form and by how they agree with each
 * other, not by fixed amounts. The first test goes through openMyBets, which signs in and clears
 * the introduction, and then walks one page from the open-bets summary to a game and back to the
 * settled report. The second opens a gallery view and watches countdowns run in real time. Both
 * collect page errors from the start and check them at the end through realErrors, which leaves
 * out failed loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';

// My Bets' open-bets summary and the report card over the settled list, against the local backend's
// seeded bets of tessa; then the locked bet cells of the gallery counting down to their games.
const backend = ownBackendForFile({ simulator: false });

const tab = (page: Page, label: string) => page.getByTestId(`NavBarIcon-${label}`);
/**
 * The word "risking" in the accessible name tells game rows from the summary's other buttons, such
 * as "Show less", so the count covers games only.
 */
const gameRows = (page: Page) =>
  page.getByTestId('open-bets-summary').getByRole('button', { name: / risking / });

async function openMyBets(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openPage('/');
  await signInThroughForm(opened.page);
  await tab(opened.page, 'Home').waitFor({ timeout: 20_000 });
  await tab(opened.page, 'My Bets').click();
  await opened.page.getByText('See your bets in action').waitFor({ timeout: 15_000 });
  await opened.page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: 15_000 });
  // The introduction lies over the screen, so the page is handed on only when it has gone; an
  // earlier click could land on it.
  await opened.page.getByText('See your bets in action').waitFor({ state: 'detached', timeout: 5_000 });
  return opened;
}

describe('open bets summary and report card', () => {
  it('expands the summary, opens a game on its My Bets tab, and reports on the filtered settled bets', async () => {
    const { page, errors } = await openMyBets();
    // The day's reward notice covers the lower rows; it goes when closed.
    await page
      .getByRole('button', { name: 'Close', exact: true })
      .click({ timeout: 15_000 })
      .catch(() => undefined);
    const summary = page.getByTestId('open-bets-summary');
    await summary.getByRole('button', { name: 'Open Bets Summary' }).click({ timeout: 20_000 });
    await summary.getByText('Playing Today').waitFor();
    for (const title of ['Bets', 'Risking', 'Max Risk', 'To Win', 'Max Win']) {
      expect(await summary.getByText(title, { exact: true }).count()).toBeGreaterThan(0);
    }
    await summary.getByText('Other', { exact: true }).waitFor();
    await summary.getByText('Game Exposures').waitFor();
    expect(await gameRows(page).count()).toBe(3);
    const more = summary.getByRole('button', { name: /^Show \d+ more games$/ });
    // A label "Show 4 more games" gives 4, and the expanded list must then have 3 + 4 = 7 rows. If
    // no digits were found the result would be NaN, which fails the next check.
    const hidden = Number((await more.innerText()).match(/\d+/)?.[0]);
    expect(hidden).toBeGreaterThan(0);
    // The label reads like "2 bets risking $50.00 to win $45.50"; the optional "s" allows for a
    // single bet.
    expect(await gameRows(page).first().getAttribute('aria-label')).toMatch(
      /^\d+ bets? risking \$[\d,.]+ to win \$[\d,.]+$/,
    );
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'open-bets-summary');
    await more.click();
    expect(await gameRows(page).count()).toBe(3 + hidden);
    await summary.getByRole('button', { name: 'Show less' }).click();
    expect(await gameRows(page).count()).toBe(3);

    // A game row opens that game's page on the bettor's own bets.
    await gameRows(page).first().click();
    const betsCard = page.getByTestId('game-bets-card');
    await betsCard.getByRole('tab', { name: /^My Bets \(\d+\)$/ }).waitFor({ timeout: 20_000 });
    // That the tab exists does not show that it is selected, so the selected one is polled
    // separately.
    await expect
      .poll(async () => betsCard.getByRole('tab', { selected: true }).innerText(), { timeout: 10_000 })
      .toMatch(/^My Bets/);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'open-bets-game-page');
    // The steps below need the My Bets screen again, with its "Settled" tab.
    await page.goBack();

    // Settled: the invitation until a filter is applied, then the report.
    await page.getByRole('tab', { name: 'Settled' }).click();
    // A locator is looked up anew at each use, so this one serves for the invitation and for the
    // report that takes its place.
    const report = page.getByTestId('report-card');
    await report.getByText('Create your own custom analytics report').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'report-card-invitation');
    await report.getByRole('button', { name: 'Filter bets' }).click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor();
    await page.getByTestId('filter-drawer-Sport').getByRole('button', { name: 'Sport', exact: true }).click();
    // "exact" matters here, since a plain name would also match any longer label with "NBA" in it.
    await page.getByTestId('filter-drawer-Sport').getByRole('checkbox', { name: 'NBA', exact: true }).click();
    await page.getByRole('button', { name: 'Save and Apply' }).click();

    const headline = report.getByTestId('report-headline');
    await headline.waitFor({ timeout: 15_000 });
    // The sign is required: "+$1,234.50" passes, while an amount without one keeps the poll going
    // until it times out.
    await expect.poll(() => headline.innerText(), { timeout: 10_000 }).toMatch(/^[+-]\$[\d,]+\.\d\d$/);
    await report.getByText('NBA', { exact: true }).waitFor();
    await expect.poll(() => report.getByTestId('report-chart').locator('path').count()).toBeGreaterThan(0);
    const rows = report.getByTestId('report-stat-rows');
    for (const title of ['Profit', 'ROI', 'Bet Count', 'Max Win', 'Max Loss']) {
      await rows.getByText(title, { exact: true }).waitFor();
    }
    await report.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'report-card-nba');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('counts the locked bets down to their first games and turns to "Started"', async () => {
    const { page, errors } = await backend.openGallerySignedIn('lockedBets', 'Locked bets');
    const cell = (id: number) => page.getByTestId(`locked-bet-${id}`);
    // The wording depends on the time left: whole days, then whole hours, then a running clock.
    // Cell 3 matches only while its clock shows one minute and some seconds, so these checks come
    // before the slower steps.
    await cell(1).getByText('Starts in: 1 Days').waitFor({ timeout: 5_000 });
    await cell(2).getByText('Starts in: 1 Hours').waitFor();
    await cell(3)
      .getByText(/^Starts in: 00:01:\d\d$/)
      .waitFor();
    // Cell 5 shows when the bet was placed instead of a countdown, in a form like "Date Placed:
    // Fri Mar 7 7:05 PM".
    await cell(5)
      .getByText(/^Date Placed: \w{3} \w{3} \d+ \d+:\d\d [AP]M$/)
      .waitFor();
    expect(await cell(2).getByText('1 Prop Bet').count()).toBe(1);
    expect(await cell(2).getByText('Jay Tatum - Points').count()).toBe(1);
    // One reading is kept and the poll waits for a different one, for example 00:01:42 and then
    // 00:01:41. This proves that the clock runs without tying the test to an exact second.
    const first = await cell(3)
      .getByText(/^Starts in: /)
      .innerText();
    await expect
      .poll(
        () =>
          cell(3)
            .getByText(/^Starts in: /)
            .innerText(),
        { timeout: 5_000 },
      )
      .not.toBe(first);
    await saveScreenshot(page, 'locked-bets-counting');
    // The page's clock is the real one here, so the wait has to be long enough for this cell's
    // countdown to run out.
    await cell(4).getByText('Started', { exact: true }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'locked-bets-started');

    // The model seller's bet leads to the 24-hour pass sheet, still a placeholder.
    await cell(3).getByRole('button', { name: 'Locked bet' }).click();
    // The placeholder prints its name and its parameters as text, which lets the test read the
    // price passed to it.
    await page.getByText(/SubscriptionPurchaseModal/).waitFor({ timeout: 10_000 });
    expect(await page.getByText(/"price":120/).count()).toBeGreaterThan(0);
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
