/*
 * Follows the sync status header for two users: nora, who has no betting account yet, and tessa,
 * who has a failing one. Both tests call eventsSubscribed before signing in and await it before
 * they touch the accounts, so that the server's pushes find a listener. Tabs keep hidden copies of
 * the header mounted, so lookups there go through shown, and panelOpen tells an open panel from a
 * closed one by its position.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getUserBets } from '../devserver/liveState';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';

// The sync status header on every tab, its panel, and the betting accounts screens, against the
// local backend: a user without accounts links one through the stand-in portal; `tessa` retries
// a failed account from the panel, changes a password, deletes an account and sees a refused add.
const NORA = { username: 'nora', password: 'brixa-demo-1' };
const NORA_ID = 1005;
const TABS = ['My Bets', 'Performance', 'Home', 'Social', 'Store'];
/**
 * Computed styles come back in this rgb() form, so the string has to match it to the space.
 */
const GREEN = 'rgb(88, 221, 62)';

/**
 * A scrape of 2,500 ms keeps an account in its syncing state long enough for the tests to see the
 * spinner and the busy mark.
 */
const backend = ownBackendForFile({
  simulator: false,
  seedOverrides: { siteLogins: { scrapeDurationMs: 2500 } },
});

/** The element of the focused screen (the tabs keep their other screens mounted, hidden). */
const shown = (locator: Locator) => locator.locator('visible=true').first();

const openTab = (page: Page, label: string) => page.getByTestId(`NavBarIcon-${label}`).click();

/**
 * A closed panel is still in the document, so its lower edge decides: a bottom of 400 px counts as
 * open, a bottom of 90 px as closed. The evaluate call waits for a visible panel and fails if none
 * turns up.
 */
const panelOpen = (page: Page) =>
  shown(page.getByTestId('sync-panel')).evaluate((panel) => panel.getBoundingClientRect().bottom > 120);

/**
 * Resolves once the app's socket has subscribed to the user's own events channel: the server's
 * pushes before that (the subscription waits 5 s to gather channels) reach nobody.
 */
function eventsSubscribed(page: Page): Promise<void> {
  // Call it before the socket opens, because earlier sockets are not reported afterwards. The
  // promise never rejects: without a subscription the awaiting test runs into its time limit.
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', (frame) => {
        // Only frames the page sends are read, as the subscription is an outgoing message. The
        // leading quote makes the channel name start right there, and String() also covers binary
        // payloads.
        if (String(frame.payload).includes('"global:events:')) resolve();
      });
    });
  });
}

async function dismissAlert(page: Page, title: string) {
  // Picks the alert by its title but the OK button by position: the last one in the document, in
  // case another OK lies underneath.
  const alert = page.getByRole('alert').filter({ hasText: title });
  await alert.waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'OK' }).last().click();
}

