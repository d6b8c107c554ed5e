/*
 * Runs browser tests in which one or two signed-in pages, each with its own browser context, share
 * one backend object. `signedIn` opens every page used here and records its context in the
 * `contexts` list, which the `afterEach` hook drains. The tests check shown text and computed
 * border colours, so a change of friendship is seen as the user would see it. The forged-link test
 * also calls the dev server's own helpers in process, to build a link that the app's screens would
 * not hand out.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { friendRequestHash, linksBaseOf } from '../devserver/friendLinks';
import { getWorld } from '../devserver/liveState';
import { PHONE_VIEWPORT, saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';

// Friend-request and profile links between two signed-in phones against the local backend: tessa
// hands on her link from "Add Friends", nora follows it, accepts and opens tessa's profile; both
// avatars turn friend blue from the server's message. A forged link is refused, a profile link
// opens the profile in the Social tab, and the Home stack's screens carry their headers.
const backend = ownBackendForFile({ simulator: false });
/**
 * Written in the `rgb(r, g, b)` form that `getComputedStyle` returns, because the checks compare
 * whole strings; a hex value would never match.
 */
const FRIEND_BLUE = 'rgb(38, 106, 252)';
const contexts: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test does not
  // close the same contexts again. The hook also runs after a failed test.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * A fresh context has its own storage, which lets two accounts be signed in at once. The returned
 * `errors` array keeps filling while the page lives, so tests read it as their last step.
 */
