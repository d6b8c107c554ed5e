import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The Tarrow top list, reached from the Home tab's temporary links and by the "topTarrow" deep link,
// against a local backend of this file's own. The server's clock is this file's and the simulator
// runs only when the test ticks it; the page's clock is faked too, so the list's 120 s refresh comes
// when the test moves it on.
const MINUTE_MS = 60_000;
const REFRESH_MS = 120_000;
// The seed's final NBA game (Knicks at Celtics) and a game in progress (Heat at Bucks).
const FINAL_ID = 20100001;
const LIVE_ID = 20100003;

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(storeSessionInPage, {
    permissions: ['notifications'],
    fakeClock: true,
  });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return opened;
}

const card = (page: Page, gameId: number) => page.getByTestId(`strongest-insight-card-${gameId}`);
const middleOf = (cardView: Locator) => cardView.getByTestId('strongest-insight-middle').innerText();
const ringColour = (cardView: Locator) => cardView.locator('circle').nth(1).getAttribute('stroke');
const bell = (page: Page, state: 'on' | 'off') =>
  page.getByRole('button', { name: `Top Tarrow notifications ${state}`, exact: true });

describe('the Tarrow top list against the local backend', () => {
  it('lists cards with rings and picks, moves the live game, colours the final one and opens its lines', async () => {
    const { page, errors } = await openSignedIn();
    await page.getByRole('button', { name: 'Top Tarrow', exact: true }).click();
    await page
      .getByText('Tarrow measures the difference between what our best and worst bettors are betting on.')
      .waitFor();
    await card(page, LIVE_ID).waitFor({ timeout: 15_000 });
    const cards = page.getByTestId(/^strongest-insight-card-/);
    expect(await cards.count()).toBeGreaterThan(3);
    // Every card has its ring with a strength, its market and a league label.
    const first = cards.first();
    await expect.poll(() => first.getByText(/^\d+%$/).count()).toBe(1);
    expect(await first.getByText(/^(SPREAD|MONEYLINE|OVER|UNDER)$/).count()).toBe(1);
    expect(await page.getByText('NBA', { exact: true }).count()).toBeGreaterThan(1);

    // The final game: its ring and pick box take the result's colour.
    const finalCard = card(page, FINAL_ID);
    await expect.poll(() => middleOf(finalCard), { timeout: 10_000 }).toMatch(/^Final/);
    expect(['#58DD3E', '#FE4A49']).toContain((await ringColour(finalCard))?.toUpperCase());
    expect(await finalCard.getByText('Celtics -', { exact: false }).count()).toBe(1);

    // The game in progress: a clock and a score, which move with the simulator at the next refresh.
    const liveCard = card(page, LIVE_ID);
    await expect.poll(() => middleOf(liveCard), { timeout: 10_000 }).toMatch(/\d+ : \d+/);
    expect(await ringColour(liveCard)).toBe('#23D2C3');
    await page.waitForTimeout(700);
    await saveScreenshot(page, 'top-tarrow-list');
    const before = await middleOf(liveCard);
    clock += 6 * MINUTE_MS;
    backend.server.simulator.tick();
    const refreshed = page.waitForResponse((reply) => reply.url().includes('/insights/getScoresForGames'));
    await page.clock.fastForward(REFRESH_MS);
    await refreshed;
    await expect.poll(() => middleOf(liveCard), { timeout: 10_000 }).not.toBe(before);

    await first.getByRole('button', { name: 'Go Bet' }).click();
    // "Go Bet" opens the game page on All Lines.
    await page.getByRole('heading', { name: 'Game Insights' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('all-lines-content').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'top-tarrow-go-bet');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('opens by the "topTarrow" deep link; the bell switches the group on the backend; the explainer opens', async () => {
    const { page, errors } = await openSignedIn();
    await page.evaluate(() => {
      const inject = (window as unknown as { __brixaInjectDeepLink: (url: string) => void })
        .__brixaInjectDeepLink;
      inject('brixatessaro://topTarrow');
    });
    await page
      .getByText('A higher percentage indicates a stronger difference between the two classes of bettors.')
      .waitFor({
        timeout: 10_000,
      });
    // tessa has the group on.
    await bell(page, 'on').waitFor({ timeout: 10_000 });
    const switched = page.waitForResponse((reply) =>
      reply.url().includes('/updateNotificationPermissionsV2'),
    );
    await bell(page, 'on').click();
    const reply = (await (await switched).json()) as {
      data: { notificationGroupId: number; isEnabled: boolean };
    };
    expect(reply.data).toEqual({ notificationGroupId: 3, isEnabled: false });
    await bell(page, 'off').waitFor();

    await page.getByRole('button', { name: 'Tarrow Insights info' }).click();
    await page.getByRole('heading', { name: 'Tarrow Insights' }).waitFor();
    await page.getByText(/^\*Only bets that meet the Top Tarrow criteria/).waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'top-tarrow-explainer');
    await page.keyboard.press('Escape');

    // A reload opens the same list again, which reads the switch back from the backend.
    await page.reload();
    await bell(page, 'off').waitFor({ timeout: 20_000 });
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
