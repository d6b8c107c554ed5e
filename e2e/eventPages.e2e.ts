import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';

// The tennis tournament's list of matches and a match's own page, opened from the event cards of the
// live gallery host, against a local backend whose simulator is stopped: this file moves the live
// score itself with the simulator's ticks.
const TOURNAMENT = 'Melbourne Summer Open';
// The seeded match in progress now, and its score channel.
const LIVE_MATCH = { id: 70302, name: 'Alcaide vs. Marenko' };
const LIVE_SCORE = `global:eventScores:2902:${LIVE_MATCH.id}`;

const backend = ownBackendForFile({ simulator: false });

async function openEventCardsSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openGallerySignedIn('event-cards', 'Event cards');
  await opened.page.getByText('Match-ups', { exact: true }).waitFor({ timeout: 15_000 });
  return opened;
}

// Screens under the top one stay in the page, hidden: only what is on screen counts.
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

describe('event pages against the local backend', () => {
  it('opens the tournament’s matches, a match with players, live score and lines, and goes back', async () => {
    const { page, errors } = await openEventCardsSignedIn();
    const tournament = button(page, TOURNAMENT);
    await tournament.scrollIntoViewIfNeeded();
    await tournament.click();

    // The parent list: its name as the title, three days with today selected, today's matches.
    await page.getByRole('heading', { name: TOURNAMENT }).filter({ visible: true }).waitFor();
    const days = page.getByRole('button', { name: / \d+ Games?$/ });
    await expect.poll(() => days.count(), { timeout: 15_000 }).toBe(3);
    const selected = page.locator('[aria-selected="true"]').filter({ visible: true });
    expect(await selected.count()).toBe(1);
    expect(await selected.getAttribute('aria-label')).toBe(await days.nth(1).getAttribute('aria-label'));
    const liveCard = button(page, new RegExp(`^${LIVE_MATCH.name}`));
    await liveCard.waitFor({ timeout: 15_000 });
    // The tournament begins yesterday: no page of days before this one.
    expect(await button(page, 'Earlier dates').getAttribute('aria-disabled')).toBe('true');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'event-pages-parent-list');

    // Paging the strip changes the days but neither the selection nor the list.
    const firstDay = await days.first().getAttribute('aria-label');
    await button(page, 'Later dates').click();
    await expect.poll(() => days.first().getAttribute('aria-label')).not.toBe(firstDay);
    expect(await selected.count()).toBe(0);
    await liveCard.waitFor();
    await button(page, 'Earlier dates').click();
    await expect.poll(() => days.first().getAttribute('aria-label')).toBe(firstDay);
    expect(await selected.count()).toBe(1);

    // A search narrows the list at once.
    await page.getByLabel('Search events...').fill('marenko');
    await expect.poll(() => button(page, / vs\. /).count()).toBe(1);
    await page.getByLabel('Search events...').fill('');

    await liveCard.click();
    // The match page: both players, the live tennis score, and the lines below.
    await shownText(page, 'Carlos Alcaide').waitFor();
    await shownText(page, 'Daniil Marenko').waitFor();
    const score = page.getByLabel('Tennis score').filter({ visible: true }).first();
    await score.waitFor({ timeout: 15_000 });
    await button(page, 'Customize Sportsbooks').waitFor();
    await page.getByRole('tab').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await expect.poll(() => backend.server.events.isSubscribed(LIVE_SCORE), { timeout: 15_000 }).toBe(true);
    const before = await score.innerText();
    await expect
      .poll(
        async () => {
          backend.server.simulator.tick();
          return score.innerText();
        },
        { timeout: 20_000, interval: 1_000 },
      )
      .not.toBe(before);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'event-pages-matchup');

    await button(page, /^Back$/).click();
    await page.getByRole('heading', { name: TOURNAMENT }).filter({ visible: true }).waitFor();
    await liveCard.waitFor();
    await saveScreenshot(page, 'event-pages-back-to-list');
    await button(page, /^Back$/).click();
    await page.getByRole('heading', { name: 'Event cards', exact: true }).waitFor();
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
