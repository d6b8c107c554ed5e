/*
 * Checks how the built app starts: the stages from splash to first root, the device properties it
 * sends, the address of a login link, its text sizes, and the two update paths that come before
 * normal use. The start-up tests use the shared base URL, while the update tests need other server
 * data and start backends of their own, which are kept in a list and closed at the end. Pages are
 * watched from before their first navigation, so a test can compare the whole sequence of stages
 * and not just the last screen.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startDevServer, type DevServer } from '../devserver/server';
import { launchBrowser, saveScreenshot } from './browser';
import { STAGES, newWatchedPage, stagesSeen, storeSessionInPage } from './shellHelpers';

// What the served build reports: the settings it was built with (the browser tests' build runs in
// this environment), as the app's device information reads them.
const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
/**
 * An unset, empty or blank variable counts as absent: the commit becomes null, and the runtime
 * version below falls back to the package version.
 */
const buildCommit = process.env.VITE_COMMIT?.trim() || null;
const runtimeVersion = process.env.VITE_RUNTIME_VERSION?.trim() || packageVersion;

let browser: Browser;
const servers: DevServer[] = [];

/** A second local backend serving the same build, with other data. */
async function startServer(options: Parameters<typeof startDevServer>[0]): Promise<DevServer> {
  // The caller's options are spread last, so they win over the defaults set here.
  const server = await startDevServer({
    staticDir: process.env.E2E_DIST ?? 'dist',
    log: () => undefined,
    simulator: false,
    ...options,
  });
  // Recorded as soon as it runs, so the teardown closes it even when the test fails later.
  servers.push(server);
  return server;
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser goes first, so its pages drop their connections before the servers close.
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
});

describe('start-up', () => {
  it('goes from the splash to the signed-in root with a stored session', async () => {
    const { page, errors } = await newWatchedPage(browser);
    await page.goto(inject('baseUrl'));
    // Storage belongs to an origin, so the page must have loaded from the server before a session
    // can be stored for the reload to find.
    await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 15_000 });
    await storeSessionInPage(page);

    await page.reload();
    await page.getByTestId(STAGES.signedIn).waitFor({ timeout: 15_000 });

    // The session is read while the splash plays: no loader, and never the signed-out root.
    expect(await stagesSeen(page)).toEqual([STAGES.logo, STAGES.splash, STAGES.signedIn]);
    await saveScreenshot(page, 'shell-signed-in-root');
    // Users without a picture answer 404, and the avatars fall back to the logo.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('sends the bundle commit and the runtime version as the device properties', async () => {
    const { page } = await newWatchedPage(browser);
    // Set up before the navigation and awaited after it; a request sent early in start-up could
    // otherwise be missed.
    const sent = page.waitForRequest(
      (request: Request) =>
        request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/api/devices/'),
    );

    await page.goto(inject('baseUrl'));
    const request = await sent;

    // The version is sent as its leading whole number: `452.1.0` would give 452.
    expect(request.postDataJSON()).toEqual({
      bundleCommitSha: buildCommit,
      versionNumber: Number.parseInt(runtimeVersion, 10),
      deviceTypeId: 2,
    });
    const deviceId = await page.evaluate(() => localStorage.getItem('brixa.deviceId'));
    expect(new URL(request.url()).pathname).toBe(`/api/devices/${deviceId}`);
  });

  it('opens the automatic-login route of a login link, which keeps its address', async () => {
    const { page } = await newWatchedPage(browser);
    await page.goto(new URL('/autoLogin/5f0c2a9e', inject('baseUrl')).href);
    await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 15_000 });
    // The address could still be rewritten shortly after the root appears, so the path is read a
    // little later.
    await page.waitForTimeout(300);

    // An address the container does not open gives way to the first screen's.
    expect(await page.evaluate(() => location.pathname)).toBe('/autoLogin/5f0c2a9e');
  });

  it('keeps every text at its own size when the page asks for larger text', async () => {
    const textSizes = async (enlarge: boolean) => {
      const { page } = await newWatchedPage(browser);
      if (enlarge) {
        // Doubles the root font size, so a text sized in `rem` would go from 16px to 32px while
        // one sized in `px` stays as it was.
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '200%';
          });
        });
      }
      await page.goto(inject('baseUrl'));
      await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 15_000 });
      const sizes = await page.evaluate(() =>
        [...document.querySelectorAll('[dir="auto"]')].map((text) => getComputedStyle(text).fontSize),
      );
      await page.close();
      return sizes;
    };

    const plain = await textSizes(false);

    // Two empty lists would compare as equal, so the selector must have found some text.
    expect(plain.length).toBeGreaterThan(0);
    expect(await textSizes(true)).toEqual(plain);
  });
});

describe('the forced update', () => {
  it('covers the app with the dialog and its single button "OK", which takes the page to the store page', async () => {
    const server = await startServer({ seedOverrides: { app: { minimumAppVersion: '999.0.0' } } });
    const { page, errors } = await newWatchedPage(browser);
    await page.goto(server.url);

    const dialog = page.getByTestId('forced-update-prompt');
    await dialog.getByText("It's time to update!").waitFor({ timeout: 15_000 });
    // The app's root must be there beneath the dialog, or the taps below would prove nothing about
    // covering it.
    await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 15_000 });
    await dialog
      .getByText("We've revamped Brixa Tessaro to make it easier to use! Tap below to update now.")
      .waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['OK']);
    // Whatever point of the screen a tap lands on, it reaches the dialog, not the app.
    for (const [x, y] of [
      [20, 20],
      [195, 422],
      [370, 820],
    ]) {
      // `elementFromPoint` gives the topmost element, and `closest` climbs from it to the dialog.
      // A point with no element, or one in the app, gives false.
      const inside = await page.evaluate(
        ([px, py]) =>
          Boolean(document.elementFromPoint(px, py)?.closest('[data-testid="forced-update-prompt"]')),
        [x, y],
      );
      expect(inside).toBe(true);
    }
    await saveScreenshot(page, 'shell-forced-update');

    // On the web the store page is the app's origin: the page goes there.
    const navigated = page.waitForEvent('framenavigated');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(new URL((await navigated).url()).origin).toBe(server.url);
    expect(errors).toEqual([]);
  });
});

describe('the over-the-air update gate', () => {
  it('reloads once into a newer bundle and then shows the app', async () => {
    const server = await startServer({
      // Same runtime version, different commit: the manifest offers another bundle for the runtime
      // this build already has.
      updatesManifest: () => ({ commit: 'f00dbeefcafe', runtimeVersion }),
    });
    const { page, errors } = await newWatchedPage(browser);
    let loads = 0;
    // Attached before the first navigation, so that load is counted too.
    page.on('load', () => {
      loads += 1;
    });

    await page.goto(server.url);
    await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 20_000 });

    // The first visit and one reload make two. The manifest still names the other commit after the
    // reload, so a gate that reacted to it again would push the count higher.
    expect(loads).toBe(2);
    expect(await stagesSeen(page)).toEqual([STAGES.logo, STAGES.splash, STAGES.signedOut]);
    expect(errors).toEqual([]);
  });
});
