import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';
import { gameCard } from './gameCards';

// The all-games calendar reached from the Home tab's temporary links, against a local backend of
// this file's own. The server's clock is this file's and the simulator runs only when the test ticks
// it, so the game in progress moves exactly when the test moves time on.
const MINUTE_MS = 60_000;
// NFL's game in progress today (away at home) and a game later today.
const LIVE = 'Bills at Chiefs';
const LATER = 'Packers at Lions';
const FIGHT_NIGHT = 'UFC Fight Night: Reyes vs. Kowalski';
const RANK = ['NFL', 'NBA', 'CFB', 'NHL', 'MLB', 'CBB', 'Golf', 'Tennis', 'UFC'];

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

async function openCalendar(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await backend.openPage('/api/health', { permissions: ['notifications'] });
  await storeSessionInPage(page);
  // Today's games arrive with the session's start; the tabs are ordered by them once, at creation.
  const todaysGames = page.waitForResponse((reply) => reply.url().includes('/games/bySportBetweenDatesV3/'));
  await page.goto(`${backend.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await todaysGames;
  await page.getByRole('link', { name: "View All Today's Games", exact: true }).click();
  await page.getByRole('heading', { name: 'All Games' }).waitFor();
  return { page, errors };
}

const sportTabs = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'My Games' }) });
const tabTitles = (page: Page) => sportTabs(page).getByRole('tab').allInnerTexts();
const card = (page: Page, matchup: string) => gameCard(page, matchup);
const ranges = (page: Page) => page.getByRole('button', { name: / \d+ (Game|Fight|Event|Tournament)s?$/ });
const selectedRange = (page: Page) =>
  page.locator('[aria-selected="true"][role="button"]').getAttribute('aria-label');
const textOf = (locator: Locator) => locator.innerText();

async function liveScore(page: Page): Promise<string> {
  const live = card(page, LIVE);
  return `${await textOf(live.getByTestId('score-away'))}-${await textOf(live.getByTestId('score-home'))} ${await textOf(live)}`;
}

describe('the all-games calendar against the local backend', () => {
  it('leads with today\u2019s sports, selects the middle range, moves live scores, pages, searches and opens a game', async () => {
    const { page, errors } = await openCalendar();
    const titles = await tabTitles(page);
    const mine = titles.indexOf('My Games');
    const today = titles.slice(0, mine);
    // Today's sports by rank, then the rest by rank.
    expect(today).toEqual(expect.arrayContaining(['NFL', 'NBA', 'Golf']));
    expect(today).toEqual(RANK.filter((title) => today.includes(title)));
    expect(titles.slice(mine + 1)).toEqual([...RANK.filter((title) => !today.includes(title)), 'Futures']);
    await page.getByRole('tab', { name: 'NFL', selected: true }).waitFor();
    await page.getByLabel('Search Game...').waitFor();

    // Three weeks, the middle one (this week) selected.
    await expect.poll(() => ranges(page).count(), { timeout: 15_000 }).toBe(3);
    const middle = await ranges(page).nth(1).getAttribute('aria-label');
    expect(await selectedRange(page)).toBe(middle);
    const live = card(page, LIVE);
    await live.getByTestId('score-home').waitFor({ timeout: 15_000 });
    await card(page, LATER).waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'calendar-nfl-week');

    // The game in progress follows each tick of the simulator.
    const before = await liveScore(page);
    let after = before;
    for (let step = 0; step < 8 && after === before; step += 1) {
      clock += 8 * MINUTE_MS;
      backend.server.simulator.tick();
      await expect.poll(() => liveScore(page), { timeout: 10_000 }).not.toBe(after);
      after = await liveScore(page);
    }
    expect(after).not.toBe(before);

    // Paging shows other weeks and leaves the list (and the selection) alone.
    const shownBefore = await ranges(page).allInnerTexts();
    await page.getByRole('button', { name: 'Earlier dates' }).click();
    await expect.poll(() => ranges(page).allInnerTexts()).not.toEqual(shownBefore);
    expect(await page.locator('[aria-selected="true"][role="button"]').count()).toBe(0);
    await live.waitFor();
    await card(page, LATER).waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'calendar-paged');

    // The search narrows the list on the device, in any case.
    await page.getByLabel('Search Game...').pressSequentially('CHIEFS', { delay: 40 });
    await expect.poll(() => card(page, LATER).count()).toBe(0);
    await live.waitFor();
    await saveScreenshot(page, 'calendar-search');

    await live.click();
    await page.getByRole('heading', { name: 'Game Insights' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('game-insight-page').getByTestId('condensed-score-row').waitFor();
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('shows the fight card under UFC, opens its fights, and lists the futures', async () => {
    const { page, errors } = await openCalendar();
    await page.getByRole('tab', { name: 'UFC' }).click();
    await page.getByLabel('Search Fight...').waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: / \d+ Fights?$/ }).count(), { timeout: 15_000 })
      .toBe(3);
    // The fight night's fights fall into one or two weeks, by the weekday of the run; the week
    // holding most of them shows its card.
    const fightWeeks = page.getByRole('button', { name: / \d+ Fights?$/ });
    const labels = await Promise.all((await fightWeeks.all()).map((week) => week.getAttribute('aria-label')));
    const counts = labels.map((label) => Number(/(\d+) Fights?$/.exec(label ?? '')?.[1] ?? 0));
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(3);
    await fightWeeks.nth(counts.indexOf(Math.max(...counts))).click();
    const fightNight = card(page, FIGHT_NIGHT);
    await fightNight.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'calendar-ufc');
    await fightNight.click();
    // The fight night's own list of fights, titled with its name.
    await page.getByRole('heading', { name: FIGHT_NIGHT }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('heading', { name: 'All Games' }).waitFor();
    // Golf lists its tournament in progress with its summary.
    await page.getByRole('tab', { name: 'Golf' }).click();
    await page.getByLabel('Search Tournament...').waitFor();
    const golf = card(page, 'Desert Pines Invitational');
    await golf.getByText('Summary', { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'calendar-golf');
    await page.getByRole('tab', { name: 'Futures' }).click();
    const entries = page.getByRole('button', { name: / Futures$/ });
    expect(await entries.allInnerTexts()).toEqual([
      'NFL Futures',
      'NBA Futures',
      'NHL Futures',
      'MLB Futures',
      'NCAAF Futures',
      'NCAAB Futures',
    ]);
    await saveScreenshot(page, 'calendar-futures');
    await page.getByRole('button', { name: 'NBA Futures' }).click();
    await page.getByRole('heading', { name: 'Futures', exact: true }).waitFor();
    await page.getByText('NBA Futures').last().waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'NBA Champion' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'calendar-nba-futures');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('opens from an "insightsGameList" push', async () => {
    const { page, errors } = await openCalendar();
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByTestId('home-screen').waitFor();
    await page.evaluate(() => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({ message: { data: { routeTo: 'insightsGameList' } }, as: 'opened' });
    });
    await page.getByRole('heading', { name: 'All Games' }).waitFor({ timeout: 10_000 });
    await sportTabs(page).getByRole('tab', { selected: true }).waitFor();
    expect(realErrors(errors)).toEqual([]);
  }, 60_000);
});
