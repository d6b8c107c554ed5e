/*
 * Opens the page of an MLB game in progress and checks that its player tables name the game's
 * players. The game and its players are read from the backend's own live state, so the expected
 * names are the ones the server holds. openGame then reaches the page through an injected push
 * message.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getLiveGames } from '../devserver/liveState';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The game page of the seed's MLB game in progress, against a local backend of this file's own: its
// player tables hold the seeded hitters and pitchers of both teams.
const backend = ownBackendForFile({ simulator: false });

/**
 * Waits for the home screen before injecting, so that the app is up to receive the push. Marked as
 * "opened", the push counts as already pressed, and no banner has to be clicked. The id is sent as
 * a string, the form push data takes.
 */
async function openGame(gameId: number): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(storeSessionInPage, { permissions: ['notifications'] });
  const { page } = opened;
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.evaluate((id) => {
    const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
    inject({ message: { data: { routeTo: 'insightsGameDetail', gameId: String(id) } }, as: 'opened' });
  }, gameId);
  await page.getByRole('heading', { name: 'Game Insights' }).waitFor({ timeout: 15_000 });
  return opened;
}

describe('an MLB game page', () => {
  it('fills its hitters and pitchers tables with the players of both teams', async () => {
    const live = [...getLiveGames(backend.server.ctx).values()].find(
      (game) => game.sportKey === 'MLB' && game.game.status === 'InProgress',
    );
    // Fails here with a clear message if no such game is in progress, before the non-null
    // assertions below rely on it.
    expect(live).toBeDefined();
    const { page, errors } = await openGame(live!.game.id);
    const gamePage = page.getByTestId('game-insight-page');
    // The search is narrowed to the page's first tab list, so a tab of the same name in another
    // list can't be clicked instead.
    await gamePage
      .getByRole('tablist')
      .first()
      .getByRole('tab', { name: 'Player Stats', exact: true })
      .click();
    const content = page.getByTestId('player-props-content');
    for (const title of ['Hitters', 'Pitchers']) {
      await content.getByTestId(`stats-table-${title}`).waitFor({ timeout: 20_000 });
    }
    // Each seeded player of the two teams appears in a table.
    for (const player of live!.players) {
      // getByText matches part of a text, so a row showing a fuller name than the last name still
      // counts.
      await expect
        .poll(() => content.getByText(player.lastName).count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
    }
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'mlb-game-player-stats');
    // The pitchers' table is scrolled into view for a screenshot of its own.
    await content.getByTestId('stats-table-Pitchers').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'mlb-game-pitchers');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
