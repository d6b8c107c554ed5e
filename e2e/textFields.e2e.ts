/*
 * Types into the app's fields through a real browser, with typeInto at the centre: it clicks,
 * checks that the focus stayed, types key by key, then checks the value and the focus again. Tests
 * reach their fields through openLanding when signed out and through openSignedIn otherwise, each
 * on a page of its own. They share one backend, whose printed codes and links are gathered in
 * printed, so a change to an account can reach later tests. That is why the forms for tessa's
 * e-mail and password are filled in but not sent.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { configureAuth } from '../devserver/routes/auth';
import { saveScreenshot } from './browser';
import { gameCard } from './gameCards';
import { ownBackendForFile, printedLine, realErrors } from './ownBackend';
import { dismissSnackBars } from './shellHelpers';

// Every text field of the app, used as a person uses one: a click into the field, then typing on
// the keyboard. Each field must keep the focus its click gave it, show what was typed, and give
// its answer (results, a check, a reply).
const backend = ownBackendForFile({ simulator: false });
/**
 * One list for the whole file, so a pattern that searches it should name the user it is after.
 */
const printed: string[] = [];
beforeAll(() => {
  // Hands the auth routes a print function that collects lines, which lets a test read the reset
  // code a user would receive.
  configureAuth(backend.server.ctx, { print: (line) => printed.push(line) });
});

/**
 * Typed by signIn for whatever username it is given, so tessa and priya must both keep it. A test
 * that really changed either password would break the sign-ins after it.
 */
const PASSWORD = 'brixa-demo-1';
// Searches and availability checks wait 3,000 ms after the last key; the reply comes on top.
const ANSWER_MS = 10_000;
// Long enough for a field that drops its focus after the click to have done so.
const SETTLE_MS = 250;

/**
 * Runs in the page and is true only when the field itself holds the focus, not an element around
 * or inside it.
 */
const isFocused = (field: Locator) => field.evaluate((element) => element === document.activeElement);

/** Clicks into the field, checks it kept the focus, and types the text on the keyboard. */
async function typeInto(page: Page, field: Locator, text: string, shown = text): Promise<void> {
  // Pass shown when the field reformats its input: the digits 2025550143 must read (202) 555-0143
  // afterwards. Otherwise the typed text itself is expected.
  await field.scrollIntoViewIfNeeded();
  await field.click();
  // A focus check straight after the click could pass just before a redraw takes the focus away.
  await page.waitForTimeout(SETTLE_MS);
  expect(await isFocused(field)).toBe(true);
  // Keys go to whatever has the focus, so a field that loses it halfway ends up with missing text.
  // Filling the field directly would hide that.
  await page.keyboard.type(text, { delay: 20 });
  // The whole value is compared, so the field must be empty beforehand: typing Oakes after a
  // leftover Petrovic gives PetrovicOakes and fails. Call clearField first where a field may hold
  // text.
  await expect.poll(() => field.inputValue()).toBe(shown);
  // Checked again because the app's reaction to the typing, such as a message or a new list, can
  // redraw the field.
  expect(await isFocused(field)).toBe(true);
}

/** Empties a field the way a user would: select all, then delete. */
async function clearField(page: Page, field: Locator): Promise<void> {
  await field.click();
  // ControlOrMeta is the Command key on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  // Returning only once the field is empty lets a typeInto that follows compare the whole value.
  await expect.poll(() => field.inputValue()).toBe('');
}

/**
 * The result is read like a regular expression match: the reset test takes the code from its first
 * group.
 */
const printedLineOf = (pattern: RegExp) => printedLine(printed, pattern);

/**
 * Exact, so that Password does not also find Confirm Password or New Password.
 */
const byPlaceholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true });
const tab = (page: Page, label: string) => page.getByTestId(`NavBarIcon-${label}`);
/**
 * A string must be the whole name, which keeps Save apart from Save and Apply; a regular
 * expression sets its own bounds.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Answers for the present moment only, so poll it where the button waits for a reply.
 */
