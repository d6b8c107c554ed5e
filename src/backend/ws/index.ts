// Live data: the app-wide events socket and the per-feature sockets.
export * from './frameRouter';
export * from './subscription';
export * from './globalWebSocketController';
export { GlobalWebSocket } from './GlobalWebSocket';
export * from './featureSockets';
export {
  openSettings,
  requestNotificationPermission,
  showTurnOnNotificationsAlert,
} from './notificationsPrompt';
