/*
 * Three browser tests share one local backend, and each signs in through the form on a page of its
 * own before walking the app. The first follows navigation there and back, the second compares
 * accessible names with visible captions, and the third measures what is drawn against the phone's
 * width. For the charts, textBoxes reads rectangles inside the page and overlapping compares them
 * afterwards in the test process. Counts and lists are read without waiting, so a wait or poll
 * comes before them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';
import { dismissSnackBars } from './shellHelpers';

// Small things a new user meets: the way back from the settings and the transaction history, the
// Home tools' captions, controls named in words, and tables and charts that fit a 390-wide screen.
const backend = ownBackendForFile({ simulator: false });

const tab = (page: Page, label: string) => page.getByTestId(`NavBarIcon-${label}`);
/**
 * Playwright matches a string name as a case-insensitive substring unless exact is set, so 'Back'
 * would also match a name like "Playback". A pattern states its own limits, and exact has no
 * effect on it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openPage('/');
  await signInThroughForm(opened.page);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * Edges in CSS pixels relative to the viewport, so scrolling moves them: compare only boxes
 * measured together.
 */
interface Box {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The drawn boxes of the texts in a scope, as the page lays them out. */
const textBoxes = (scope: Locator, selector: string): Promise<Box[]> =>
  scope.locator(selector).evaluateAll((nodes) =>
    nodes
      .map((node) => ({ text: node.textContent ?? '', rect: node.getBoundingClientRect() }))
      .filter(({ text, rect }) => text.trim() !== '' && rect.width > 0)
      .map(({ text, rect }) => ({
        text,
        left: rect.left,
        right: rect.right,
        top: rect.top,
        bottom: rect.bottom,
      })),
  );

/** The pairs of boxes that overlap (by more than half a pixel each way). */
function overlapping(boxes: readonly Box[]): string[] {
  const pairs: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      // A negative result is a gap. Spans 10 to 50 and 49.8 to 90 share 0.2, which passes as
      // rounding; 10 to 50 and 45 to 90 share 5, which counts only if the boxes also meet
      // vertically.
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 0.5 && down > 0.5) pairs.push(`${a.text} / ${b.text}`);
    }),
  );
  return pairs;
}

describe('the small things a new user meets', () => {
  it('leads back from the settings opened from Home and the history opened from the Store', async () => {
    const { page, errors } = await openSignedIn();
    await dismissSnackBars(page);
    await page.getByTestId('home-shortcuts').getByRole('button', { name: 'Settings' }).click();
    await button(page, 'Log Out').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'polish-settings-from-home');
    await button(page, 'Back').filter({ visible: true }).first().click();
    // The hidden state is also met when the element is gone, so this holds whether the settings
    // are unmounted or merely covered.
    await button(page, 'Log Out').waitFor({ state: 'hidden' });
    await page.getByTestId('home-tools').waitFor();

    await tab(page, 'Store').click();
    const introduction = button(page, 'Get Started');
    // The introduction is optional: a timeout here is swallowed, and the count below decides. That
    // count does not wait, so without this pause a late introduction would be missed and could
    // cover the next button.
    await introduction.waitFor({ timeout: 5_000 }).catch(() => undefined);
    if ((await introduction.count()) > 0) await introduction.click();
    await button(page, 'Recent Transactions').click();
    await page.getByText('Transaction History', { exact: true }).filter({ visible: true }).first().waitFor();
    await saveScreenshot(page, 'polish-history-from-store');
    await button(page, 'Back').filter({ visible: true }).first().click();
    await button(page, 'Recent Transactions').waitFor();
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('captions every Home tool and names controls in words, not code names', async () => {
    const { page, errors } = await openSignedIn();
    const tools = page.getByTestId('home-tools');
    await tools.scrollIntoViewIfNeeded();
    const tiles = tools.getByRole('button');
    // The loop below would pass over an empty list without checking anything, so the number of
    // tiles is settled first.
    await expect.poll(() => tiles.count()).toBe(6);
    for (const tile of await tiles.all()) {
      expect((await tile.innerText()).trim()).toBe(await tile.getAttribute('aria-label'));
    }
    await saveScreenshot(page, 'polish-home-tools');
    // Attached is enough, since only labels are read. Without the wait, the check for bad names
    // could pass before a card exists.
    await page.getByTestId('featured-image-card').first().waitFor({ state: 'attached', timeout: 15_000 });
    const names = await page
      .locator('[aria-label]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    // Two separate patterns: "Featured arbitrage" fails by its lower-case start and anything
    // ending in ", back" by its end, while "Featured: Arbitrage" passes because of the colon.
    expect(names.filter((name) => /^Featured [a-z]|, back$/.test(name))).toEqual([]);
    expect(names).toContain('Featured: Arbitrage');

    // The login screen's back control, signed out.
    const signedOut = await backend.openPage('/');
    await signedOut.page.getByRole('button', { name: 'Log In' }).click();
    await signedOut.page.getByLabel('Back', { exact: true }).first().waitFor();
    expect(await signedOut.page.getByLabel(/LandingPage/).count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it("fits the model picks' tables and the by-sport bars into the phone's width", async () => {
    const { page, errors } = await openSignedIn();
    await dismissSnackBars(page);
    await tab(page, 'Performance').click();
    const sportsTitle = page.getByText('Profitability By Sport');
    await sportsTitle.waitFor({ timeout: 20_000 });
    const chart = sportsTitle.locator('xpath=..');
    await expect.poll(() => chart.locator('svg text').count(), { timeout: 15_000 }).toBeGreaterThan(8);
    // Past the columns' growth, so the labels stand where they stay.
    await page.waitForTimeout(2_500);
    await sportsTitle.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await saveScreenshot(page, 'polish-performance-sports');
    const labels = await textBoxes(chart, 'svg text');
    expect(overlapping(labels)).toEqual([]);
    // Labels can be clear of each other and still be cut off: one from 380 to 395 overlaps nothing
    // but leaves a 390-wide screen.
    for (const label of labels) {
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.right).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    }

    await tab(page, 'Home').click();
    await page.getByTestId('home-tools').getByRole('button', { name: 'Brixy Picks' }).click();
    const upcoming = page.getByRole('heading', { name: 'Upcoming' });
    await upcoming.waitFor({ timeout: 20_000 });
    await upcoming.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    const nextPicks = page.getByTestId('model-pick-next-pick');
    await expect.poll(() => nextPicks.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await saveScreenshot(page, 'polish-upcoming');
    const header = await page.getByText('Next Pick', { exact: true }).first().boundingBox();
    // A missing box counts as infinitely wide, so an undrawn header fails instead of passing as
    // zero.
    expect((header?.x ?? 0) + (header?.width ?? Infinity)).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    for (const cell of await nextPicks.all()) {
      const box = await cell.boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
      // Its text is drawn whole inside the cell, not cut at the screen's edge.
      expect(await cell.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
    }
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