const enabled = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).isEnabled();

async function openLanding(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openPage('/');
  await opened.page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: 20_000 });
  return opened;
}

/** Signs in by typing into the login form, and sends it with the return key. */
async function signIn(page: Page, username: string): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await typeInto(page, byPlaceholder(page, 'Username or Email'), username);
  await typeInto(page, byPlaceholder(page, 'Password'), PASSWORD, PASSWORD);
  // The return key reaches the form because typeInto has just confirmed that the password field
  // holds the focus.
  await page.keyboard.press('Enter');
  await page.getByTestId('signed-in-root').waitFor({ timeout: 20_000 });
}

describe('the signed-out fields', () => {
  it('registration checks what is typed', async () => {
    const { page, errors } = await openLanding();
    await page.getByRole('button', { name: 'Create Account' }).click();
    await byPlaceholder(page, 'First Name').waitFor();
    await typeInto(page, byPlaceholder(page, 'First Name'), 'Riley');
    await typeInto(page, byPlaceholder(page, 'Last Name'), 'Moreno');
    // Three of the entries are wrong: this address ends in .con, the username belongs to an
    // existing user, and the confirmation lacks the last two characters of the password. All three
    // messages have to appear.
    await typeInto(page, byPlaceholder(page, 'Email'), 'riley@example.con');
    await typeInto(page, byPlaceholder(page, 'Phone Number'), '2025550143', '(202) 555-0143');
    await typeInto(page, byPlaceholder(page, 'Username'), 'tessa');
    await typeInto(page, byPlaceholder(page, 'Password'), 'Brixa-Bets-9');
    await typeInto(page, byPlaceholder(page, 'Confirm Password'), 'Brixa-Bets');
    // The longer limit covers the pause after the last key and the server's reply about the name.
    await page.getByText('That username is taken.').waitFor({ timeout: ANSWER_MS });
    await page.getByText('Found .con, did you mean .com?').waitFor();
    await page.getByText("Passwords don't match.").waitFor();
    // Read once the three messages are up, so the button's state already reflects them.
    expect(await enabled(page, 'REGISTER')).toBe(false);
    await saveScreenshot(page, 'text-fields-registration');
    await button(page, 'Country calling code +1').click();
    // Part of the name in lower case is enough to find United Kingdom, and choosing it turns the
    // button's label from +1 to +44.
    await typeInto(page, byPlaceholder(page, 'Search countries'), 'kingdom');
    await button(page, 'United Kingdom +44').click();
    await button(page, 'Country calling code +44').waitFor();
    expect(realErrors(errors)).toEqual([]);
  });

  it('the login link, the password reset and the login form take typing', async () => {
    const { page, errors } = await openLanding();
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByRole('button', { name: 'Email Me a Magic Link' }).click();
    await page.getByText('Send an Email Login Link').waitFor();
    await typeInto(page, byPlaceholder(page, 'Email').last(), 'tessa@example.com');
    await expect.poll(() => enabled(page, 'Send Email'), { timeout: ANSWER_MS }).toBe(true);
    await page.getByRole('button', { name: 'Send Email' }).click();
    await page.getByText('Login link sent to tessa@example.com').waitFor();
    // The page's own message is not enough here: the printed line shows that the server made a
    // link for tessa. The link itself is not opened.
    await printedLineOf(/^Magic link for tessa: /);

    // A wrong password sent with the return key, then the reset it offers (for marcus, so the
    // other tests keep tessa's password).
    await typeInto(page, byPlaceholder(page, 'Username or Email'), 'marcus');
    await typeInto(page, byPlaceholder(page, 'Password'), 'not-it');
    await page.keyboard.press('Enter');
    await page.getByText('Incorrect username or password.').waitFor({ timeout: ANSWER_MS });
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await byPlaceholder(page, 'Recovery Code').waitFor({ timeout: ANSWER_MS });
    // The pattern is anchored at both ends and names marcus, so no other user's line can supply
    // the six digits.
    const [, code] = await printedLineOf(/^Password reset code for marcus: (\d{6})$/);
    await typeInto(page, byPlaceholder(page, 'New Password'), 'Brixa-Bets-9');
    // One character short of the new password, which brings up the mismatch message.
    await typeInto(page, byPlaceholder(page, 'Confirm Password'), 'Brixa-Bets-');
    await page.getByText("Passwords don't match.").waitFor();
    // Typed without another click: typeInto left the focus in the confirmation field, so the 9
    // completes it.
    await page.keyboard.type('9');
    await typeInto(page, byPlaceholder(page, 'Recovery Code'), code ?? '');
    await saveScreenshot(page, 'text-fields-reset');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    // Back on the login form with the new password filled in: it signs in.
    await expect
      .poll(() => byPlaceholder(page, 'Password').inputValue(), { timeout: ANSWER_MS })
      .toBe('Brixa-Bets-9');
    // Names ignore case here, but Log In has a space in it, so this finds the button that sends
    // the form and not the one that opened it.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('signed-in-root').waitFor({ timeout: 20_000 });
    // The wrong password above is refused, which can leave an error that mentions 401. Those
    // entries are expected and dropped; the rest must be empty.
    expect(realErrors(errors).filter((error) => !error.includes('401'))).toEqual([]);
  });
});

