export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Extra fields of a log line: plain values only; the caller has already removed secrets. */
export type LogContext = Record<string, string | number | boolean | null | undefined>;

export interface LogEntry {
  level: LogLevel;
  message: string;
  context?: LogContext;
  /** Epoch milliseconds. */
  time: number;
}

/** Who the monitoring service is told is signed in: id and user name only. */
export interface MonitoredUser {
  id: string;
  username: string;
}

export interface Monitoring {
  log(level: LogLevel, message: string, context?: LogContext): void;
  setUser(user: MonitoredUser | null): void;
  /** The action name of a touchable the user pressed (user-session monitoring). */
  trackAction(name: string): void;
  /** A screen came into view, by route name only. */
  trackView(routeName: string): void;
}
