/*
 * Checks the browser clipboard through an injected API getter, so neither case touches the real
 * one.
 */
import { createWebClipboard } from './webClipboard';

describe('createWebClipboard', () => {
  it('rejects, rather than throws, on a page without clipboard access', async () => {
    const clipboard = createWebClipboard(() => undefined);

    // Not awaited yet: a synchronous throw would fail the test on this line, before `rejects`
    // could look at the promise.
    const write = clipboard.setString('https://links.example.test/profile?id=42');

    await expect(write).rejects.toThrow('The clipboard is not available on this page');
    await expect(clipboard.getString()).rejects.toThrow('not available');
  });

  it('writes and reads text through the browser clipboard', async () => {
    let text = '';
    const clipboard = createWebClipboard(() => ({
      writeText: async (value: string) => {
        text = value;
      },
      readText: async () => text,
    }));

    await clipboard.setString('promo CODE50');

    await expect(clipboard.getString()).resolves.toBe('promo CODE50');
  });
});
