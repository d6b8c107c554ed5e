// The columns of a box-score stat strip, built from the field list and the channel's latest
// message. Pure: the view only lays the columns out.
import { DateTime } from 'luxon';
import { formatNumberToStr, isRecord } from '@/domain';
import type { FieldMetaItem, playerGameBoxScoreData } from '@/livevalue';

/** A stat with the market's view of it, as pre-game box scores carry it. */
export interface StatLineValue {
  seasonAvg?: number | string | null;
  lineValue?: number | null;
  consensusVig?: number | null;
  brixaScore?: number | null;
}

/** A stat is hot, and shows the flame, above this score (the score itself is not hot). */
export const HOT_BRIXA_SCORE = 37;

/** How a column is drawn: the bet-on stat, a stat beside market data, or an ordinary one. */
export type StripColumnTone = 'yours' | 'dim' | 'plain' | 'label';

export interface StripColumn {
  fieldName: string;
  title: string;
  /** One value, or three in line mode for a stat with market data (average, line, edge). */
  values: string[];
  /** The third value carries the flame. */
  hot: boolean;
  tone: StripColumnTone;
  /** The "Name" column outside line mode: a tap opens the player's page. */
  isName: boolean;
}

const STAT_LINE_KEYS = ['seasonAvg', 'lineValue', 'consensusVig', 'brixaScore'] as const;

/** Whether a field's value is a stat with market data rather than a plain number or text. */
export function isStatLineValue(value: unknown): value is StatLineValue {
  return isRecord(value) && STAT_LINE_KEYS.some((key) => Object.hasOwn(value, key));
}

const isMissing = (value: unknown) => value === null || value === undefined;

// American odds and scores to par: the sign forced, no decimals, no thousands separators.
const signedWhole = (value: unknown) => formatNumberToStr(value, true, 0, 0, false);

/** The three values of a stat with market data: average, "line odds", and the (empty) edge. */
export function statLineValues(stat: StatLineValue): { values: string[]; hot: boolean } {
  const avg = isMissing(stat.seasonAvg) ? '' : String(stat.seasonAvg);
  const odds = isMissing(stat.consensusVig) || stat.consensusVig === 0 ? '' : signedWhole(stat.consensusVig);
  const line = isMissing(stat.lineValue) || stat.lineValue === 0 ? '' : `${stat.lineValue} ${odds}`;
  return { values: [avg, line, ''], hot: (stat.brixaScore ?? 0) > HOT_BRIXA_SCORE };
}

// A score to par: even is "E", others signed; a text (a tee time) as it is.
function toParText(value: unknown): string {
  if (isMissing(value)) return '';
  if (value === 0) return 'E';
  return typeof value === 'number' ? signedWhole(value) : String(value);
}

interface GolfRound {
  Through?: number | null;
  TeeTime?: string | null;
  ToPar?: number | null;
}

function roundsOf(message: playerGameBoxScoreData): GolfRound[] {
  return Array.isArray(message.Rounds) ? (message.Rounds as GolfRound[]) : [];
}

function roundNumberOf(fieldName: string, message: playerGameBoxScoreData): number {
  const digits = fieldName.slice('Round'.length);
  let number: number;
  if (fieldName === 'RoundCurr') {
    const current = message.CurrentRoundNumber;
    number = typeof current === 'number' && current > 0 ? current : roundsOf(message).length;
  } else {
    number = Number.parseInt(digits, 10);
  }
  return Number.isFinite(number) ? Math.max(1, number) : 1;
}

function teeTimeText(teeTime: string | null | undefined, zone?: string): string {
  if (!teeTime) return '';
  const time = DateTime.fromISO(teeTime, zone ? { zone } : {});
  return time.isValid ? time.toFormat('h:mm a') : '';
}

function roundValue(fieldName: string, message: playerGameBoxScoreData, zone?: string): string {
  const round = roundsOf(message)[roundNumberOf(fieldName, message) - 1];
  if (!round) return toParText(message[fieldName]);
  if (round.Through === 0) return teeTimeText(round.TeeTime, zone);
  return toParText(round.ToPar);
}

function throughText(value: unknown): string {
  if (value === 18) return 'F';
  if (value === 0) return '-';
  return isMissing(value) ? '' : String(value);
}

function totalThroughValue(message: playerGameBoxScoreData): string {
  const current = message.CurrentRoundNumber;
  const round = typeof current === 'number' ? roundsOf(message)[current - 1] : undefined;
  if (round) return throughText(round.Through);
  if (isMissing(message.TotalThrough) && !isMissing(message.TotalScore)) return 'F';
  return isMissing(message.TotalThrough) ? '' : String(message.TotalThrough);
}

function plainValue(value: unknown, numDecimals: number | undefined): string {
  if (isMissing(value) || typeof value === 'object') return '';
  if (numDecimals !== undefined) return formatNumberToStr(value, false, numDecimals, 0, false, false);
  return String(value);
}

/** The one value of a column without market data. */
function singleValue(item: FieldMetaItem, message: playerGameBoxScoreData, zone?: string): string {
  const { fieldName } = item;
  const value = message[fieldName];
  if (fieldName.startsWith('Round')) return roundValue(fieldName, message, zone);
  switch (fieldName) {
    case 'TotalThrough':
      return totalThroughValue(message);
    case 'OddsToWin':
    case 'PreTournamentOddsToWin':
      return isMissing(value) ? '' : signedWhole(value);
    case 'TotalScore':
      return toParText(value);
    case 'Rank':
      // A golfer without a position has missed the cut.
      return value === null || value === 'null' ? 'Cut' : plainValue(value, undefined);
    default:
      return plainValue(value, item.numDecimals);
  }
}

/** Line mode: the message carries market data for at least one listed field. */
export function isLineMode(fieldList: readonly FieldMetaItem[], message: playerGameBoxScoreData): boolean {
  return fieldList.some((item) => isStatLineValue(message[item.fieldName]));
}

export interface StripOptions {
  includeNameField: boolean;
  /** The zone tee times are written in; the device's when absent. */
  zone?: string;
}

/** The strip's columns in field-list order. */
export function buildStripColumns(
  fieldList: readonly FieldMetaItem[],
  message: playerGameBoxScoreData,
  { includeNameField, zone }: StripOptions,
): StripColumn[] {
  const lineMode = isLineMode(fieldList, message);
  const columns: StripColumn[] = [];
  for (const item of fieldList) {
    const tone: StripColumnTone = item.isYourMetric ? 'yours' : lineMode ? 'dim' : 'plain';
    const base = { fieldName: item.fieldName, hot: false, tone, isName: false };
    if (item.fieldName === 'Name') {
      if (lineMode) {
        columns.push({ ...base, title: ' ', values: ['Avg.', 'Line', 'Edge'], tone: 'label' });
      } else if (includeNameField) {
        columns.push({ ...base, title: 'Name', values: [plainValue(message.Name, undefined)], isName: true });
      }
      continue;
    }
    const title = item.abbrNameShort || item.name || item.fieldName;
    const value = message[item.fieldName];
    if (isStatLineValue(value)) {
      columns.push({ ...base, title, ...statLineValues(value) });
    } else {
      columns.push({ ...base, title, values: [singleValue(item, message, zone)] });
    }
  }
  return columns;
}
