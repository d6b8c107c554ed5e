import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The golf tournament page reached from the all-games calendar, against a local backend of this
// file's own. The simulator stays stopped, so only the frames this file publishes move the field.
const TOURNAMENT = { id: 70001, name: 'Desert Pines Invitational' };
const FIELD_CHANNEL = `global:eventStats:2888:${TOURNAMENT.id}:playerStats`;

const backend = ownBackendForFile({ simulator: false });

async function openGolfCalendar(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await backend.openAppWithSession(storeSessionInPage, {
    permissions: ['notifications'],
  });
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('link', { name: "View All Today's Games", exact: true }).click();
  await page.getByRole('heading', { name: 'All Games' }).waitFor();
  await page.getByRole('tab', { name: 'Golf' }).click();
  await page.getByLabel('Search Tournament...').waitFor();
  return { page, errors };
}

const playerRows = (page: Page): Locator => page.getByLabel('Golf players').getByRole('button');

describe('the golf tournament page', () => {
  it('opens from its event card on the odds table over every line, kept live by the field channel', async () => {
    const { page, errors } = await openGolfCalendar();
    await page.getByRole('button', { name: TOURNAMENT.name, exact: true }).click();

    await page.getByRole('heading', { name: TOURNAMENT.name }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Odds', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Leaderboard' }).waitFor();
    const card = page.getByLabel('Golf players');
    await card.waitFor({ timeout: 15_000 });
    for (const title of ['Pos.', 'Name', 'Total', 'Thru', 'Round', 'Pre Tourn.']) {
      await card.getByText(title, { exact: true }).waitFor();
    }
    expect(await card.getByText('Last', { exact: true }).count()).toBe(0);
    // The tournament's lines sit below the table.
    await page.getByText('Tournament Winner').first().waitFor({ timeout: 15_000 });
    await expect
      .poll(() => backend.server.events.isSubscribed(FIELD_CHANNEL), { timeout: 15_000 })
      .toBe(true);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'golf-odds');

    // A frame of the field with two golfers replaces the whole table, in the page's order.
    backend.server.events.publish(FIELD_CHANNEL, 'UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP', {
      9102: { PlayerID: 9102, Name: 'Rory Galloway', Rank: 2, TotalScore: 0, TotalThrough: 40 },
      9101: { PlayerID: 9101, Name: 'Scott Harlan', Rank: 1, TotalScore: -9, TotalThrough: 40 },
    });
    await expect.poll(() => playerRows(page).count(), { timeout: 10_000 }).toBe(2);
    expect(await playerRows(page).allInnerTexts()).toEqual([
      expect.stringMatching(/^1\.\s+Harlan\s+-9\s+40/),
      expect.stringMatching(/^2\.\s+Galloway\s+E\s+40/),
    ]);
    await saveScreenshot(page, 'golf-odds-live');

    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await page.getByRole('tab', { name: 'Leaderboard', selected: true }).waitFor();
    expect(await page.getByLabel('Golf players').count()).toBe(0);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'All Games' }).waitFor();
    await expect
      .poll(() => backend.server.events.isSubscribed(FIELD_CHANNEL), { timeout: 10_000 })
      .toBe(false);
    expect(realErrors(errors)).toEqual([]);
  });
});
