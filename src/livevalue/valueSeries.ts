import { DateTime } from 'luxon';
import { GameStatuses, SubbetTypes, ValueSeries, getBetRisk, isSubbetOpen } from '@/domain';
import type { LiveBetData, LiveBettingSubbet, Subbet } from '@/domain';
import {
  calculateBetDollarForSubbetWithOdd,
  calculateCurrentBetValue,
  calculateFinalBetValueUsingResultStatus,
  getExpectedBetValueFromCoverProb,
} from './betValue';
import type { LiveGameOdd, playerGameBoxScoreData } from './types';
import { roundToCents } from './rounding';
import { instantOfOffsetIso, liveZone } from './zonedTime';

const POINT_TIME_FORMAT = 'H:mm';

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// One live message moves many legs with the same time: keep the last parse (and the last stamp of
// an untimed message) and the last format, since date-times are immutable and parsing dominates the
// cost of a leg.
let lastParsed: { isoText: string; zone: string; date: DateTime } | undefined;
let lastStamped: { now: DateTime; zone: string; date: DateTime } | undefined;
let lastFormatted: { date: DateTime; text: string } | undefined;

// An ISO text read in the zone; a missing or unreadable one gives the caller's current time.
function readInstant(isoText: string | null | undefined, zone: string, now: DateTime): DateTime {
  if (typeof isoText === 'string') {
    if (lastParsed?.isoText === isoText && lastParsed.zone === zone) return lastParsed.date;
    const instant = instantOfOffsetIso(isoText);
    const parsed =
      instant === null
        ? DateTime.fromISO(isoText, { zone: liveZone(zone) })
        : DateTime.fromMillis(instant, { zone: liveZone(zone) });
    if (parsed.isValid) {
      lastParsed = { isoText, zone, date: parsed };
      return parsed;
    }
  }
  return inZone(now, zone);
}

function inZone(now: DateTime, zone: string): DateTime {
  if (lastStamped?.now !== now || lastStamped.zone !== zone) {
    lastStamped = { now, zone, date: now.setZone(liveZone(zone)) };
  }
  return lastStamped.date;
}

function pointTimeText(date: DateTime): string {
  if (lastFormatted?.date !== date) lastFormatted = { date, text: date.toFormat(POINT_TIME_FORMAT) };
  return lastFormatted.text;
}

function isDateInToday(date: DateTime, zone: string, now: DateTime): boolean {
  const today = inZone(now, zone);
  const millis = date.toMillis();
  return millis >= today.startOf('day').toMillis() && millis <= today.endOf('day').toMillis();
}

// A leg point keeps the instant as a number and the frame's shared "H:mm" text: no date-time is
// held per point.
function appendLegPoint(leg: LiveBettingSubbet, date: DateTime, value: number, gameCoverProb: number): void {
  leg.coverProbByTime = leg.coverProbByTime.appendPoint(
    date.toMillis(),
    value,
    gameCoverProb,
    pointTimeText(date),
  );
}

/** Whether a leg moves with box-score records (team and player totals) rather than live lines. */
export function isBoxScoreSubbet(subbet: Pick<Subbet, 'subbetType'>): boolean {
  return subbet.subbetType === SubbetTypes.PlayerTotal || subbet.subbetType === SubbetTypes.TeamOu;
}

function isSubbetSettled(subbet: Subbet): boolean {
  return Boolean(subbet.resultStatusId);
}

// Where a settled leg's final point sits on the time axis: when its game ended if that was today,
// else the midnight that followed the end.
function gameEndInstant(subbet: Subbet, zone: string, now: DateTime): DateTime {
  const game = subbet.Game;
  const end = readInstant(game && game.status === GameStatuses.Final ? game.updatedAt : null, zone, now);
  return isDateInToday(end, zone, now) ? end : end.startOf('day').plus({ days: 1 });
}

function settleLeg(leg: LiveBettingSubbet, liveBetData: LiveBetData, zone: string, now: DateTime): boolean {
  const { bet } = liveBetData;
  const { legCoverProbability, finalBetValue } = calculateFinalBetValueUsingResultStatus(
    leg.subbet.resultStatusId,
    bet,
  );
  const finalGameValue = isFiniteNumber(finalBetValue) ? roundToCents(finalBetValue) : null;
  leg.finalGameValue = finalGameValue;
  leg.currentCoverProb = legCoverProbability;
  const endDate = gameEndInstant(leg.subbet, zone, now);
  leg.gameEndedDate = endDate.toMillis();
  // 0 is a final value (a push); null means the leg alone does not settle the bet.
  let value: number;
  if (finalGameValue !== null) {
    value = finalGameValue;
    if (liveBetData.finalBetValue === null || liveBetData.finalBetValue === undefined) {
      liveBetData.finalBetValue = finalGameValue;
    }
  } else {
    value = roundToCents(getExpectedBetValueFromCoverProb(legCoverProbability, getBetRisk(bet), bet.iwin));
  }
  if (!isFiniteNumber(value)) return false;
  const series = leg.coverProbByTime;
  // The final point goes in once, however many messages follow.
  if (series.length > 0 && series.valueAt(-1) === value) return false;
  appendLegPoint(leg, endDate, value, legCoverProbability);
  return true;
}

