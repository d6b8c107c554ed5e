import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { realErrors, ownBackendForFile } from './ownBackend';

// The event cards on the live gallery host: matchup cards with live mini odds that turn into the
// score when a score frame arrives, players-and-score views, and golf and parent event cards with
// their summaries. The simulator stays stopped, so only this file's frames move the scores; the
// server still answers each subscription with the channel's current data.
// A fight of the seeded fight night days away: no score until this file sends one.
const FIGHT = { id: 70101, name: 'Moana vs. Tagirov' };
const FIGHT_SCORE = `global:eventScores:2872:${FIGHT.id}`;
const FIGHT_ODDS = `global:oddsJamGameLines:offerings:2872:${FIGHT.id}:Moneyline:Game`;

const backend = ownBackendForFile({ simulator: false });

async function openEventCardsSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openGallerySignedIn('event-cards', 'Event cards');
  await opened.page.getByText('Match-ups', { exact: true }).waitFor({ timeout: 15_000 });
  return opened;
}

const fightCard = (page: Page) => page.getByRole('button', { name: new RegExp(`^${FIGHT.name}`) });

describe('event cards against the local backend', () => {
  it('turns a matchup card from mini odds to its score when a score frame arrives', async () => {
    const { page, errors } = await openEventCardsSignedIn();
    await expect
      .poll(
        () =>
          backend.server.events.isSubscribed(FIGHT_SCORE) && backend.server.events.isSubscribed(FIGHT_ODDS),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    const card = fightCard(page);
    await card.scrollIntoViewIfNeeded();
    // The moneyline column fills from the channel's current offering: a price in each row.
    const moneyline = card.getByLabel('moneyline odds');
    await expect.poll(async () => (await moneyline.innerText()).match(/[+-]\d{3}/g)?.length ?? 0).toBe(2);
    await expect
      .poll(async () => (await card.getByLabel('total odds').innerText()).replace(/\s+/g, ' '))
      .toBe('o2.5 u2.5');
    await saveScreenshot(page, 'event-cards-mini-odds');

    backend.server.events.publish(FIGHT_SCORE, 'UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP', { round: 2, time: 185 });
    await card.getByText('R2\n3:05').waitFor();
    expect(await card.getByLabel('Mini odds').count()).toBe(0);
    await card.getByText('In Progress', { exact: true }).waitFor();
    await saveScreenshot(page, 'event-cards-fight-score');

    backend.server.events.publish(FIGHT_SCORE, 'UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP', {
      round: 3,
      time: 125,
      winnerId: 9206,
      resultType: 'KO',
    });
    await card.getByText('Tagirov\nKO\nR3 2:05').waitFor();
    await card.getByText('Final', { exact: true }).waitFor();
    // The players-and-score view of the same fight follows the same channel.
    await page.getByText('Tagirov\nKO\nR3 2:05').nth(1).waitFor();

    // The match in progress got its score as the channel's current data: a tennis box at once.
    await page.getByLabel('Tennis score').first().waitFor();
    await page
      .getByText('Players and score', { exact: true })
      .evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await saveScreenshot(page, 'event-cards-tennis');

    // The card opens the fight's own page: its players above its lines.
    await card.click();
    await page.getByRole('button', { name: 'Back' }).first().waitFor();
    await page.getByRole('button', { name: 'Customize Sportsbooks' }).waitFor();
    await page.getByText('Ruslan Tagirov', { exact: true }).filter({ visible: true }).first().waitFor();
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('shows a golf card with its summary and opens the golf page', async () => {
    const { page, errors } = await openEventCardsSignedIn();
    const golf = page.getByRole('button', { name: 'Desert Pines Invitational' });
    await golf.scrollIntoViewIfNeeded();
    await golf.getByText('Summary', { exact: true }).waitFor({ timeout: 15_000 });
    await golf.getByText(/^1\. /).waitFor();
    await golf.getByText('In Progress', { exact: true }).waitFor();
    // Parent events: the fight night with its summary; the tennis tournament never has one.
    const fightNight = page.getByRole('button', { name: 'UFC Fight Night: Reyes vs. Kowalski' });
    await fightNight.getByText(/^1 of 5 matches complete$/).waitFor();
    const tournament = page.getByRole('button', { name: 'Melbourne Summer Open' });
    await tournament.getByText('In Progress', { exact: true }).waitFor();
    expect(await tournament.getByText('Summary', { exact: true }).count()).toBe(0);
    await golf.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'event-cards-golf');

    await golf.click();
    // The golf page itself, on its odds for a tournament in progress.
    await page.getByRole('tab', { name: 'Odds', selected: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Leaderboard' }).waitFor();
    await saveScreenshot(page, 'event-cards-golf-tap');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
