/*
 * Checks how the web share sheet picks between the browser's own sheet and the clipboard. Each
 * test injects a navigator and a fake clipboard, then looks at both the result and what was
 * copied. A share or a copy gives 'shared', a closed sheet gives 'dismissed', and a failure of the
 * clipboard itself rejects.
 */
import { createFakeClipboard } from '../clipboard';
import { createWebShareSheet } from './webShareSheet';

const LINK = 'https://links.example.test/profile?id=42';

/**
 * The name tells a dismissal from a refusal; the message is the same for both.
 */
function domError(name: string): DOMException {
  return new DOMException('share failed', name);
}

describe('createWebShareSheet', () => {
  it("opens the browser's sheet where there is one and resolves shared", async () => {
    const clipboard = createFakeClipboard();
    const share = vi.fn().mockResolvedValue(undefined);
    const sheet = createWebShareSheet({ getNavigator: () => ({ share }), clipboard });

    const result = await sheet.share({
      title: 'Profile',
      message: 'Follow me',
      url: LINK,
      dialogTitle: 'Share your profile',
      subject: 'My profile',
    });

    expect(result).toEqual({ action: 'shared' });
    // `message` goes out as `text`, while `dialogTitle` and `subject` are left out of the browser
    // call.
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Profile', text: 'Follow me', url: LINK });
    expect(clipboard.writes).toEqual([]);
  });

  it('resolves dismissed when the user closes the sheet, and copies nothing', async () => {
    const clipboard = createFakeClipboard();
    // 'AbortError' is the browser's name for a sheet the user closed, so it must not fall back to
    // copying.
    const share = vi.fn().mockRejectedValue(domError('AbortError'));
    const sheet = createWebShareSheet({ getNavigator: () => ({ share }), clipboard });

    await expect(sheet.share({ url: LINK })).resolves.toEqual({ action: 'dismissed' });
    expect(clipboard.writes).toEqual([]);
  });

  // Three routes to the same fallback: no `share` function, a `share` that rejects with a name
  // other than 'AbortError', and a `canShare` that answers false.
  it.each([
    ['there is no share sheet', () => ({})],
    ['the sheet refuses the call', () => ({ share: vi.fn().mockRejectedValue(domError('NotAllowedError')) })],
    ['the sheet cannot share the content', () => ({ share: vi.fn(), canShare: () => false })],
  ])('copies the message and link to the clipboard when %s', async (_case, getNavigator) => {
    const clipboard = createFakeClipboard();
    const sheet = createWebShareSheet({ getNavigator, clipboard });

    const result = await sheet.share({ title: 'Profile', message: 'Follow me', url: LINK });

    expect(result).toEqual({ action: 'shared' });
    // Message and link are joined by a line break; the title is not copied.
    expect(clipboard.text).toBe(`Follow me\n${LINK}`);
  });

  it.each([
    ['a link alone', { url: LINK }, LINK],
    ['a message alone', { message: 'Add me as a friend' }, 'Add me as a friend'],
  ])('copies %s as it is', async (_case, content, copied) => {
    const clipboard = createFakeClipboard();
    const sheet = createWebShareSheet({ getNavigator: () => undefined, clipboard });

    await sheet.share(content);

    // With only one part present, no line break is added.
    expect(clipboard.writes).toEqual([copied]);
  });

  it('rejects when there is nothing to copy or the clipboard refuses', async () => {
    const clipboard = createFakeClipboard();
    const sheet = createWebShareSheet({ getNavigator: () => undefined, clipboard });

    // A title alone counts as nothing to copy, since only the message and link are ever copied.
    await expect(sheet.share({ title: 'Only a title' })).rejects.toThrow(TypeError);
    clipboard.setFailure(domError('NotAllowedError'));
    // The message comes from `domError`, so the clipboard's own failure reaches the caller.
    await expect(sheet.share({ url: LINK })).rejects.toThrow('share failed');
  });
});