/**
 * Extends one leg's series from one live message (a live line or, for team and player totals, a
 * box-score record; when both are given the box score values the leg). An open leg gets a point
 * with the bet's value as the leg's new chance implies it; a settled leg gets its final point once.
 * Writes into the leg and bet records it is given (`coverProbByTime` becomes the longer series,
 * `currentCoverProb`, `finalGameValue`, `gameEndedDate`, and the bet's `finalBetValue`): hand it
 * copies of the records; the series it replaces stays as it was. Times are read
 * in `zone`; `now` stamps a message without a time. Returns true when a point was added.
 */
export function updateLiveBettingSubbetHelper2(
  leg: LiveBettingSubbet,
  liveBetData: LiveBetData,
  liveOdd: LiveGameOdd | null | undefined,
  boxScore: playerGameBoxScoreData | null | undefined,
  zone: string,
  now: DateTime,
): boolean {
  leg.coverProbByTime = ValueSeries.from(leg.coverProbByTime);
  if (isSubbetOpen(leg.subbet)) {
    const legEstimate = calculateBetDollarForSubbetWithOdd(liveBetData.bet, liveOdd, boxScore, leg.subbet);
    if (!legEstimate) return false;
    const date = readInstant(liveOdd?.createdAt ?? boxScore?.createdAtStr, zone, now);
    const value = roundToCents(legEstimate.currentBetValue);
    appendLegPoint(leg, date, value, legEstimate.coverProbability);
    leg.currentCoverProb = legEstimate.coverProbability;
    return true;
  }
  return isSubbetSettled(leg.subbet) ? settleLeg(leg, liveBetData, zone, now) : false;
}

/** The message of a live channel: a live line or a box-score record (the message does not say which). */
export type LiveChannelMessage = LiveGameOdd | playerGameBoxScoreData;

/** A bet after one live message: a new record when a leg sits on the channel, and whether it moved. */
export interface LiveBetUpdate {
  liveBetData: LiveBetData;
  changed: boolean;
}

/**
 * Applies one message of `channel` to a bet without touching the record given: every leg on that
 * channel is extended (team and player totals read the message as a box score, other legs as a live
 * line), and when any leg gained a point the bet's series gains one at `now` with the bet's new
 * value. A pre-game message, or a bet with no leg on the channel, leaves the record as it is.
 */
export function applyLiveMessageToBet(
  liveBetData: LiveBetData,
  channel: string,
  message: LiveChannelMessage,
  zone: string,
  now: DateTime,
): LiveBetUpdate {
  if (message.isPregameLine === true) return { liveBetData, changed: false };
  const legs = liveBetData.subbetBettingSubbets ?? [];
  let copy: LiveBetData | undefined;
  let changed = false;
  for (let index = 0; index < legs.length; index += 1) {
    const leg = legs[index];
    if (leg?.redisLatestOddsChannel !== channel || !leg.subbet) continue;
    copy ??= { ...liveBetData, subbetBettingSubbets: [...legs] };
    // The engine appends to the copy's series, a new value sharing the old one's points.
    const legCopy: LiveBettingSubbet = { ...leg };
    copy.subbetBettingSubbets[index] = legCopy;
    const asBoxScore = isBoxScoreSubbet(leg.subbet);
    const moved = updateLiveBettingSubbetHelper2(
      legCopy,
      copy,
      asBoxScore ? null : (message as LiveGameOdd),
      asBoxScore ? (message as playerGameBoxScoreData) : null,
      zone,
      now,
    );
    changed = moved || changed;
  }
  if (!copy) return { liveBetData, changed: false };
  if (changed) {
    const value = roundToCents(calculateCurrentBetValue(copy));
    copy.betDollarValueByTime = ValueSeries.from(copy.betDollarValueByTime).appendPoint(
      now.toMillis(),
      value,
      null,
    );
  }
  return { liveBetData: copy, changed };
}

// The bet's latest value for the running total: its final value once known, else its series' last
// value (its risk when that point has none), 0 before the first point.
function getCurrentBetValue(liveBetData: LiveBetData): number {
  if (isFiniteNumber(liveBetData.finalBetValue)) return liveBetData.finalBetValue;
  const series = ValueSeries.from(liveBetData.betDollarValueByTime);
  if (series.length === 0) return 0;
  const value = series.valueAt(-1);
  if (isFiniteNumber(value)) return value;
  const risk = getBetRisk(liveBetData.bet);
  return isFiniteNumber(risk) ? risk : 0;
}

/** Sum of the current values of all bets of the map (bet id → live bet data), in dollars. */
export function getCurrentLiveOddsTotalBetValue(
  liveBetsDataMap: Readonly<Record<string, LiveBetData>> | null | undefined,
): number {
  let total = 0;
  for (const liveBetData of Object.values(liveBetsDataMap ?? {})) total += getCurrentBetValue(liveBetData);
  return total;
}
