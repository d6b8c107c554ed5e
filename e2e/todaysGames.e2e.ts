import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { gameCard, gameCardMatchups } from './gameCards';

// Today's games list on the live gallery host, against a local backend of this file's own. The
// server's clock is this file's and the simulator runs only when the test ticks it, so a game in
// progress moves exactly when the test moves time on.
const MINUTE_MS = 60_000;
const RANK = ['NFL', 'NBA', 'CFB', 'NHL', 'MLB', 'CBB', 'Golf', 'Tennis', 'UFC'];
// NFL's game in progress and college basketball's busy day (virtualised).
const LIVE = 'Bills at Chiefs';
const COLLEGE_GAME = 'Kentucky at Kansas';
// Today's finished college games by start; the last ends two minutes after the server starts.
const FINISHED_EARLIER = 'North Carolina at Duke';
const FINISHED = 'Purdue at Houston';
const ENDED_DURING_TEST = 'Tennessee at Arizona';

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

const tabTitles = (page: Page) => page.getByRole('tablist').first().getByRole('tab').allInnerTexts();
const card = (page: Page, matchup: string) => gameCard(page, matchup);
const textOf = (locator: Locator) => locator.innerText();
const cardNames = (page: Page) => gameCardMatchups(page.getByTestId(/^todays-games-games-/));

async function liveState(page: Page): Promise<string> {
  const live = card(page, LIVE);
  return `${await textOf(live.getByTestId('score-away'))}-${await textOf(live.getByTestId('score-home'))} ${await textOf(live)}`;
}

describe('today\u2019s games against the local backend', () => {
  it('orders the sport tabs, moves a live score on its card and shows another sport\u2019s cards', async () => {
    const { page, errors } = await backend.openGallerySignedIn('todays-games', "Today's games", {
      exact: false,
    });

    // Today's sports by rank, any sport the table lacks after them; more than six scroll.
    await expect.poll(async () => (await tabTitles(page)).length, { timeout: 20_000 }).toBeGreaterThan(6);
    const titles = await tabTitles(page);
    const ranked = titles.filter((title) => RANK.includes(title));
    expect(ranked).toEqual(RANK.filter((title) => titles.includes(title)));
    expect(titles.slice(0, ranked.length)).toEqual(ranked);
    expect(titles).toEqual(expect.arrayContaining(['NFL', 'NBA', 'CBB', 'Golf', 'Tennis', 'UFC']));
    await page.getByRole('tab', { name: 'NFL', selected: true }).waitFor();

    // The game in progress: its score box follows each tick of the simulator.
    const live = card(page, LIVE);
    await live.getByTestId('score-home').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'todays-games-nfl');
    const before = await liveState(page);
    let after = before;
    for (let step = 0; step < 8 && after === before; step += 1) {
      clock += 8 * MINUTE_MS;
      backend.server.simulator.tick();
      await expect
        .poll(() => liveState(page), { timeout: 10_000 })
        .not.toBe(after)
        .catch(() => undefined);
      after = await liveState(page);
    }
    expect(after).not.toBe(before);
    await saveScreenshot(page, 'todays-games-nfl-moved');

    // College basketball's busy day: its own cards in place of the NFL's, the finished games last,
    // the one that ended while the test moved time on among them.
    await page.getByRole('tab', { name: 'CBB' }).click();
    await card(page, COLLEGE_GAME).waitFor({ timeout: 15_000 });
    expect(await card(page, LIVE).count()).toBe(0);
    await expect
      .poll(async () => (await cardNames(page)).slice(-3), { timeout: 10_000 })
      .toEqual([FINISHED_EARLIER, FINISHED, ENDED_DURING_TEST]);
    await page
      .locator('[data-testid="todays-games-games-virtualised"], [data-testid="todays-games-games-nested"]')
      .waitFor();
    await saveScreenshot(page, 'todays-games-cbb');

    // An event sport: event cards, no game cards.
    await page.getByRole('tab', { name: 'Golf' }).click();
    await page.getByText('Desert Pines Invitational').first().waitFor({ timeout: 15_000 });
    expect(await card(page, COLLEGE_GAME).count()).toBe(0);
    await saveScreenshot(page, 'todays-games-golf');

    expect(realErrors(errors)).toEqual([]);
  });
});
