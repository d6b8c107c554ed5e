/*
 * Checks the golf tournament page for an event in play, a finished one and a scheduled one. Each
 * test goes through openGolfCalendar to the calendar's Golf tab and then opens a card, either
 * directly or by openTournamentCard's search through the date ranges. What follows depends on the
 * event's state: which tabs exist, which columns the odds table has and what the leaderboard
 * shows. The first test also publishes on the backend's events hub, and it must see the page
 * subscribed before it sends anything.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The golf tournament page reached from the all-games calendar, against a local backend of this
// file's own. The simulator stays stopped, so only the frames this file publishes move the field.
const TOURNAMENT = { id: 70001, name: 'Desert Pines Invitational' };
/**
 * Used both to watch the subscription and to publish, so it has to equal the name the page
 * subscribes to, character for character. With the id above it ends in 70001:playerStats.
 */
const FIELD_CHANNEL = `global:eventStats:2888:${TOURNAMENT.id}:playerStats`;
// Finished five days ago, and starting in six days.
const FINISHED = { name: 'Canyon Ridge Championship', fieldSize: 5 };
/**
 * fieldSize is the exact number of golfer rows expected, so it has to change together with the
 * backend's field for that tournament.
 */
const SCHEDULED = { name: 'Harbor Links Classic', fieldSize: 4 };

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

/**
 * A locator is resolved anew on each use, so the same call counts the rows before and after a live
 * frame.
 */
const playerRows = (page: Page): Locator => page.getByLabel('Golf players').getByRole('button');

