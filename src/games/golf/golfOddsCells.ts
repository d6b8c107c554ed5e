// The cells of the golf odds table: what each column derives from a golfer's record, and how the
// derived value is shown.
import { DateTime } from 'luxon';
import {
  SportsdataPlayerPropMetrics,
  colors,
  formatNumberToStr,
  getSuffixForPercentile,
  type FormattedMetricValue,
  type GolfPlayerStats,
  type GolfRound,
  type MetricTextStyling,
} from '@/domain';

/** One column of the table: the record field it shows and its header title. */
export interface GolfOddsColumn {
  fieldName: string;
  displayName: string;
}

/** The columns shown once the tournament has started. */
export const GOLF_ODDS_COLUMNS: readonly GolfOddsColumn[] = [
  { fieldName: 'Rank', displayName: 'Pos.' },
  { fieldName: 'Name', displayName: 'Name' },
  { fieldName: 'TotalScore', displayName: 'Total' },
  { fieldName: 'TotalThrough', displayName: 'Thru' },
  { fieldName: 'RoundCurr', displayName: 'Round' },
  { fieldName: 'PreTournamentOddsToWin', displayName: 'Pre Tourn.' },
];

/** The columns of a scheduled tournament: each player's previous result too. */
export const GOLF_ODDS_COLUMNS_WITH_LAST: readonly GolfOddsColumn[] = [
  ...GOLF_ODDS_COLUMNS,
  { fieldName: 'LastResult', displayName: 'Last' },
];

// A value to show counts as missing when absent, null, false or empty text; 0 is a value.
const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === '';

const readsAsNumber = (value: unknown): boolean => {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
};

/** A whole number with its sign forced and no separators: 3 → "+3", -4 → "-4"; other text stays. */
const signed = (value: unknown): string => formatNumberToStr(value, true, 0, 0, false);

/** 0 as "E" (even par); a number with its sign; text that is no number unchanged. */
function toPar(value: unknown): unknown {
  if (value === 0) return 'E';
  if (!readsAsNumber(value)) return value;
  return signed(value);
}

const WHITE = colors.TEXT.WHITE;

/** The text and cell style of a derived value, by the column's field name. */
export function formatGolfPlayerStats(value: unknown, fieldName: string): FormattedMetricValue {
  const missing = isMissing(value);
  const text = (shown: () => string, textStyling: MetricTextStyling = {}): FormattedMetricValue => ({
    textStyling,
    formatedNumStr: missing ? '-' : shown(),
  });
  switch (fieldName) {
    case SportsdataPlayerPropMetrics.Rank:
      return text(() => `${String(value)}.`, { width: 20, textAlign: 'center', color: WHITE });
    case 'Name':
      return text(() => String(value), { width: 85, textAlign: 'left', color: WHITE, fontSize: 14 });
    case 'TotalScore':
      return text(() => signed(value), { color: WHITE, fontSize: 14 });
    case 'TotalThrough':
      return text(() => String(value), { color: WHITE, fontSize: 14 });
    case 'PreTournamentOddsToWin':
      return text(() => signed(value), { fontSize: 12 });
    case 'LastResult':
      return text(() =>
        readsAsNumber(value) ? `${String(value)}${getSuffixForPercentile(Number(value))}` : String(value),
      );
    default:
      return text(() => String(value));
  }
}

// The round at a position of the record's rounds (1 is the first), when the list holds one there.
function roundAt(record: GolfPlayerStats, position: unknown): GolfRound | undefined {
  if (typeof position !== 'number' || !Number.isInteger(position) || !record.Rounds) return;
  const round: unknown = record.Rounds[position - 1];
  return typeof round === 'object' && round !== null ? (round as GolfRound) : undefined;
}

function lastWord(name: unknown): unknown {
  if (typeof name !== 'string') return name;
  return name.slice(name.lastIndexOf(' ') + 1);
}

function through(record: GolfPlayerStats): unknown {
  const round = roundAt(record, record.CurrentRoundNumber);
  if (round) {
    if (round.Through === 18) return 'F';
    if (round.Through === 0) return '-';
    return round.Through;
  }
  // A finished player may have no holes counted but a score; an absent score counts as set.
  if (record.TotalThrough === null && record.TotalScore !== null) return 'F';
  return record.TotalThrough;
}

function currentRound(record: GolfPlayerStats): unknown {
  const count = record.Rounds?.length ?? 0;
  const number =
    typeof record.CurrentRoundNumber === 'number' ? record.CurrentRoundNumber : Math.max(count, 1);
  const round = roundAt(record, Math.max(number, 1));
  if (!round) return record.RoundCurr;
  if (round.Through === 0) {
    if (typeof round.TeeTime !== 'string') return undefined;
    const tee = DateTime.fromISO(round.TeeTime);
    return tee.isValid ? tee.toLocal().toFormat('t') : undefined;
  }
  return toPar(round.ToPar);
}

/** The value a column derives from a golfer's record, before it is formatted. */
export function golfOddsCellValue(record: GolfPlayerStats, fieldName: string): unknown {
  switch (fieldName) {
    case 'Name':
      return lastWord(record.Name);
    case 'TotalScore':
      return toPar(record.TotalScore);
    case 'TotalThrough':
      return through(record);
    case 'RoundCurr':
      return currentRound(record);
    case 'LastResult':
      return record.LastResult === null ? 'Cut' : record.LastResult;
    default:
      return record[fieldName];
  }
}

/** The shown cell of a column for a golfer's record. */
export function golfOddsCell(record: GolfPlayerStats, fieldName: string): FormattedMetricValue {
  return formatGolfPlayerStats(golfOddsCellValue(record, fieldName), fieldName);
}
