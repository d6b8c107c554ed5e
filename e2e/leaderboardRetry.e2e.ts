import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { realErrors, signInThroughForm, ownBackendForFile } from './ownBackend';
import { failFirstRequest } from './shellHelpers';

// The leaderboard's first board fails once (the local backend answers it, the browser is made to see
// an error status in its place): the table offers "Try Again", which asks again and draws the rows.
const backend = ownBackendForFile({ simulator: false });

describe('a leaderboard whose first board fails', () => {
  it('offers "Try Again" and draws the board once the retry is answered', async () => {
    const page = await backend.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const boardsAsked = await failFirstRequest(page, '**/leaderboard');
    await page.goto(`${backend.server.url}/`);
    await signInThroughForm(page);
    await page.getByTestId('NavBarIcon-Social').waitFor({ timeout: 20_000 });
    await page.getByTestId('NavBarIcon-Social').click();
    await page.getByText('Public Display Name:').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Vs Friends' }).click();
    const retry = page.getByRole('button', { name: 'Try Again' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('leaderboard-frozen-row').count()).toBe(0);
    await saveScreenshot(page, 'leaderboard-first-board-failed');

    await retry.click();
    await expect
      .poll(() => page.getByTestId('leaderboard-frozen-row').count(), { timeout: 15_000 })
      .toBeGreaterThan(1);
    expect(boardsAsked()).toBe(2);
    expect(await retry.count()).toBe(0);
    await saveScreenshot(page, 'leaderboard-after-retry');
    expect(realErrors(errors)).toEqual([]);
  });
});
