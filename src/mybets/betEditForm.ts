// The form of a request to correct a bet's grading: its two modes, when "Submit" may send, and the
// body it sends. Dates and times are texts in the device's zone ("MMM d, yyyy" and "h:mma").
import { DateTime } from 'luxon';
import type { Bet, RequestedBetChanges, RequestedBetResult } from '@/domain';

/** The results offered, in this order. */
export const BET_RESULTS: readonly RequestedBetResult[] = ['Won', 'Push', 'Lost', 'Cancelled'];
export const DATE_FORMAT = 'MMM d, yyyy';
export const TIME_FORMAT = 'h:mma';
/** An open bet this long after it was placed counts as due for grading. */
export const GRADING_DUE_MS = 24 * 3_600_000;
export const NO_COMMENT = 'No Comment Provided';

export type EditMode = 'correction' | 'somethingElse';

export interface BetEditForm {
  mode: EditMode;
  result: RequestedBetResult | '';
  dateText: string;
  timeText: string;
  comments: string;
}

export interface ZoneOptions {
  /** The device's zone; luxon's default zone when absent. */
  zone?: string;
}

type EditedBet = Pick<Bet, 'id' | 'datePlaced' | 'dateClosed' | 'result'>;

const readIso = (text: string | null | undefined, zone?: string): DateTime | null => {
  if (typeof text !== 'string' || text === '') return null;
  const date = DateTime.fromISO(text, zone ? { zone } : {});
  return date.isValid ? date : null;
};

/** A closed bet: it has a closing instant. */
export const isClosedBet = (bet: EditedBet): boolean => readIso(bet.dateClosed) !== null;

/** Whether the mode row shows: a closed bet, or an open one placed more than 24 hours ago. */
export function offersCorrection(bet: EditedBet, nowMs: number): boolean {
  if (isClosedBet(bet)) return true;
  const placed = readIso(bet.datePlaced);
  return placed !== null && nowMs - placed.toMillis() > GRADING_DUE_MS;
}

const isResult = (value: unknown): value is RequestedBetResult =>
  BET_RESULTS.includes(value as RequestedBetResult);

/** The form as it opens for a bet. */
export function initialBetEditForm(bet: EditedBet, nowMs: number, { zone }: ZoneOptions = {}): BetEditForm {
  const closed = readIso(bet.dateClosed, zone);
  return {
    mode: offersCorrection(bet, nowMs) ? 'correction' : 'somethingElse',
    result: isResult(bet.result) ? bet.result : '',
    dateText: closed ? closed.toFormat(DATE_FORMAT) : '',
    timeText: closed ? closed.toFormat(TIME_FORMAT) : '',
    comments: '',
  };
}

/** Choosing a result: an empty date and time are filled from the placing time first. */
export function chooseResult(
  form: BetEditForm,
  bet: EditedBet,
  result: RequestedBetResult,
  { zone }: ZoneOptions = {},
): BetEditForm {
  const placed = readIso(bet.datePlaced, zone);
  if (placed && form.dateText === '' && form.timeText === '') {
    return {
      ...form,
      result,
      dateText: placed.toFormat(DATE_FORMAT),
      timeText: placed.toFormat(TIME_FORMAT),
    };
  }
  return { ...form, result };
}

const readTime = (text: string, zone?: string): DateTime | null => {
  const time = DateTime.fromFormat(text, TIME_FORMAT, { zone, locale: 'en-US' });
  return time.isValid ? time : null;
};

/** Whether "Submit" may send this form. */
export function canSubmitBetEdit(form: BetEditForm, bet: EditedBet, { zone }: ZoneOptions = {}): boolean {
  if (form.mode === 'somethingElse') return form.comments.length > 0;
  if (form.dateText === '' || form.timeText === '' || form.result === '') return false;
  const closed = readIso(bet.dateClosed, zone);
  if (!closed) return true;
  const day = DateTime.fromFormat(form.dateText, DATE_FORMAT, { zone, locale: 'en-US' });
  const dayMoved = !day.isValid || !day.hasSame(closed, 'day');
  const time = readTime(form.timeText, zone);
  const timeMoved = (time ? time.toFormat(TIME_FORMAT) : form.timeText) !== closed.toFormat(TIME_FORMAT);
  return dayMoved || timeMoved || form.result !== bet.result || form.comments.length > 0;
}

/**
 * The closing instant of a correction in UTC ("2024-01-16T02:05:00.000Z"). Day and time are read
 * together in the device's zone, so the offset is that of the chosen day (not of the day of
 * sending, an hour off across a daylight-saving change). The joined text when it cannot be read.
 */
export function correctedClosingInstant(form: BetEditForm, { zone }: ZoneOptions = {}): string {
  const joined = `${form.dateText} ${form.timeText}`;
  const local = DateTime.fromFormat(joined, `${DATE_FORMAT} ${TIME_FORMAT}`, { zone, locale: 'en-US' });
  return local.isValid ? (local.toUTC().toISO() ?? joined) : joined;
}

/** The `requestedBetChanges` of the form: a correction carries result and instant, the other mode neither. */
export function buildRequestedBetChanges(form: BetEditForm, options: ZoneOptions = {}): RequestedBetChanges {
  const comments = form.comments === '' ? NO_COMMENT : form.comments;
  if (form.mode === 'somethingElse') return { isCustomRequest: true, comments };
  return {
    isCustomRequest: false,
    dateClosed: correctedClosingInstant(form, options),
    ...(form.result === '' ? {} : { betResult: form.result }),
    comments,
  };
}
