import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium';

/** A phone in portrait, the size every screenshot is taken at. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const SCREENSHOT_DIR = 'e2e/screenshots';

/** How a page reports a content security policy violation on its console. */
export const POLICY_VIOLATION_MARK = 'Content security policy violation';

const policyViolations: string[] = [];

/** The policy violations reported since the last call, which forgets them. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

const recordAddresses: string[] = [];

/** Whether a page address holds a record written as text ("[object Object]", encoded or not). */
export const holdsRecord = (url: string): boolean => /object(%20|\+|\s)object/i.test(url);

/** The page addresses holding a record that pages went to since the last call, which forgets them. */
export function takeRecordAddresses(): string[] {
  return recordAddresses.splice(0);
}

// Runs in every page before its own scripts: each violation the browser reports goes to the console.
function reportPolicyViolations(mark: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`${mark}: ${event.violatedDirective} ${event.blockedURI || '(inline)'}`);
  });
}

// The page's own report, or Chromium's console line for a blocked load or script.
const isPolicyViolation = (text: string): boolean =>
  text.startsWith(POLICY_VIOLATION_MARK) || text.includes('Content Security Policy directive');

/**
 * Chromium at the project's path. Every page of every context it opens reports its content security
 * policy violations and the addresses it goes to that hold a record, which the shared check after
 * each test (policyCheck.ts) turns into failures.
 */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options?: Parameters<Browser['newContext']>[0]) => {
    // The page keeps the run's zone (see scripts/e2e.ts), whatever the browser's own default.
    const timezoneId = options?.timezoneId ?? process.env.TZ;
    const context = await newContext(timezoneId ? { ...options, timezoneId } : options);
    await context.addInitScript(reportPolicyViolations, POLICY_VIOLATION_MARK);
    context.on('console', (message) => {
      const text = message.text();
      if (isPolicyViolation(text)) policyViolations.push(`${message.page()?.url() ?? ''} ${text}`);
    });
    // Every address a page goes to, the app's own history changes included.
    context.on('page', (page) => {
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame() && holdsRecord(frame.url())) recordAddresses.push(frame.url());
      });
    });
    return context;
  };
  return browser;
}

/** Opens the app at a path in a fresh phone-sized page and collects the page's errors. */
export async function openApp(browser: Browser, path = '/'): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto(new URL(path, inject('baseUrl')).href);
  return { page, errors };
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = `${SCREENSHOT_DIR}/${name}.png`;
  await page.screenshot({ path });
  return path;
}
