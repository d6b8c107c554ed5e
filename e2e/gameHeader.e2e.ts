import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { realErrors, ownBackendForFile } from './ownBackend';

// The game page's score header and player props on the live gallery host, against the local
// backend: a baseball game in progress with its bases, an NBA game in progress with its stats
// table, and a scheduled NBA game with its podium. The server's clock is this file's and the
// simulator runs only when the test ticks it, so a game moves exactly when the test moves time on.
const MINUTE_MS = 60_000;
const OFF_WHITE = 'rgb(216, 221, 232)';
const ACCENT = 'rgb(105, 120, 149)';

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

const openGame = (key: string) =>
  backend.openGallerySignedIn(`game-header-live&game=${key}`, 'Game page', { consoleErrors: false });

const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
const baseColour = (page: Page, base: string) =>
  page
    .getByLabel(new RegExp(`^${base} base`))
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/** The header's state: the two scores, the status text and where the bat stands. */
async function headerState(page: Page) {
  const bat = async (side: string) => page.getByTestId(side).getByLabel('At bat').count();
  return [
    await text(page, 'away-score'),
    await text(page, 'home-score'),
    await text(page, 'score-status'),
    (await bat('away')) > 0 ? 'away bats' : (await bat('home')) > 0 ? 'home bats' : 'no bat',
  ].join(' | ');
}

/** The shown players of a table and their values of one column, in order. */
async function tableColumn(page: Page, title: string, field: string) {
  const table = page.getByTestId(`stats-table-${title}`);
  const names = await table
    .getByTestId('player-name')
    .evaluateAll((cells) => cells.map((cell) => (cell.textContent ?? '').split(',')[0]!));
  const values = await Promise.all(
    names.map(async (name) =>
      Number(await table.getByLabel(`${name} ${field}`, { exact: true }).innerText()),
    ),
  );
  return { names, values };
}

describe('the game header and player props', () => {
  it('shows a baseball game’s bases, bat and scores beside the logos, moving with the simulator', async () => {
    const { page, errors } = await openGame('mlb-live');
    await page.getByTestId('bases').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('centre-score').count()).toBe(0);
    const colours = [
      await baseColour(page, 'Third'),
      await baseColour(page, 'Second'),
      await baseColour(page, 'First'),
    ];
    for (const colour of colours) expect([OFF_WHITE, ACCENT]).toContain(colour);
    const before = await headerState(page);
    expect(before).toMatch(/^\d+ \| \d+ \| .+ \| (away|home) bats$/s);
    await saveScreenshot(page, 'game-header-mlb');

    let after = before;
    for (let step = 0; step < 8 && after === before; step += 1) {
      clock += 6 * MINUTE_MS;
      backend.server.simulator.tick();
      await page.waitForTimeout(400);
      after = await headerState(page);
    }
    expect(after).not.toBe(before);
    await saveScreenshot(page, 'game-header-mlb-moved');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('shows an NBA game’s stats table and re-sorts it when a player-map message arrives', async () => {
    const { page, errors } = await openGame('nba-live');
    await page.getByTestId('stats-table-Players').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('centre-score').innerText()).toMatch(/^\d+ : \d+$/);
    expect(await page.getByTestId('featured-podium').count()).toBe(0);
    await page.getByRole('button', { name: 'Sort by FGA' }).click();
    const sortedDown = ({ values }: { values: number[] }) =>
      values.every((v, i) => i === 0 || values[i - 1]! >= v);
    const before = await tableColumn(page, 'Players', 'FieldGoalsAttempted');
    expect(before.names.length).toBeGreaterThan(1);
    expect(sortedDown(before)).toBe(true);
    await saveScreenshot(page, 'game-header-nba');

    let after = before;
    for (let step = 0; step < 8 && after.values.join() === before.values.join(); step += 1) {
      clock += 8 * MINUTE_MS;
      backend.server.simulator.tick();
      await page.waitForTimeout(500);
      after = await tableColumn(page, 'Players', 'FieldGoalsAttempted');
    }
    expect(after.values).not.toEqual(before.values);
    expect(sortedDown(after)).toBe(true);
    // The chosen sort stays: its indicator still stands by the column.
    expect(await page.getByRole('button', { name: 'Sort by FGA' }).locator('svg').count()).toBe(1);
    await saveScreenshot(page, 'game-header-nba-moved');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('shows a scheduled game’s podium of featured props', async () => {
    const { page, errors } = await openGame('nba-scheduled');
    await page.getByTestId('featured-podium').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('podium-entry').count(), { timeout: 15_000 }).toBe(3);
    expect(await page.getByTestId('featured-podium').innerText()).toMatch(/Line: [ou]\d+(\.\d+)? [+-]\d+/);
    expect(await page.getByTestId('featured-podium').innerText()).toContain('+100');
    expect(await page.getByTestId('centre-score').count()).toBe(0);
    await saveScreenshot(page, 'game-header-scheduled');

    await page.getByRole('button', { name: 'About featured player props' }).click();
    await page.getByRole('heading', { name: 'Featured Player Props' }).waitFor();
    await saveScreenshot(page, 'game-header-info');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
