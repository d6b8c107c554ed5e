// The exposure summary above a list of open bets: how many bets and how much money ride on games played
// today and on the rest, and per unfinished game how many of the bets touch it. Each game gets the
// whole risk of every bet on it: the per-game figures are exposures, not a split of the bets.
import { DateTime } from 'luxon';
import { GameStatuses } from './betVocabulary';
import type { ClockOptions } from './dates';
import { getNow } from './dates';
import { formatNumAsCurrency, formatNumberToStr } from './formatting';
import type { Bet, Game, Subbet } from './records';
import { isSubbetOpen } from './records';

/** Counts and sums over a set of bets. */
export interface ExposureTotals {
  numBets: number;
  riskAmount: number;
  toWinAmount: number;
  /** Largest risk of a counted bet; 0 when none is above 0. */
  maxRisk: number;
  /** Largest amount to win of a counted bet; 0 when none is above 0. */
  maxWin: number;
}

/** The bets riding on one unfinished game. */
export interface GameExposure {
  /** The game as found on the first counted leg. */
  game: Game;
  stats: ExposureTotals;
}

/** One row of the summary, shaped like the analytics statistic tiles. */
export interface OpenBetsStatRow {
  title: OpenBetsStatTitles;
  rawValue: number;
  formattedValue: string;
}

export const OpenBetsStatTitles = {
  Bets: 'Bets',
  Risking: 'Risking',
  MaxRisk: 'Max Risk',
  ToWin: 'To Win',
  MaxWin: 'Max Win',
} as const;
export type OpenBetsStatTitles = (typeof OpenBetsStatTitles)[keyof typeof OpenBetsStatTitles];

export interface OpenBetsStats {
  /** Five rows: Bets, Risking, Max Risk, To Win, Max Win. */
  Playing_Today: OpenBetsStatRow[];
  /** The same five rows for bets with no leg starting today. */
  Other: OpenBetsStatRow[];
  /** Largest risk first. */
  gameExposureList: GameExposure[];
}

function emptyTotals(): ExposureTotals {
  return { numBets: 0, riskAmount: 0, toWinAmount: 0, maxRisk: 0, maxWin: 0 };
}

// Amounts may arrive missing, or as decimal text from the backend; anything unreadable counts as 0.
function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

function addBet(totals: ExposureTotals, risk: number, toWin: number): void {
  totals.numBets += 1;
  totals.riskAmount += risk;
  totals.toWinAmount += toWin;
  totals.maxRisk = Math.max(totals.maxRisk, risk);
  totals.maxWin = Math.max(totals.maxWin, toWin);
}

// A leg starts when its game does; without a game start it falls back on its own start.
function legStartIso(subbet: Subbet): string | null {
  const gameStart = subbet.Game?.startDate;
  if (typeof gameStart === 'string' && gameStart !== '') return gameStart;
  return typeof subbet.startDate === 'string' && subbet.startDate !== '' ? subbet.startDate : null;
}

// The device's current day as epoch bounds, both included, worked out once per summary.
interface DayBounds {
  start: number;
  end: number;
}

function todayBounds(clock: ClockOptions): DayBounds {
  const now = getNow(clock);
  return { start: now.startOf('day').toMillis(), end: now.endOf('day').toMillis() };
}

// A text with its own offset reads the same everywhere, and the engine's parser is many times
// faster than luxon's; any other form is read by luxon in the device's zone.
const HAS_OFFSET = /(?:Z|[+-]\d\d:\d\d)$/;

function instantOf(iso: string, clock: ClockOptions): number {
  if (HAS_OFFSET.test(iso)) return Date.parse(iso);
  const zone = clock.zone ?? (typeof clock.now === 'object' ? clock.now.zone : undefined);
  const date = DateTime.fromISO(iso, zone === undefined ? {} : { zone });
  return date.isValid ? date.toMillis() : NaN;
}

function playsToday(bet: Bet, today: DayBounds, clock: ClockOptions): boolean {
  return (bet.Subbets ?? []).some((subbet) => {
    const iso = legStartIso(subbet);
    if (iso === null) return false;
    const instant = instantOf(iso, clock);
    return instant >= today.start && instant <= today.end;
  });
}

function amountRows(totals: ExposureTotals, inUnits: boolean): OpenBetsStatRow[] {
  const format = (value: number): string =>
    inUnits ? `${formatNumberToStr(value, false, 1, 0, false)}u` : formatNumAsCurrency(value);
  const row = (title: OpenBetsStatTitles, rawValue: number): OpenBetsStatRow => ({
    title,
    rawValue,
    formattedValue: format(rawValue),
  });
  return [
    { title: OpenBetsStatTitles.Bets, rawValue: totals.numBets, formattedValue: String(totals.numBets) },
    row(OpenBetsStatTitles.Risking, totals.riskAmount),
    row(OpenBetsStatTitles.MaxRisk, totals.maxRisk),
    row(OpenBetsStatTitles.ToWin, totals.toWinAmount),
    row(OpenBetsStatTitles.MaxWin, totals.maxWin),
  ];
}

/**
 * The open-bets summary of a list of bets the caller knows to be open (their status is not tested).
 *
 * Amounts are `irisk`/`iwin`, or `iriskUnits`/`iwinUnits` when `inUnits` is exactly true; the
 * adjusted risk of boosted and free bets is not used. A bet counts under `Playing_Today` when any of
 * its legs, settled or not, starts on the device's current day, else under `Other`. It also counts
 * once for every distinct game that is not final and in which it has an open leg (result status null
 * or absent).
 */
export function getStatsForOpenBets(
  bets: readonly Bet[] | null | undefined,
  inUnits?: boolean,
  clock: ClockOptions = {},
): OpenBetsStats {
  const units = inUnits === true;
  const todayTotals = emptyTotals();
  const other = emptyTotals();
  const byGame = new Map<number, GameExposure>();
  const today = todayBounds(clock);

  for (const bet of bets ?? []) {
    const risk = readAmount(units ? bet.iriskUnits : bet.irisk);
    const toWin = readAmount(units ? bet.iwinUnits : bet.iwin);

    const countedGames = new Set<number>();
    for (const subbet of bet.Subbets ?? []) {
      const game = subbet.Game;
      if (!game || countedGames.has(game.id)) continue;
      if (game.status === GameStatuses.Final || !isSubbetOpen(subbet)) continue;
      countedGames.add(game.id);
      let exposure = byGame.get(game.id);
      if (!exposure) {
        exposure = { game, stats: emptyTotals() };
        byGame.set(game.id, exposure);
      }
      addBet(exposure.stats, risk, toWin);
    }

    addBet(playsToday(bet, today, clock) ? todayTotals : other, risk, toWin);
  }

  const gameExposureList = [...byGame.values()].sort((a, b) => b.stats.riskAmount - a.stats.riskAmount);
  return {
    Playing_Today: amountRows(todayTotals, units),
    Other: amountRows(other, units),
    gameExposureList,
  };
}
