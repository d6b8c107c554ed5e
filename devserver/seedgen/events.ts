// Builds the events of the local backend from events.json: golf tournaments with a leaderboard, a
// fight card and a tennis tournament of matchups, and a race, placed relative to the server's now.
import type { Event, Player, WsEventScoreEntry } from '../../src/domain';
import { createRandom, gaussian, parseOffset, randomInt } from './random';

export interface EventSportConfig {
  sportId: number;
  /** The key under which the day lists group the sport's events. */
  sportKey: string;
  /** Planned length of one event (or of one matchup of a parent event). */
  minutes: number;
}

/** [id, first name, last name] */
export type EventPlayerRow = [number, string, string];
/** [id, player 1, player 2, start offset] */
export type MatchupRow = [number, number, number, string];

export interface EventSeedRow {
  id: number;
  type: 'Event' | 'ParentEvent';
  sport: string;
  name: string;
  start: string;
  par?: number;
  field?: number[];
  matchups?: MatchupRow[];
}

export interface EventsSeed {
  sports: Record<string, EventSportConfig>;
  players: Record<string, EventPlayerRow[]>;
  events: EventSeedRow[];
}

/** An event as the server keeps it: the record, where it sits and what it holds. */
export interface BuiltEvent {
  event: Event;
  sportKey: string;
  startMs: number;
  endMs: number;
  /** The parent of a matchup. */
  parentEventId: number | null;
  /** Player ids of a tournament or race field. */
  field: number[];
  par: number;
  /** The live score of a matchup that has started. */
  score: WsEventScoreEntry | null;
}

const MINUTE_MS = 60_000;

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function statusAt(nowMs: number, startMs: number, endMs: number): Event['status'] {
  if (nowMs < startMs) return 'Scheduled';
  return nowMs < endMs ? 'InProgress' : 'Final';
}

/** How often a matchup's live score moves: the current tennis game's points step each time. */
export const MATCHUP_STEP_MS = 5_000;
const FIGHT_ROUND_SECONDS = 300;

interface PlannedSet {
  player1Score: number;
  player2Score: number;
  tiebreak?: { player1Score: number; player2Score: number };
}

// The sets a tennis match ends with, best of three: the winner takes two, the loser at most one.
function plannedSets(random: () => number, player1Wins: boolean): PlannedSet[] {
  const pattern = random() < 0.5 ? [true, true] : random() < 0.5 ? [true, false, true] : [false, true, true];
  return pattern.map((winnerTakes) => {
    const firstTakes = winnerTakes === player1Wins;
    const loserGames = randomInt(random, 1, 6);
    const tiebreak = loserGames === 6;
    const winnerGames = tiebreak ? 7 : Math.max(6, loserGames + 2);
    const points = tiebreak ? { winner: 7, loser: randomInt(random, 2, 5) } : null;
    return {
      player1Score: firstTakes ? winnerGames : loserGames,
      player2Score: firstTakes ? loserGames : winnerGames,
      ...(points
        ? {
            tiebreak: {
              player1Score: firstTakes ? points.winner : points.loser,
              player2Score: firstTakes ? points.loser : points.winner,
            },
          }
        : {}),
    };
  });
}

/**
 * A matchup's live score at an instant of its planned span (null before it starts): tennis sets
 * fill game by game toward the planned result and the current game's points step every
 * `MATCHUP_STEP_MS`; a fight's clock runs through its rounds. Once the span is over the score
 * names the winner. The same instant always gives the same score.
 */
