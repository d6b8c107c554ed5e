import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, saveScreenshot } from './browser';
import { ownBackendForFile } from './ownBackend';

// The signed-in app: tab bar, tab switching, snack bars from a push message and from the server's
// events socket, and deep links into the tabs. This file runs its own local backend so that it can
// publish on the events socket.
const SEEDED = { username: 'tessa', password: 'brixa-demo-1', userId: 1001 };
const TAB_LABELS = ['My Bets', 'Performance', 'Home', 'Social', 'Store'];

// "METHOD /path status" of every request the local backend answered.
const requestLog: string[] = [];
const backend = ownBackendForFile({ log: (line) => requestLog.push(line.replace(/ [\d.]+ms$/, '')) });

// Pictures outside this machine's reach and refused calls show as failed loads, not page errors.
const realErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Signs in through the local backend's REST and stores the session the way the session provider
 * does: user name, id token and user record in localStorage, the refresh token sealed with AES-GCM
 * (its key name as additional data) in IndexedDB under a non-extractable key.
 */
async function storeSignedInSession(page: Page): Promise<void> {
  await page.evaluate(async ({ username, password }) => {
    const reply = await fetch('/api/users/loginV2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    const body = await reply.json();
    const tokens = body.jwt.AuthenticationResult;
    localStorage.setItem('username', body.user.username);
    localStorage.setItem('idToken', tokens.IdToken);
    localStorage.setItem('user', JSON.stringify(body.user));
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('brixa-secure-storage', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('cryptoKeys');
        open.result.createObjectStore('secrets');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('refreshToken') },
      key,
      new TextEncoder().encode(tokens.RefreshToken),
    );
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(['cryptoKeys', 'secrets'], 'readwrite');
      transaction.objectStore('cryptoKeys').put(key, 'master');
      transaction.objectStore('secrets').put({ iv, data }, 'refreshToken');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, SEEDED);
}

async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(storeSignedInSession);
  await opened.page.getByTestId('NavBarIcon-Home').waitFor({ timeout: 20_000 });
  return opened;
}

const tab = (page: Page, label: string) => page.getByTestId(`NavBarIcon-${label}`);
const selectedTabs = async (page: Page) => {
  const selected: string[] = [];
  for (const label of TAB_LABELS) {
    if ((await tab(page, label).getAttribute('aria-selected')) === 'true') selected.push(label);
  }
  return selected;
};

