// The engine's device-log lines go through one replaceable sink, so the engine itself stays free of
// I/O: the app wires its logging module in at start-up, tests capture the lines.

/** Receives one log line of the live value engine. */
export type LiveValueLogger = (message: string) => void;

const silentLogger: LiveValueLogger = () => {};

let currentLogger: LiveValueLogger = silentLogger;

/** Routes the engine's log lines to `logger`; `null` silences them again. */
export function setLiveValueLogger(logger: LiveValueLogger | null): void {
  currentLogger = logger ?? silentLogger;
}

/**
 * Writes one line. Pass a function to build a line with values in it: it runs only while a logger
 * is set, so the hot path builds no texts nobody reads.
 */
export function logLiveValue(message: string | (() => string)): void {
  if (currentLogger === silentLogger) return;
  currentLogger(typeof message === 'function' ? message() : message);
}
