// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { createFakeSocketFactory, setWebSocketFactory } from '@/platform/websocket';
import { setDebugConsole } from '../log';
import { makeStore } from '../store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { GlobalWebSocket } from './GlobalWebSocket';

// Mounts the component on a signed-in store with a fake socket factory, then follows one socket
// from its creation, through the ready state kept in the store, to the close request on unmount.
describe('GlobalWebSocket', () => {
  it('renders nothing, opens the events socket while mounted and closes it when unmounted', () => {
    setMonitoringImpl(createMonitoringSink());
    setDebugConsole(() => {});
    setBuildSettings({ wsBaseUrl: 'wss://events.example.test:9080/ws' });
    const sockets = createFakeSocketFactory();
    // The address and the factory must be in place before the render, because mounting already
    // opens the socket.
    setWebSocketFactory(sockets.factory);
    const store = makeStore();
    store.dispatch({
      type: ActionTypes.USER_AUTHENTICATED,
      payload: { jwt: { IdToken: 'id-token' }, user: { id: 1001, username: 'tessa' } },
    });

    // Passing the store keeps the sign-in above; without it the helper would make a new one
    // lacking that user.
    const { container, unmount } = renderWithProviders(<GlobalWebSocket />, { store });
    expect(container).toBeEmptyDOMElement();
    expect(sockets.sockets.map((socket) => socket.url)).toEqual(['wss://events.example.test:9080/ws']);
    sockets.last()?.simulateOpen();
    // 1 is the standard WebSocket `OPEN` state.
    expect(store.getState().globalWebSocket.wsReadyState).toBe(1);

    unmount();
    expect(sockets.last()?.closeRequest).not.toBeNull();
    resetBuildSettings();
    setDebugConsole(null);
  });
});
