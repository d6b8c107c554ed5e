/*
 * Drives the onboarding pager and the introduction cards in a real browser. One browser serves all
 * the tests, and openGallery hands each test its page once the gallery is drawn. The tests then
 * alternate an action with a wait, because the pager moves with an animation: waitForPage goes by
 * the headline and expectProgress by the progress bar. Screenshots are taken after the waits, so
 * they show a page at rest.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call then skips the close instead
// of adding a second error to the first.
afterAll(() => browser?.close());

async function openGallery(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, '/gallery.html?view=onboarding');
  await opened.page.getByRole('heading', { name: 'Onboarding gallery' }).waitFor();
  return opened;
}

// The focused page is the one not hidden from assistive technology; earlier pages stay mounted.
async function waitForPage(page: Page, headline: string): Promise<void> {
  // Role queries pass over elements hidden from assistive technology, so a page that is still
  // mounted but hidden cannot satisfy this wait. "exact" keeps out a longer heading that contains
  // the same words.
  await page.getByRole('heading', { name: headline, exact: true }).waitFor();
  // Let the pager's slide settle and the picture replace its thumbnail.
  await page.waitForTimeout(400);
}

// A finger drawn across the middle of the page (the mouse stands in for it).
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // The sign of the step gives the direction: 320 to 40 moves by -20 through 300, 280 and so on to
  // 40, fourteen moves in all. The end is reached exactly only when the distance is a multiple of
  // 20; otherwise the finger lifts a little short of it.
  const step = fromX > toX ? -20 : 20;
  await page.mouse.move(fromX, 450);
  await page.mouse.down();
  for (let x = fromX + step; step < 0 ? x >= toX : x <= toX; x += step) {
    await page.mouse.move(x, 450);
    // About one frame between moves, so that the page sees a drag spread over time and not a
    // single jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

// The pager takes the new page once its slide has come to rest.
async function expectProgress(page: Page, reached: number): Promise<void> {
  const progress = page.getByRole('progressbar', { name: 'Onboarding progress' });
  // The attribute is text, so the number is compared as a string. Polling is needed because the
  // value changes only some time after the finger lifts.
  await expect.poll(() => progress.getAttribute('aria-valuenow'), { timeout: 5000 }).toBe(String(reached));
}

/**
 * The order is the pager's own: index 0 stands at progress 1 and the last entry at 5. The opening
 * page with "Let's Get Started" is not in the list, and the tests treat the last entry as the page
 * without a "Next" step.
 */
const FEATURE_PAGES = ['GAME TRENDS', 'Brixa Picks', 'Community Locks', 'ADD FRIENDS', 'CONNECT YOUR'];