/** Signs tessa in through the form and waits for Home, past the daily reward's toasts. */
async function openSignedIn(username = 'tessa'): Promise<{ page: Page; errors: string[] }> {
  const opened = await openLanding();
  await signIn(opened.page, username);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return opened;
}

describe('the search fields', () => {
  // Many searches run one after another, each with its pause after the last key, so this test has
  // a time limit of its own of 120 s.
  it("searches bets from Home, the line search, the futures, the calendar, a game's lines and a player's", async () => {
    const { page, errors } = await openSignedIn();
    // Several screens have a field named Search bets..., so the lookup stays within Home's
    // section.
    const section = page.getByTestId('home-bet-search');
    await section.scrollIntoViewIfNeeded();
    await typeInto(page, section.getByRole('textbox', { name: 'Search bets...' }), 'Petrovic');
    // While the search waits, the field's spinner turns and no "nothing found" shows yet.
    await section.getByRole('progressbar').waitFor();
    // count() does not wait. Right after the spinner appears the search is still pending, so an
    // empty text shown too early would be caught here.
    expect(await section.getByText('No bets for given search criteria').count()).toBe(0);
    await section.getByText(/^and \d+ more >$/).waitFor({ timeout: ANSWER_MS });
    await saveScreenshot(page, 'text-fields-home-bet-search');

    await section.getByRole('link', { name: 'View All Bet Search' }).click();
    const lineSearch = page.getByRole('textbox', { name: 'Search bets...' }).last();
    // Nothing has been typed on this page yet: the link has to carry the search text over from
    // Home.
    await expect.poll(() => lineSearch.inputValue()).toBe('Petrovic');
    await clearField(page, lineSearch);
    // With the field empty the list of categories is back, which the later step into the futures
    // needs as well.
    await button(page, 'NBA Futures').waitFor();
    await typeInto(page, lineSearch, 'Oakes');
    await button(page, /^Terrence Oakes /)
      .first()
      .waitFor({ timeout: ANSWER_MS });
    await saveScreenshot(page, 'text-fields-line-search');
    await clearField(page, lineSearch);
    await button(page, 'NBA Futures').click();
    await page.getByRole('tab', { name: 'NBA Champion' }).waitFor({ timeout: ANSWER_MS });
    await typeInto(page, page.getByRole('textbox', { name: 'Search bets...' }).last(), 'celtics');
    // Lower-case celtics has to find Boston Celtics, so the match must ignore case and accept part
    // of a name.
    await button(page, 'Boston Celtics - NBA Champion').waitFor({ timeout: ANSWER_MS });
    await saveScreenshot(page, 'text-fields-futures-search');

    await tab(page, 'Home').click();
    await page.getByRole('link', { name: "View All Today's Games", exact: true }).click();
    await page.getByRole('heading', { name: 'All Games' }).waitFor();
    await page.getByRole('tab', { name: 'NBA', exact: true }).click();
    // The pattern fits a field named Search bets... too, so last() is what selects the calendar's
    // field on the page opened latest.
    const gameSearch = page.getByRole('textbox', { name: /^Search .+\.\.\.$/ }).last();
    await typeInto(page, gameSearch, 'NUGGETS');
    const game = gameCard(page, 'Lakers at Nuggets');
    await game.waitFor({ timeout: ANSWER_MS });
    // The wait for the card can pass before the list is narrowed, since the game may have been
    // there all along. Exactly one button with " at " in its name shows that the others have gone.
    await expect.poll(() => page.getByRole('button', { name: / at / }).count()).toBe(1);
    await saveScreenshot(page, 'text-fields-calendar-search');

    // The game's own lines, then a player's.
    await game.click();
    await page.getByRole('tab', { name: 'All Lines' }).click({ timeout: ANSWER_MS });
    // Limited to the game's own lines, because fields of the same name may remain in the pages
    // beneath.
    await typeInto(
      page,
      page.getByTestId('all-lines-content').getByRole('textbox', { name: 'Search bets...' }),
      'spread',
    );
    // This tab stands for the answer to the search.
    await page.getByRole('tab', { name: 'Search Results', exact: true }).waitFor({ timeout: ANSWER_MS });
    await saveScreenshot(page, 'text-fields-all-lines-search');
    await page.getByRole('tab', { name: /^Player / }).click();
    const props = page.getByTestId('player-props-content');
    await props
      .getByRole('button', { name: 'Terrence Oakes', exact: true })
      .first()
      .click({ timeout: 20_000 });
    // A player's page is pushed on top of others, so the last one is the page in view.
    const playerSearch = page.getByTestId('player-details-page').last().getByTestId('line-search-card');
    await playerSearch.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await typeInto(page, playerSearch.getByRole('textbox', { name: 'Search bets...' }), 'Rebounds');
    // Only Rebounds was typed; the player's name in the result comes from the page's own scope.
    await playerSearch.getByText('Terrence Oakes Total Rebounds').first().waitFor({ timeout: ANSWER_MS });
    await saveScreenshot(page, 'text-fields-player-line-search');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it("searches a fight night's fights", async () => {
    const { page, errors } = await openSignedIn();
    await page.getByRole('link', { name: "View All Today's Games", exact: true }).click();
    await page.getByRole('tab', { name: 'UFC' }).click({ timeout: ANSWER_MS });
    const fightNight = page.getByRole('button', { name: /^UFC Fight Night/ }).first();
    await fightNight.click({ timeout: ANSWER_MS });
    await page
      .getByRole('heading', { name: /^UFC Fight Night/ })
      .first()
      .waitFor({ timeout: ANSWER_MS });
    // Pages beneath can leave hidden buttons in the document; counting visible ones keeps them out
    // of the checks for a match and for an empty list.
    const fights = page.getByRole('button', { name: / vs\. / }).filter({ visible: true });
    await fights.first().waitFor({ timeout: ANSWER_MS });
    // One fighter of the first fight, typed in lower case, keeps that fight; a name no fight has
    // empties the list.
    const fighter = ((await fights.first().getAttribute('aria-label')) ?? '').split(' vs. ')[0]!.trim();
    // The name comes from the part of the label before " vs. ": a label of Red vs. Blue gives Red,
    // which is typed as red.
    const search = byPlaceholder(page, 'Search events...');
    await typeInto(page, search, fighter.toLowerCase());
    await expect.poll(() => fights.count()).toBeGreaterThan(0);
    // Added to the text already there, without a click, so red becomes redzzz. It depends on the
    // focus typeInto left behind.
    await page.keyboard.type('zzz');
    await expect.poll(() => fights.count()).toBe(0);
    await saveScreenshot(page, 'text-fields-events-search');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it("finds Brixers and searches a friend's network", async () => {
    const { page, errors } = await openSignedIn();
    await tab(page, 'Social').click();
    await button(page, 'Find Brixers').click({ timeout: 20_000 });
    const find = byPlaceholder(page, 'Search Brixers by display name');
    await typeInto(page, find, 'brix');
    // The spinner has to be caught while the search is pending, so it comes before the wait for
    // rows.
    await page.getByRole('progressbar').first().waitFor();
    await expect
      .poll(() => page.getByTestId('found-user-row').count(), { timeout: ANSWER_MS })
      .toBeGreaterThan(0);
    await saveScreenshot(page, 'text-fields-find-brixers');

    // A friend's network, from her profile's counts.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await button(page, 'Vs Friends').click();
    // The name follows a rank that may change, so any number is accepted.
    await button(page, /^\d+\. Jess$/).click({ timeout: 15_000 });
    const intro = button(page, 'Get Started');
    // The introduction may not come. If it shows within 10 s it is pressed; if not, the timeout is
    // swallowed and the test goes on. A press that fails still fails the test, because the second
    // callback handles only the wait.
    await intro.waitFor({ timeout: 10_000 }).then(
      () => intro.click(),
      () => undefined,
    );
    await button(page, /^\d+ Friends$/).click({ timeout: 15_000 });
    const network = byPlaceholder(page, "Search Jess' Friends...");
    await network.waitFor({ timeout: 15_000 });
    // A drop can only be told from a list of at least two rows, so the full count is taken after
    // that many have arrived.
    await expect.poll(() => page.getByTestId('network-row').count(), { timeout: 15_000 }).toBeGreaterThan(1);
    const everyone = await page.getByTestId('network-row').count();
    await typeInto(page, network, 'tess');
    await expect.poll(() => page.getByTestId('network-row').count()).toBeLessThan(everyone);
    await saveScreenshot(page, 'text-fields-network-search');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});

/** The Store tab, past its once-only introduction. */
async function openStore(page: Page): Promise<void> {
  await tab(page, 'Store').click();
  const introduction = button(page, 'Get Started');
  // A missing introduction is no error: the timeout is dropped and the count below decides whether
  // there is something to press.
  await introduction.waitFor({ timeout: 5_000 }).catch(() => undefined);
  if ((await introduction.count()) > 0) await introduction.click();
  await button(page, 'Settings and Help').waitFor();
}

describe('the Store, settings and profile fields', () => {
  it('redeems a typed promo code and sends typed feedback', async () => {
    const { page, errors } = await openSignedIn();
    // Leaves time for the daily reward's toasts to appear. Dismissed too early, they could come up
    // later and cover the buttons.
    await page.waitForTimeout(1_500);
    await dismissSnackBars(page);
    await openStore(page);
    await button(page, 'Promo Code').click();
    const promo = page.getByRole('textbox', { name: 'Enter Promo Code' });
    // A code this user has already redeemed. The refusal leaves the text in the field, so it is
    // cleared before the second code. The first goes off with the return key and the second with
    // the button, which covers both ways of sending.
    await typeInto(page, promo, 'SPRING15');
    await page.keyboard.press('Enter');
    await page.getByText('Promotion has already been redeemed').waitFor({ timeout: ANSWER_MS });
    await clearField(page, promo);
    await typeInto(page, promo, 'WELCOME25');
    await button(page, 'Redeem').click();
    await page.getByText('Promo Code Redeemed').waitFor({ timeout: ANSWER_MS });
    await saveScreenshot(page, 'text-fields-promo-code');
    await dismissSnackBars(page);

    await button(page, 'Settings and Help').click();
    await page.getByText('Earn Brixa', { exact: true }).filter({ visible: true }).first().click();
    // Looked up inside the feedback row, as other rows may have a button of the same name.
    await page.getByTestId('earn-row-feedback').getByRole('button', { name: 'Share' }).click();
    const box = page.getByRole('textbox', { name: 'Feedback' });
    await box.waitFor({ timeout: ANSWER_MS });
    await page.getByText('71 more characters required').waitFor();
    // The box starts with the questions it asks; the answer goes after them.
    await box.click();
    // typeInto does not fit here, since it compares the whole value and this box already holds
    // text. The pause and the focus check are repeated by hand instead.
    await page.waitForTimeout(SETTLE_MS);
    expect(await isFocused(box)).toBe(true);
    // The click may put the caret in the middle of the questions, so it is moved to the end of the
    // text first.
    await page.keyboard.press('ControlOrMeta+End');
    await page.keyboard.type('Live values ', { delay: 20 });
    // The text just typed is 12 characters long with its trailing space, and 71 less 12 is 59.
    await page.getByText('59 more characters required').waitFor();
    // These 66 characters cover the 59 still required, so the message must disappear.
    const rest = 'of my open bets are the best part; more sports, please, and soon!!';
    await page.keyboard.type(rest, { delay: 5 });
    // The pattern ends in $, so the answer has to be the last thing in the box. The sentence has
    // no characters special to a regular expression and can go in unescaped.
    await expect.poll(() => box.inputValue()).toMatch(new RegExp(`Live values ${rest}$`));
    expect(await page.getByText(/more characters required/).count()).toBe(0);
    await button(page, 'Rating 4').click();
    await saveScreenshot(page, 'text-fields-feedback');
    await button(page, 'Submit').click();
    await page.getByText('Feedback Reward').waitFor({ timeout: ANSWER_MS });
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('checks the typed display name, e-mail and password in My Account', async () => {
    const { page, errors } = await openSignedIn();
    await page.waitForTimeout(1_500);
    await dismissSnackBars(page);
    await openStore(page);
    await button(page, 'Settings and Help').click();
    await button(page, 'General Settings').click();
    await button(page, 'My Account').click();

    await button(page, 'Change Public Display Name').click();
    // Found by the current display name, which has to be the field's label or placeholder and not
    // merely its value: the locator is looked up again after the text is cleared and must still
    // match.
    const name = page.getByRole('textbox', { name: 'TessaB' });
    await clearField(page, name);
    await typeInto(page, name, 'PriyaPlays');
    await page.getByText('That display name is taken.').waitFor({ timeout: ANSWER_MS });

    await button(page, 'Change Email').click();
    await typeInto(page, byPlaceholder(page, 'Email'), 'priya.raman@example.com');
    await page.getByText('Email is already taken. Please try another.').waitFor({ timeout: ANSWER_MS });
    await clearField(page, byPlaceholder(page, 'Email'));
    await typeInto(page, byPlaceholder(page, 'Email'), 'tessa.new@example.com');
    // Lacks the final m, which is typed below without a click. The mismatch message then has to go
    // away, so the comparison must follow the typing.
    await typeInto(page, byPlaceholder(page, 'Confirm Email'), 'tessa.new@example.co');
    await page.getByText("Emails don't match.").waitFor();
    await page.keyboard.type('m');
    await expect.poll(() => page.getByText("Emails don't match.").count()).toBe(0);
    await typeInto(page, byPlaceholder(page, 'Verification Code'), '123456');
    // Matching addresses and a typed code are enough to enable the button. It is not pressed, so
    // the made-up code is never judged and the address stays as it was.
    await expect.poll(() => enabled(page, 'Verify')).toBe(true);

    await button(page, 'Change Password').click();
    await typeInto(page, byPlaceholder(page, 'Password'), 'Brixa-Bets-9');
    // Differs from the new password in its last character. The form is left unsent, which keeps
    // PASSWORD valid for tessa.
    await typeInto(page, byPlaceholder(page, 'Confirm Password'), 'Brixa-Bets-8');
    await page.getByText("Passwords don't match.").waitFor();
    await saveScreenshot(page, 'text-fields-my-account');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);

  it('checks the typed names in the profile preferences', async () => {
    const { page, errors } = await openSignedIn();
    await tab(page, 'Social').click();
    await button(page, 'Edit profile').click({ timeout: 20_000 });
    await page.getByText('Privacy Preferences').waitFor({ timeout: 15_000 });
    const friends = page.getByRole('textbox', { name: 'Display Name To Friends' });
    await clearField(page, friends);
    await typeInto(page, friends, 'PriyaPlays');
    // The name is refused while it is being typed; no save is needed, and none is made.
    await page.getByText('That display name is taken.').waitFor({ timeout: ANSWER_MS });
    await saveScreenshot(page, 'text-fields-profile-preferences');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});

describe('the My Bets, Performance, bet-sync and Get Paid fields', () => {
  it('narrows the bet filter, takes a correction note and a unit size', async () => {
    const { page, errors } = await openSignedIn();
    await tab(page, 'My Bets').click();
    await button(page, 'OK').click({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Settled' }).click();
    await button(page, 'Filter bets').click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor();
    // Finds a section of the filter by its title, which is also the name of the button that opens
    // it.
    const drawer = (title: string) => page.getByTestId(`filter-drawer-${title}`);
    await drawer('Amount Risked').getByRole('button', { name: 'Amount Risked', exact: true }).click();
    await typeInto(page, drawer('Amount Risked').getByRole('textbox', { name: 'Minimum' }), '25');
    await typeInto(page, drawer('Amount Risked').getByRole('textbox', { name: 'Maximum' }), '500');
    // The drawers with many choices offer a search over them.
    const titles = await page
      .locator('[data-testid^="filter-drawer-"]')
      .evaluateAll((drawers) =>
        drawers.map((d) => d.getAttribute('data-testid')!.replace('filter-drawer-', '')),
      );
    // The test does not fix which drawer has a search: it opens them in document order until one
    // does. The flag stops the loop and, if it is still false at the end, fails the test.
    let searched = false;
    for (const title of titles) {
      if (searched) break;
      await drawer(title).getByRole('button', { name: title, exact: true }).click();
      const search = drawer(title).getByRole('textbox', { name: 'Search' });
      // A drawer without a search field is skipped; the count is read once, without waiting.
      if ((await search.count()) === 0) continue;
      const before = await drawer(title).getByRole('checkbox').count();
      await typeInto(page, search, 'zzz');
      // Compared with the number of choices before typing, as no choice is expected to contain
      // zzz.
      await expect.poll(() => drawer(title).getByRole('checkbox').count()).toBeLessThan(before);
      searched = true;
    }
    expect(searched).toBe(true);
    await saveScreenshot(page, 'text-fields-bet-filter');
    await button(page, 'Save and Apply').click();

    const cell = page.locator('[data-bet-id]').first();
    await cell.getByText('Edit', { exact: true }).click({ timeout: 15_000 });
    await page.getByText('Whats wrong with this Bet?').waitFor();
    const comments = page.getByRole('textbox', { name: 'Other Comments' });
    await typeInto(page, comments, 'The book graded it a loss.');
    await saveScreenshot(page, 'text-fields-correction-note');
    // Closed without sending, so the bet gets no correction.
    await button(page, 'Close').first().click();

    await tab(page, 'Performance').click();
    const units = page.getByRole('switch', { name: 'Show In Units' });
    await units.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await units.click();
    const auto = page.getByRole('checkbox', { name: 'Auto-Calculate Unit Size' });
    await auto.waitFor({ timeout: 15_000 });
    // The box toggles, so it is pressed only when ticked; an unconditional press would turn the
    // automatic size on for a user who has it off. It has to be off before a size is typed by
    // hand.
    if ((await auto.getAttribute('aria-checked')) === 'true') await auto.click();
    const size = page.getByRole('textbox', { name: 'Unit size' });
    await clearField(page, size);
    await typeInto(page, size, '40');
    await saveScreenshot(page, 'text-fields-unit-size');
    expect(realErrors(errors)).toEqual([]);
  }, 150_000);

  it('searches the sportsbook promotions', async () => {
    const { page, errors } = await openSignedIn();
    await page.waitForTimeout(1_500);
    await dismissSnackBars(page);
    await openStore(page);
    await button(page, 'Settings and Help').click();
    await page.getByText('Earn Brixa', { exact: true }).filter({ visible: true }).first().click();
    await page.getByTestId('earn-row-claimPromos').getByRole('button', { name: 'Claim' }).click();
    const promos = byPlaceholder(page, 'Search sportsbooks...');
    await promos.waitFor({ timeout: ANSWER_MS });
    const cards = page.getByTestId('sportsbook-promo-card');
    // At least two cards must be there before the full count is taken, or a narrowed list could
    // not be smaller and still show a match.
    await expect.poll(() => cards.count(), { timeout: ANSWER_MS }).toBeGreaterThan(1);
    const every = await cards.count();
    await typeInto(page, promos, 'fanduel');
    await expect.poll(() => cards.count()).toBeLessThan(every);
    await saveScreenshot(page, 'text-fields-promos-search');
    expect(realErrors(errors)).toEqual([]);
  }, 150_000);

  it('searches the sportsbooks and takes a site login', async () => {
    const { page, errors } = await openSignedIn();
    await page.waitForTimeout(1_500);
    await dismissSnackBars(page);
    await openStore(page);
    await button(page, 'Settings and Help').click();
    await button(page, 'Bet Syncing').click();
    await button(page, 'Add New Betting Account').click({ timeout: 15_000 });
    const books = page.getByRole('textbox', { name: 'Search Sportsbooks' });
    await typeInto(page, books, 'fan');
    await button(page, 'FanDuel').waitFor();
    expect(await button(page, 'DraftKings').count()).toBe(0);
    await button(page, 'FanDuel').click();
    await page.getByText('Add FanDuel').first().waitFor();
    // This login is already linked, so the save is refused and no second account is added.
    await typeInto(page, byPlaceholder(page, 'Site Username'), 'tessab@example.com');
    await typeInto(page, byPlaceholder(page, 'Site Password'), 'whatever-1');
    await button(page, 'Save').click();
    await page.getByText('That account is already linked.').waitFor({ timeout: ANSWER_MS });
    await saveScreenshot(page, 'text-fields-site-login');

    expect(realErrors(errors)).toEqual([]);
  }, 150_000);

  it("takes a new seller's names in Get Paid", async () => {
    // Signs in as priya, for whom Get Paid opens with its Get Started step.
    const { page, errors } = await openSignedIn('priya');
    await tab(page, 'Social').click();
    await button(page, 'Get Paid').click({ timeout: 20_000 });
    await button(page, 'Get Started').click({ timeout: 15_000 });
    const name = page.getByRole('textbox', { name: 'Public Display Name' });
    await clearField(page, name);
    await typeInto(page, name, 'brixer#me');
    // The prefix is refused in lower case as typed here, whatever follows it.
    await page.getByText("Display Names can't start with 'brixer#'.").waitFor({ timeout: ANSWER_MS });
    await clearField(page, name);
    await typeInto(page, name, 'Priya Sells');
    // The shorter text matches any message that begins this way, and its count must fall to zero
    // once the name is acceptable.
    await expect.poll(() => page.getByText("Display Names can't start").count()).toBe(0);
    await typeInto(page, page.getByRole('textbox', { name: 'First Name' }), 'Priya');
    await typeInto(page, page.getByRole('textbox', { name: 'Last Name' }), 'Raman');
    await saveScreenshot(page, 'text-fields-get-paid');
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
