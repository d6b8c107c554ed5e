import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { realErrors, signInThroughForm, ownBackendForFile } from './ownBackend';

const backend = ownBackendForFile({ simulator: false });

async function openPerformance(account?: { username: string; password: string }) {
  const page = await backend.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.server.url}/`);
  await signInThroughForm(page, account);
  await page.getByTestId('NavBarIcon-Performance').waitFor({ timeout: 20_000 });
  await page.getByTestId('NavBarIcon-Performance').click();
  return { page, errors };
}

const headerValue = (page: Page) => page.getByTestId('performance-header-value').last();

describe('the Performance tab against the local backend', () => {
  it('shows tessa her periods, figures and chart', async () => {
    const { page, errors } = await openPerformance();
    await page.getByRole('tab', { name: 'Week' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => headerValue(page).textContent(), { timeout: 15_000 }).toMatch(/\$/);
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'performance-tessa-month');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'performance-tessa-sections');
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'performance-tessa-sections-2');
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'performance-tessa-sections-3');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
