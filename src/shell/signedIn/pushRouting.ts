// Push messages while the signed-in app is up: a message that opened the app leads to its route;
// one that arrives in the foreground becomes a snack bar whose press leads there.
import {
  handleRemoteNotificationRouting,
  logCaught,
  RouteKeys,
  type AppDispatch,
  type RoutingNavigation,
  type SnackBarItem,
  addBrixaSnackBarAction,
} from '@/backend';
import type { PushMessage, PushMessaging } from '@/platform/push';

export interface PushRoutingDeps {
  push: PushMessaging;
  dispatch: AppDispatch;
  navigation: RoutingNavigation;
  /** The route-key table for messages; `handleRemoteNotificationRouting` unless given. */
  route?: (message: PushMessage, navigation: RoutingNavigation) => void;
}

// The route-key table reads only a message's `data`.
const routeByData = (message: PushMessage, navigation: RoutingNavigation): void =>
  handleRemoteNotificationRouting({ data: message.data }, navigation);

const hasRoute = (message: PushMessage | null | undefined): message is PushMessage =>
  typeof message?.data?.routeTo === 'string' && message.data.routeTo !== '';

/**
 * The snack bar of a message that arrived in the foreground, or null for the arbitrage alerts,
 * which show nothing. A missing title or body shows empty; the press follows the message's route.
 */
export function foregroundSnackBar(message: PushMessage, onPress: () => void): SnackBarItem | null {
  if (message.data?.routeTo === RouteKeys.arb) return null;
  return { title: message.notification?.title ?? '', body: message.notification?.body ?? '', onPress };
}

/**
 * Starts hearing push messages: asks for permission, then routes the message that launched the
 * app (when it carries a route); routes each message that brings the app back; turns foreground
 * messages into snack bars. Returns the function that stops hearing them.
 */
export function listenForPushMessages({
  push,
  dispatch,
  navigation,
  route = routeByData,
}: PushRoutingDeps): () => void {
  let stopped = false;
  // The permission's answer is not read here; without one the launching message is not asked for.
  push
    .requestPermission()
    .then(() => push.getInitialNotification())
    .then((message) => {
      if (!stopped && hasRoute(message)) route(message, navigation);
    })
    .catch((error: unknown) => logCaught(error, 'Push permission or launching message failed'));

  const opened = push.onNotificationOpenedApp((message) => {
    if (hasRoute(message)) route(message, navigation);
  });
  const foreground = push.onMessage((message) => {
    const item = foregroundSnackBar(message, () => route(message, navigation));
    if (item) dispatch(addBrixaSnackBarAction(item));
  });
  return () => {
    stopped = true;
    opened.remove();
    foreground.remove();
  };
}
