import { toMonitoredUser } from './monitoredUser';
import type { LogEntry, Monitoring, MonitoredUser } from './types';

export interface MonitoringSink extends Monitoring {
  /** Log lines in the order written. */
  readonly entries: readonly LogEntry[];
  /** Action names passed to `trackAction`, in order. */
  readonly actions: readonly string[];
  /** Route names passed to `trackView`, in order. */
  readonly views: readonly string[];
  /** The user named by the last `setUser`. */
  readonly user: MonitoredUser | null;
  /** Forgets the recorded lines, actions and views; the named user stays. */
  clear(): void;
}

/** Monitoring that only records, for tests and for runs outside a browser. */
export function createMonitoringSink(now: () => number = Date.now): MonitoringSink {
  let entries: LogEntry[] = [];
  let actions: string[] = [];
  let views: string[] = [];
  let user: MonitoredUser | null = null;
  return {
    get entries() {
      return entries;
    },
    get actions() {
      return actions;
    },
    get views() {
      return views;
    },
    get user() {
      return user;
    },
    log: (level, message, context) => {
      entries.push(
        context === undefined ? { level, message, time: now() } : { level, message, context, time: now() },
      );
    },
    setUser: (named) => {
      user = toMonitoredUser(named);
    },
    trackAction: (name) => void actions.push(name),
    trackView: (routeName) => void views.push(routeName),
    clear: () => {
      entries = [];
      actions = [];
      views = [];
    },
  };
}
