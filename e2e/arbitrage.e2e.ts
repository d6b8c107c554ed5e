/*
 * Drives the betting app in a browser from a signed-in Home tab, through the arbitrage tiers, the
 * prop search and the futures screens. The three tests each open their own page through one
 * sign-in helper, and share a single backend. The arbitrage test computes its expected counts from
 * that backend's own data, so the page is compared with what was served rather than with fixed
 * numbers. The last test reaches its screens by injected pushes instead of taps. Every test ends
 * by requiring that the errors collected for its page hold no real one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { arbLinesAt } from '../devserver/arb';
import { saveScreenshot } from './browser';
import { realErrors, ownBackendForFile } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// The arbitrage screen, prop search and futures reached from the Home tab's sections, against
// a local backend of this file's own (the simulator stays stopped, so the feeds hold still).
// tessa's arbitrage books: DraftKings, FanDuel, BetMGM, Caesars and Fanatics.
const ARB_CHOICE = new Set(['DraftKings', 'FanDuel', 'BetMGM', 'Caesars', 'Fanatics']);
/**
 * Shown only briefly while a tier has no lines yet, so it is caught with watchForText rather than
 * a locator.
 */
const NO_ARB = 'No arbitrage opportunity available';

const backend = ownBackendForFile({ simulator: false });

/**
 * Resolves only once the Home screen is up, so callers can tap or inject a push at once. The
 * errors list is handed back for the check at each test's end.
 */
async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(storeSessionInPage, { permissions: ['notifications'] });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * A string name must match whole and in the same case; Playwright ignores `exact` for a regular
 * expression.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/** Notes in the page whether a text ever appears from now on (moments too short for polling). */
async function watchForText(page: Page, text: string): Promise<void> {
  // Call this before the action that brings the text up: the observer reacts only to later
  // changes. The flag starts at false and, once true, stays so until the next call. It lives on
  // the window, so loading a new document loses it.
  await page.evaluate((wanted) => {
    const flags = window as unknown as { __seenText?: boolean };
    flags.__seenText = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes(wanted)) flags.__seenText = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}
/**
 * The strict comparison gives false, not undefined, when no watch was started in this document.
 */
const textWasSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenText?: boolean }).__seenText === true);

/**
 * The values are all strings, so ids and booleans go in as '64' and 'true'. The page must already
 * have its inject function, otherwise the evaluate rejects.
 */
async function injectOpenedPush(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate((pushData) => {
    const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
    inject({ message: { data: pushData }, as: 'opened' });
  }, data);
}

