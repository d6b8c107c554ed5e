/*
 * Checks the two ways leaveAppForStorePage leaves the app, with injected steps that write to a
 * list, so order and absence are both visible.
 */
import { describe, expect, it } from 'vitest';
import { leaveAppForStorePage } from './leaveApp';

const STORE_PAGE = 'https://store.example.test/brixa-tessaro';

describe('leaveAppForStorePage', () => {
  it('opens the store page first and closes the app after it has opened', async () => {
    const steps: string[] = [];
    await leaveAppForStorePage(STORE_PAGE, {
      platformOS: 'android',
      openStorePage: async (url) => {
        // The delay before the entry is written means a close that did not wait for the opening
        // would be listed first.
        await Promise.resolve();
        steps.push(`open ${url}`);
      },
      closeApp: () => void steps.push('close'),
    });

    expect(steps).toEqual([`open ${STORE_PAGE}`, 'close']);
  });

  it('takes the page itself to the store page on the web, closing nothing else', async () => {
    const steps: string[] = [];
    await leaveAppForStorePage(STORE_PAGE, {
      platformOS: 'web',
      navigatePage: async (url) => void steps.push(`navigate ${url}`),
      // Recorded although unexpected, so a stray call would show.
      openStorePage: async (url) => void steps.push(`open ${url}`),
      closeApp: () => void steps.push('close'),
    });

    expect(steps).toEqual([`navigate ${STORE_PAGE}`]);
  });
});
