import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// A tour of every tab and the main screens under them, signed in as tessa, with the page's console
// and network watched: nothing the app asks for by itself may fail, nothing may go to a host other
// than this machine's own backend, and a user without a picture is asked for once at most.
// What reached the backend, as its request log tells ("GET /path 204 1.2ms").
const served: string[] = [];
const backend = ownBackendForFile({ log: (line) => served.push(line) });

// Every introduction is taken as seen, so the tour meets the screens themselves.
const INTRODUCTIONS = [
  'ArbitrageOnboardingModal',
  'BrixaPicksOnboardingModal',
  'CommunityLocksOnboardingModal',
  'MyBetsOnboardingModal',
  'PerformanceOnboardingModal',
  'SocialHomeOnboardingModal',
  'SocialProfileOnboardingModal',
  'StoreOnboardingModal',
  'TarrowOnboardingModal',
];
const GAME_ID = 20100002;
const FRIEND = 'Mikey P';

interface Watch {
  /** Requests answered 400 or more, or that got no answer at all. */
  failed: string[];
  /** Requests to any host but the backend's. */
  outside: string[];
  /** Console errors and page errors. */
  errors: string[];
}

function watch(page: Page, origin: string): Watch {
  const seen: Watch = { failed: [], outside: [], errors: [] };
  page.on('response', (response) => {
    if (response.status() >= 400) seen.failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // A request the page itself gave up (a video the player let go, a fetch of a screen left) is
    // not a failure of the backend.
    const reason = request.failure()?.errorText ?? '';
    if (reason !== 'net::ERR_ABORTED') seen.failed.push(`${reason} ${request.url()}`);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin) seen.outside.push(request.url());
  });
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(message.text());
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

// Lets the screen ask for what it draws, and scrolls it once so its lower sections load too.
async function settle(page: Page, ms = 2_500): Promise<void> {
  await page.waitForTimeout(ms / 2);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1_500);
  await page.waitForTimeout(ms / 2);
  await page.mouse.wheel(0, -3_000);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: /back/i }).last().click();
  await page.waitForTimeout(600);
}

describe('a tour of every tab', () => {
  it('ends with no failed request, no console error and no outside host', async () => {
    const { page } = await backend.openAppWithSession(async (start) => {
      await storeSessionInPage(start);
      await start.evaluate((names) => {
        for (const name of names) localStorage.setItem(name, 'true');
      }, INTRODUCTIONS);
    });
    const seen = watch(page, new URL(backend.server.url).origin);

    // Home, and a game page under it.
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await settle(page);
    await saveScreenshot(page, 'tour-home');
    await page.evaluate((gameId) => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({ message: { data: { routeTo: 'insightsGameDetail', gameId: String(gameId) } }, as: 'opened' });
    }, GAME_ID);
    await page.getByText('Game Insights', { exact: true }).waitFor({ timeout: 15_000 });
    await settle(page);
    await saveScreenshot(page, 'tour-game');
    await back(page);
    await page.getByRole('button', { name: 'Top Tarrow', exact: true }).click();
    await page
      .getByText('Tarrow measures the difference between what our best and worst bettors are betting on.')
      .waitFor({ timeout: 15_000 });
    await settle(page);
    await saveScreenshot(page, 'tour-top-tarrow');
    // The tab pressed again returns to its first screen.
    await page.getByTestId('NavBarIcon-Home').click();
    await page.getByTestId('home-screen').waitFor();

    // My Bets and Performance.
    await tab(page, 'My Bets').click();
    await page.getByText("Today's Live Value").waitFor({ timeout: 15_000 });
    await settle(page);
    await saveScreenshot(page, 'tour-my-bets');
    await tab(page, 'Performance').click();
    await settle(page);
    await saveScreenshot(page, 'tour-performance');

    // Social, and a friend's profile under it.
    await tab(page, 'Social').click();
    await page.getByTestId('network-carousel').waitFor({ timeout: 15_000 });
    await settle(page, 4_000);
    await saveScreenshot(page, 'tour-social');
    await page
      .getByTestId('network-carousel')
      .getByTestId('network-tile')
      .filter({ hasText: FRIEND })
      .click();
    await page
      .getByTestId('user-profile-screen')
      .last()
      .getByTestId('profile-name')
      .waitFor({ timeout: 15_000 });
    await settle(page);
    await saveScreenshot(page, 'tour-profile');
    await back(page);
    for (const [button, shot] of [
      ['Find Brixers', 'tour-find-brixers'],
      ['Vs Friends', 'tour-vs-friends'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      await settle(page);
      await saveScreenshot(page, shot);
      await tab(page, 'Social').click();
      await page.getByTestId('network-carousel').waitFor({ timeout: 15_000 });
    }

    // Store, its transactions, and the settings' explainer videos.
    await tab(page, 'Store').click();
    await page.waitForTimeout(1_500);
    await saveScreenshot(page, 'tour-store');
    await page.getByRole('button', { name: 'Recent Transactions' }).click({ timeout: 15_000 });
    await settle(page);
    await saveScreenshot(page, 'tour-transactions');
    await tab(page, 'Store').click();
    await page.getByRole('button', { name: 'Settings and Help' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Brixa Tessaro Explained' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'App Overview (5 min)' }).waitFor({ timeout: 15_000 });
    await settle(page);
    await saveScreenshot(page, 'tour-explainers');
    await page.getByRole('button', { name: 'Tarrow Explained (39 sec)' }).click();
    await page.getByTestId('explainer-player-layer').waitFor();
    await page.waitForTimeout(1_500);

    // Users without a picture were met (the anonymous picture shows), and the backend was asked
    // for each of them once only.
    const noPicture = new Map<string, number>();
    for (const line of served) {
      const path = /^GET (\/assets\/users\/[^/ ]+\/profile\/[13]x) 204 /.exec(line)?.[1];
      if (path) noPicture.set(path, (noPicture.get(path) ?? 0) + 1);
    }
    expect(noPicture.size).toBeGreaterThan(0);
    const askedAgain = [...noPicture].filter(([, count]) => count > 1).map(([path]) => path);
    expect({ failed: seen.failed, outside: seen.outside, errors: seen.errors, askedAgain }).toEqual({
      failed: [],
      outside: [],
      errors: [],
      askedAgain: [],
    });
  }, 240_000);
});
