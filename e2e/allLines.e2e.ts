import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventMarkets } from '../devserver/routes/allLines';
import { offeringOnChannel } from '../devserver/seedgen/offerings';
import type { gameOdd } from '../src/domain';
import { saveScreenshot } from './browser';
import { realErrors, ownBackendForFile } from './ownBackend';

// All lines of a game on the live gallery host: the in-progress game's markets after the loading
// second, a live card's price following the frames this file publishes on its channel, the search
// across markets, and a fight's lines with its own channel. The simulator stays stopped, so only
// this file's frames move the prices.
const FIGHT = { id: 70101, sportId: 2872 };
// FanDuel (site 2) is among tessa's books for game lines.
const FANDUEL = { id: 2, name: 'FanDuel' };
const MONEYLINE = ':Moneyline:Game';

const backend = ownBackendForFile({ simulator: false });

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
  for (const client of backend.server.events.clients)
    for (const channel of client.channels) if (predicate(channel)) channels.add(channel);
  return [...channels];
}

const gameMoneylines = () =>
  subscribed((channel) => channel.endsWith(MONEYLINE) && !channel.includes(`:${FIGHT.id}:`));
const fightChannel = `global:oddsJamGameLines:offerings:${FIGHT.sportId}:${FIGHT.id}${MONEYLINE}`;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const lineCard = (page: Page, book: string, price: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(book)} .+ ${escaped(price)}$`) });

const openAllLines = () => backend.openGallerySignedIn('all-lines', 'All Lines');

describe('all lines of a game against the local backend', () => {
  it('moves a live card with the frames on its channel, searches, and shows a fight', async () => {
    const { page, errors } = await openAllLines();
    await page.getByRole('tab', { name: 'Main', exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Point Spread', exact: true }).waitFor();
    await expect.poll(() => gameMoneylines().length, { timeout: 15_000 }).toBe(1);
    const channel = gameMoneylines()[0]!;

    backend.server.events.publish(
      channel,
      'ODDS_JAM_ODD_UPDATE',
      frameFrom(offeringOnChannel(backend.server.ctx, channel, Date.now()), 0),
    );
    await lineCard(page, FANDUEL.name, priceOf(0)).first().waitFor();
    await saveScreenshot(page, 'all-lines-game');
    backend.server.events.publish(
      channel,
      'ODDS_JAM_ODD_UPDATE',
      frameFrom(offeringOnChannel(backend.server.ctx, channel, Date.now()), 1),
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
    const fightMoneyline = eventMarkets(backend.server.ctx, FIGHT.id, Date.now())[0]!.durations[0]!
      .offerings[0];
    backend.server.events.publish(fightChannel, 'ODDS_JAM_ODD_UPDATE', frameFrom(fightMoneyline, 2));
    await lineCard(page, FANDUEL.name, priceOf(2)).first().waitFor();
    await saveScreenshot(page, 'all-lines-fight');
    // The game's cards left with the game: its channel has no viewer.
    await expect.poll(() => gameMoneylines().length, { timeout: 15_000 }).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
