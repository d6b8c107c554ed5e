// The delayed check of a form field (is this user name free, is this address well formed and
// unused): it waits until the user pauses, then checks the text that was typed. Every check carries
// the text it was started for, and its answer is applied only while that same text is still in the
// field; a check that could not get an answer ends in a "failed" state that offers a retry, so a
// field never spins for ever. Registration, the backup e-mail and My Account all use it.

/** How long a field waits after the last non-empty keystroke before it checks. */
export const FIELD_CHECK_DELAY_MS = 3_000;

/** Shown when a check got no answer (no network, an error status). */
export const FIELD_CHECK_FAILED_MESSAGE = "We couldn't check this just now.";

/** What a check found out about one text. */
export type FieldCheckOutcome =
  { kind: 'valid'; hint?: string } | { kind: 'invalid'; message: string; hint?: string };

export const FieldCheckStatus = {
  /** Nothing is known about the text in the field. */
  IDLE: 'idle',
  /** A check of this text is waiting or running. */
  PENDING: 'pending',
  VALID: 'valid',
  INVALID: 'invalid',
  /** The check of this text got no answer; `retry` asks again. */
  FAILED: 'failed',
} as const;
export type FieldCheckStatus = (typeof FieldCheckStatus)[keyof typeof FieldCheckStatus];

/** The check's state for the text that is in the field now. */
export interface FieldCheckView {
  status: FieldCheckStatus;
  /** The refusal (invalid) or the failure notice (failed); "" otherwise. */
  message: string;
  /** A side note that comes with an answer, whether the text passed or not; "" when none. */
  hint: string;
}

/**
 * Decides one text: the form's own rule first, then (when it passes) the backend. Resolves to the
 * outcome; rejects when no answer could be had.
 */
export type FieldCheckFn = (text: string) => Promise<FieldCheckOutcome> | FieldCheckOutcome;

export interface FieldCheckerOptions {
  check: FieldCheckFn;
  delayMs?: number;
  failedMessage?: string;
}

export interface FieldChecker {
  /** The field's text changed by an edit: a non-empty text is checked once the user pauses. */
  textChanged(text: string): void;
  /** The field's text as it is now, however it was set (prefill, clear button). */
  syncText(text: string): void;
  /** Checks the text in the field again at once (after a failed check). */
  retry(): void;
  /** Records what is known about a text without a check (a refusal learnt from another call). */
  setOutcome(text: string, outcome: FieldCheckOutcome): void;
  viewFor(text: string): FieldCheckView;
  /** Calls `listener` after each change of state; gives the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** A number that changes with each change of state. */
  version(): number;
  /** Drops the waiting check and ignores answers until `resume`. */
  dispose(): void;
  /** Accepts edits and answers again after `dispose` (a remounted owner). */
  resume(): void;
  /** Replaces the check used from the next check on. */
  setCheck(check: FieldCheckFn): void;
}

interface PendingCheck {
  seq: number;
  text: string;
  timer: ReturnType<typeof setTimeout> | null;
}

type Known = { text: string; outcome: FieldCheckOutcome } | { text: string; failed: true };

const IDLE_VIEW: FieldCheckView = { status: FieldCheckStatus.IDLE, message: '', hint: '' };
const PENDING_VIEW: FieldCheckView = { status: FieldCheckStatus.PENDING, message: '', hint: '' };

/** A delayed field check (see the module comment). Timers are read at call time, so fake timers apply. */
export function createFieldChecker({
  check: initialCheck,
  delayMs = FIELD_CHECK_DELAY_MS,
  failedMessage = FIELD_CHECK_FAILED_MESSAGE,
}: FieldCheckerOptions): FieldChecker {
  let check = initialCheck;
  let fieldText = '';
  let seq = 0;
  let pending: PendingCheck | null = null;
  let known: Known | null = null;
  let disposed = false;
  let changes = 0;
  const listeners = new Set<() => void>();

  const notify = () => {
    changes += 1;
    for (const listener of [...listeners]) listener();
  };

  const dropPending = () => {
    if (pending?.timer) clearTimeout(pending.timer);
    pending = null;
  };

  // Applies the end of a check only while it is the newest one and its text is still in the field.
  const settle = (entry: PendingCheck, result: Known) => {
    if (disposed || pending?.seq !== entry.seq) return;
    pending = null;
    if (fieldText === entry.text) known = result;
    notify();
  };

  const run = (entry: PendingCheck) => {
    entry.timer = null;
    // The text was replaced without an edit (the clear button): nothing left to check.
    if (fieldText !== entry.text) {
      if (pending?.seq === entry.seq) {
        pending = null;
        notify();
      }
      return;
    }
    let answer: Promise<FieldCheckOutcome>;
    try {
      answer = Promise.resolve(check(entry.text));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (outcome) => settle(entry, { text: entry.text, outcome }),
      () => settle(entry, { text: entry.text, failed: true }),
    );
  };

  const start = (text: string, delay: number) => {
    dropPending();
    seq += 1;
    const entry: PendingCheck = { seq, text, timer: null };
    pending = entry;
    if (delay > 0) entry.timer = setTimeout(() => run(entry), delay);
    notify();
    if (delay <= 0) run(entry);
  };

  return {
    textChanged(text) {
      if (disposed) return;
      fieldText = text;
      if (text === '') {
        // An emptied field has nothing to check; an older text's check would only be dropped.
        if (pending) {
          dropPending();
          notify();
        }
        return;
      }
      start(text, delayMs);
    },
    syncText(text) {
      fieldText = text;
    },
    retry() {
      if (disposed || fieldText === '') return;
      start(fieldText, 0);
    },
    setOutcome(text, outcome) {
      if (disposed) return;
      if (pending?.text === text) dropPending();
      known = { text, outcome };
      notify();
    },
    viewFor(text) {
      if (pending?.text === text) return PENDING_VIEW;
      if (!known || known.text !== text) return IDLE_VIEW;
      if ('failed' in known) return { status: FieldCheckStatus.FAILED, message: failedMessage, hint: '' };
      const { outcome } = known;
      const hint = outcome.hint ?? '';
      return outcome.kind === 'valid'
        ? { status: FieldCheckStatus.VALID, message: '', hint }
        : { status: FieldCheckStatus.INVALID, message: outcome.message, hint };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => changes,
    dispose() {
      disposed = true;
      dropPending();
    },
    resume() {
      disposed = false;
    },
    setCheck(next) {
      check = next;
    },
  };
}
