/*
 * Drives the profile preferences screen in a browser and checks both what it shows and what the
 * backend then holds or replies. openPreferences signs a seeded user in, walks to the screen and
 * hands back the page with a live list of its uncaught errors, which each test filters through
 * realErrors at its end. The tests on the first backend share its state and run in order: the
 * first one saves units for the public view of user 1001, and the privacy test later reads that
 * back as nora.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getWorld } from '../devserver/liveState';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';

// The profile preferences against the local backend: opened from the social home's edit icon, a
// taken name, privacy in units as other users then get it, a new picture, a seller's raised price
// with its dialog, the overlay and the pending date, and "Stop Selling" refused and taken.
const backend = ownBackendForFile({ simulator: false });
// A second backend of its own, so the seller who stops selling still sells in the first one.
const stopping = ownBackendForFile({ simulator: false });

/**
 * Both tessa and nora sign in with this one password, so their seeded accounts have to share it.
 */
const PASSWORD = 'brixa-demo-1';
/**
 * The upload checks below wait for a naturalWidth of 1, which is this picture's width; a
 * replacement of another width needs both polls changed with it.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The backend is a parameter because the last test runs the same walk on the other one. It
 * resolves only once the form's privacy section is on screen, so callers can use the form straight
 * away.
 */
async function openPreferences(
  from: typeof backend,
  username: string,
): Promise<{ page: Page; errors: string[] }> {
  const page = await from.newPage();
  const errors: string[] = [];
  // Attached before the first load, so that errors thrown while the app starts are caught too. The
  // array goes on filling after the return; read it at the end of a test.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${from.server.url}/`);
  await signInThroughForm(page, { username, password: PASSWORD });
  await page.getByTestId('NavBarIcon-Social').waitFor({ timeout: 20_000 });
  await page.getByTestId('NavBarIcon-Social').click();
  await page.getByRole('button', { name: 'Edit profile' }).click({ timeout: 20_000 });
  await page.getByText('Privacy Preferences').waitFor({ timeout: 15_000 });
  return { page, errors };
}

/**
 * Can match several buttons at once, since the price dialog adds an Apply of its own. Callers must
 * pick one: first() for the form, last() for the dialog.
 */
const applyButtons = (page: Page) => page.getByRole('button', { name: 'Apply', exact: true });
/**
 * One reading of the first button, without waiting for a change, so callers poll it while the form
 * is still settling. A missing attribute gives null and so counts as enabled.
 */
const applyDisabled = async (page: Page) =>
  (await applyButtons(page).first().getAttribute('aria-disabled')) === 'true';

