import { toMonitoredUser } from './monitoredUser';
import type { LogEntry, LogLevel, Monitoring, MonitoredUser } from './types';

/** Log lines kept in memory for a crash or feedback report; the oldest are dropped first. */
export const MONITORING_BUFFER_SIZE = 200;

export interface WebMonitoring extends Monitoring {
  /** The buffered lines, oldest first. */
  recentEntries(): LogEntry[];
  /** The user named by the last `setUser`. */
  getUser(): MonitoredUser | null;
}

type ConsoleLike = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

export interface WebMonitoringOptions {
  /** Write to the console; the default is on in development builds only. */
  writeToConsole?: boolean;
  capacity?: number;
  console?: ConsoleLike;
  /** Epoch milliseconds. */
  now?: () => number;
}

// `__DEV__` is defined by the bundler; a plain Node run (scripts) has none.
const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** Monitoring for the web: a bounded ring buffer of recent lines, echoed to the console in development. */
export function createWebMonitoring(options: WebMonitoringOptions = {}): WebMonitoring {
  const capacity = Math.max(1, options.capacity ?? MONITORING_BUFFER_SIZE);
  const out = options.console ?? console;
  const writeToConsole = options.writeToConsole ?? isDevelopmentBuild;
  const now = options.now ?? Date.now;
  const ring: LogEntry[] = [];
  let next = 0;
  let user: MonitoredUser | null = null;

  function record(level: LogLevel, message: string, context?: LogEntry['context']): void {
    const entry: LogEntry =
      context === undefined ? { level, message, time: now() } : { level, message, context, time: now() };
    ring[next] = entry;
    next = (next + 1) % capacity;
    if (!writeToConsole) return;
    if (context === undefined) out[level](`[${level}] ${message}`);
    else out[level](`[${level}] ${message}`, context);
  }

  return {
    log: record,
    setUser: (named) => {
      user = toMonitoredUser(named);
    },
    trackAction: (name) => record('info', `Action: ${name}`),
    trackView: (routeName) => record('info', `View: ${routeName}`),
    recentEntries: () =>
      ring.length < capacity ? ring.slice() : [...ring.slice(next), ...ring.slice(0, next)],
    getUser: () => user,
  };
}
