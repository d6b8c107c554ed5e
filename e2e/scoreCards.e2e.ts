import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { realErrors, ownBackendForFile } from './ownBackend';
import { gameCard } from './gameCards';

// The score views on the live gallery host: today's seeded games as game cards and scoreboards.
// The server's clock is this file's, and the simulator runs only when the test ticks it, so a
// game in progress moves exactly when the test moves time on.
const MINUTE_MS = 60_000;
// Seeded games of today (away at home): in progress, scheduled without quick odds and without
// moneylines, scheduled with quick odds, final with a winner, and final in a 20-20 tie.
const LIVE = 'Bills at Chiefs';
const NO_MONEYLINES = 'Packers at Lions';
const QUICK_ODDS = '76ers at Mavericks';
const FINAL = 'Knicks at Celtics';
const TIE = '49ers at Ravens';
const ORANGE = 'rgb(244, 144, 56)';
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(171, 184, 203)';

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

const openScoreCards = () => backend.openGallerySignedIn('score-cards', 'Score cards', { exact: false });

const card = (page: Page, matchup: string) => gameCard(page, matchup);
const scoreboard = (page: Page, matchup: string) =>
  page.getByRole('button', { name: `Scoreboard ${matchup}`, exact: true });
const colorOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);
const textOf = (locator: Locator) => locator.innerText();

/** The live card's two scores and its state text. */
async function liveState(page: Page) {
  const live = card(page, LIVE);
  return {
    scores: `${await textOf(live.getByTestId('score-away'))}-${await textOf(live.getByTestId('score-home'))}`,
    text: await textOf(live),
  };
}

describe('score views against the local backend', () => {
  it('moves a live card with the simulator, shows lines before the game and results after it', async () => {
    const { page, errors } = await openScoreCards();

    // A scheduled game shows its lines box: quick odds, or lines from the record without moneylines.
    const quick = card(page, QUICK_ODDS);
    await quick.getByLabel('Lines').waitFor({ timeout: 15_000 });
    await expect.poll(() => textOf(quick.getByLabel('Lines'))).toMatch(/[+-]\d{3}/);
    const noMoneylines = card(page, NO_MONEYLINES).getByLabel('Lines');
    await noMoneylines.waitFor();
    const cells = await textOf(noMoneylines);
    expect(cells).toMatch(/o\d+(\.5)?/);
    expect(cells).not.toMatch(/[+-]\d{3}/);

    // The game in progress: its score box follows each tick of the simulator.
    const live = card(page, LIVE);
    await live.getByTestId('score-home').waitFor({ timeout: 15_000 });
    await expect(live.getByLabel('Lines').count()).resolves.toBe(0);
    const before = await liveState(page);
    await live.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'score-cards-live');
    let after = before;
    for (let step = 0; step < 8 && after.scores === before.scores; step += 1) {
      clock += 8 * MINUTE_MS;
      backend.server.simulator.tick();
      await expect.poll(async () => (await liveState(page)).text, { timeout: 10_000 }).not.toBe(after.text);
      after = await liveState(page);
    }
    expect(after.scores).not.toBe(before.scores);
    expect(after.text).not.toBe(before.text);

    // A final game: the winner's name orange, the loser's grey; in a tie both stay white.
    const final = card(page, FINAL);
    await final.scrollIntoViewIfNeeded();
    await expect.poll(() => textOf(final)).toContain('Final');
    const finalScores = {
      home: Number(await textOf(final.getByTestId('score-home'))),
      away: Number(await textOf(final.getByTestId('score-away'))),
    };
    const winnerSide = finalScores.home > finalScores.away ? 'home' : 'away';
    const loserSide = winnerSide === 'home' ? 'away' : 'home';
    expect(await colorOf(final.getByTestId(`team-${winnerSide}`))).toBe(ORANGE);
    expect(await colorOf(final.getByTestId(`team-${loserSide}`))).toBe(GREY);
    expect(await colorOf(final.getByTestId(`score-${winnerSide}`))).toBe(WHITE);

    const tie = card(page, TIE);
    await tie.scrollIntoViewIfNeeded();
    await expect.poll(() => textOf(tie.getByTestId('score-home'))).toBe('20');
    expect(await textOf(tie.getByTestId('score-away'))).toBe('20');
    for (const side of ['home', 'away']) {
      expect(await colorOf(tie.getByTestId(`team-${side}`))).toBe(WHITE);
      expect(await colorOf(tie.getByTestId(`score-${side}`))).toBe(GREY);
    }
    await saveScreenshot(page, 'score-cards-final');

    // The scoreboards: the tie highlights neither side either.
    const tieBoard = scoreboard(page, TIE);
    await tieBoard.scrollIntoViewIfNeeded();
    await expect.poll(() => textOf(tieBoard)).toContain('Final');
    for (const side of ['home', 'away'])
      expect(await colorOf(tieBoard.getByTestId(`score-${side}`))).toBe(GREY);
    const finalBoard = scoreboard(page, FINAL);
    expect(await colorOf(finalBoard.getByTestId(`score-${winnerSide}`))).toBe(WHITE);
    expect(await colorOf(finalBoard.getByTestId(`score-${loserSide}`))).toBe(GREY);
    await saveScreenshot(page, 'score-cards-scoreboards');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('opens the insight page from a card, its ring and a scoreboard', async () => {
    const { page, errors } = await openScoreCards();
    // The seed's insights: 8 bets at strength 0 make a ring, 7 never do; equal strengths go to the
    // later side; negative strengths make none.
    const panthers = card(page, 'Panthers at Rangers').getByRole('progressbar', {
      name: 'Strongest insight MoneyLine',
    });
    await panthers.waitFor({ timeout: 15_000 });
    expect(await textOf(panthers)).toBe('0%');
    const braves = card(page, 'Braves at Dodgers').getByRole('progressbar', {
      name: 'Strongest insight Over',
    });
    await braves.waitFor();
    expect(await textOf(braves)).toBe('40%');
    await card(page, 'UConn at Gonzaga').waitFor();
    expect(await card(page, 'UConn at Gonzaga').getByTestId('strongest-insight').count()).toBe(0);

    // Each control opens the game page: a card or the scoreboard on the spread, the ring on its market.
    const gamePage = page.getByTestId('game-insight-page');
    const shownMarket = () => gamePage.locator('[role="tab"][aria-selected="true"]').first().innerText();

    const quick = card(page, QUICK_ODDS);
    await quick.waitFor({ timeout: 15_000 });
    await quick.getByLabel('Lines').click();
    await page.getByRole('heading', { name: 'Game Insights' }).waitFor();
    expect(await shownMarket()).toBe('Spread');
    await page.getByRole('button', { name: 'Back' }).click();

    const ring = quick.getByTestId('strongest-insight');
    await ring.waitFor({ timeout: 15_000 });
    await ring.click();
    await page.getByRole('heading', { name: 'Game Insights' }).waitFor();
    expect(await shownMarket()).toMatch(/^(Spread|Moneyline|Total)$/);
    await saveScreenshot(page, 'score-cards-ring-tap');
    await page.getByRole('button', { name: 'Back' }).click();

    const board = scoreboard(page, FINAL);
    await board.scrollIntoViewIfNeeded();
    await board.click();
    await page.getByRole('heading', { name: 'Game Insights' }).waitFor();
    expect(await shownMarket()).toBe('Spread');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
