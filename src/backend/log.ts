// The one logging module of backend access. Every line goes through here so that redaction has a
// single home: failures are reduced to message, name, code, status, method and the address without
// its query; texts are scrubbed of bearer tokens, web tokens and query strings; context fields whose
// names mark a secret are masked; every value is cut to a fixed length with its length noted, so a
// hostile text of any size costs one pass and a short line. Headers and bodies never reach a log line.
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

// The scrubber reads a text once, word by word (a word is a run without white space or quotes), so
// its time grows with the length alone; patterns with unbounded runs retried every split of a long
// run of letters or slashes, and one long text froze the page. It removes, in this order:
// - a bearer credential: after a word "Bearer" and white space, the next word up to a comma or semicolon;
// - a web token: "eyJ" where a word part starts, then three base64url parts joined by two dots;
// - the query and fragment of an address or path: from the first "?" or "#" after a "/" to the word's end.

const QUOTE = 34;
const APOSTROPHE = 39;
const COMMA = 44;
const DASH = 45;
const DOT = 46;
const SLASH = 47;
const SEMICOLON = 59;
const QUESTION = 63;
const HASH = 35;
const WIDE_SPACE = /\s/;
const BEARER = 'bearer';

function isSpaceAt(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  return code > 127 && WIDE_SPACE.test(text.charAt(at));
}

/** White space or a quote, which ends a word. */
function isBreakAt(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code === QUOTE || code === APOSTROPHE || isSpaceAt(text, at);
}

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95
  );
}

/** The end of the run of base64url characters from `from` (at most `end`). */
function base64urlEnd(text: string, from: number, end: number): number {
  let at = from;
  while (at < end) {
    const code = text.charCodeAt(at);
    if (!isWordChar(code) && code !== DASH) break;
    at += 1;
  }
  return at;
}

/** Whether `[start, end)` ends in "Bearer" (any case) standing as a word of its own. */
function endsInBearer(text: string, start: number, end: number): boolean {
  const from = end - BEARER.length;
  if (from < start || (from > 0 && isWordChar(text.charCodeAt(from - 1)))) return false;
  for (let i = 0; i < BEARER.length; i += 1) {
    // Setting bit 0x20 lower-cases an ASCII letter; "bearer" holds letters only.
    if ((text.charCodeAt(from + i) | 0x20) !== BEARER.charCodeAt(i)) return false;
  }
  return true;
}

/** Where the credential after the "Bearer" ending at `from` ends, or -1 when none follows. */
function credentialEnd(text: string, from: number): number {
  let at = from;
  while (at < text.length && isSpaceAt(text, at)) at += 1;
  if (at === from || at >= text.length) return -1;
  const first = text.charCodeAt(at);
  if (first === QUOTE || first === APOSTROPHE || first === COMMA || first === SEMICOLON) return -1;
  while (at < text.length && !isBreakAt(text, at)) {
    const code = text.charCodeAt(at);
    if (code === COMMA || code === SEMICOLON) break;
    at += 1;
  }
  return at;
}

/** The scrubbed text, built from the input's unchanged runs and the replacements between them. */
class ScrubbedText {
  private readonly parts: string[] = [];
  private copied = 0;

  constructor(private readonly text: string) {}

  /** Puts `by` in place of `[from, to)`; calls come in the order of the text. */
  replace(from: number, to: number, by: string): void {
    this.parts.push(this.text.slice(this.copied, from), by);
    this.copied = to;
  }

  toString(): string {
    if (this.copied === 0) return this.text;
    this.parts.push(this.text.slice(this.copied));
    return this.parts.join('');
  }
}

/**
 * Redacts the web tokens of `[start, end)`. A failed try resumes after the part it read, since
 * every start inside that part would fail the same way: a long run is read a bounded number of times.
 */
function redactTokens(text: string, start: number, end: number, out: ScrubbedText): void {
  let at = start;
  while (at < end) {
    const startsToken =
      text.charCodeAt(at) === 101 &&
      (at === 0 || !isWordChar(text.charCodeAt(at - 1))) &&
      text.startsWith('eyJ', at);
    if (!startsToken) {
      at += 1;
      continue;
    }
    const header = base64urlEnd(text, at + 3, end);
    if (header >= end || text.charCodeAt(header) !== DOT) {
      at = header;
      continue;
    }
    const payload = base64urlEnd(text, header + 1, end);
    if (payload === header + 1 || payload >= end || text.charCodeAt(payload) !== DOT) {
      at = header + 1;
      continue;
    }
    const signature = base64urlEnd(text, payload + 1, end);
    out.replace(at, signature, REDACTED);
    at = signature;
  }
}