export function matchupScoreAt(
  sportKey: string,
  id: number,
  player1Id: number,
  player2Id: number,
  startMs: number,
  endMs: number,
  nowMs: number,
): WsEventScoreEntry | null {
  if (nowMs < startMs) return null;
  const fraction = Math.min(1, (nowMs - startMs) / (endMs - startMs));
  const random = createRandom(id);
  const player1Wins = random() < 0.55;
  const winnerId = player1Wins ? player1Id : player2Id;
  const finished = fraction >= 1;
  if (sportKey === 'UFC') {
    const rounds = randomInt(random, 1, 3);
    const decision = rounds === 3 && random() < 0.5;
    const endTime = decision ? FIGHT_ROUND_SECONDS : randomInt(random, 30, 290);
    if (finished) {
      const resultType = decision ? 'DEC' : random() < 0.6 ? 'KO' : 'SUB';
      return { winnerId, resultType, round: rounds, time: endTime };
    }
    const elapsed = Math.floor(fraction * ((rounds - 1) * FIGHT_ROUND_SECONDS + endTime));
    return {
      round: Math.min(rounds, Math.floor(elapsed / FIGHT_ROUND_SECONDS) + 1),
      time: elapsed % FIGHT_ROUND_SECONDS,
    };
  }
  const planned = plannedSets(random, player1Wins);
  if (finished) return { winnerId, sets: planned };
  const position = fraction * planned.length;
  const done = Math.floor(position);
  const current = planned[done]!;
  const share = position - done;
  const sets: PlannedSet[] = planned.slice(0, done).map((set) => ({ ...set }));
  sets.push({
    // A set in play never shows its final count or its tie-break yet.
    player1Score: Math.min(Math.floor(current.player1Score * share), 6),
    player2Score: Math.min(Math.floor(current.player2Score * share), 6),
  });
  const step = Math.floor((nowMs - startMs) / MATCHUP_STEP_MS);
  const last = sets[sets.length - 1]!;
  const gamesInSet = last.player1Score + last.player2Score;
  return {
    sets,
    currentGameScore: {
      player1Score: [0, 15, 30, 40][step % 4]!,
      player2Score: [0, 15, 30, 40][Math.floor(step / 4) % 4]!,
      player1IsServing: gamesInSet % 2 === 0,
    },
  };
}

/** Builds every event of the seed; `nowMs` places them and sets their statuses. */
export function buildEvents(
  seed: EventsSeed,
  nowMs: number,
): { events: Map<number, BuiltEvent>; players: Map<number, Player> } {
  const players = new Map<number, Player>();
  for (const [sport, rows] of Object.entries(seed.players)) {
    const config = seed.sports[sport];
    if (!config) throw new Error(`seedgen: players of unknown event sport "${sport}"`);
    for (const [id, firstName, lastName] of rows) {
      players.set(id, {
        id,
        firstName,
        lastName,
        name: `${firstName} ${lastName}`,
        imageUrl: null,
        sportAffiliationId: config.sportId as Player['sportAffiliationId'],
      });
    }
  }
  const player = (id: number): Player => {
    const found = players.get(id);
    if (!found) throw new Error(`seedgen: no event player ${id}`);
    return found;
  };

  const events = new Map<number, BuiltEvent>();
  for (const row of seed.events) {
    const config = seed.sports[row.sport];
    if (!config) throw new Error(`seedgen: event ${row.id} of unknown sport "${row.sport}"`);
    const sportAffiliationId = config.sportId as Event['sportAffiliationId'];
    const matchups = (row.matchups ?? []).map(([id, p1, p2, offset]) => {
      const startMs = nowMs + parseOffset(offset);
      return { id, p1, p2, startMs, endMs: startMs + config.minutes * MINUTE_MS };
    });
    const startMs = nowMs + parseOffset(row.start);
    const endMs =
      matchups.length > 0 ? Math.max(...matchups.map((m) => m.endMs)) : startMs + config.minutes * MINUTE_MS;
    events.set(row.id, {
      event: {
        id: row.id,
        type: row.type,
        name: row.name,
        sportAffiliationId,
        status: statusAt(nowMs, startMs, endMs),
        startDate: iso(startMs),
      },
      sportKey: config.sportKey,
      startMs,
      endMs,
      parentEventId: null,
      field: row.field ?? [],
      par: row.par ?? 72,
      score: null,
    });
    for (const m of matchups) {
      const p1 = player(m.p1);
      const p2 = player(m.p2);
      events.set(m.id, {
        event: {
          id: m.id,
          type: 'PlayerMatchUp',
          name: `${p1.lastName} vs. ${p2.lastName}`,
          sportAffiliationId,
          status: statusAt(nowMs, m.startMs, m.endMs),
          startDate: iso(m.startMs),
          player1Id: p1.id,
          player2Id: p2.id,
          Player1: p1,
          Player2: p2,
        },
        sportKey: config.sportKey,
        startMs: m.startMs,
        endMs: m.endMs,
        parentEventId: row.id,
        field: [m.p1, m.p2],
        par: 0,
        score: matchupScoreAt(row.sport, m.id, m.p1, m.p2, m.startMs, m.endMs, nowMs),
      });
    }
  }
  return { events, players };
}

