import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile } from './ownBackend';

// The golf leaderboard tab on the live gallery host, with a fixed field of eight golfers in the
// second round: the chart of the three leaders, their legend, and the sortable table.
const LEGEND_COLORS = ['#FC7643', '#1ABC9C', '#8E44AD', '#F9E79F'];
// The chart's lines are revealed over 1 s.
const SETTLE_MS = 1300;

const backend = ownBackendForFile({ simulator: false });

// Only the page's own errors count here, not its console's.
async function openLeaderboard(query = ''): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openGallerySignedIn(`golf-leaderboard${query}`, 'Golf leaderboard', {
    exact: false,
    consoleErrors: false,
  });
  await opened.page.getByText('Hole By Hole Tracking').waitFor();
  return opened;
}

/** The colours of the chart's drawn player lines. */
const lineColors = (page: Page) =>
  page
    .getByTestId('golf-hole-chart')
    .locator('path')
    .evaluateAll(
      (paths, colors) =>
        paths
          .map((path) => (path.getAttribute('stroke') ?? '').toUpperCase())
          .filter((c) => colors.includes(c)),
      LEGEND_COLORS,
    );
const rowNames = (page: Page) =>
  page
    .getByRole('button', { name: / stats$/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')?.replace(/ stats$/, '')));
const legendText = (page: Page, playerId: number) =>
  page.getByTestId(`golf-legend-row-${playerId}`).innerText();

describe('golf leaderboard on a phone-sized page', () => {
  it('shows the leaders on the chart, follows a press, sorts and toggles players', async () => {
    const { page, errors } = await openLeaderboard();
    expect(await rowNames(page)).toHaveLength(8);
    expect((await rowNames(page)).slice(0, 3)).toEqual(['Ana Maria Lopez', 'Ben Okafor', 'Chris Lindqvist']);
    await page.waitForTimeout(SETTLE_MS);
    expect((await lineColors(page)).sort()).toEqual(LEGEND_COLORS.slice(0, 3).sort());
    expect(await page.locator('[data-testid^="golf-legend-row-"]').count()).toBe(3);
    await saveScreenshot(page, 'golf-leaderboard');

    // Held on the chart, the legend shows the hole under the finger; released, the current values.
    const current = await legendText(page, 101);
    const box = await page.getByTestId('golf-hole-chart').boundingBox();
    if (!box) throw new Error('no chart');
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(150);
    await page.mouse.move(box.x + box.width * 0.35, box.y + box.height / 2, { steps: 4 });
    await expect.poll(() => legendText(page, 101)).not.toBe(current);
    await saveScreenshot(page, 'golf-leaderboard-pressed');
    await page.mouse.up();
    await expect.poll(() => legendText(page, 101)).toBe(current);

    // "Total" twice: ascending, then descending; the player without a score stays last.
    await page.getByRole('button', { name: 'Sort by Total' }).click();
    const ascending = await rowNames(page);
    await page.getByRole('button', { name: 'Sort by Total' }).click();
    const descending = await rowNames(page);
    expect(descending.at(-1)).toBe('Hank Ito');
    expect(descending.slice(0, -1)).toEqual(ascending.slice(0, -1).reverse());

    // A circle toggles the player's line; a newcomer takes the next colour.
    await page.getByRole('checkbox', { name: 'Show Ben Okafor on the chart' }).click();
    await expect.poll(async () => (await lineColors(page)).length).toBe(2);
    await page.getByRole('checkbox', { name: 'Show Dae Park on the chart' }).click();
    await page.waitForTimeout(SETTLE_MS);
    expect((await lineColors(page)).sort()).toEqual(['#FC7643', '#8E44AD', '#F9E79F'].sort());
    await saveScreenshot(page, 'golf-leaderboard-toggled');

    // A live message replacing the field moves the leader down the table.
    await page.getByRole('button', { name: 'Sort by Pos.' }).click();
    await page.getByRole('button', { name: 'Publish stats message' }).click();
    await expect.poll(async () => (await rowNames(page))[0]).toBe('Ben Okafor');
    expect(errors).toEqual([]);
  });

  it('shows the sample lines under the notice before the start, without circles or legend', async () => {
    const { page, errors } = await openLeaderboard('&event=scheduled');
    await page.getByText("Event Hasn't Started").waitFor();
    await page.getByText('Come back when the event starts to track players across every hole.').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    expect((await lineColors(page)).sort()).toEqual(LEGEND_COLORS.slice(0, 3).sort());
    expect(await page.getByRole('checkbox').count()).toBe(0);
    expect(await page.getByTestId('golf-legend').count()).toBe(0);
    expect(await rowNames(page)).toHaveLength(8);
    await saveScreenshot(page, 'golf-leaderboard-scheduled');
    expect(errors).toEqual([]);
  });
});
