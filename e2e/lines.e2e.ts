import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { offeringOnChannel } from '../devserver/seedgen/offerings';
import type { gameOdd } from '../src/domain';
import { saveScreenshot } from './browser';
import { realErrors, signInThroughForm, ownBackendForFile } from './ownBackend';

// The market lines views on the live gallery host: best lines among the chosen books, live prices
// from frames this file publishes, the expanded view with the sportsbook-choice introduction, and
// the choice of sportsbooks saving (or refusing) through the local backend. The simulator stays
// stopped, so only this file's frames move the prices.
// tessa's saved books for game lines: DraftKings, FanDuel, BetMGM, Caesars, Tipico, ESPN BET.
const CHOSEN = [
  { id: 1, name: 'DraftKings' },
  { id: 2, name: 'FanDuel' },
  { id: 3, name: 'BetMGM' },
  { id: 4, name: 'Caesars' },
  { id: 6, name: 'Tipico' },
  { id: 9, name: 'ESPN BET' },
];
// Books outside tessa's choice; Superbook comes first in the frames, ahead of every chosen book.
const OTHERS = [
  { id: 5, name: 'Superbook' },
  { id: 18, name: 'Fliff' },
  { id: 19, name: 'PrizePicks' },
  { id: 20, name: 'Underdog Fantasy' },
];
const MONEYLINE = ':Moneyline:Game';

const backend = ownBackendForFile({ simulator: false });

/** The price a frame gives a book's first-side line: +300 and the book's id, plus the frame's step. */
const priceOf = (siteId: number, step: number) => `+${300 + siteId + step * 100}`;

/** The channel's offering with the first side's lines replaced by one line per book, priced by step. */
function moneylineFrame(channel: string, step: number): gameOdd {
  const offering = structuredClone(offeringOnChannel(backend.server.ctx, channel, Date.now()));
  if (!offering) throw new Error(`no offering on ${channel}`);
  const books = [OTHERS[0]!, CHOSEN[1]!, CHOSEN[0]!, ...CHOSEN.slice(2), ...OTHERS.slice(1)];
  offering.sides[0]!.lines = books.map((book) => ({
    name: offering.sides[0]!.name ?? 'Away',
    sportsBook: book.name,
    sportsbookSiteId: book.id,
    vig: Number(priceOf(book.id, step)),
    vigStr: priceOf(book.id, step),
  }));
  return offering;
}

function subscribedMoneylines(): string[] {
  const channels = new Set<string>();
  for (const client of backend.server.events.clients)
    for (const channel of client.channels) if (channel.endsWith(MONEYLINE)) channels.add(channel);
  return [...channels];
}

/** Publishes a frame on every subscribed moneyline channel. */
function publishMoneylines(step: number): void {
  for (const channel of subscribedMoneylines())
    backend.server.events.publish(channel, 'ODDS_JAM_ODD_UPDATE', moneylineFrame(channel, step));
}

async function openLinesSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openGallerySignedIn('lines-live', 'Lines');
  await expect.poll(() => subscribedMoneylines().length, { timeout: 15_000 }).toBeGreaterThan(0);
  return opened;
}

/**
 * Publishes a step until a card shows its price: a frame sent while the page is still taking its
 * subscription in is not seen, and a loaded machine makes that window long.
 */
