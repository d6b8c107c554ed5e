// The one logging module of backend access. Every line goes through here so that redaction has a
// single home: failures are reduced to message, name, code, status, method and the address without
// its query; texts are scrubbed of bearer tokens, web tokens and query strings; context fields whose
// names mark a secret are masked. Headers and bodies never reach a log line.
import { isAxiosError } from 'axios';
import { monitoring, type LogContext, type LogLevel } from '@/platform/monitoring';
import { ApiError } from './http/apiError';

/** What a failure is reduced to before it is written anywhere. */
export interface FailureRecord {
  message: string;
  name: string;
  code: string | null;
  status: number | null;
  method: string | null;
  /** The address without query string or fragment. */
  url: string | null;
}

/** Receives the debug console's lines. */
export type DebugConsoleWriter = (level: LogLevel, line: string) => void;

const REDACTED = '[redacted]';

const defaultConsole: DebugConsoleWriter = (level, line) => {
  // The debug console only speaks in development builds.
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let debugConsole: DebugConsoleWriter = defaultConsole;

/** Routes the debug console's lines elsewhere (tests capture them); `null` restores the console. */
export function setDebugConsole(writer: DebugConsoleWriter | null): void {
  debugConsole = writer ?? defaultConsole;
}

/** An address without its query string and fragment. */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// A web token: three base64url parts, the first starting like an encoded JSON header.
const JWT_PATTERN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER_PATTERN = /\b(Bearer)\s+[^\s"',;]+/gi;
// The query (and fragment) of anything that looks like an address or a path.
const QUERY_PATTERN = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"']*)[?#][^\s"']*/gi;

/** A text with bearer tokens, web tokens and query strings removed. */
export function scrubText(text: string): string {
  return text
    .replace(BEARER_PATTERN, `$1 ${REDACTED}`)
    .replace(JWT_PATTERN, REDACTED)
    .replace(QUERY_PATTERN, '$1');
}

const SECRET_KEY = /token|password|secret|authori[sz]ation|cookie|nonce|ssn|jwt/i;

function redactContext(context: LogContext | undefined): LogContext | undefined {
  if (!context) return undefined;
  const safe: LogContext = {};
  for (const [key, value] of Object.entries(context)) {
    if (SECRET_KEY.test(key)) safe[key] = REDACTED;
    else safe[key] = typeof value === 'string' ? scrubText(value) : value;
  }
  return safe;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A failure reduced to the fields that may be logged. */
export function describeFailure(error: unknown): FailureRecord {
  // A failure built from a transport's one reads as that failure did.
  if (error instanceof ApiError && error.cause !== undefined) return describeFailure(error.cause);
  if (isAxiosError(error)) {
    const url = textOrNull(error.config?.url);
    return {
      message: scrubText(error.message),
      name: error.name,
      code: textOrNull(error.code),
      status: error.response?.status ?? null,
      method: textOrNull(error.config?.method)?.toUpperCase() ?? null,
      url: url === null ? null : stripQuery(url),
    };
  }
  if (error instanceof Error) {
    const extra = error as Error & { code?: unknown; status?: unknown; method?: unknown; url?: unknown };
    const url = textOrNull(extra.url);
    return {
      message: scrubText(error.message),
      name: error.name,
      code: textOrNull(extra.code) ?? (typeof extra.code === 'number' ? String(extra.code) : null),
      status: typeof extra.status === 'number' ? extra.status : null,
      method: textOrNull(extra.method),
      url: url === null ? null : stripQuery(url),
    };
  }
  return {
    message: scrubText(String(error)),
    name: 'Error',
    code: null,
    status: null,
    method: null,
    url: null,
  };
}

function write(
  level: LogLevel,
  message: string,
  context: LogContext | undefined,
  toMonitoring: boolean,
): void {
  const line = scrubText(message);
  const safe = redactContext(context);
  if (toMonitoring) monitoring.log(level, line, safe);
  debugConsole(level, safe ? `${line} ${JSON.stringify(safe)}` : line);
}

/** A line of the device's debug console only. */
export function logDebug(message: string, context?: LogContext): void {
  write('debug', message, context, false);
}

/** An info line of the monitoring log (and the debug console). */
export function logInfo(message: string, context?: LogContext): void {
  write('info', message, context, true);
}

/** A warning line of the monitoring log (and the debug console). */
export function logWarn(message: string, context?: LogContext): void {
  write('warn', message, context, true);
}

/** An error line of the monitoring log (and the debug console). */
export function logError(message: string, context?: LogContext): void {
  write('error', message, context, true);
}

function failureLine(error: unknown, label: string | undefined): { line: string; record: FailureRecord } {
  const record = describeFailure(error);
  const json = JSON.stringify(record);
  return { line: label ? `${label}: ${json}` : json, record };
}

/**
 * Writes a failure to the monitoring log at error level and to the debug console, as the JSON text
 * of its redacted record (optionally after a label).
 */
export function logFailure(error: unknown, label?: string): void {
  const { line, record } = failureLine(error, label);
  // The record's fields are already safe; the console gets the line alone.
  monitoring.log('error', line, { ...record });
  debugConsole('error', line);
}

/** The "caught and logged" style: a redacted failure on the debug console only. */
export function logCaught(error: unknown, label?: string): void {
  const { line } = failureLine(error, label);
  write('error', line, undefined, false);
}
