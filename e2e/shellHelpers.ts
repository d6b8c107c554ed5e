// Helpers of the start-up browser tests: watching which start-up stage is on screen, opening the app
// on a server of the test's own, and leaving a stored session in the browser as a sign-in on an
// earlier visit would have.
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from './browser';

/** The start-up stages, by the test id each one's view carries. */
export const STAGES = {
  logo: 'ota-gate-logo',
  splash: 'app-splash',
  loader: 'app-loader',
  signedOut: 'signed-out-root',
  signedIn: 'signed-in-root',
} as const;

declare global {
  interface Window {
    /** Start-up stages in the order they first appeared, with the time since navigation (ms). */
    __brixaStages?: Array<{ stage: string; at: number }>;
  }
}

// Runs in the page before any of its scripts: notes each watched test id when it first appears.
// Some stages (the logo) last only a few milliseconds, too short to be caught by polling.
function watchStages(watched: string[]): void {
  const seen = new Set<string>();
  window.__brixaStages = [];
  new MutationObserver(() => {
    for (const id of watched) {
      if (!seen.has(id) && document.querySelector(`[data-testid="${id}"]`)) {
        seen.add(id);
        window.__brixaStages?.push({ stage: id, at: performance.now() });
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A fresh phone-sized page that notes the start-up stages and collects its errors. */
export async function newWatchedPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(watchStages, Object.values(STAGES));
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return { page, errors };
}

/** The stages seen so far, in order. */
export async function stagesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__brixaStages ?? []).map((entry) => entry.stage));
}

/** The time since navigation (ms) at which a stage first appeared, or null. */
export async function stageTime(page: Page, stage: string): Promise<number | null> {
  return page.evaluate(
    (wanted) => window.__brixaStages?.find((entry) => entry.stage === wanted)?.at ?? null,
    stage,
  );
}

// Must match the app's secure storage: AES-GCM under a key kept in IndexedDB, the record's key name
// bound in as additional data. Written without named inner functions: scripts run through tsx name
// them with a helper that does not exist in the page.
async function writeSecureValue(args: { key: string; value: string }): Promise<void> {
  const open = indexedDB.open('brixa-secure-storage', 1);
  open.onupgradeneeded = () => {
    for (const name of ['cryptoKeys', 'secrets']) {
      if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
    }
  };
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const stored = db.transaction('cryptoKeys').objectStore('cryptoKeys').get('master');
  let key = (await new Promise((resolve, reject) => {
    stored.onsuccess = () => resolve(stored.result);
    stored.onerror = () => reject(stored.error);
  })) as CryptoKey | undefined;
  if (!key) {
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const added = db.transaction('cryptoKeys', 'readwrite').objectStore('cryptoKeys').add(created, 'master');
    await new Promise((resolve, reject) => {
      added.onsuccess = () => resolve(added.result);
      added.onerror = () => reject(added.error);
    });
    key = created;
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(args.key) },
    key,
    new TextEncoder().encode(args.value),
  );
  const put = db.transaction('secrets', 'readwrite').objectStore('secrets').put({ iv, data }, args.key);
  await new Promise((resolve, reject) => {
    put.onsuccess = () => resolve(put.result);
    put.onerror = () => reject(put.error);
  });
  db.close();
}

/**
 * Signs the seeded user in against the page's backend and stores the session where the app keeps
 * it, so that the next load of the page starts signed in. The page must show the app's origin.
 */
export async function storeSessionInPage(page: Page): Promise<void> {
  const session = await page.evaluate(async () => {
    const reply = await fetch('/api/users/loginV2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'tessa', password: 'brixa-demo-1' }),
    });
    const body = await reply.json();
    const result = body.jwt.AuthenticationResult;
    localStorage.setItem('username', body.user.username);
    localStorage.setItem('idToken', result.IdToken);
    localStorage.setItem('user', JSON.stringify(body.user));
    return { refreshToken: result.RefreshToken as string };
  });
  await page.evaluate(writeSecureValue, { key: 'refreshToken', value: session.refreshToken });
}

/** Closes the snack bars (the daily reward's among them) that may cover the page. */
export async function dismissSnackBars(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close' });
  for (let i = 0; i < 3 && (await close.count()) > 0; i += 1) {
    await close
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
  }
}

/**
 * Makes the first request matching `pattern` fail with a server error (the later ones reach the
 * backend); gives how many requests it has seen.
 */
export async function failFirstRequest(page: Page, pattern: string): Promise<() => number> {
  let asked = 0;
  await page.route(pattern, async (route) => {
    asked += 1;
    if (asked === 1) {
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errorAction: null, clientMessage: 'Something went wrong', msg: 'down' }),
      });
      return;
    }
    await route.continue();
  });
  return () => asked;
}
