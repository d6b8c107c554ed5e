import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/server';
import { launchBrowser, PHONE_VIEWPORT } from './browser';
import { storeSessionInPage } from './shellHelpers';

/** The seeded account the browser tests sign in with. */
export const SEEDED_ACCOUNT = { username: 'tessa', password: 'brixa-demo-1' };

/** Page errors less failed loads: pictures outside this machine's reach and refused calls. */
export const realErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource') && !error.includes('ERR_'));

/** Fills and sends the sign-in form the page shows. */
export async function signInThroughForm(page: Page, account = SEEDED_ACCOUNT): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(account.username);
  await page.getByRole('textbox', { name: 'Password' }).fill(account.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

export interface OpenPageOptions {
  permissions?: string[];
  /** Whether console errors count as errors too (they do unless this is false). */
  consoleErrors?: boolean;
  /** Installs the page's fake clock before it opens, so the test moves the page's time. */
  fakeClock?: boolean;
}

export interface OwnBackend {
  /** The file's own local backend (set once the file's tests start). */
  readonly server: DevServer;
  readonly browser: Browser;
  /**
   * A fresh phone-sized page in a context of its own, which goes away after the test (so its socket
   * no longer counts as a subscriber).
   */
  newPage(options?: { permissions?: string[] }): Promise<Page>;
  /**
   * A fresh page that collects its page errors and (unless `consoleErrors` is false) its console
   * errors, opened at a path of the backend.
   */
  openPage(path: string, options?: OpenPageOptions): Promise<{ page: Page; errors: string[] }>;
  /** A gallery view, signed in through its form, once the heading of the signed-in view shows. */
  openGallerySignedIn(
    view: string,
    heading: string,
    options?: { exact?: boolean; consoleErrors?: boolean },
  ): Promise<{ page: Page; errors: string[] }>;
  /** The app with a session stored beforehand by `storeSession`, from a page that does not start it. */
  openAppWithSession(
    storeSession: (page: Page) => Promise<void>,
    options?: OpenPageOptions,
  ): Promise<{ page: Page; errors: string[] }>;
}

/**
 * Starts a local backend serving the built app and a browser for the calling test file, and closes
 * them after it; `options` add to the defaults (the build in E2E_DIST or dist, no request log).
 */
export function ownBackendForFile(options: DevServerOptions = {}): OwnBackend {
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    server = await startDevServer({ staticDir: process.env.E2E_DIST ?? 'dist', log: () => {}, ...options });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the ${what} is not started yet`);
    return value;
  };

  const backend: OwnBackend = {
    get server() {
      return started(server, 'local backend');
    },
    get browser() {
      return started(browser, 'browser');
    },
    async newPage({ permissions } = {}) {
      context = await backend.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      if (permissions) await context.grantPermissions(permissions, { origin: backend.server.url });
      return context.newPage();
    },
    async openPage(path, { consoleErrors = true, fakeClock = false, ...pageOptions } = {}) {
      const page = await backend.newPage(pageOptions);
      if (fakeClock) await page.clock.install();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      if (consoleErrors) {
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
      }
      await page.goto(`${backend.server.url}${path}`);
      return { page, errors };
    },
    async openGallerySignedIn(view, heading, { exact = true, consoleErrors } = {}) {
      const opened = await backend.openPage(`/gallery.html?view=${view}`, { consoleErrors });
      await signInThroughForm(opened.page);
      await opened.page.getByRole('heading', { name: heading, exact }).waitFor({ timeout: 20_000 });
      return opened;
    },
    async openAppWithSession(storeSession, pageOptions) {
      const opened = await backend.openPage('/api/health', pageOptions);
      await storeSession(opened.page);
      await opened.page.goto(`${backend.server.url}/`);
      return opened;
    },
  };
  return backend;
}

/** The newest of the lines the backend printed (its "e-mails") that matches, once it is there. */
export async function printedLine(printed: readonly string[], pattern: RegExp): Promise<RegExpMatchArray> {
  let match: RegExpMatchArray | null = null;
  await expect
    .poll(() => {
      match =
        [...printed]
          .reverse()
          .map((line) => line.match(pattern))
          .find((found) => found) ?? null;
      return match !== null;
    })
    .toBe(true);
  return match as unknown as RegExpMatchArray;
}

/**
 * Opens the app on Home with a stored session, the named once-only introductions counted as seen
 * so that none stands over the screens the test visits.
 */
export async function openHomeSignedIn(
  backend: OwnBackend,
  introductionsSeen: readonly string[],
): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(async (page) => {
    await storeSessionInPage(page);
    await page.evaluate(
      (names) => names.forEach((name) => localStorage.setItem(name, 'true')),
      introductionsSeen,
    );
  });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return opened;
}
