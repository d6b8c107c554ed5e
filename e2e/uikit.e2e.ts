/*
 * Runs the gallery's UI kit view in a real browser and checks behaviour that depends on layout,
 * painting and focus. One browser, launched before the tests, serves the whole suite, and each
 * test begins with `openKit`, which loads the view and waits for its heading. The tests then act
 * through roles and visible text and wait for a caption or page text that reflects the action
 * before they measure or assert. Screenshots are saved along the way, but no assertion here reads
 * them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch in `beforeAll` fails, `browser` is still undefined here; the `?.` keeps the
// teardown from adding a TypeError to the launch failure. The returned promise makes the runner
// wait for the browser to close.
afterAll(() => browser?.close());

async function openKit(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, '/gallery.html?view=uikit');
  // Until the heading is visible the view may still be rendering, and the `count()` and `evaluate`
  // calls in the tests need a drawn page.
  await opened.page.getByText('BRIXA UI KIT', { exact: true }).waitFor();
  return opened;
}

// Scrolls a section to the top of the phone's screen and photographs the screen.
async function shootSection(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  // A fixed pause for the page to settle after the scroll; no condition is awaited, so the
  // screenshot shows whatever is drawn after 150 ms.
  await page.waitForTimeout(150);
  await saveScreenshot(page, name);
}

describe('the UI kit in a phone-sized browser', () => {
  it('draws every section without page errors', async () => {
    const { page, errors } = await openKit();
    // Taken before anything scrolls, so it shows the top of the kit; the four sections below are
    // scrolled into place one after another on the same page.
    await saveScreenshot(page, 'uikit-images');
    for (const [testId, name] of [
      ['section-inputs', 'uikit-inputs'],
      ['section-buttons', 'uikit-buttons'],
      ['section-segments', 'uikit-segments'],
      ['section-cards', 'uikit-cards'],
    ]) {
      await shootSection(page, testId, name);
    }
    // The gallery's users have no profile pictures on purpose (their avatars show the fallback), so
    // a missing picture is no page error.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('fills gradient text through the glyphs', async () => {
    const { page } = await openKit();
    const style = await page.getByText('BRIXA UI KIT', { exact: true }).evaluate((element) => {
      const computed = getComputedStyle(element);
      // The callback runs inside the page and its result has to be serialised, so the two strings
      // are copied into a plain object. Both matter: a gradient without the `text` clip would
      // paint a box behind the letters instead of filling them.
      return {
        image: computed.backgroundImage,
        clip: computed.webkitBackgroundClip || computed.backgroundClip,
      };
    });
    expect(style.image).toContain('linear-gradient');
    expect(style.clip).toBe('text');
  });

  it('flips a toggle and moves its thumb', async () => {
    const { page } = await openKit();
    const toggle = page.getByRole('switch', { name: 'Show FanDuel lines' });
    await toggle.scrollIntoViewIfNeeded();
    const thumb = toggle.locator('> div').first();
    // Read before the click, because the test compares two positions of the same element rather
    // than one absolute place.
    const before = await thumb.boundingBox();
    await toggle.click();
    await page.getByText('FanDuel lines on', { exact: true }).waitFor();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    // `aria-checked` tells the new state but not where the thumb is drawn, so the pause gives the
    // movement time to end before the second measurement.
    await page.waitForTimeout(300);
    const after = await thumb.boundingBox();
    // Rounding absorbs fractions of a pixel: a shift from 300 to 316.8 counts as 17. If neither
    // box could be measured, the difference would be 0 and the check would fail.
    expect(Math.round((after?.x ?? 0) - (before?.x ?? 0))).toBe(17);
  });

  it('selects a segment of each control', async () => {
    const { page } = await openKit();
    await page.getByRole('tab', { name: 'Month' }).click();
    // The caption proves that the choice reached the view's state; the `aria-selected` check after
    // it proves that the control shows the choice too.
    await page.getByText('Time frame: Month', { exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'Month' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: 'Moneyline' }).click();
    await page.getByText('Market: Moneyline', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'NBA' }).click();
    await page.getByText('Sport: NBA', { exact: true }).waitFor();
    await shootSection(page, 'section-segments', 'uikit-segments-selected');
  });

  it('opens the dropdown over the content below it and picks an option', async () => {
    const { page } = await openKit();
    const caption = page.getByText('Preset state: NY', { exact: true });
    await page
      .getByTestId('section-dropdowns')
      .evaluate((element) => element.scrollIntoView({ block: 'start' }));
    // Measured after the scroll, since bounding boxes are relative to the viewport: scrolling
    // later would change `y` and break the equality check below even if the layout had not moved.
    const captionBefore = await caption.boundingBox();
    await page.getByRole('button', { name: 'New York' }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    // Order counts in this comparison, and New York, the state already chosen, is expected to be
    // absent.
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'New Jersey',
      'Pennsylvania',
      'Colorado',
      'Arizona',
    ]);
    // The list lies over the caption instead of pushing it down.
    expect(await caption.boundingBox()).toEqual(captionBefore);
    // The menu's bottom edge must lie below the caption's top. With a menu at y 200 and 160 high,
    // the bottom is 360, which passes for a caption at 260.
    const menuBox = await menu.boundingBox();
    expect((menuBox?.y ?? 0) + (menuBox?.height ?? 0)).toBeGreaterThan(captionBefore?.y ?? 0);
    // What shows at the caption's place is the list, not the caption.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="menu"]') !== null,
      { x: (captionBefore?.x ?? 0) + (captionBefore?.width ?? 0) / 2, y: (captionBefore?.y ?? 0) + 5 },
    );
    expect(onTop).toBe(true);
    await saveScreenshot(page, 'uikit-dropdown-open');
    await page.getByRole('menuitem', { name: 'Pennsylvania' }).click();
    await page.getByText('Preset state: PA', { exact: true }).waitFor();
    // `count()` does not wait, so the menu has to be gone by the time the caption reads PA.
    expect(await page.getByRole('menu').count()).toBe(0);
  });

  it('opens the blue dropdown with every option', async () => {
    const { page } = await openKit();
    await page
      .getByTestId('section-dropdowns')
      .evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.getByRole('button', { name: 'Michigan' }).click();
    const rows = page.getByRole('menu').getByRole('menuitem');
    // Unlike the dropdown above, this one keeps the option that its button already names,
    // Michigan, in the list.
    expect(await rows.allTextContents()).toEqual(['Michigan', 'New Jersey', 'Illinois']);
    await saveScreenshot(page, 'uikit-blue-dropdown-open');
    await page.getByRole('menuitem', { name: 'Illinois' }).click();
    await page.getByText('Promotions for IL', { exact: true }).waitFor();
  });

  it('clears a text field with its clear button while it keeps the focus', async () => {
    const { page } = await openKit();
    const field = page.getByRole('textbox', { name: 'Search players' });
    await field.click();
    await field.pressSequentially('tatum');
    await page.getByRole('button', { name: 'Clear text' }).click();
    expect(await field.inputValue()).toBe('');
    // Clicking a button normally moves the focus to it, so an empty value alone would not show
    // that the user can go on typing.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  it('opens a team page from the team logo', async () => {
    const { page } = await openKit();
    await page.getByRole('button', { name: 'NBA logo' }).click();
    await page.getByText('"teamId":5', { exact: false }).waitFor();
    await saveScreenshot(page, 'uikit-team-page');
  });
});