describe('the signed-in app in a phone-sized browser', () => {
  it('shows the five tabs, Home raised and selected, each other tab with its label', async () => {
    const { page, errors } = await openSignedIn();
    await page.getByTestId('home-screen').waitFor();
    expect(await selectedTabs(page)).toEqual(['Home']);
    for (const label of ['My Bets', 'Performance', 'Social', 'Store']) {
      expect(await tab(page, label).getByText(label, { exact: true }).isVisible()).toBe(true);
    }
    // The cells share the width equally, left to right in the tabs' order.
    const boxes = await Promise.all(TAB_LABELS.map((label) => tab(page, label).boundingBox()));
    const lefts = boxes.map((box) => Math.round(box?.x ?? -1));
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    expect(Math.round(boxes[0]?.width ?? 0)).toBe(Math.round(PHONE_VIEWPORT.width / 5));
    // The Home button stands above the bar.
    const homeButton = await tab(page, 'Home').locator('div').first().boundingBox();
    const bar = boxes[0];
    expect(homeButton?.y ?? 0).toBeLessThan(bar?.y ?? 0);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'signedin-home');
    // The post-login initialisation reached the backend, the account syncs and the permission too.
    await expect
      .poll(() => requestLog, { timeout: 10_000 })
      .toEqual(
        expect.arrayContaining([
          'GET /api/users/tessa 200',
          'GET /api/sites 200',
          'GET /api/siteLogins/tessa/v2 200',
          'GET /api/bankAccounts/tessa/balance 200',
          'GET /api/social/tessa/mySocialInfo 200',
          'GET /api/sites/tessa/mySportsbooksForLines 200',
          'POST /api/siteLogins/tessa/refresh 200',
          'POST /api/notifications/tessa/devicePermissions 200',
        ]),
      );
    expect(realErrors(errors)).toEqual([]);
  });

  it('switches tabs and back', async () => {
    const { page, errors } = await openSignedIn();
    // A tab's once-only introduction opens 500 ms after its first visit and brings its own tab
    // back to the front; on a loaded machine that lands after the next tab press. This test is
    // about the bar, so the introductions count as seen.
    await page.evaluate(() => {
      for (const name of ['MyBetsOnboardingModal', 'PerformanceOnboardingModal', 'StoreOnboardingModal']) {
        localStorage.setItem(name, 'true');
      }
    });
    await tab(page, 'Social').click();
    await page.getByText('Bet Feed', { exact: true }).waitFor();
    expect(await selectedTabs(page)).toEqual(['Social']);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'signedin-social');

    await tab(page, 'Performance').click();
    await page.getByTestId('performance-scroll').waitFor();
    expect(await selectedTabs(page)).toEqual(['Performance']);
    await tab(page, 'Store').click();
    await page.getByTestId('store-scroll').waitFor();
    await tab(page, 'My Bets').click();
    await page.getByTestId('my-bets').waitFor();
    expect(await selectedTabs(page)).toEqual(['My Bets']);
    await tab(page, 'Home').click();
    await page.getByTestId('home-screen').waitFor();
    expect(await selectedTabs(page)).toEqual(['Home']);
    expect(realErrors(errors)).toEqual([]);
  });

  it('turns a foreground push into a snack bar that leaves after 10 s; a pressed one opens its tab', async () => {
    const { page, errors } = await openSignedIn();
    await page.evaluate(() => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({
        message: {
          notification: { title: 'Line moved', body: 'Chiefs -3.5 is now -2.5 at FanDuel' },
          data: { routeTo: 'liveOdds' },
        },
      });
    });
    const card = page.getByText('Line moved', { exact: true });
    await card.waitFor();
    const shownAt = Date.now();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'signedin-push-snackbar');
    await card.waitFor({ state: 'detached', timeout: 15_000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(9_000);

    await page.evaluate(() => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({
        message: {
          notification: { title: 'Your week in review', body: 'Tap to see it' },
          data: { routeTo: 'analytics' },
        },
      });
    });
    await page.getByText('Your week in review', { exact: true }).click();
    await page.getByTestId('performance-scroll').waitFor();
    expect(await selectedTabs(page)).toEqual(['Performance']);
    await expect.poll(() => page.getByText('Your week in review', { exact: true }).count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  });

  it('shows a snack bar pushed by the server over the events socket', async () => {
    const { page, errors } = await openSignedIn();
    const channel = `global:events:${SEEDED.userId}`;
    await expect.poll(() => backend.server.events.isSubscribed(channel), { timeout: 15_000 }).toBe(true);
    backend.server.events.publish(channel, 'ADD_BRIXA_SNACK_BAR', {
      title: 'Community Lock hit',
      body: 'Your unlocked pick on the Celtics won',
      centerBody: '+15',
    });
    await page.getByText('Community Lock hit', { exact: true }).waitFor();
    await page.getByText('+15', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'signedin-server-snackbar');
    expect(realErrors(errors)).toEqual([]);
  });

  it('refuses a snack-bar frame whose fields are not texts and stays usable', async () => {
    const { page, errors } = await openSignedIn();
    const channel = `global:events:${SEEDED.userId}`;
    await expect.poll(() => backend.server.events.isSubscribed(channel), { timeout: 15_000 }).toBe(true);
    // Converting this amount to text throws; drawn as it came, it once blanked the whole app. The
    // frame is refused where it arrives; the sound card sent after it shows that it was read.
    backend.server.events.publish(channel, 'ADD_BRIXA_SNACK_BAR', {
      title: 'Odd card',
      body: 'Sent with an amount that is no text',
      centerBody: { toString: 1 },
      onPress: 'x',
    });
    backend.server.events.publish(channel, 'ADD_BRIXA_SNACK_BAR', {
      title: 'Sound card',
      body: 'Sent after it',
    });
    const sound = page.getByText('Sound card', { exact: true });
    await sound.waitFor();
    expect(await page.getByText('Odd card', { exact: true }).count()).toBe(0);
    await sound.click({ force: true });
    await tab(page, 'Performance').click();
    await page.getByTestId('performance-scroll').waitFor();
    expect(await selectedTabs(page)).toEqual(['Performance']);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'signedin-odd-snackbar');
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens a deep link inside the right tab', async () => {
    const { page, errors } = await openSignedIn();
    await page.evaluate(() => {
      // The profile's introduction was seen: over it a tab press would do nothing.
      localStorage.setItem('SocialProfileOnboardingModal', 'true');
      const inject = (window as unknown as { __brixaInjectDeepLink: (url: string) => void })
        .__brixaInjectDeepLink;
      inject('brixatessaro://userProfile?username=marcus');
    });
    // The profile of the named user, under the Social stack's "Profile" header.
    await page.getByTestId('user-profile-screen').last().waitFor({ timeout: 20_000 });
    expect(await selectedTabs(page)).toEqual(['Social']);
    await page.locator('text="Profile" >> visible=true').first().waitFor();
    await page.locator('text="Marcus" >> visible=true').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'signedin-deeplink-profile');

    // A second press on the focused tab returns its stack to the first screen.
    await tab(page, 'Social').click();
    await page.getByText('Bet Feed', { exact: true }).waitFor();
    expect(realErrors(errors)).toEqual([]);
  });
});