describe('profile preferences against the local backend', () => {
  // The waits in here add up, so the test has a limit of 120 seconds of its own. It must leave the
  // public view in units, as the privacy test further down builds on it.
  it('refuses a taken name, saves units for the public and a new picture', async () => {
    const { page, errors } = await openPreferences(backend, 'tessa');
    // Selling: the public name only shows; the friends name takes the check.
    await page.getByText("Public display name can't be editted while selling your profile").waitFor();
    const friends = page.getByRole('textbox', { name: 'Display Name To Friends' });
    await friends.fill('PriyaPlays');
    const refusal = page.getByText('That display name is taken.');
    await refusal.waitFor({ timeout: 8_000 });
    // The browser reports a computed colour in rgb() form however the style was written, so the
    // text is compared in that form.
    expect(await refusal.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(254, 74, 73)');
    expect(await applyDisabled(page)).toBe(true);
    await saveScreenshot(page, 'profile-preferences-name-taken');
    // This press is optional: when no Close button can be pressed within 2 seconds, the catch
    // swallows the timeout and the test goes on.
    await page
      .getByRole('button', { name: 'Close' })
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);

    await friends.fill('Tessa');
    await expect.poll(() => refusal.count(), { timeout: 8_000 }).toBe(0);
    await expect.poll(() => applyDisabled(page), { timeout: 8_000 }).toBe(true);
    // The saved name typed back: once its check ends, nothing counts as changed.
    await page.waitForTimeout(3_500);
    // Read a second time because the poll above stops at its first true, and a button disabled at
    // that moment could still turn enabled when the check ends.
    expect(await applyDisabled(page)).toBe(true);
    await page.getByRole('radio', { name: 'Public Units' }).click();
    await expect.poll(() => applyDisabled(page), { timeout: 5_000 }).toBe(false);
    await applyButtons(page).first().click();
    // The button going back to disabled is the sign that the change was taken. Reading the
    // backend's state right after the press could still find the old preferences.
    await expect.poll(() => applyDisabled(page), { timeout: 8_000 }).toBe(true);
    await saveScreenshot(page, 'profile-preferences-units-saved');
    // Looks into the server's own state rather than at the screen. 1001 is tessa's user id, the
    // same one the deep link uses below.
    const tessa = getWorld(backend.server.ctx).profilePreferences.get(1001);
    expect(tessa).toMatchObject({ publicShowDollars: false, friendsShowDollars: true });

    // A new picture: shown at once, then from the user-assets location with a new "v".
    const large = page.locator('img[src*="/users/tessa/profile/3x?v="]').first();
    // The locator is resolved anew at each use, so after the upload it finds the picture shown by
    // then. The old address is kept here for the comparison below.
    const before = await large.getAttribute('src');
    // The wait starts before the press, since the event could otherwise fire unheard. It is not
    // awaited yet, because nothing opens the chooser until the next line.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // naturalWidth is 0 until a picture has loaded, so reaching 1 proves that the upload itself
    // was fetched and decoded, not just that the address changed.
    await expect
      .poll(() => large.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBe(1);
    expect(await large.getAttribute('src')).not.toBe(before);
    await saveScreenshot(page, 'profile-preferences-saved');

    // The social home's header shows the uploaded picture too.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Public Display Name:').waitFor();
    // The header uses the 1x address where the form used the 3x one, so this shows that the upload
    // is served at both sizes.
    const avatar = page.locator('img[src*="/users/tessa/profile/1x"]').first();
    await expect
      .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBe(1);
    await saveScreenshot(page, 'profile-preferences-social-home');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('raises the cash price through the impact dialog and shows the pending date', async () => {
    const { page, errors } = await openPreferences(backend, 'tessa');
    // Seen here first, so that the count of 0 at the end means the button went away.
    await page.getByRole('button', { name: 'Stop Selling' }).waitFor();
    await page.getByRole('button', { name: '$9.99 /wk' }).click();
    await page.getByRole('menuitem', { name: '$24.99 /wk' }).click();
    await page.getByText('Price change may cancel your existing subscribers').waitFor();
    // Slow the save a little, so the overlay is seen.
    await page.route('**/profilePreferencesV2', async (route) => {
      if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // The bottom button: its dialog offers "Cancel" and "Apply".
    await applyButtons(page).first().click();
    await page.getByText('Price Change Impact').waitFor();
    await page
      .getByText('Old subscribers may need to resubscribe to your profile at the new price of')
      .waitFor();
    await page.getByText('$24.99', { exact: true }).waitFor();
    await saveScreenshot(page, 'profile-preferences-impact-dialog');
    await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
    await page.getByTestId('loading-screen').waitFor({ timeout: 5_000 });
    // The date depends on the day of the run, so only its shape is checked: "on Mar 07" fits, "on
    // Mar 7" does not.
    await page
      .getByText(
        /^Price change is disabled until your next subscription price becomes active on [A-Z][a-z]{2} \d{2}$/,
      )
      .waitFor({ timeout: 10_000 });
    // count() does not wait, so this has to come after the pending text has appeared.
    expect(await page.getByRole('button', { name: 'Stop Selling' }).count()).toBe(0);
    await saveScreenshot(page, 'profile-preferences-pending');
    expect(realErrors(errors)).toEqual([]);
  });

  it('keeps a seller whose stop is refused on the screen with the reason', async () => {
    const { page, errors } = await openPreferences(backend, 'nora');
    await page.getByText('Your profile is not ready for sale yet', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Stop Selling' }).click();
    await page.getByText('Turning off Selling Mode').waitFor();
    // The dialog's confirming button has the same name as the one that opened it, and last() takes
    // the dialog's.
    await page.getByRole('button', { name: 'Stop Selling' }).last().click();
    await page.getByText('Selling could not be stopped for this profile. Please contact support.').waitFor({
      timeout: 10_000,
    });
    await page.getByText('Privacy Preferences').waitFor();
    await saveScreenshot(page, 'profile-preferences-stop-refused');
    expect(realErrors(errors)).toEqual([]);
  });
});

describe('privacy as other users see it', () => {
  it("shows another signed-in user, no friend of tessa's, her amounts in units", async () => {
    const page = await backend.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${backend.server.url}/`);
    // Marks two introductions as seen so they don't cover the screens. Local storage belongs to
    // the page's origin, so this must follow the goto.
    await page.evaluate(() => {
      for (const name of ['SocialProfileOnboardingModal', 'SocialHomeOnboardingModal'])
        localStorage.setItem(name, 'true');
    });
    await signInThroughForm(page, { username: 'nora', password: PASSWORD });
    await page.getByTestId('NavBarIcon-Social').waitFor({ timeout: 20_000 });
    await page.getByTestId('NavBarIcon-Social').click();
    await page.getByText('Public Display Name:').waitFor({ timeout: 15_000 });
    // Listening starts before the deep link is injected, or a quick reply would be missed.
    const reply = page.waitForResponse((response) => response.url().includes('/socialProfileInfoV2'));
    await page.evaluate(() => {
      const inject = (window as unknown as { __brixaInjectDeepLink: (url: string) => void })
        .__brixaInjectDeepLink;
      inject('brixatessaro://userProfile?userId=1001');
    });
    const profile = (await (await reply).json()).data;
    // The friends' flag is still true here, so the units checked below come from the public flag
    // being applied to nora.
    expect(profile.sellerProfilePreference).toMatchObject({
      publicShowDollars: false,
      friendsShowDollars: true,
    });
    const screenEl = page.getByTestId('user-profile-screen').last();
    await screenEl.getByText('TessaB').first().waitFor({ timeout: 15_000 });
    await screenEl.getByRole('tab', { name: 'Analytics' }).first().click();
    // Matches a whole text such as "-3.5 Units" or "12 Units", not a sentence that merely mentions
    // units.
    await expect
      .poll(() => screenEl.getByText(/^-?\d+(\.\d+)? Units$/).count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Amounts such as "$40", "+$12" or "-$5" would match. The poll above must come first, as an
    // Analytics tab still empty would also count 0.
    expect(await screenEl.getByText(/^[+-]?\$\d/).count()).toBe(0);
    await saveScreenshot(page, 'profile-preferences-seen-in-units');
    expect(realErrors(errors)).toEqual([]);
  });
});

describe('stopping selling', () => {
  it('goes back to the social home once the backend has ended selling', async () => {
    const { page, errors } = await openPreferences(stopping, 'tessa');
    await page.getByRole('button', { name: 'Stop Selling' }).click();
    await page.getByText('Your profile will revert to being for sale for brixa.').waitFor();
    await page.getByRole('button', { name: 'Stop Selling' }).last().click();
    await page.getByText('Public Display Name:').waitFor({ timeout: 10_000 });
    // Counted only after the social home is shown, so 0 means the preferences screen has really
    // been left.
    expect(await page.getByText('Privacy Preferences').count()).toBe(0);
    await saveScreenshot(page, 'profile-preferences-stopped');
    expect(realErrors(errors)).toEqual([]);
  });
});
