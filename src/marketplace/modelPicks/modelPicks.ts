// The model picks lists as plain data: the placeholders a list starts with, the default time of the
// next picks, how a reply of the picks call changes a list, and the texts of the tables and the
// countdown. The views only hold this state and draw it.
import { DateTime, type Zone } from 'luxon';
import { getNow, isRecord, type ClockOptions, type ModelPick, type ModelPicksReply } from '@/domain';

const NEW_YORK = 'America/New_York';
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A stand-in entry drawn as a skeleton until the first reply replaces it. */
export function placeholderModelPick(sellerId: number): ModelPick {
  return {
    isMock: true,
    seller: { id: sellerId, username: '' },
    specialty: 'ALL_SPORTS',
    wins: 0,
    losses: 0,
    blurb: '',
    price: 0,
    nextPickAt: 0,
    lastPickedAt: 0,
    expiresAt: 0,
    sellableBetProducts: [],
    subbets: [],
    wasPurchased: false,
  };
}

export const isPlaceholder = (entry: ModelPick): boolean => entry.isMock === true;

/** What one mounted list holds. */
export interface ModelPicksState {
  today: ModelPick[];
  upcoming: ModelPick[];
  training: ModelPick[];
  nextPickAtMs: number;
}

/** A list before its first reply: skeletons in each section and the default next-pick time. */
export function initialModelPicksState(nextPickAtMs: number): ModelPicksState {
  return {
    today: [placeholderModelPick(0)],
    upcoming: [placeholderModelPick(0), placeholderModelPick(1)],
    training: [placeholderModelPick(3)],
    nextPickAtMs,
  };
}

/**
 * Noon in New York on that zone's current date, or on the next day once that noon has strictly
 * passed (a calendar day in the zone, so a daylight-saving change still lands on 12:00).
 */
export function defaultNextPickAtMs(clock: ClockOptions = {}): number {
  const now = getNow(clock).setZone(NEW_YORK);
  const noon = now.set({ hour: 12, minute: 0, second: 0, millisecond: 0 });
  return (now > noon ? noon.plus({ days: 1 }) : noon).toMillis();
}

let startupDefault: number | null = null;

/** The default next-pick time of this run: taken the first time it is asked for, then kept. */
export function startupNextPickAtMs(): number {
  startupDefault ??= defaultNextPickAtMs();
  return startupDefault;
}

const entriesOf = (value: ModelPick[] | undefined): ModelPick[] | null => value ?? null;

const pickTime = (entry: ModelPick): number =>
  typeof entry.nextPickAt === 'number' && Number.isFinite(entry.nextPickAt) ? entry.nextPickAt : 0;

// Array.prototype.sort is stable, so ties keep the order they came in.
const byNextPick = (entries: ModelPick[]): ModelPick[] =>
  [...entries].sort((a, b) => pickTime(a) - pickTime(b));

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export type ReplyKind = 'mount' | 'refresh';

/**
 * The list after a reply. Both kinds take today's models as sent and the upcoming table as today's
 * and the upcoming models by next pick; the fetch on mount sorts the training table and takes any
 * next-pick time, a refresh keeps the training order and takes only a next-pick time still ahead,
 * so a countdown that reached zero neither stays at zero for the rest of the day nor can start a
 * refresh loop with a time already past. Missing or unreadable fields keep what the list held.
 */
export function applyModelPicksReply(
  state: ModelPicksState,
  reply: Partial<ModelPicksReply> | null | undefined,
  kind: ReplyKind,
  nowMs: number,
): ModelPicksState {
  if (!reply) return state;
  const active = entriesOf(reply.active);
  const upcoming = entriesOf(reply.upcoming);
  const training = entriesOf(reply.training);
  const next = reply.nextPickAtMs;
  const takesTime = isTime(next) && (kind === 'mount' || next > nowMs);
  return {
    today: active ?? state.today,
    upcoming: upcoming ? byNextPick([...(active ?? []), ...upcoming]) : state.upcoming,
    training: training ? (kind === 'mount' ? byNextPick(training) : training) : state.training,
    nextPickAtMs: takesTime ? next : state.nextPickAtMs,
  };
}

/**
 * How many times a game's end asks for fresh picks: once for each of today's products on that game.
 */
export function gameEndedRefreshCount(today: readonly ModelPick[], endedGameId: unknown): number {
  if (typeof endedGameId !== 'number' && typeof endedGameId !== 'string') return 0;
  let count = 0;
  for (const entry of today) {
    for (const product of entry.sellableBetProducts) {
      const id = isRecord(product) && isRecord(product.Game) ? product.Game.id : undefined;
      if (id !== undefined && id !== null && String(id) === String(endedGameId)) count += 1;
    }
  }
  return count;
}

/**
 * A table row's next-pick text from the model's own time: "- -" once past, the weekday and hour
 * a day or more ahead ("Thu 12PM", "Thu 12:30PM"), hours and minutes below that ("3hrs 5m"), and
 * minutes below an hour ("45min"). A missing time counts as now.
 */
export function nextPickText(nextPickAt: unknown, nowMs: number, zone?: string | Zone): string {
  const target = typeof nextPickAt === 'number' && Number.isFinite(nextPickAt) ? nextPickAt : nowMs;
  if (target < nowMs) return '- -';
  const left = target - nowMs;
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  if (days > 0) {
    const at = DateTime.fromMillis(target, zone === undefined ? {} : { zone });
    return at.toFormat(at.minute === 0 ? 'ccc ha' : 'ccc h:mma');
  }
  if (hours > 0) return `${hours}hrs ${minutes}m`;
  return `${minutes}min`;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The countdown's value of a remainder in milliseconds: "hh:mm:ss", days counted into the hours. */
export function countdownText(remainingMs: number): string {
  if (!(remainingMs > 0)) return '00:00:00';
  const seconds = Math.floor(remainingMs / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${twoDigits(hours)}:${twoDigits(Math.floor((seconds % 3600) / 60))}:${twoDigits(seconds % 60)}`;
}