describe('the onboarding in a phone-sized browser', () => {
  it('pages through the pager and hands over to the bet-sync flow', async () => {
    const { page, errors } = await openGallery();
    await page.getByRole('button', { name: 'Open the onboarding' }).click();
    await page.getByRole('button', { name: "Let's Get Started" }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'onboarding-page-0');

    await page.getByRole('button', { name: "Let's Get Started" }).click();
    for (const [index, headline] of FEATURE_PAGES.entries()) {
      await waitForPage(page, headline);
      const progress = page.getByRole('progressbar', { name: 'Onboarding progress' });
      expect(await progress.getAttribute('aria-valuenow')).toBe(String(index + 1));
      await saveScreenshot(page, `onboarding-page-${index + 1}`);
      // The last page is left by its own buttons, so there is no "Next" to press. Without "exact"
      // the name would also match the "Next page" button, and a click on two matches fails.
      if (index < FEATURE_PAGES.length - 1)
        await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    expect(await page.getByRole('button', { name: 'Next page' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Previous page' }).click();
    await waitForPage(page, 'ADD FRIENDS');
    await page.getByRole('button', { name: 'Next page' }).click();
    await waitForPage(page, 'CONNECT YOUR');

    await page.getByRole('button', { name: 'Sync Your Sportsbook' }).click();
    await page.getByText('BetSyncingNavigation', { exact: true }).waitFor();
    await saveScreenshot(page, 'onboarding-follow-up');
    // The whole text has to match, so this pins both the route and the empty payload handed to the
    // follow-up.
    await page.getByText('{"route":"SelectProviderNavigation","payload":{}}', { exact: true }).waitFor();
    // The pager is gone from the stack: back from the follow-up lands on the tab bar's stand-in.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Showing onboarding: no').waitFor();
    expect(await page.getByRole('heading', { name: 'Onboarding gallery' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('follows swipes to the neighbouring pages, and none beyond the last', async () => {
    const { page } = await openGallery();
    await page.getByRole('button', { name: 'Open the onboarding' }).click();
    await page.getByRole('button', { name: "Let's Get Started" }).click();
    await waitForPage(page, 'GAME TRENDS');
    await swipe(page, 320, 40);
    await expectProgress(page, 2);
    await swipe(page, 40, 320);
    await expectProgress(page, 1);
    // The swipes before this loop went to page 2 and back to 1, so four more reach 5, the last
    // page.
    for (const reached of [2, 3, 4, 5]) {
      await swipe(page, 320, 40);
      await expectProgress(page, reached);
    }
    await swipe(page, 320, 40);
    // Progress already reads 5, so a poll straight after the swipe would pass before a wrong move
    // could show. The fixed pause gives such a move time to happen.
    await page.waitForTimeout(1500);
    await expectProgress(page, 5);
    // A swipe back proves that the pager still answers after the swipe that led nowhere.
    await swipe(page, 40, 320);
    await expectProgress(page, 4);
  });

  it('returns to the tab bar on "Skip" and opens nothing else', async () => {
    const { page } = await openGallery();
    await page.getByRole('button', { name: 'Open the onboarding' }).click();
    await page.getByRole('button', { name: "Let's Get Started" }).click();
    // Four pages are left with "Next"; the fourth click brings up the last one, where "Skip" is
    // pressed.
    for (const headline of FEATURE_PAGES.slice(0, -1)) {
      await waitForPage(page, headline);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await waitForPage(page, 'CONNECT YOUR');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByText('Last dismissal: no payload').waitFor();
    // There is no event to wait for when nothing should open, so the test lets time pass and then
    // checks that the gallery is still in view.
    await page.waitForTimeout(800);
    expect(await page.getByText('Showing onboarding: no').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Open the onboarding' }).isVisible()).toBe(true);
  });

  it('shows an introduction card once, 500 ms after it is asked for', async () => {
    const { page, errors } = await openGallery();
    await page.getByRole('button', { name: 'Store introduction' }).click();
    await page.getByRole('heading', { name: 'WINNERS' }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'onboarding-intro-store');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('heading', { name: 'WINNERS' }).waitFor({ state: 'detached' });
    // Closing the card has stored the text 'true' under this key; the second request below relies
    // on it.
    expect(await page.evaluate(() => localStorage.getItem('StoreOnboardingModal'))).toBe('true');

    await page.getByRole('button', { name: 'Store introduction' }).click();
    // Twice the 500 ms delay, so a card that was going to appear would be there by now.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('heading', { name: 'WINNERS' }).count()).toBe(0);
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  // Each row gives the gallery button, the heading to wait for and the screenshot name; the first
  // value also fills the %s in the test's title.
  it.each([
    ['Brixa Picks introduction', 'PICKS', 'onboarding-intro-picks'],
    ['Performance introduction', 'BETS', 'onboarding-intro-performance'],
    ['Community Locks introduction', 'REAL WINNERS', 'onboarding-intro-locks'],
    ['Arbitrage introduction', 'PROFIT', 'onboarding-intro-arbitrage'],
  ])('draws the %s', async (button, title, shot) => {
    const { page } = await openGallery();
    await page.getByRole('button', { name: button }).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, shot);
  });
});