describe('arbitrage, prop search and futures from the Home tab', () => {
  it('shows both arbitrage tiers over the socket, filtered by the chosen books, and the bell\u2019s dialog', async () => {
    const { page, errors } = await openSignedIn();
    // The featured arbitrage picture opens the standard tier; it comes into view with the carousel.
    await page.getByRole('button', { name: 'Featured: Arbitrage' }).click({ timeout: 20_000 });
    await page.getByText('WHAT IS ARBITRAGE').waitFor();
    // Standard offerings with both stakes and the profit.
    await page.getByText('Profit:').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    const standard = arbLinesAt(backend.server.ctx, 'standard', Date.now());
    // Each offering has two sides with a stake each but one profit: 3 offerings would give 6
    // "Risk:" and 3 "Profit:" labels.
    expect(await page.getByText('Risk:').filter({ visible: true }).count()).toBe(standard.length * 2);
    expect(await page.getByText('Profit:').filter({ visible: true }).count()).toBe(standard.length);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'arbitrage-standard');

    // Has to come before the tab click, because the text may be gone again by the time the first
    // PRO line is visible.
    await watchForText(page, NO_ARB);
    await page.getByRole('tab', { name: 'Pivra' }).click();
    await page
      .getByLabel('PRO', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await textWasSeen(page)).toBe(true);
    const pro = arbLinesAt(backend.server.ctx, 'pro', Date.now());
    expect(await page.getByLabel('PRO', { exact: true }).filter({ visible: true }).count()).toBe(pro.length);
    await button(page, 'Customize Sportsbooks').waitFor();
    // The second offering lists further books' lines; expanded, only the chosen books' show.
    const further = [
      ...new Set(pro.flatMap((o) => o.sides.flatMap((s) => s.lines.map((l) => l.sportsBook)))),
    ].filter((book) => !ARB_CHOICE.has(book));
    // Without a further book the loop below would run no check and pass without proving anything.
    expect(further.length).toBeGreaterThan(0);
    // Counting starts at 0, so this is the second of the visible offerings.
    await button(page, 'Show all lines').filter({ visible: true }).nth(1).click();
    for (const book of further) {
      expect(
        await page
          .getByRole('button', { name: new RegExp(`^${book} `) })
          .filter({ visible: true })
          .count(),
      ).toBe(0);
    }
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'arbitrage-pivra');

    // tessa's PIVRA notifications are off: the dialog offers to turn them on.
    await page.getByLabel('Arbitrage notifications off').click();
    await page.getByText('Arb Notifications').waitFor();
    await page.getByText('Are you sure you want to turn ON arbitrage notifications').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'arbitrage-bell-dialog');
    await button(page, 'Turn ON').click();
    // The bell's label flips only after the dialog is confirmed, which shows that the choice took
    // effect.
    await page.getByLabel('Arbitrage notifications on').waitFor();
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('searches props 3 s after the last key, lists futures links, and shows futures groups and search results', async () => {
    const { page, errors } = await openSignedIn();
    await page.getByRole('link', { name: 'View All Bet Search' }).click();
    // The Home screen's own search field stays mounted under the line search.
    const field = page.getByLabel('Search bets...').last();
    await field.waitFor();
    await button(page, 'NBA Futures').waitFor();
    await field.pressSequentially('Petrovic', { delay: 120 });
    // Read after the typing call resolves, so slightly later than the last key itself; the bound
    // below therefore allows 2,900 ms for the 3 s wait.
    const lastKeyAt = Date.now();
    const card = page.getByRole('button', { name: /^Luka Petrovic Total / }).first();
    await card.waitFor({ timeout: 10_000 });
    expect(Date.now() - lastKeyAt).toBeGreaterThanOrEqual(2_900);
    expect(await button(page, 'NBA Futures').count()).toBe(0);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'prop-search-results');

    await field.fill('');
    await button(page, 'NBA Futures').waitFor();
    // Read once, without polling: the cards must already be gone when the links are back.
    expect(await card.count()).toBe(0);
    await saveScreenshot(page, 'prop-search-futures-links');

    await button(page, 'NBA Futures').click();
    await page.getByRole('tab', { name: 'NBA Champion' }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'MVP' }).waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'futures-nba');
    await page.getByLabel('Search bets...').last().pressSequentially('celtics', { delay: 50 });
    // Nothing here clicks this tab; the search has to select it by itself.
    await page.getByRole('tab', { name: 'Search Results', selected: true }).waitFor({ timeout: 5_000 });
    await button(page, 'Boston Celtics - NBA Champion').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'futures-search-results');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('opens an event\u2019s odds from a "futures" push and the Pivra tier from an "arb" push', async () => {
    const { page, errors } = await openSignedIn();
    await injectOpenedPush(page, {
      routeTo: 'futures',
      sportName: 'NBA',
      sportId: '64',
      eventName: 'NBA Finals',
    });
    await page.getByText('NBA Finals Odds').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Eastern Conference Winner' }).waitFor();
    // The NBA screen opened from its link does have an MVP tab, so its absence shows the push
    // narrowed the groups to the named event.
    expect(await page.getByRole('tab', { name: 'MVP' }).count()).toBe(0);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'futures-event-push');

    // Sent while the futures screen is still open, so the push must also navigate away from there.
    // The standard tier needs a tap to reach Pivra; here the tab must arrive selected.
    await injectOpenedPush(page, { routeTo: 'arb', openToPivra: 'true' });
    await page.getByRole('tab', { name: 'Pivra', selected: true }).waitFor({ timeout: 10_000 });
    // The Home screen's arbitrage preview stays mounted under it with its own hidden Pivra lines.
    await page
      .getByLabel('PRO', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await page.getByText('Watch Video').count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
