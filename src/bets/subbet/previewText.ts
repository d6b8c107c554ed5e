// The texts of a leg's grey live line: the start time, the game's score with its clock, the event's
// score, or the bet-on stat from the live box score. Pure, so each mode is checked as a table.
import type { DateTime } from 'luxon';
import {
  formatNumberToStr,
  GameStatuses,
  getGameDateFromStr,
  getScoreStrForEventSports,
  getShortTeamName,
  isRecord,
  type Event,
  type Game,
  type Subbet,
  type WsEventScoreEntry,
  type WsScoreEntry,
} from '@/domain';
import {
  getFieldMeta,
  getPlayerMetricValueForSubbetMetric,
  getSportsdataPlayerMetricFieldNamesForSubbetMetric,
  sportsdataFieldToMetaMap,
  type playerGameBoxScoreData,
} from '@/livevalue';
import { earlyGradeFromBoxScore, earlyGradeFromScore } from './earlyGrading';

/** How the line follows its channel. */
export type PreviewMode = 'score' | 'event' | 'boxScore';

/** Score mode follows the store's score map; otherwise an event-score channel or a box-score channel. */
export function previewModeOf(isScoreMapUpdate: boolean, redisChannel: string): PreviewMode {
  if (isScoreMapUpdate) return 'score';
  return redisChannel.startsWith('global:eventScore') ? 'event' : 'boxScore';
}

/** A start time on one line: "7:05 PM", "Mon 7:05 PM", "Mon 3/11 7:05 PM". */
export function startTimeText(isoStr: string | null | undefined, now?: DateTime): string {
  return getGameDateFromStr(isoStr, undefined, false, now);
}

/** "AWY 4, HOM 5 -- Q3"; an entry without a clock text ends after the home score. */
export function scoreLineText(
  game: Pick<Game, 'awayteam' | 'hometeam'>,
  entry: Pick<WsScoreEntry, 'homeScore' | 'awayScore' | 'shortScoreStr'>,
): string {
  const scores = `${getShortTeamName(game.awayteam)} ${entry.awayScore}, ${getShortTeamName(game.hometeam)} ${entry.homeScore}`;
  return entry.shortScoreStr ? `${scores} -- ${entry.shortScoreStr}` : scores;
}

/** One step of the line: the new text (null keeps the last one) and an early grade when one is reached. */
export interface PreviewStep {
  text: string | null;
  grade: boolean | null;
}

const KEEP: PreviewStep = { text: null, grade: null };

/** Score mode: the start time until the game has a score entry, then the score and the early grade. */
export function scorePreview(
  subbet: Subbet,
  game: Game | null | undefined,
  entry: WsScoreEntry | null | undefined,
  now?: DateTime,
): PreviewStep {
  if (!game) return KEEP;
  if (!entry) return { text: startTimeText(game.startDate, now), grade: null };
  return { text: scoreLineText(game, entry), grade: earlyGradeFromScore(subbet, game, entry) };
}

/** Event mode: the start time until the first message, then the fight's or match's score. */
export function eventPreview(event: Event | null | undefined, message: unknown, now?: DateTime): PreviewStep {
  if (message === undefined || message === null) {
    return { text: startTimeText(event?.startDate, now), grade: null };
  }
  if (!event || !isRecord(message)) return KEEP;
  return {
    text: getScoreStrForEventSports(event.sportAffiliationId, message as WsEventScoreEntry, event),
    grade: null,
  };
}

function fieldPart(field: string, value: unknown): string | null {
  if (value === null || value === undefined || isRecord(value) || Array.isArray(value)) return null;
  const meta = getFieldMeta(field);
  const label = meta.abbrNameShort || meta.name || field;
  const shown =
    meta.numDecimals !== undefined
      ? formatNumberToStr(value, false, meta.numDecimals, 0, false, false)
      : String(value);
  return `${label}: ${shown}`;
}

/**
 * The stat part of a box-score line: "P: 25 " for a stat of its own, else every provider field of
 * the metric that the message holds, "P: 20,  R: 8 " (parts are appended, so a comma is followed by
 * two blanks).
 */
export function boxScoreStatText(
  metric: string,
  message: playerGameBoxScoreData,
  value: number | null | undefined,
  sportId: number,
): string {
  const own = Object.hasOwn(sportsdataFieldToMetaMap, metric) ? sportsdataFieldToMetaMap[metric] : undefined;
  if (typeof value === 'number' && own) {
    return `${own.abbrNameShort || own.name}: ${value} `;
  }
  const fields = getSportsdataPlayerMetricFieldNamesForSubbetMetric(metric, message, sportId);
  let text = '';
  fields.forEach((field, index) => {
    const part = fieldPart(field, message[field]);
    if (part === null) return;
    text += `${part}${index < fields.length - 1 ? ', ' : ''} `;
  });
  return text;
}

/** "-- Final" once the game is over, else "-- " and the box score's clock text, else nothing. */
export function boxScoreTail(
  game: Pick<Game, 'status'> | null | undefined,
  entry: Pick<WsScoreEntry, 'secondsRemaining'> | null | undefined,
  message: playerGameBoxScoreData,
): string {
  if (game?.status === GameStatuses.Final || entry?.secondsRemaining === -1) return '-- Final';
  const score = message.Score;
  const clock = isRecord(score) && typeof score.shortScoreStr === 'string' ? score.shortScoreStr : '';
  return clock ? `-- ${clock}` : '';
}

/**
 * Box-score mode. Without a usable message or metric (or on a pre-game line) a scheduled game
 * shows its start and any other keeps its last text; otherwise the stat, its tail and, for a total
 * already above its line, the early grade.
 */
export function boxScorePreview(
  subbet: Subbet,
  metric: string | null | undefined,
  game: Game | null | undefined,
  entry: WsScoreEntry | null | undefined,
  message: unknown,
  now?: DateTime,
): PreviewStep {
  if (!isRecord(message) || !metric || message.isPregameLine === true) {
    return game?.status === GameStatuses.Scheduled
      ? { text: startTimeText(game.startDate, now), grade: null }
      : KEEP;
  }
  const record = message as playerGameBoxScoreData;
  const value = getPlayerMetricValueForSubbetMetric(metric, record, subbet.sportAffiliationId) ?? null;
  const sportId = game?.sportAffiliationId ?? subbet.sportAffiliationId;
  return {
    text: `${boxScoreStatText(metric, record, value, sportId)}${boxScoreTail(game, entry, record)}`,
    grade: earlyGradeFromBoxScore(subbet, value),
  };
}
