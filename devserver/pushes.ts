import { userEventsChannel } from './channels';
import type { DevContext } from './context';
import { findWorldUser } from './liveState';

/** Sends a frame to a channel's subscribers; gives how many got it. */
export type Publish = (channel: string, action: string, payload: unknown) => number;

const publishers = new WeakMap<DevContext, Publish>();

/** Lets the routes of this server push on its events socket. */
export function setPublisher(ctx: DevContext, publish: Publish): void {
  publishers.set(ctx, publish);
}

/** Pushes a frame on the user's own events channel; nothing when the user or the socket is unknown. */
export function pushToUser(ctx: DevContext, username: string, action: string, payload: unknown): void {
  const publish = publishers.get(ctx);
  const user = findWorldUser(ctx, username);
  if (publish && user) publish(userEventsChannel(user.id), action, payload);
}
