import type { MonitoredUser } from './types';

// Callers may hand over a whole user record; only the id and the user name may leave the app.
export function toMonitoredUser(user: MonitoredUser | null): MonitoredUser | null {
  return user === null ? null : { id: String(user.id), username: user.username };
}
