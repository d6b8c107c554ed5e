import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { eventMarkets } from '../devserver/routes/allLines';
import { startDevServer, type DevServer } from '../devserver/server';
import { offeringOnChannel } from '../devserver/seedgen/offerings';
import type { gameOdd } from '../src/domain';
import { launchBrowser, PHONE_VIEWPORT, saveScreenshot } from './browser';

// All lines of a game on the live gallery host: the in-progress game's markets after the loading
// second, a live card's price following the frames this file publishes on its channel, the search
// across markets, and a fight's lines with its own channel. The simulator stays stopped, so only
// this file's frames move the prices.
const SEEDED = { username: 'tessa', password: 'brixa-demo-1' };
const FIGHT = { id: 70101, sportId: 2872 };
// FanDuel (site 2) is among tessa's books for game lines.
const FANDUEL = { id: 2, name: 'FanDuel' };
const MONEYLINE = ':Moneyline:Game';

let browser: Browser;
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({
    staticDir: process.env.E2E_DIST ?? 'dist',
    log: () => {},
    simulator: false,
  });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const realErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource') && !error.includes('ERR_'));

/** The price a frame gives FanDuel's first-side line, by step. */
const priceOf = (step: number) => `+${410 + step * 25}`;

/** The offering with FanDuel's first-side line leading at the step's price. */
function frameFrom(offering: gameOdd | undefined, step: number): gameOdd {
  if (!offering) throw new Error('no offering to publish');
  const frame = structuredClone(offering);
  const side = frame.sides[0]!;
  side.lines = [
    {
      name: side.name ?? 'Away',
      sportsBook: FANDUEL.name,
      sportsbookSiteId: FANDUEL.id,
      vig: Number(priceOf(step)),
      vigStr: priceOf(step),
    },
    ...side.lines.filter((line) => line.sportsbookSiteId !== FANDUEL.id),
  ];
  return frame;
}

function subscribed(predicate: (channel: string) => boolean): string[] {
  const channels = new Set<string>();
  for (const client of server.events.clients)
    for (const channel of client.channels) if (predicate(channel)) channels.add(channel);
  return [...channels];
}

const gameMoneylines = () =>
  subscribed((channel) => channel.endsWith(MONEYLINE) && !channel.includes(`:${FIGHT.id}:`));
const fightChannel = `global:oddsJamGameLines:offerings:${FIGHT.sportId}:${FIGHT.id}${MONEYLINE}`;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const lineCard = (page: Page, book: string, price: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(book)} .+ ${escaped(price)}$`) });

async function openAllLines(): Promise<{ page: Page; errors: string[] }> {
  context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${server.url}/gallery.html?view=all-lines`);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(SEEDED.username);
  await page.getByRole('textbox', { name: 'Password' }).fill(SEEDED.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('heading', { name: 'All Lines', exact: true }).waitFor({ timeout: 20_000 });
  return { page, errors };
}

describe('all lines of a game against the local backend', () => {
  it('moves a live card with the frames on its channel, searches, and shows a fight', async () => {
    const { page, errors } = await openAllLines();
    await page.getByRole('tab', { name: 'Main', exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Point Spread', exact: true }).waitFor();
    await expect.poll(() => gameMoneylines().length, { timeout: 15_000 }).toBe(1);
    const channel = gameMoneylines()[0]!;

    server.events.publish(
      channel,
      'ODDS_JAM_ODD_UPDATE',
      frameFrom(offeringOnChannel(server.ctx, channel, Date.now()), 0),
    );
    await lineCard(page, FANDUEL.name, priceOf(0)).first().waitFor();
    await saveScreenshot(page, 'all-lines-game');
    server.events.publish(
      channel,
      'ODDS_JAM_ODD_UPDATE',
      frameFrom(offeringOnChannel(server.ctx, channel, Date.now()), 1),
    );
    await lineCard(page, FANDUEL.name, priceOf(1)).first().waitFor();
    expect(await lineCard(page, FANDUEL.name, priceOf(0)).count()).toBe(0);

    // A search waits for a quiet second, then leads with its results under full names.
    await page.getByRole('textbox', { name: 'Search bets...' }).fill('spread');
    await page.getByRole('tab', { name: 'Search Results', exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'Search Results' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.getByRole('button', { name: 'ALL', exact: true }).waitFor();
    await saveScreenshot(page, 'all-lines-search');
    await page.getByRole('textbox', { name: 'Search bets...' }).fill('');
    await page.getByRole('tab', { name: 'Point Spread', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Moana vs. Tagirov' }).click();
    await page.getByRole('tab', { name: 'Moneyline', exact: true }).waitFor({ timeout: 15_000 });
    await expect.poll(() => subscribed((c) => c === fightChannel).length, { timeout: 15_000 }).toBe(1);
    const fightMoneyline = eventMarkets(server.ctx, FIGHT.id, Date.now())[0]!.durations[0]!.offerings[0];
    server.events.publish(fightChannel, 'ODDS_JAM_ODD_UPDATE', frameFrom(fightMoneyline, 2));
    await lineCard(page, FANDUEL.name, priceOf(2)).first().waitFor();
    await saveScreenshot(page, 'all-lines-fight');
    // The game's cards left with the game: its channel has no viewer.
    await expect.poll(() => gameMoneylines().length, { timeout: 15_000 }).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