// The calendar lists the tournaments of the selected range: the ranges shown are tried in turn
// (then earlier or later pages) until the tournament's card appears.
async function openTournamentCard(page: Page, name: string, pageButton: string): Promise<void> {
  const cardOf = page.getByRole('button', { name, exact: true });
  // Matches range buttons by the end of their name, such as "1 Tournament" or "12 Tournaments".
  const ranges = page.getByRole('button', { name: / \d+ Tournaments?$/ });
  // Covers the ranges shown first and up to two further pages in the direction of pageButton.
  for (let paged = 0; paged < 3; paged += 1) {
    await expect.poll(() => ranges.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const count = await ranges.count();
    for (let index = 0; index < count; index += 1) {
      await ranges.nth(index).click();
      // waitFor rejects when the card does not show within 2.5 s. Turning that into false lets the
      // loop go on to the next range instead of failing the test.
      const shown = await cardOf
        .waitFor({ timeout: 2_500 })
        .then(() => true)
        .catch(() => false);
      if (shown) {
        await cardOf.click();
        return;
      }
    }
    await page.getByRole('button', { name: pageButton }).click();
  }
  // Names the tournament, which tells more than a bare timeout on its card would.
  throw new Error(`no range of the calendar lists ${name}`);
}

describe('the golf tournament page', () => {
  it('opens from its event card on the odds table over every line, kept live by the field channel', async () => {
    const { page, errors } = await openGolfCalendar();
    // No search through the ranges here: this card has to be in the range the calendar shows
    // first.
    await page.getByRole('button', { name: TOURNAMENT.name, exact: true }).click();

    await page.getByRole('heading', { name: TOURNAMENT.name }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Odds', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Leaderboard' }).waitFor();
    const card = page.getByLabel('Golf players');
    await card.waitFor({ timeout: 15_000 });
    for (const title of ['Pos.', 'Name', 'Total', 'Thru', 'Round', 'Pre Tourn.']) {
      await card.getByText(title, { exact: true }).waitFor();
    }
    // Read once, which is enough because the waits above have already seen the other column titles
    // drawn. The scheduled event below is the one that has this column.
    expect(await card.getByText('Last', { exact: true }).count()).toBe(0);
    // The tournament's lines sit below the table.
    await page.getByText('Tournament Winner').first().waitFor({ timeout: 15_000 });
    // The page has to be listening before the frame below is published.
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
    // Exactly two rows means golfers absent from the frame are gone, not merged with the new ones.
    await expect.poll(() => playerRows(page).count(), { timeout: 10_000 }).toBe(2);
    // Rank 1 with a total of -9 reads "1. Harlan -9 40", and a total of 0 is written as E. The
    // patterns have no end anchor, so the later columns are left unchecked.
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
    // Leaving the page must release the channel. It is polled because that may come after the
    // calendar's heading is back.
    await expect
      .poll(() => backend.server.events.isSubscribed(FIELD_CHANNEL), { timeout: 10_000 })
      .toBe(false);
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens a finished tournament on its leaderboard alone, with the final field and its chart', async () => {
    const { page, errors } = await openGolfCalendar();
    await openTournamentCard(page, FINISHED.name, 'Earlier dates');
    await page.getByRole('heading', { name: FINISHED.name }).waitFor({ timeout: 15_000 });
    // A final event keeps its leaderboard alone: no odds tab to go to.
    await page.getByRole('tab', { name: 'Leaderboard', selected: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'Odds' }).count()).toBe(0);
    await page.getByText('Hole By Hole Tracking').waitFor();
    const board = page.getByLabel('Leaderboard', { exact: true });
    // allInnerTexts does not wait for rows, so the full field has to be there before they are
    // read.
    await expect
      .poll(() => board.getByRole('button', { name: / stats$/ }).count(), { timeout: 15_000 })
      .toBe(FINISHED.fieldSize);
    // In final order, best total first, each golfer through "F".
    const rows = await board.getByRole('button', { name: / stats$/ }).allInnerTexts();
    // The first word of a row is its total: "-12" gives -12, "+3" gives 3 and "E" becomes 0.
    const totals = rows.map((row) => Number((row.trim().split(/\s+/)[0] ?? '').replace('E', '0')));
    // The copy is needed because sort reorders its array in place, which would make the comparison
    // pass in any order. Equal totals may stand next to each other.
    expect(totals).toEqual([...totals].sort((a, b) => a - b));
    // A total that is not a number becomes NaN, which toEqual treats as equal to itself, so the
    // order check alone could let it through.
    expect(totals.every(Number.isFinite)).toBe(true);
    expect(rows.every((row) => /\sF\s/.test(row))).toBe(true);
    // Finished: the notice of an event not yet started is not drawn.
    expect(await page.getByText("Event Hasn't Started").count()).toBe(0);
    // Leaves the chart time to finish drawing before the picture.
    await page.waitForTimeout(1_300);
    await saveScreenshot(page, 'golf-finished');
    expect(realErrors(errors)).toEqual([]);
  });

  it("opens a scheduled tournament on its odds with each golfer's last result, and a leaderboard not yet started", async () => {
    const { page, errors } = await openGolfCalendar();
    await openTournamentCard(page, SCHEDULED.name, 'Later dates');
    await page.getByRole('heading', { name: SCHEDULED.name }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Odds', selected: true }).waitFor();
    const card = page.getByLabel('Golf players');
    await card.waitFor({ timeout: 15_000 });
    // A scheduled event's table adds the previous result.
    for (const title of ['Pos.', 'Name', 'Pre Tourn.', 'Last']) {
      await card.getByText(title, { exact: true }).waitFor();
    }
    await expect.poll(() => playerRows(page).count(), { timeout: 15_000 }).toBe(SCHEDULED.fieldSize);
    // No position or score yet; each row ends with the golfer's previous result.
    const rows = await playerRows(page).allInnerTexts();
    // The space after the dash matters: a score such as -9 at the start of a row would not match.
    expect(rows.every((row) => /^-\s/.test(row.trim()))).toBe(true);
    // Accepts endings such as "1st", "22nd" or "Cut", so a row without a previous result fails.
    expect(rows.every((row) => /(\d+(st|nd|rd|th)|Cut)$/.test(row.trim()))).toBe(true);
    await page.getByText('Tournament Winner').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'golf-scheduled-odds');

    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await page.getByText("Event Hasn't Started").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1_300);
    await saveScreenshot(page, 'golf-scheduled-leaderboard');
    expect(realErrors(errors)).toEqual([]);
  });
});
