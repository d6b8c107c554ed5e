/*
 * Walks one page through the filter's whole life in a single long test: apply nothing, choose in
 * four drawers, reopen, go back, then open the second list. The host page prints what it received
 * as text lines addressed by a kind and a list key, and the assertions read those lines rather
 * than any internal state. Steps depend on earlier ones, since the unfiltered bet count and the
 * filtered query are kept for later comparison.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';

// The bet filter on the live gallery host, opened as My Bets' settled and open lists will open it,
// against the local backend's seeded bets of the signed-in bettor.
const backend = ownBackendForFile({ simulator: false });

const lineOf = async (page: Page, what: string, key: string) =>
  (await page.getByTestId(`${what}-${key}`).innerText()).trim();
const drawer = (page: Page, title: string) => page.getByTestId(`filter-drawer-${title}`);
const header = (page: Page, title: string) =>
  drawer(page, title).getByRole('button', { name: title, exact: true });
const chip = (page: Page, title: string, name: string) =>
  drawer(page, title).getByRole('checkbox', { name, exact: true });
const saveAndApply = (page: Page) => page.getByRole('button', { name: 'Save and Apply' });

/**
 * Waits until the apply button is no longer marked disabled, so callers may click it as soon as
 * this returns.
 */
async function openFilter(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: `Filter ${label}` }).click();
  await page.getByRole('heading', { name: 'Filter' }).waitFor();
  await expect.poll(() => saveAndApply(page).getAttribute('aria-disabled')).not.toBe('true');
}

/**
 * Polls until the line holds a number, then strips the label, so "Bets: 12" gives 12. It can't
 * tell a fresh count from one left by the previous query.
 */
async function betsShown(page: Page): Promise<number> {
  await expect.poll(() => lineOf(page, 'bets', 'settled')).toMatch(/^Bets: \d+$/);
  return Number((await lineOf(page, 'bets', 'settled')).replace('Bets: ', ''));
}

describe('bet filter on a phone-sized page', () => {
  it('narrows and sorts the settled bets, hands the filter back and reopens with it', async () => {
    const { page, errors } = await backend.openGallerySignedIn('bet-filter', 'Bet filter', {
      consoleErrors: false,
    });

    // Nothing chosen: only the settled statuses go out.
    await openFilter(page, 'My settled bets');
    await saveAndApply(page).click();
    await expect.poll(() => lineOf(page, 'query', 'settled')).toBe('Query: ?betStatusId[]=2&betStatusId[]=3');
    const everyBet = await betsShown(page);

    await openFilter(page, 'My settled bets');
    await header(page, 'Sport').click();
    await chip(page, 'Sport', 'NBA').click();
    await chip(page, 'Sport', 'NFL').click();
    await header(page, 'Sort').click();
    await chip(page, 'Sort', 'Odds').click();
    // The same chip is clicked a second time because the expected state, ascending, is the one
    // reached after both clicks.
    await chip(page, 'Sort', 'Odds').click();
    await expect.poll(() => drawer(page, 'Sort').getByText('Odds (ASC)').count()).toBe(1);
    await header(page, 'Amount Risked').click();
    const minimum = drawer(page, 'Amount Risked').getByRole('textbox', { name: 'Minimum' });
    await minimum.fill('25');
    // Tab takes focus out of the field, ending the edit before another drawer is used.
    await minimum.press('Tab');
    await header(page, 'Sport').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'bet-filter-chips');
    await header(page, 'Date Closed').click();
    await chip(page, 'Date Closed', '1W').click();
    // The badge counts drawers, not choices: two sports, one sort, one minimum and one date range
    // make 4, though the host lists six texts for them.
    await page.getByLabel('4 filters applied').waitFor();
    await saveScreenshot(page, 'bet-filter-settled');

    await saveAndApply(page).click();
    const query = await lineOf(page, 'query', 'settled');
    // The two dates are matched as bare digits because a one-week range depends on when the test
    // runs. The settled statuses still close the query, as they did with nothing chosen.
    expect(query).toMatch(
      /^Query: \?sportId\[\]=64&sportId\[\]=1118&sort=odds&sortDirection=ASC&riskMin=25&dateClosedStart=\d+&dateClosedEnd=\d+&betStatusId\[\]=2&betStatusId\[\]=3$/,
    );
    expect(await lineOf(page, 'count', 'settled')).toBe('Count: 4');
    expect(await lineOf(page, 'texts', 'settled')).toBe('Texts: NBA, NFL, Odds, Minimum, Start, End');
    // Polled because the old count stays readable until the filtered bets arrive. The check after
    // it rules out an empty list, which would also be smaller.
    await expect.poll(() => betsShown(page)).toBeLessThan(everyBet);
    expect(await betsShown(page)).toBeGreaterThan(0);
    await saveScreenshot(page, 'bet-filter-handed-back');

    // Reopened with what it handed back: the same selection and badge.
    await openFilter(page, 'My settled bets');
    await page.getByLabel('4 filters applied').waitFor();
    expect(await drawer(page, 'Sport').getByText('NBA, NFL').count()).toBe(1);
    expect(await drawer(page, 'Sort').getByText('Odds (ASC)').count()).toBe(1);
    await header(page, 'Amount Risked').click();
    expect(await drawer(page, 'Amount Risked').getByRole('textbox', { name: 'Minimum' }).inputValue()).toBe(
      '25',
    );
    await header(page, 'Date Closed').click();
    expect(await chip(page, 'Date Closed', '1W').getAttribute('aria-checked')).toBe('true');
    await saveScreenshot(page, 'bet-filter-reopened');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Leaving with Back must not change the applied query, so it is compared with the full string
    // saved earlier, dates included.
    expect(await lineOf(page, 'query', 'settled')).toBe(query);

    // The open list's filter: its own sort list, no other drawer.
    await openFilter(page, 'My open bets');
    // The prefix selector matches every drawer whatever its title, so an extra one would fail
    // here.
    expect(await page.locator('[data-testid^="filter-drawer-"]').count()).toBe(1);
    await header(page, 'Sort').click();
    expect(await drawer(page, 'Sort').getByRole('checkbox').count()).toBe(4);
    await saveScreenshot(page, 'bet-filter-open');
    await saveAndApply(page).click();
    await expect.poll(() => lineOf(page, 'query', 'open')).toBe('Query: ?betStatusId[]=1');

    expect(realErrors(errors)).toEqual([]);
  });
});
