/*
 * Checks the rules behind the bet correction form as plain functions, with no screen rendered.
 * Each case builds a form from a bet at a fixed moment, changes it as a user would, and then asks
 * whether it may be submitted or what payload it gives. The clock is passed in as `NOW`, while the
 * time zone is shared state in Luxon's settings, set before each test and put back afterwards.
 */
import { DateTime, Settings } from 'luxon';
import {
  buildRequestedBetChanges,
  canSubmitBetEdit,
  chooseResult,
  initialBetEditForm,
  type BetEditForm,
} from './betEditForm';

const ZONE = 'America/New_York';
const NOW = DateTime.fromISO('2024-01-20T12:00:00', { zone: ZONE }).toMillis();
/**
 * Counts back from `NOW`, which is 17:00 UTC, so `hoursAgo(2)` gives 15:00 UTC on the same day.
 */
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();
/**
 * Closed at 02:05 UTC on January 16, which is 9:05PM on January 15 in New York. The day differs
 * between the two, so a form that showed UTC would fail.
 */
const closedWon = {
  id: 7,
  datePlaced: '2024-01-15T18:00:00.000Z',
  dateClosed: '2024-01-16T02:05:00.000Z',
  result: 'Won',
};

let zoneBefore: typeof Settings.defaultZone;
beforeEach(() => {
  zoneBefore = Settings.defaultZone;
  // The form functions take no zone argument, so the default zone decides how instants become text
  // and back.
  Settings.defaultZone = ZONE;
});
afterEach(() => {
  Settings.defaultZone = zoneBefore;
});

describe('the grading correction form', () => {
  it('opens an open bet placed 2 h ago for comments only, enabled by the first character', () => {
    const bet = { id: 5, datePlaced: hoursAgo(2), dateClosed: null, result: '' };
    const form = initialBetEditForm(bet, NOW);
    expect(form).toEqual({ mode: 'somethingElse', result: '', dateText: '', timeText: '', comments: '' });
    expect(canSubmitBetEdit(form, bet)).toBe(false);
    const typed = { ...form, comments: 'x' };
    expect(canSubmitBetEdit(typed, bet)).toBe(true);
    expect(buildRequestedBetChanges(typed)).toEqual({ isCustomRequest: true, comments: 'x' });
  });

  it('opens an open bet placed 3 days ago for grading; a result fills date and time from the placing', () => {
    const bet = { id: 6, datePlaced: '2024-01-17T15:30:00.000Z', dateClosed: null, result: '' };
    const form = initialBetEditForm(bet, NOW);
    expect(form.mode).toBe('correction');
    expect(canSubmitBetEdit(form, bet)).toBe(false);
    const chosen = chooseResult(form, bet, 'Lost');
    expect(chosen).toMatchObject({ result: 'Lost', dateText: 'Jan 17, 2024', timeText: '10:30AM' });
    expect(canSubmitBetEdit(chosen, bet)).toBe(true);
  });

  // Each patch is laid over the untouched form. Clearing the result is a change too, yet it keeps
  // Submit disabled, because a correction needs a result.
  it.each<[string, Partial<BetEditForm>, boolean]>([
    ['untouched', {}, false],
    ['another result', { result: 'Lost' }, true],
    ['another day', { dateText: 'Jan 14, 2024' }, true],
    ['another time', { timeText: '9:06PM' }, true],
    ['a comment', { comments: 'late goal' }, true],
    ['no result', { result: '' }, false],
  ])('enables Submit on a closed "Won" bet only once something changed: %s', (_name, patch, enabled) => {
    const form = initialBetEditForm(closedWon, NOW);
    expect(form).toMatchObject({
      mode: 'correction',
      result: 'Won',
      dateText: 'Jan 15, 2024',
      timeText: '9:05PM',
    });
    expect(canSubmitBetEdit({ ...form, ...patch }, closedWon)).toBe(enabled);
  });

  // A comment alone does not help here: the form is in correction mode and still lacks a result.
  it('leaves a result that is none of the four unchosen', () => {
    const bet = { ...closedWon, result: 'Graded' };
    const form = initialBetEditForm(bet, NOW);
    expect(form.result).toBe('');
    expect(canSubmitBetEdit({ ...form, comments: 'x' }, bet)).toBe(false);
  });

  it.each([
    ['Jan 15, 2024', '9:05PM', '2024-01-16T02:05:00.000Z'],
    // Summer time on the chosen day (UTC-4), though the request goes out in winter (UTC-5).
    ['Jul 4, 2024', '9:05PM', '2024-07-05T01:05:00.000Z'],
    // The morning the clocks go forward: 3:30AM is already summer time.
    ['Mar 10, 2024', '3:30AM', '2024-03-10T07:30:00.000Z'],
  ])('sends %s %s at New York as %s', (dateText, timeText, instant) => {
    const form: BetEditForm = { mode: 'correction', result: 'Push', dateText, timeText, comments: '' };
    expect(buildRequestedBetChanges(form)).toEqual({
      isCustomRequest: false,
      dateClosed: instant,
      betResult: 'Push',
      comments: 'No Comment Provided',
    });
  });

  // The switched form still holds "Lost" and its date, but they no longer count: Submit waits for
  // a comment, and the payload leaves both out.
  it('drops the result and the instant when the mode switches to something else', () => {
    const form = chooseResult(initialBetEditForm(closedWon, NOW), closedWon, 'Lost');
    const switched = { ...form, mode: 'somethingElse' as const };
    expect(canSubmitBetEdit(switched, closedWon)).toBe(false);
    expect(buildRequestedBetChanges({ ...switched, comments: 'wrong book' })).toEqual({
      isCustomRequest: true,
      comments: 'wrong book',
    });
  });
});
