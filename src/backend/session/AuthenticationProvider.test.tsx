// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { resetBuildSettings } from '@/platform/buildSettings';
import { setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import { renderWithProviders } from '../testing/renderWithProviders';
import { makeStore } from '../store';
import { AuthenticationProvider, useAuthentication } from './AuthenticationProvider';
import type { UpdateAuthTimers } from './sessionController';
import {
  fakeIdToken,
  installScriptedBackend,
  installTestPlatform,
  signInBody,
  tessa,
} from '../testing/sessionBackend';

afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

/**
 * Calls the context's session check once mounted and shows its outcome as text. Outside a provider
 * the context's default answers `idTokenChanged: false`, so the text leaves 'pending' without a
 * store or a backend.
 */
function TimerProbe() {
  const { updateAuthTimers } = useAuthentication();
  const [result, setResult] = useState('pending');
  useEffect(() => {
    void updateAuthTimers(true, null).then((outcome) =>
      setResult(`changed: ${String(outcome.idTokenChanged)}`),
    );
  }, [updateAuthTimers]);
  return <Text>{result}</Text>;
}

describe('AuthenticationProvider', () => {
  it('gives a do-nothing session check outside a provider', async () => {
    render(<TimerProbe />);
    expect(await screen.findByText('changed: false')).toBeInTheDocument();
  });

  it('restores the stored session at mount and renders its children', async () => {
    // Two hours to run is more than the hour at which a refresh falls due, so the stored token
    // itself can be restored and compared below.
    const idToken = fakeIdToken(Date.now() + 2 * 3_600_000);
    installTestPlatform({ username: 'tessa', idToken, user: JSON.stringify(tessa) }, { refreshToken: 'r-1' });
    const backend = installScriptedBackend();
    const store = makeStore();
    setUpApiClients(store);
    const { unmount } = renderWithProviders(
      <AuthenticationProvider>
        <Text>App container</Text>
      </AuthenticationProvider>,
      { store },
    );
    // The children are there at the first render, while the login state needs storage reads first
    // and is therefore waited for.
    expect(screen.getByText('App container')).toBeInTheDocument();
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(true));
    expect(store.getState().user.idToken).toBe(idToken);
    // The claim follows the post-login operations, so its request shows that the restored session
    // went through the whole sequence before the unmount.
    await waitFor(() => expect(backend.paths()).toContain('/products/tessa/dailyBrixa'));
    unmount();
  });

  it('sends one refresh at mount even when effects run twice, and stores its token', async () => {
    const platform = installTestPlatform({ username: 'tessa' }, { refreshToken: 'r-1' });
    const backend = installScriptedBackend();
    const fresh = fakeIdToken(Date.now() + 2 * 3_600_000, 'fresh');
    backend.on('/refreshV2', { status: 200, body: signInBody(fresh) });
    const store = makeStore();
    // The clients are bound to the store before rendering, because the provider's mount effect
    // starts the session check at once.
    setUpApiClients(store);
    renderWithProviders(
      <StrictMode>
        <AuthenticationProvider />
      </StrictMode>,
      { store },
    );
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(true));
    // The token reaches storage through the storage listener, apart from the store update, so it
    // gets its own wait.
    await waitFor(() => expect(platform.keyValue.values.get('idToken')).toBe(fresh));
    expect(backend.paths().filter((path) => path.endsWith('/refreshV2'))).toHaveLength(1);
  });

  it('hands its session check to the children', async () => {
    const idToken = fakeIdToken(Date.now() + 2 * 3_600_000);
    installTestPlatform({ username: 'tessa', idToken, user: JSON.stringify(tessa) }, { refreshToken: 'r-1' });
    installScriptedBackend();
    const store = makeStore();
    setUpApiClients(store);
    // Holds the check outside React, so that the test can call it directly with login states of
    // its own choosing.
    const captured: { check?: UpdateAuthTimers } = {};
    function Capture() {
      const { updateAuthTimers } = useAuthentication();
      useEffect(() => {
        captured.check = updateAuthTimers;
      }, [updateAuthTimers]);
      return null;
    }
    renderWithProviders(
      <AuthenticationProvider>
        <Capture />
      </AuthenticationProvider>,
      { store },
    );
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(true));
    // Signed out with a live token: the provider's check restores, which the do-nothing one never does.
    await expect(captured.check?.(false, idToken)).resolves.toEqual({ idTokenChanged: true });
    // The same token for a signed-in user is no change. Together with the line above this shows
    // that the answer depends on the login state passed in.
    await expect(captured.check?.(true, idToken)).resolves.toEqual({ idTokenChanged: false });
  });
});