describe('the sync status header and the betting accounts screens', () => {
  it('takes a user without accounts from "Sync Books" through the portal to a synced account', async () => {
    const { page, errors } = await backend.openPage('/');
    const subscribed = eventsSubscribed(page);
    await signInThroughForm(page, NORA);
    await page.getByTestId('NavBarIcon-Home').waitFor({ timeout: 20_000 });

    for (const tab of TABS) {
      await openTab(page, tab);
      // The tab's introduction covers its first visit.
      if (tab === 'My Bets') {
        await page.getByText('OK', { exact: true }).click();
        await page.getByText('See your bets in action').waitFor({ state: 'hidden' });
      }
      await shown(page.getByRole('button', { name: 'Sync Books' })).waitFor();
      await shown(page.getByRole('button', { name: /^Balance \d/ })).waitFor();
      // The dot is polled because its colour depends on the socket's state, which may still be
      // changing when the tab is drawn.
      await expect
        .poll(() =>
          shown(page.getByTestId('ws-dot')).evaluate((dot) => getComputedStyle(dot).backgroundColor),
        )
        .toBe(GREEN);
      // The header checks above press nothing, so the Store's introduction may stand until here.
      // It must be gone from the document before the screenshot and the next press.
      if (tab === 'Store') {
        await page.getByRole('button', { name: 'Get Started' }).click();
        await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'detached' });
      }
    }
    await saveScreenshot(page, 'syncheader-sync-books');

    // Linking an account sooner could lose the pushes that report its progress.
    await subscribed;
    await shown(page.getByRole('button', { name: 'Sync Books' })).click();
    await page.getByText('No Betting Accounts Synced').waitFor();
    await saveScreenshot(page, 'syncheader-accounts-empty');
    await page.getByRole('button', { name: 'Add New Betting Account' }).click();
    await page.getByText('Select Provider').waitFor();
    await saveScreenshot(page, 'syncheader-sportsbooks');
    await page.getByRole('button', { name: 'BetMGM', exact: true }).click();

    // This locator follows the iframe element itself, to see it come and go; the frame locator
    // below reaches into its content.
    const frame = page.locator('iframe[title="Bet sync portal"]');
    await frame.waitFor({ timeout: 20_000 });
    const portal = page.frameLocator('iframe[title="Bet sync portal"]');
    await portal
      .getByRole('link', { name: /^BetMGM/ })
      .first()
      .click();
    await portal.getByLabel('User name').fill('nora.mgm');
    await portal.getByLabel('Password').fill('not-kept-anywhere');
    await portal.getByRole('button', { name: 'Link account' }).click();
    // No step here closes the portal: the app has to remove it once the account is linked.
    await frame.waitFor({ state: 'detached', timeout: 10_000 });

    await dismissAlert(page, 'Site Successfully Added');
    const pending = page.getByRole('button', { name: 'BetMGM - nora.mgm' });
    await pending.waitFor({ timeout: 10_000 });
    // Read once, without polling, so it relies on the first sync still running when the row
    // appears.
    expect(await pending.getAttribute('aria-busy')).toBe('true');
    await saveScreenshot(page, 'syncheader-account-pending');

    await page.getByRole('button', { name: 'Close bet syncing' }).click();
    // Seeing the spinner first shows that the Synced status below is the outcome of a running
    // sync.
    await shown(page.getByTestId('sync-pill-spinner')).waitFor({ timeout: 5_000 });
    await shown(page.getByRole('button', { name: 'Sync status Synced' })).waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'syncheader-synced');

    // The account's first sync brings its bets to the user's bets.
    await expect
      .poll(() => getUserBets(backend.server.ctx, NORA_ID).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    await openTab(page, 'My Bets');
    // A locator that matches nothing counts as hidden, so this also passes when the empty text has
    // already gone.
    await shown(page.getByText('No Betting Data')).waitFor({ state: 'hidden', timeout: 15_000 });
    await saveScreenshot(page, 'syncheader-mybets-bets');
    expect(realErrors(errors)).toEqual([]);
  });

  it("opens tessa's panel on every tab, retries a failed account and manages the accounts", async () => {
    const { page, errors } = await backend.openPage('/');
    const subscribed = eventsSubscribed(page);
    await signInThroughForm(page);
    await page.getByTestId('NavBarIcon-Home').waitFor({ timeout: 20_000 });
    await subscribed;
    // The sign-in's own sync ends with the wrong password failing again (which may open the panel).
    const pill = shown(page.getByRole('button', { name: /^Sync status / }));
    // The pill is a locator looked up anew at each use and fits any status text, so it keeps
    // working after a tab change or a new status.
    await pill.waitFor({ timeout: 20_000 });
    await expect
      .poll(() => shown(page.getByTestId('sync-pill-spinner')).count(), { timeout: 20_000 })
      .toBe(0);
    // The steps below start from a closed panel, whichever way the sign-in's sync left it.
    if (await panelOpen(page)) {
      await shown(page.getByRole('button', { name: 'Close sync panel' })).click();
      await expect.poll(() => panelOpen(page)).toBe(false);
    }

    await pill.click();
    await expect.poll(() => panelOpen(page)).toBe(true);
    // The slide takes 300 ms.
    await page.waitForTimeout(400);
    // Row 502 is the FanDuel account whose stored password is wrong.
    const failedRow = shown(page.getByTestId('sync-row-502'));
    await failedRow.getByText(/^Bet Sync Failed - /).waitFor();
    await saveScreenshot(page, 'syncheader-panel-open');
    await openTab(page, 'Performance');
    // The panel was opened on another tab; this one must show it open without a press.
    await expect.poll(() => panelOpen(page)).toBe(true);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'syncheader-panel-other-tab');

    await shown(page.getByTestId('sync-row-502')).getByRole('button', { name: 'Try Again' }).click();
    // The one-second limit makes the row react to the press itself. The password is still the
    // wrong one, so the retry ends in the failed text again.
    await shown(page.getByTestId('sync-row-502')).getByText('Syncing queued').waitFor({ timeout: 1_000 });
    await saveScreenshot(page, 'syncheader-try-again');
    await shown(page.getByTestId('sync-row-502'))
      .getByText(/^Bet Sync Failed - /)
      .waitFor({ timeout: 15_000 });

    const handle = shown(page.getByTestId('sync-panel-handle'));
    const box = await handle.boundingBox();
    if (!box) throw new Error('the panel handle has no box');
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // Drags upwards in eight steps, so the page receives moves along the way and not just a jump.
    // For a handle at y 500 that is 30 px high, the pointer goes from 515 to 350.
    await page.mouse.move(box.x + 20, box.y - 150, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => panelOpen(page)).toBe(false);
    await saveScreenshot(page, 'syncheader-dragged-closed');

    // A new password for the account that fails with the old one.
    await pill.click();
    await expect.poll(() => panelOpen(page)).toBe(true);
    await shown(page.getByTestId('sync-row-502')).getByRole('button', { name: 'Manage' }).click();
    await page.getByText('Update FanDuel').first().waitFor();
    await page.getByLabel('Site Password').fill('correct-horse');
    await saveScreenshot(page, 'syncheader-manage');
    await page.getByRole('button', { name: 'Save' }).click();
    // Being back on the list is the sign that the save went through; a refused one stays on its
    // form, as the last step shows.
    await page.getByText('My Betting Accounts').waitFor();

    // A deletion asks first.
    await page.getByRole('button', { name: 'DraftKings - tessa.brixton' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete DraftKings?').waitFor();
    await saveScreenshot(page, 'syncheader-delete-confirm');
    // The account's own Delete button and the confirmation's have the same name; the
    // confirmation's comes last in the document.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await page.getByText('My Betting Accounts').waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'DraftKings - tessa.brixton' }).count()).toBe(0);

    // An account that is already linked is refused with the server's words; the screen stays.
    await page.getByRole('button', { name: 'Add New Betting Account' }).click();
    await page.getByRole('textbox', { name: 'Search Sportsbooks' }).fill('fan');
    await page.getByRole('button', { name: 'FanDuel', exact: true }).click();
    await page.getByText('Add FanDuel').first().waitFor();
    await page.getByLabel('Site Username').fill('tessab@example.com');
    await page.getByLabel('Site Password').fill('whatever-1');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('That account is already linked.').waitFor();
    await saveScreenshot(page, 'syncheader-refused-add');
    expect(realErrors(errors)).toEqual([]);
  });
});