async function publishUntilShown(page: Page, step: number, book: string, bookId: number): Promise<void> {
  await expect
    .poll(
      async () => {
        publishMoneylines(step);
        return lineCard(page, book, priceOf(bookId, step)).count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A line card by its label: the book, the side's name, and the price last. */
const lineCard = (page: Page, book: string, price: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(book)} .+ ${escaped(price)}$`) });

describe('market lines views against the local backend', () => {
  it('shows the best chosen line, follows a published frame, and expands with the introduction', async () => {
    const { page, errors } = await openLinesSignedIn();
    // Superbook's line leads the side, but only chosen books count: FanDuel's is the best shown.
    await publishUntilShown(page, 0, 'FanDuel', 2);
    expect(await lineCard(page, 'Superbook', priceOf(5, 0)).count()).toBe(0);
    await saveScreenshot(page, 'lines-live-best');

    await publishUntilShown(page, 1, 'FanDuel', 2);
    expect(await lineCard(page, 'FanDuel', priceOf(2, 0)).count()).toBe(0);

    // The first view on the page is the first game's moneyline.
    await page.getByRole('button', { name: 'Show all lines' }).first().click();
    await page.getByText('Edit Sportsbooks', { exact: true }).waitFor();
    await saveScreenshot(page, 'lines-live-introduction');
    expect(await page.evaluate(() => localStorage.getItem('customizeSportsbooksInfoModal'))).toBe('true');
    // The backdrop closes the introduction.
    await page.mouse.click(195, 30);
    await page.getByText('Edit Sportsbooks', { exact: true }).waitFor({ state: 'hidden' });
    for (const book of CHOSEN) await lineCard(page, book.name, priceOf(book.id, 1)).first().waitFor();
    for (const book of OTHERS) expect(await lineCard(page, book.name, priceOf(book.id, 1)).count()).toBe(0);
    await saveScreenshot(page, 'lines-live-expanded');

    // A second expand asks again but opens nothing.
    await page.getByRole('button', { name: 'Show best lines' }).first().click();
    await page.getByRole('button', { name: 'Show all lines' }).first().click();
    await page.waitForTimeout(300);
    expect(await page.getByText('Edit Sportsbooks', { exact: true }).count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('applies a preset from "Edit" so the lines follow, and keeps the screen when the save is refused', async () => {
    const { page, errors } = await openLinesSignedIn();
    await publishUntilShown(page, 0, 'FanDuel', 2);
    // The introduction was seen already on this device.
    await page.evaluate(() => localStorage.setItem('customizeSportsbooksInfoModal', 'true'));
    await page.getByRole('button', { name: 'Show all lines' }).first().click();
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Customize Sportsbook' }).waitFor();
    const apply = page.getByRole('button', { name: 'Apply', exact: true });
    expect(await apply.getAttribute('aria-disabled')).toBe('true');

    // New Hampshire's preset: DraftKings, Fliff, PrizePicks and Underdog Fantasy.
    await page.getByRole('button', { name: 'Custom', exact: true }).click();
    await page.getByRole('menuitem', { name: 'New Hampshire', exact: true }).click();
    await expect.poll(() => apply.getAttribute('aria-disabled')).not.toBe('true');
    await saveScreenshot(page, 'lines-live-choice-preset');
    const patched = page.waitForRequest(
      (request) =>
        request.method() === 'PATCH' && request.url().endsWith('/sites/tessa/mySportsbooksForLines'),
    );
    await apply.click();
    const body = (await patched).postDataJSON() as { gameLinesSportsbookIds: number[] };
    expect(body.gameLinesSportsbookIds).toEqual([1, 18, 19, 20]);
    await page.getByRole('heading', { name: 'Lines', exact: true }).waitFor();
    // Superbook still leads the frame; DraftKings is now the first chosen book, FanDuel is gone.
    await lineCard(page, 'DraftKings', priceOf(1, 0)).first().waitFor();
    await lineCard(page, 'Fliff', priceOf(18, 0)).first().waitFor();
    expect(await lineCard(page, 'FanDuel', priceOf(2, 0)).count()).toBe(0);
    await saveScreenshot(page, 'lines-live-after-preset');

    // A refused save keeps the screen, the user's toggles and an error snack bar.
    await page.route('**/sites/tessa/mySportsbooksForLines', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ status: 'error', data: null }),
          })
        : route.continue(),
    );
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Customize Sportsbook' }).waitFor();
    await page.getByRole('switch', { name: 'FanDuel Game Lines' }).click();
    await apply.click();
    await page.getByText('Your sportsbooks could not be saved. Please try again.').waitFor();
    await expect.poll(() => apply.getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.getByRole('switch', { name: 'FanDuel Game Lines' }).isChecked()).toBe(true);
    await saveScreenshot(page, 'lines-live-save-refused');
    expect(realErrors(errors).filter((error) => !error.includes('500'))).toEqual([]);
  }, 90_000);

  it('opens the choice of sportsbooks from the settings row inside the tabbed app', async () => {
    const page = await backend.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${backend.server.url}/`);
    await signInThroughForm(page);
    await page.getByTestId('NavBarIcon-Home').waitFor({ timeout: 20_000 });
    // The settings screen inside a tab, opened by a pressed "transactions" push.
    await page.evaluate(() => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({
        message: {
          notification: { title: 'New transactions', body: 'Tap to see them' },
          data: { routeTo: 'transactions' },
        },
      });
    });
    await page.getByText('New transactions', { exact: true }).click();
    // It lands on the transaction history, over the settings screen: the browser's back goes there.
    await page.getByText('Transaction History', { exact: true }).last().waitFor();
    await page.goBack();
    await page.getByLabel('Customize Sportsbooks', { exact: true }).click();
    await page.getByRole('heading', { name: 'Customize Sportsbook' }).waitFor();
    await page.getByRole('switch', { name: 'DraftKings Game Lines' }).waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'lines-app-choice-from-settings');
    await page.getByTestId('signed-in-root').getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByLabel('Customize Sportsbooks', { exact: true }).waitFor();
    await page.getByTestId('NavBarIcon-Home').waitFor();
    expect(errors).toEqual([]);
  }, 90_000);
});
