import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { AppAction, RootState } from '../store';
import { createGlobalWebSocketController } from './globalWebSocketController';
import { showTurnOnNotificationsAlert } from './notificationsPrompt';

const SERVICES = { showTurnOnNotificationsAlert };

/**
 * The app-wide events socket, kept mounted by the app container for the whole run. It renders
 * nothing: its controller watches the store, keeps one socket open while signed in and turns the
 * socket's frames into store actions and app-wide events.
 */
export function GlobalWebSocket(): null {
  const store = useStore<RootState, AppAction>();
  useEffect(() => {
    const controller = createGlobalWebSocketController({ store, services: SERVICES });
    controller.start();
    return () => controller.stop();
  }, [store]);
  return null;
}
