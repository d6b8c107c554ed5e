import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getLiveGames, getUserBets } from '../devserver/liveState';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';

// The bet cells on the live gallery host, signed in as the seeded bettor: the open bets with live
// values, moved by the simulator as this file's clock moves on, and a page of settled bets; then
// the fixed bets of every kind. The hand-written bets of the local backend: 990001 and 990002 are
// an over and an under on one game total just above the live score, 990004 a player total.
const MINUTE_MS = 60_000;
const OVER = 990001;
const UNDER = 990002;
const PLAYER_TOTAL = 990004;
const CHART_SETTLE_MS = 1300;

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

const cell = (page: Page, betId: number) => page.locator(`[data-bet-id="${betId}"]`);
const row = (page: Page, betId: number, index = 0) =>
  cell(page, betId).locator(`[data-subbet-id="${betId * 10 + index + 1}"]`);
const liveValue = (page: Page, betId: number) => cell(page, betId).getByTestId('live-value');
const chartPoints = async (page: Page, betId: number) =>
  Number((await cell(page, betId).getByTestId('bet-value-chart').getAttribute('data-points')) ?? 0);
const textOf = (locator: Locator) => locator.innerText();

function tick(minutes: number) {
  clock += minutes * MINUTE_MS;
  backend.server.simulator.tick();
}

describe('bet cells against the local backend', () => {
  it('moves open bets with the simulator and grades a passed game total early', async () => {
    const { page, errors } = await backend.openGallerySignedIn('bets-live', 'Live bets');
    const playerCell = cell(page, PLAYER_TOTAL);
    await playerCell.waitFor({ timeout: 20_000 });
    const tessa = getUserBets(backend.server.ctx, 1001);
    const playerLeg = tessa.find((bet) => bet.id === PLAYER_TOTAL)!.Subbets[0]!;
    const boxChannel = `global:boxScoreStats:64:${playerLeg.gameId}:playerMap:${playerLeg.playerId}`;
    await expect.poll(() => backend.server.events.isSubscribed(boxChannel), { timeout: 15_000 }).toBe(true);

    // A score past the game total's line: the over shows "WON", the under "LOST", before the
    // backend grades them.
    const over = tessa.find((bet) => bet.id === OVER)!.Subbets[0]!;
    const live = getLiveGames(backend.server.ctx).get(over.gameId!)!;
    const scoreChannel = `global:scores:latest:${live.game.sportAffiliationId}:${live.game.id}`;
    await expect.poll(() => backend.server.events.isSubscribed(scoreChannel)).toBe(true);
    await cell(page, OVER).scrollIntoViewIfNeeded();
    expect(await row(page, OVER).getByText('WON', { exact: true }).count()).toBe(0);
    const past = Math.ceil(over.value!) + 1;
    backend.server.events.publish(scoreChannel, 'SCORE_UPDATED', {
      ...live.score,
      gameId: live.game.id,
      homeScore: Math.ceil(past / 2),
      awayScore: Math.floor(past / 2),
      shortScoreStr: 'Q4 2:00',
    });
    await row(page, OVER).getByText('WON', { exact: true }).waitFor({ timeout: 10_000 });
    await row(page, UNDER).getByText('LOST', { exact: true }).waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'bets-live-early-graded');

    // Each round of the simulator moves the player's box score: the bet's value, its flash count,
    // its chart and the leg's stat line follow.
    await playerCell.scrollIntoViewIfNeeded();
    const flashes = Number(await liveValue(page, PLAYER_TOTAL).getAttribute('data-flash-count'));
    const points = await chartPoints(page, PLAYER_TOTAL);
    const lineBefore = await textOf(row(page, PLAYER_TOTAL));
    for (let step = 0; step < 6; step += 1) tick(4);
    await expect.poll(() => chartPoints(page, PLAYER_TOTAL), { timeout: 10_000 }).toBeGreaterThan(points);
    await expect
      .poll(async () => Number(await liveValue(page, PLAYER_TOTAL).getAttribute('data-flash-count')))
      .toBeGreaterThan(flashes);
    await expect.poll(() => textOf(row(page, PLAYER_TOTAL))).not.toBe(lineBefore);
    expect(await textOf(row(page, PLAYER_TOTAL))).toMatch(/P: \d+/);
    await saveScreenshot(page, 'bets-live-player-total');

    // Expanded, the player total shows its game's scoreboard, the stat strip and its lines.
    await row(page, PLAYER_TOTAL).getByRole('button', { name: 'Show details' }).click();
    await expect
      .poll(() => playerCell.getByRole('button', { name: /^Scoreboard / }).count(), { timeout: 10_000 })
      .toBe(1);
    await expect.poll(() => playerCell.getByRole('button', { name: /, bet on$/ }).count()).toBeGreaterThan(0);
    const linesChannel = `global:oddsJamGameLines:offerings:64:${playerLeg.gameId}:${playerLeg.oddsJamRedisOddsKey}`;
    await expect.poll(() => backend.server.events.isSubscribed(linesChannel), { timeout: 15_000 }).toBe(true);
    await playerCell.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'bets-live-expanded');

    // The settled page below the open bets.
    const settled = page.getByText('Settled bets');
    await settled.scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByText('PUSH', { exact: true }).count()).toBeGreaterThan(0);
    expect(realErrors(errors)).toEqual([]);
  });

  it('draws fixed bets of every kind: straight, parlay, settled, units and owner form', async () => {
    const { page, errors } = await backend.openGallerySignedIn('bet-cells', 'Bet cells');
    await cell(page, 91001).waitFor({ timeout: 15_000 });
    // The open straight's live value and chart.
    expect(await textOf(liveValue(page, 91001))).toMatch(/^[+-]\$\d+/);
    expect(await chartPoints(page, 91001)).toBe(24);
    // The chart draws its line over its first second, the flash fades in one.
    await page.waitForTimeout(CHART_SETTLE_MS);
    await saveScreenshot(page, 'bet-cells-top');
    expect(await textOf(cell(page, 91002))).toContain('+$20');
    expect(await cell(page, 91003).getByText('LOST', { exact: true }).count()).toBe(1);
    expect(await cell(page, 91004).getByText('PUSH', { exact: true }).count()).toBe(1);
    for (const badge of ['P', 'T', 'AR', 'RR', '?']) {
      expect(await page.getByLabel(`Bet type ${badge}`, { exact: true }).count()).toBeGreaterThan(0);
    }
    const units = cell(page, 91020);
    await units.scrollIntoViewIfNeeded();
    expect(await textOf(units)).toContain('2 Units');
    // Owner form: another user's bet, with no Edit; a book that is not a bet-sync site unnamed.
    const owner = cell(page, 91022);
    await owner.scrollIntoViewIfNeeded();
    expect(await textOf(owner)).toContain('Marcus');
    expect(await owner.getByText('Edit').count()).toBe(0);
    expect(await textOf(owner)).not.toContain('CORNER BOOK');
    await saveScreenshot(page, 'bet-cells-owner-form');
    // The own bet's Edit opens the correction request with the bet.
    await cell(page, 91002).scrollIntoViewIfNeeded();
    await cell(page, 91002).getByText('Edit').click();
    await page.getByText('RequestEditBetModal').first().waitFor({ timeout: 10_000 });
    expect(realErrors(errors)).toEqual([]);
  });
});
