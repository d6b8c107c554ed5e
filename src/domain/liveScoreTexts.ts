// Texts that scoreboards show for a live score entry and for a game's start.
import { DateTime } from 'luxon';
import { SportAffiliationIds } from './betVocabulary';
import type { Game, WsScoreEntry } from './records';

/** `secondsRemaining` of an entry whose game is final. */
export const FINAL_SECONDS_REMAINING = -1;

/** The sport id that views pass when a record has none; its score text is empty. */
export const NO_SPORT_ID = -1;

// Weekday and AM/PM words are the app's own texts, English whatever the device's language.
const DATE_LOCALE = 'en-US';

const DOWN_TEXTS: Readonly<Record<number, string>> = { 1: '1st', 2: '2nd', 3: '3rd', 4: '4th' };

/**
 * The clock text of a number of whole seconds remaining: "Final" for -1, "0:00" for 0, absent or any
 * other value that is not a count of seconds, else unpadded minutes, ":" and two-digit seconds
 * (605 gives "10:05").
 */
export function getClockStr(secondsRemaining?: number | null): string {
  if (secondsRemaining === FINAL_SECONDS_REMAINING) return 'Final';
  if (typeof secondsRemaining !== 'number' || !Number.isFinite(secondsRemaining) || secondsRemaining <= 0) {
    return '0:00';
  }
  const whole = Math.floor(secondsRemaining);
  const seconds = whole % 60;
  return `${Math.floor(whole / 60)}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The scoreboard state text of a live entry; it holds line breaks where the board wraps. "Final" when
 * the entry is final (whatever the sport); "" for the sport id -1.
 */
export function getScoreString(entry: WsScoreEntry, sportId: number): string {
  if (entry.secondsRemaining === FINAL_SECONDS_REMAINING) return 'Final';
  const periodStr = entry.periodStr ?? '';
  switch (sportId) {
    case NO_SPORT_ID:
      return '';
    case SportAffiliationIds.MLB:
      return (
        `${entry.inningType ?? ''} ${periodStr} \n ` +
        `${entry.strikes ?? 0}S ${entry.balls ?? 0}B ${entry.outs ?? 0}o`
      );
    case SportAffiliationIds.NFL:
    case SportAffiliationIds.CFB: {
      // An unknown or absent down reads as first down.
      const down = DOWN_TEXTS[entry.down ?? 0] ?? '1st';
      const yardline = entry.yardline ? String(entry.yardline) : '';
      return (
        `${periodStr} ${getClockStr(entry.secondsRemaining)}\n` +
        `${down} & ${entry.yardsToGo ?? '10'}\n` +
        `${entry.territoryTeamAbbr ?? ''} ${yardline}`
      );
    }
    default:
      // Basketball, hockey and every other sport.
      return `${periodStr} \n ${getClockStr(entry.secondsRemaining)}`;
  }
}

/**
 * The start text of a game from its ISO start. With a format, the start in that format and nothing
 * else. Without one: "h:mm a" for a start within today, "ccc \n h:mm a" up to the end of the sixth day
 * after today, "ccc M/d \n h:mm a" before today or later. Line breaks stay unless `keepLineBreaks` is
 * false; then they are removed and the first double blank becomes one ("Mon 7:05 PM").
 * `now` sets both today and the zone the start is read in (the device's, by default). An ISO text that
 * is absent or cannot be read gives "".
 */
export function getGameDateFromStr(
  isoStr: string | null | undefined,
  format?: string,
  keepLineBreaks?: boolean,
  now: DateTime = DateTime.local(),
): string {
  if (!isoStr) return '';
  const start = DateTime.fromISO(isoStr, { zone: now.zone, locale: DATE_LOCALE });
  if (!start.isValid) return '';
  if (format) return start.toFormat(format);

  const todayStart = now.startOf('day');
  const todayEnd = now.endOf('day');
  const weekEnd = todayEnd.plus({ days: 6 });
  let pattern: string;
  if (start >= todayStart && start <= todayEnd) {
    pattern = 'h:mm a';
  } else if (start > todayEnd && start <= weekEnd) {
    pattern = 'ccc \n h:mm a';
  } else {
    pattern = 'ccc M/d \n h:mm a';
  }
  const text = start.toFormat(pattern);
  if (keepLineBreaks !== false) return text;
  return text.replaceAll('\n', '').replace('  ', ' ');
}

/** `getGameDateFromStr` of the record's `startDate`, line breaks kept. */
export function getGameDateForScoreStr(
  game: { startDate?: string | null },
  format?: string,
  now: DateTime = DateTime.local(),
): string {
  return getGameDateFromStr(game.startDate, format, true, now);
}

/**
 * A final score entry made on the device from a finished game: its final scores (0 when absent),
 * `secondsRemaining` -1, `periodStr` "F", `period` null, and `now` as the entry's write times.
 */
export function createFinalWsScoreEntryForGame(game: Game, now: DateTime = DateTime.now()): WsScoreEntry {
  const stamp = now.toUTC().toISO() ?? '';
  return {
    gameId: game.id,
    sportId: game.sportAffiliationId,
    homeScore: game.homeTeamFinalScore ?? 0,
    awayScore: game.awayTeamFinalScore ?? 0,
    secondsRemaining: FINAL_SECONDS_REMAINING,
    period: null,
    periodStr: 'F',
    updatedAt: stamp,
    createdAt: stamp,
  };
}

/** Final score entries of finished games, by game id. */
export function createFinalWsScoreEntryForMap(
  games: readonly Game[],
  now: DateTime = DateTime.now(),
): Record<number, WsScoreEntry> {
  const entries: Record<number, WsScoreEntry> = {};
  for (const game of games) entries[game.id] = createFinalWsScoreEntryForGame(game, now);
  return entries;
}