/** One golfer's record in a tournament, named as the sports-data provider names its fields. */
export interface GolfPlayerStats {
  PlayerID: number;
  Name: string;
  /** Missing until the first hole is played. */
  Rank?: number;
  TotalScore: number | null;
  TotalThrough: number | null;
  CurrentRoundNumber: number;
  OddsToWin: number;
  /** Missing for the field's last golfer, whom the provider priced late. */
  PreTournamentOddsToWin?: number;
  LastResult: number | null;
  Rounds: {
    Number: number;
    Through: number;
    TeeTime: string;
    ToPar: number;
    Holes: { Number: number; Score: number | null; TotalToPar: number; RoundToPar: number }[];
  }[];
}

/**
 * The leaderboard of a golf tournament at an instant: four rounds of eighteen holes spread over the
 * tournament's span, each golfer's strokes scripted from the event and player ids.
 */
export function golfLeaderboard(
  built: BuiltEvent,
  players: Map<number, Player>,
  nowMs: number,
): GolfPlayerStats[] {
  const fraction = Math.max(0, Math.min(1, (nowMs - built.startMs) / (built.endMs - built.startMs)));
  const holesPlayed = Math.floor(fraction * 72);
  const rows = built.field.map((playerId, index): GolfPlayerStats => {
    const random = createRandom(built.event.id * 100 + playerId);
    const form = gaussian(random) * 0.25;
    let totalToPar = 0;
    const rounds: GolfPlayerStats['Rounds'] = [];
    for (let round = 0; round < 4; round += 1) {
      const through = Math.max(0, Math.min(18, holesPlayed - round * 18));
      let roundToPar = 0;
      const holes = [];
      for (let hole = 1; hole <= 18; hole += 1) {
        const played = hole <= through;
        const strokesToPar = Math.round(gaussian(random) * 0.7 + form);
        const par = hole % 9 === 3 || hole % 9 === 7 ? 3 : hole % 9 === 5 || hole % 9 === 0 ? 5 : 4;
        if (played) {
          roundToPar += strokesToPar;
          totalToPar += strokesToPar;
        }
        holes.push({
          Number: hole,
          Score: played ? par + strokesToPar : null,
          TotalToPar: totalToPar,
          RoundToPar: roundToPar,
        });
      }
      rounds.push({
        Number: round + 1,
        Through: through,
        TeeTime: iso(built.startMs + round * 86_400_000 + index * 11 * MINUTE_MS),
        ToPar: roundToPar,
        Holes: holes,
      });
    }
    const player = players.get(playerId);
    const preOdds = 800 + index * 450;
    return {
      PlayerID: playerId,
      Name: player ? `${player.firstName} ${player.lastName}` : `Player ${playerId}`,
      TotalScore: holesPlayed > 0 ? totalToPar : null,
      TotalThrough: holesPlayed > 0 ? holesPlayed : null,
      CurrentRoundNumber: Math.min(4, Math.floor(holesPlayed / 18) + 1),
      OddsToWin: preOdds,
      ...(index === built.field.length - 1 ? {} : { PreTournamentOddsToWin: preOdds }),
      LastResult: index === built.field.length - 1 ? null : randomInt(random, 1, 40),
      Rounds: rounds,
    };
  });
  rows.sort((a, b) => (a.TotalScore ?? 0) - (b.TotalScore ?? 0));
  rows.forEach((row, index) => {
    // Golfers level on score share a position (two at -5 in 3rd, the next in 5th); none has one
    // before the first hole.
    const previous = rows[index - 1];
    if (holesPlayed > 0) {
      row.Rank =
        previous && previous.TotalScore === row.TotalScore && previous.Rank !== undefined
          ? previous.Rank
          : index + 1;
    }
    // The leader's odds shorten as the tournament goes on.
    const preOdds = row.PreTournamentOddsToWin ?? 800 + built.field.length * 450;
    row.OddsToWin = Math.round((preOdds * (1 - fraction * 0.8) + index * 200 * fraction) / 10) * 10 || 100;
  });
  return rows;
}
