// What the event-score views read of an event-score message, and the texts they draw from it. The
// message comes from the per-channel message map as the server sent it, so every field is checked
// here before a view relies on it.
import { DateTime } from 'luxon';
import {
  SportAffiliationIds,
  getGameDateFromStr,
  isRecord,
  type Event,
  type PlayerPairScore,
  type TennisSetScore,
  type WsEventScoreEntry,
} from '@/domain';

/** Who took a set (or a match): player 1, player 2, or nobody (a level set without tie-break). */
export const SideResults = { player1: 'player1', player2: 'player2', none: 'none' } as const;
export type SideResult = (typeof SideResults)[keyof typeof SideResults];

/** A winner id is set when it is a value other than null, undefined or "". */
export function hasWinnerId(message: { winnerId?: unknown } | null | undefined): boolean {
  const id = message?.winnerId;
  return id !== null && id !== undefined && id !== '';
}

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function readPair(value: unknown): PlayerPairScore | null {
  if (!isRecord(value)) return null;
  return { player1Score: num(value.player1Score) as number, player2Score: num(value.player2Score) as number };
}

/**
 * The message of an event-score channel as the views read it, or null when the channel holds
 * nothing usable (no message, or one that is not a record). Fields of the wrong kind read as absent.
 */
export function readEventScoreMessage(message: unknown): WsEventScoreEntry | null {
  if (!isRecord(message)) return null;
  const entry: WsEventScoreEntry = {};
  const { winnerId } = message;
  if (typeof winnerId === 'number' || (typeof winnerId === 'string' && winnerId !== '')) {
    entry.winnerId = winnerId as number;
  }
  if (typeof message.resultType === 'string') entry.resultType = message.resultType;
  const round = num(message.round);
  if (round !== undefined) entry.round = round;
  const time = num(message.time);
  if (time !== undefined) entry.time = time;
  if (Array.isArray(message.sets)) {
    entry.sets = message.sets.filter(isRecord).map((set) => {
      const pair = readPair(set)!;
      const tiebreak = readPair(set.tiebreak);
      return tiebreak ? { ...pair, tiebreak } : pair;
    });
  }
  const current = message.currentGameScore;
  if (isRecord(current)) {
    entry.currentGameScore = { ...readPair(current)!, player1IsServing: current.player1IsServing === true };
  }
  return entry;
}

/** A fight clock: whole minutes, a colon and two-digit seconds (185 -> "3:05"). */
export function fightClock(seconds: number | undefined): string {
  const total = Math.max(0, Math.floor(seconds ?? 0));
  const secs = total % 60;
  return `${Math.floor(total / 60)}:${secs < 10 ? '0' : ''}${secs}`;
}

/**
 * The fight box: "R{round}" over the clock while undecided; once decided, the winner's last name,
 * the result type, and "R{round} {clock}", one per line.
 */
export function ufcScoreText(message: WsEventScoreEntry, event: Event): string {
  const round = message.round ?? '';
  const clock = fightClock(message.time);
  if (!hasWinnerId(message)) return `R${round}\n${clock}`;
  const winner = message.winnerId === event.player1Id ? event.Player1 : event.Player2;
  return `${winner?.lastName ?? ''}\n${message.resultType ?? ''}\nR${round} ${clock}`;
}

/**
 * Who took a set: more games, or as many and more tie-break points (missing points count as 0).
 * A set level in games and in tie-break points went to nobody.
 */
export function tennisSetWinner(set: TennisSetScore): SideResult {
  const p1 = set.player1Score ?? 0;
  const p2 = set.player2Score ?? 0;
  if (p1 !== p2) return p1 > p2 ? SideResults.player1 : SideResults.player2;
  const t1 = set.tiebreak?.player1Score ?? 0;
  const t2 = set.tiebreak?.player2Score ?? 0;
  if (t1 === t2) return SideResults.none;
  return t1 > t2 ? SideResults.player1 : SideResults.player2;
}

/** How a set's two numbers are drawn: white for the current set and the set winner, else grey. */
export interface SetColumn {
  player1: string;
  player2: string;
  player1Tiebreak?: string;
  player2Tiebreak?: string;
  /** Whether each number is the bright one. */
  player1Bright: boolean;
  player2Bright: boolean;
}