async function signedIn(account: { username: string; password: string }) {
  const context = await backend.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app starts are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.server.url}/`);
  await signInThroughForm(page, account);
  await page.getByTestId('NavBarIcon-Social').waitFor({ timeout: 20_000 });
  return { page, errors };
}
const tessaAccount = { username: 'tessa', password: 'brixa-demo-1' };
const noraAccount = { username: 'nora', password: 'brixa-demo-1' };

/** The border colours of an avatar picture's frame and its next ancestors. */
const frameColours = (picture: Locator) =>
  picture.evaluate((element) => {
    const colours: string[] = [];
    // Walks from the picture towards the root, stopping after ten elements or when no parent is
    // left. The frame may be drawn by a wrapper instead of the picture, so callers look for the
    // blue anywhere in the list.
    for (let node: Element | null = element; node && colours.length < 10; node = node.parentElement)
      colours.push(getComputedStyle(node).borderTopColor);
    return colours;
  });

/**
 * `last()` goes by document order, not visibility; it is `waitFor` that then requires that match
 * to be visible.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

describe('friend and profile links', () => {
  it('befriends two users through the Add Friends link and opens the sender’s profile', async () => {
    const tessa = await signedIn(tessaAccount);
    await tessa.page.getByTestId('NavBarIcon-Social').click();
    await tessa.page.getByText('Public Display Name:').waitFor({ timeout: 20_000 });
    await tessa.page.getByRole('button', { name: 'Add Friends' }).first().click();
    await visibleText(tessa.page, 'Add Friends').waitFor();
    await tessa.page.getByRole('button', { name: 'Copy', exact: true }).click();
    await tessa.page.getByRole('button', { name: 'Copied', exact: true }).waitFor();
    // A missing text becomes an empty string, which fails the prefix check below instead of
    // reaching `goto`.
    const link = (await tessa.page.getByTestId('link-row-link').textContent()) ?? '';
    expect(link.startsWith(`${backend.server.url}/links/friendRequest?redirectUri=`)).toBe(true);
    await saveScreenshot(tessa.page, 'friend-links-add-friends');

    const nora = await signedIn(noraAccount);
    // The server's message reaches a phone once its socket has subscribed to the user's channel.
    let noraSubscribed = false;
    // Playwright reports only sockets opened after this listener is attached. It therefore has to
    // stand before `goto(link)`, whose page load opens the socket being watched.
    nora.page.on('websocket', (socket) => {
      socket.on('framesent', (frame) => {
        // A frame's payload may be a string or a buffer, so it is turned into text before the
        // search.
        if (String(frame.payload).includes('global:events:1005')) noraSubscribed = true;
      });
    });
    // The profile's once-only introduction was seen on this phone already.
    await nora.page.evaluate(() => localStorage.setItem('SocialProfileOnboardingModal', 'true'));
    await nora.page.goto(link);
    await nora.page.getByText('Are you sure you want to be friends with').waitFor({ timeout: 20_000 });
    await visibleText(nora.page, 'Tessa').waitFor({ timeout: 10_000 });
    await nora.page.getByText('Tessa Brixton').waitFor();
    const tessaPicture = nora.page.getByLabel(/^TessaB/).last();
    // Proves the frame is not blue before accepting, so the later check shows a change. The
    // locator is looked up anew at each use and serves both checks.
    expect(await frameColours(tessaPicture)).not.toContain(FRIEND_BLUE);
    await saveScreenshot(nora.page, 'friend-links-confirm');

    // Accepting before the subscription could lose the message that turns the frame blue, and the
    // poll after it would then time out.
    await expect.poll(() => noraSubscribed, { timeout: 15_000 }).toBe(true);
    await nora.page.getByRole('button', { name: 'Accept' }).click();
    await nora.page.getByText('Friend Request Accepted').waitFor({ timeout: 10_000 });
    await expect.poll(() => frameColours(tessaPicture), { timeout: 10_000 }).toContain(FRIEND_BLUE);
    await saveScreenshot(nora.page, 'friend-links-accepted');

    // Tessa's carousel of friends reloads with Nora, framed in friend blue.
    await tessa.page.getByRole('button', { name: 'Cancel' }).click();
    // Tessa's page has not been reloaded since the link was copied, so Nora has to appear in it
    // through a live update.
    const noraPicture = tessa.page.getByLabel(/^NoraQ/).first();
    await noraPicture.waitFor({ timeout: 15_000 });
    await expect.poll(() => frameColours(noraPicture), { timeout: 10_000 }).toContain(FRIEND_BLUE);
    await noraPicture.scrollIntoViewIfNeeded();
    await saveScreenshot(tessa.page, 'friend-links-new-friend');

    await nora.page.getByRole('button', { name: 'See Profile' }).click();
    await nora.page.getByText('Friend Request Accepted').waitFor({ state: 'hidden' });
    await visibleText(nora.page, 'Profile').waitFor({ timeout: 15_000 });
    // A friend sees the friend display name at the head of the profile.
    await nora.page.locator('text="Tessa" >> visible=true').first().waitFor({ timeout: 15_000 });
    await saveScreenshot(nora.page, 'friend-links-sender-profile');
    // Back shows the Social tab's first screen.
    await nora.page.getByRole('button', { name: 'Back' }).last().click();
    await nora.page.getByText('Public Display Name:').waitFor({ timeout: 15_000 });
    expect(realErrors(tessa.errors)).toEqual([]);
    expect(realErrors(nora.errors)).toEqual([]);
  });

  it('refuses a link whose hash names another user, and opens a profile link in the Social tab', async () => {
    const { ctx } = backend.server;
    const priya = [...getWorld(ctx).users.values()].find((user) => user.username === 'priya');
    if (!priya) throw new Error('priya is not seeded');
    // The path names marcus while the hash is computed for priya, so each part is well formed and
    // only the pairing is wrong.
    const appLink = `brixatessaro://addFriend/marcus/${friendRequestHash(ctx, priya)}`;
    // Base64 can contain `+`, `/` and `=`, which have meanings of their own in a query string,
    // hence the second encoding: `YQ==` becomes `YQ%3D%3D`.
    const forged = `${linksBaseOf(ctx)}/friendRequest?redirectUri=${encodeURIComponent(
      Buffer.from(appLink).toString('base64'),
    )}`;
    const nora = await signedIn(noraAccount);
    await nora.page.goto(forged);
    await nora.page.getByText('Are you sure you want to be friends with').waitFor({ timeout: 20_000 });
    // The confirmation still appears under the name from the link; the mismatch is reported only
    // after Accept is pressed.
    await visibleText(nora.page, 'Marcus Hale').waitFor({ timeout: 10_000 });
    await nora.page.getByRole('button', { name: 'Accept' }).click();
    await nora.page.getByText('That friend request link does not belong to this user.').waitFor();
    await nora.page.getByRole('button', { name: 'Decline' }).waitFor();
    await saveScreenshot(nora.page, 'friend-links-forged');
    await nora.page.getByRole('button', { name: 'Decline' }).click();

    await nora.page.goto(`${linksBaseOf(ctx)}/profile?id=1002`);
    await visibleText(nora.page, 'Profile').waitFor({ timeout: 20_000 });
    // `visible=true` drops hidden matches before `first()` picks one, so a hidden copy of the name
    // earlier in the page cannot be chosen.
    await nora.page.locator('text=MarcusLocks >> visible=true').first().waitFor({ timeout: 15_000 });
    await saveScreenshot(nora.page, 'friend-links-profile-link');
    expect(realErrors(nora.errors)).toEqual([]);
  });

  it('heads the Home stack’s screens', async () => {
    const tessa = await signedIn(tessaAccount);
    await visibleText(tessa.page, 'Home').waitFor({ timeout: 20_000 });
    await tessa.page
      .getByRole('button', { name: /^Sync status/ })
      .first()
      .waitFor();
    await tessa.page.getByRole('button', { name: "Today's Games", exact: true }).click();
    await visibleText(tessa.page, 'All Games').waitFor({ timeout: 15_000 });
    await tessa.page.getByRole('button', { name: 'Back' }).last().waitFor();
    await saveScreenshot(tessa.page, 'friend-links-all-games-header');
    // Going back must bring the Home header into view again, which the next line waits for.
    await tessa.page.getByRole('button', { name: 'Back' }).last().click();
    await visibleText(tessa.page, 'Home').waitFor();
    expect(realErrors(tessa.errors)).toEqual([]);
  });
});