/** A text with bearer tokens, web tokens and query strings removed, read in one pass. */
export function scrubText(text: string): string {
  const out = new ScrubbedText(text);
  let at = 0;
  while (at < text.length) {
    if (isBreakAt(text, at)) {
      at += 1;
      continue;
    }
    const start = at;
    // The query starts at the first "?" or "#" after a "/".
    let cut = -1;
    let sawSlash = false;
    while (at < text.length && !isBreakAt(text, at)) {
      const code = text.charCodeAt(at);
      if (code === SLASH) sawSlash = true;
      else if (cut < 0 && sawSlash && (code === QUESTION || code === HASH)) cut = at;
      at += 1;
    }
    redactTokens(text, start, cut < 0 ? at : cut, out);
    if (cut >= 0) out.replace(cut, at, '');
    if (!endsInBearer(text, start, at)) continue;
    const credential = credentialEnd(text, at);
    if (credential < 0) continue;
    // The credential and the white space before it become one space and the mark; what follows it
    // (from a comma or semicolon on) is read as a word of its own.
    out.replace(at, credential, ` ${REDACTED}`);
    at = credential;
  }
  return out.toString();
}

const SECRET_KEY = /token|password|secret|authori[sz]ation|cookie|nonce|ssn|jwt/i;

/** The most characters of one logged value (a context field, a field of a failure record). */
export const MAX_LOGGED_VALUE_CHARS = 200;
/** The most characters of a log line's message, which may hold a few values. */
export const MAX_LOGGED_LINE_CHARS = 1_000;

/**
 * A text scrubbed and then cut to `max` characters, with its full length noted after the cut. The
 * cut comes after scrubbing so that a token split by it is still recognised whole.
 */
export function clipForLog(text: string, max: number = MAX_LOGGED_VALUE_CHARS): string {
  const scrubbed = scrubText(text);
  if (scrubbed.length <= max) return scrubbed;
  // Never split a surrogate pair.
  const code = scrubbed.charCodeAt(max - 1);
  const cut = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${scrubbed.slice(0, cut)}… (${scrubbed.length} characters)`;
}

function redactContext(context: LogContext | undefined): LogContext | undefined {
  if (!context) return undefined;
  const safe: LogContext = {};
  for (const [key, value] of Object.entries(context)) {
    if (SECRET_KEY.test(key)) safe[key] = REDACTED;
    else safe[key] = typeof value === 'string' ? clipForLog(value) : value;
  }
  return safe;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const clipOrNull = (value: string | null): string | null => (value === null ? null : clipForLog(value));

/** The text of a thrown value that is not an error; one whose conversion throws has none. */
function thrownText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'A thrown value without a text';
  }
}

/** A failure reduced to the fields that may be logged. */
export function describeFailure(error: unknown): FailureRecord {
  // A failure built from a transport's one reads as that failure did.
  if (error instanceof ApiError && error.cause !== undefined) return describeFailure(error.cause);
  if (isAxiosError(error)) {
    const url = textOrNull(error.config?.url);
    return {
      message: clipForLog(error.message),
      name: clipForLog(error.name),
      code: clipOrNull(textOrNull(error.code)),
      status: error.response?.status ?? null,
      method: clipOrNull(textOrNull(error.config?.method)?.toUpperCase() ?? null),
      url: url === null ? null : clipForLog(stripQuery(url)),
    };
  }
  if (error instanceof Error) {
    const extra = error as Error & { code?: unknown; status?: unknown; method?: unknown; url?: unknown };
    const url = textOrNull(extra.url);
    return {
      message: clipForLog(error.message),
      name: clipForLog(error.name),
      code:
        clipOrNull(textOrNull(extra.code)) ?? (typeof extra.code === 'number' ? String(extra.code) : null),
      status: typeof extra.status === 'number' ? extra.status : null,
      method: clipOrNull(textOrNull(extra.method)),
      url: url === null ? null : clipForLog(stripQuery(url)),
    };
  }
  return {
    message: clipForLog(thrownText(error)),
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
  const line = clipForLog(message, MAX_LOGGED_LINE_CHARS);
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