const scoreText = (value: number | undefined) => String(value ?? 0);

/**
 * The columns of a tennis box, one per set in play order. A set is decided once the match has a
 * winner or a later set exists; the last set of an undecided match is the current one.
 */
export function tennisSetColumns(message: WsEventScoreEntry): SetColumn[] {
  const sets = message.sets ?? [];
  const decidedMatch = hasWinnerId(message);
  return sets.map((set, index) => {
    const decided = decidedMatch || index < sets.length - 1;
    const winner = decided ? tennisSetWinner(set) : null;
    const column: SetColumn = {
      player1: scoreText(set.player1Score),
      player2: scoreText(set.player2Score),
      player1Bright: winner === null || winner === SideResults.player1,
      player2Bright: winner === null || winner === SideResults.player2,
    };
    if (set.tiebreak) {
      column.player1Tiebreak = scoreText(set.tiebreak.player1Score);
      column.player2Tiebreak = scoreText(set.tiebreak.player2Score);
    }
    return column;
  });
}

/** The first letters of a player's first and last names ("" for each missing one). */
export function playerInitials(
  player: { firstName?: string | null; lastName?: string | null } | null | undefined,
) {
  return `${player?.firstName?.charAt(0) ?? ''}${player?.lastName?.charAt(0) ?? ''}`;
}

/** The event-score views' sports. */
export const isUfc = (event: Event) => event.sportAffiliationId === SportAffiliationIds.UFC;
export const isTennis = (event: Event) => event.sportAffiliationId === SportAffiliationIds.TENNIS;

/** A player's name variants for matching offering sides: last, "F. Last", "First Last". */
export function nameVariants(
  player: { firstName?: string | null; lastName?: string | null } | null | undefined,
): string[] {
  if (!player) return [];
  const first = player.firstName ?? '';
  const last = player.lastName ?? '';
  return [last, `${first.charAt(0)}. ${last}`, `${first} ${last}`];
}

/** A player's full name: first and last joined by a blank, a missing part empty. */
export const fullName = (player: { firstName?: string | null; lastName?: string | null }) =>
  `${player.firstName ?? ''} ${player.lastName ?? ''}`;

const TBD_START_SUFFIX = '00:00:00.000Z';

/**
 * The matchup card's status line: the live message decides first ("Final" with a winner, else
 * "In Progress"), then the record ("Final"), a tennis start without a time ("TBD"), and the start
 * time. Line breaks are dropped so it fits one line.
 */
export function matchupStatusText(
  event: Event | null | undefined,
  message: WsEventScoreEntry | null,
  now?: Parameters<typeof getGameDateFromStr>[3],
): string {
  let text: string;
  if (message) text = hasWinnerId(message) ? 'Final' : 'In Progress';
  else if (!event || !event.startDate) text = '';
  else if (event.status === 'Final') text = 'Final';
  else if (
    event.sportAffiliationId === SportAffiliationIds.TENNIS &&
    event.startDate.endsWith(TBD_START_SUFFIX)
  )
    text = 'TBD';
  else text = getGameDateFromStr(event.startDate, undefined, undefined, now);
  // Only the first three line breaks go, as the start texts carry at most one.
  for (let i = 0; i < 3; i += 1) text = text.replace('\n', '');
  return text;
}

const NEW_YORK = 'America/New_York';

/**
 * The event card's status line: the one-line start time while scheduled (only its first word when
 * the start is midnight in New York, a day with no announced time), "In Progress", "Final", or
 * nothing for any other status.
 */
export function eventCardStatusText(
  event: Pick<Event, 'status' | 'startDate'>,
  now?: Parameters<typeof getGameDateFromStr>[3],
): string | null {
  switch (event.status) {
    case 'Scheduled': {
      if (!event.startDate) return null;
      const text = getGameDateFromStr(event.startDate, undefined, false, now);
      const inNewYork = DateTime.fromISO(event.startDate, { zone: NEW_YORK });
      if (inNewYork.isValid && inNewYork.hour === 0 && inNewYork.minute === 0) {
        const blank = text.indexOf(' ');
        return blank === -1 ? text : text.slice(0, blank);
      }
      return text;
    }
    case 'InProgress':
      return 'In Progress';
    case 'Final':
      return 'Final';
    default:
      return null;
  }
}
