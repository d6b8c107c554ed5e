// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildSettings } from '@/platform/buildSettings';
import { App } from './App';
import { FORCED_UPDATE_SUBTITLE, FORCED_UPDATE_TITLE } from './ForcedUpdatePrompt';
import { resetStartupChecks } from './startupChecks';
import { COMMIT, DEVICE_ID, LINKS, REST, RUNTIME_VERSION, setUpShellHarness } from './testing/shellHarness';

const h = setUpShellHarness();
const STORE_PAGE = 'https://store.example.test/brixa-tessaro';
/**
 * Passed to the first query after a render, which may need longer than the testing library's
 * default of one second.
 */
const LOAD = { timeout: 5_000 };

beforeEach(() => {
  // Runs before each test but not between the two renders of the first one, whose single expected
  // request depends on the second mount not sending again.
  resetStartupChecks();
  setBuildSettings({ restBaseUrl: REST, linksBaseUrl: LINKS, appStoreUrl: STORE_PAGE });
});
// Puts the real `window.open` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('App', () => {
  it('sends the bundle commit and the runtime version as the device properties, once per run', async () => {
    const { unmount } = render(<App />);
    await screen.findByTestId('signed-out-root', {}, LOAD);
    unmount();
    // A second mount in the same module state stands for the app being shown again within one run.
    render(<App />);
    await screen.findByTestId('signed-out-root', {}, LOAD);

    // Comparing the whole list of bodies also proves that there was a single request. The version
    // is a number here, while the log context below keeps it as a string.
    expect(h.callsTo('PUT', `/devices/${DEVICE_ID}`).map((call) => call.body)).toEqual([
      { bundleCommitSha: COMMIT, versionNumber: Number(RUNTIME_VERSION), deviceTypeId: 2 },
    ]);
    expect(h.sink.entries).toContainEqual(
      expect.objectContaining({
        message: 'Session attributes',
        context: { bundleCommitSha: COMMIT, versionNumber: RUNTIME_VERSION },
      }),
    );
  });

  it('asks once whether this version must be updated, with the runtime version, and lets the app run when not', async () => {
    h.on('GET', `/misc/checkForUpdate/${RUNTIME_VERSION}`, {
      body: { success: true, data: { requiresUpdate: false } },
    });
    render(<App />);
    await screen.findByTestId('signed-out-root', {}, LOAD);

    // The version is part of the path, so this count covers both the value asked about and the
    // number of requests.
    expect(h.callsTo('GET', `/misc/checkForUpdate/${RUNTIME_VERSION}`)).toHaveLength(1);
    expect(screen.queryByTestId('forced-update-prompt')).toBeNull();
  });

  it('covers the app with the update prompt when an update is required; "OK" takes the page to the store page', async () => {
    // The spy keeps the click from reaching jsdom's own `window.open` and records its arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    h.on('GET', `/misc/checkForUpdate/${RUNTIME_VERSION}`, {
      body: { success: true, data: { requiresUpdate: true } },
    });
    render(<App />);

    expect(await screen.findByText(FORCED_UPDATE_TITLE, {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText(FORCED_UPDATE_SUBTITLE)).toBeInTheDocument();
    const prompt = within(screen.getByTestId('forced-update-prompt'));
    // Matching the full list of buttons shows that the prompt offers no way to dismiss it.
    expect(prompt.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['OK']);

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));

    // The target `_self` makes the store page replace the app's page instead of opening a new tab.
    await waitFor(() => expect(open).toHaveBeenCalledWith(STORE_PAGE, '_self', 'noopener'));
    // Pressing "OK" does not lift the prompt: the app stays covered.
    expect(screen.getByText(FORCED_UPDATE_TITLE)).toBeInTheDocument();
  });
});
