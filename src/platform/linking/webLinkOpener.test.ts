/*
 * Checks the web link opener with a recording function in place of window.open: which addresses
 * count as openable, and when opening succeeds or rejects.
 */
import { createWebLinkOpener } from './webLinkOpener';

function recordingOpen(result: 'tab' | 'blocked' = 'tab') {
  const calls: Array<[string, string]> = [];
  // Starts with a non-null opener, so the null check in the new-tab test proves that openURL
  // cleared it.
  const tab = { opener: {} as unknown };
  const open = (url: string, target: string) => {
    calls.push([url, target]);
    return result === 'tab' ? (tab as Pick<Window, 'opener'>) : null;
  };
  return { open, calls, tab };
}

describe('createWebLinkOpener', () => {
  // The upper-case HTTP address counts because the URL parser lowercases the scheme before the
  // lookup; "not a url" makes the parser throw, which is answered with false.
  it.each([
    ['https://sportsbook.example.test/nj/line?id=1', true],
    ['HTTP://example.test', true],
    ['dksb://sportsbook/event/1', false],
    ['playmgmsportswrp://event', false],
    ['mailto:help@example.test', false],
    ['not a url', false],
    ['', false],
  ])('answers whether %s can be opened: %s', async (url, openable) => {
    await expect(createWebLinkOpener(recordingOpen().open).canOpenURL(url)).resolves.toBe(openable);
  });

  it('opens a web address in a new tab cut off from this page', async () => {
    const { open, calls, tab } = recordingOpen();

    await createWebLinkOpener(open).openURL('https://example.test/terms');

    expect(calls).toEqual([['https://example.test/terms', '_blank']]);
    expect(tab.opener).toBeNull();
  });

  it('rejects an app link without trying to open it', async () => {
    const { open, calls } = recordingOpen();

    // The error quotes only what stands before the first colon, here "dksb". The empty call list
    // then shows that the scheme is checked before the open function runs.
    await expect(createWebLinkOpener(open).openURL('dksb://sportsbook/event/1')).rejects.toThrow('dksb');
    expect(calls).toEqual([]);
  });

  it('rejects when a pop-up blocker stops the tab, so the caller can fall back', async () => {
    const { open } = recordingOpen('blocked');

    await expect(createWebLinkOpener(open).openURL('https://example.test')).rejects.toThrow();
  });
});
