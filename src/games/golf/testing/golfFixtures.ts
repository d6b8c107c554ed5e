// A small tournament field: a finished first round, the second under way, tied and missing ranks,
// missing odds and a missed cut.
import type { GolfHole, GolfPlayerStats, GolfRound } from '@/domain';

/** A round whose first `played` holes carry the given strokes to par, one per hole, cycled. */
export function makeGolfRound(
  Number: number,
  played: number,
  startToPar: number,
  strokesToPar: readonly number[] = [0],
  overrides: Partial<GolfRound> = {},
): GolfRound {
  let total = startToPar;
  let roundToPar = 0;
  const Holes: GolfHole[] = Array.from({ length: 18 }, (_, i) => {
    if (i >= played) return { Number: i + 1, Score: null, TotalToPar: null, RoundToPar: null };
    const toPar = strokesToPar[i % strokesToPar.length];
    total += toPar;
    roundToPar += toPar;
    return { Number: i + 1, Score: 4 + toPar, TotalToPar: total, RoundToPar: roundToPar };
  });
  return { Number, Through: played, ToPar: roundToPar, Holes, ...overrides };
}

export function makeGolfer(PlayerID: number, overrides: Partial<GolfPlayerStats> = {}): GolfPlayerStats {
  return { PlayerID, Name: `Golfer ${PlayerID}`, ...overrides };
}

/** A golfer in round 2 after a full first round; `strokes` sets the shape of both rounds. */
function inRoundTwo(
  PlayerID: number,
  Name: string,
  rank: number | undefined,
  through: number,
  strokes: readonly number[],
  extra: Partial<GolfPlayerStats> = {},
): GolfPlayerStats {
  const first = makeGolfRound(1, 18, 0, strokes);
  const second = makeGolfRound(2, through, first.ToPar ?? 0, strokes, {
    TeeTime: '2026-06-05T13:10:00',
  });
  const total = (first.ToPar ?? 0) + (second.ToPar ?? 0);
  return makeGolfer(PlayerID, {
    Name,
    Rank: rank,
    TotalScore: total,
    TotalThrough: 18 + through,
    CurrentRoundNumber: 2,
    Rounds: [first, second],
    ...extra,
  });
}

/** Eight golfers by `PlayerID`, mid-way through the second round. */
export function makeGolfField(): Record<string, GolfPlayerStats> {
  const field = [
    inRoundTwo(101, 'Ana Maria Lopez', 1, 9, [-1, 0, 0], {
      OddsToWin: 250,
      PreTournamentOddsToWin: 2500,
      LastResult: 3,
    }),
    inRoundTwo(102, 'Ben Okafor', 2, 12, [0, -1, 0, 0], {
      OddsToWin: 400,
      PreTournamentOddsToWin: 1800,
      LastResult: 'T5',
    }),
    inRoundTwo(103, 'Chris Lindqvist', 3, 18, [0, 0, -1, 1, 0, -1], {
      OddsToWin: 650,
      PreTournamentOddsToWin: 900,
      LastResult: 22,
    }),
    inRoundTwo(104, 'Dae Park', 3, 6, [0, 0, 0, -1, 1], {
      OddsToWin: 800,
      PreTournamentOddsToWin: 4000,
      LastResult: null,
    }),
    inRoundTwo(105, 'Emil Novak', 5, 14, [0, 1, 0, 0, 0, -1], { OddsToWin: 1500, LastResult: 11 }),
    inRoundTwo(106, 'Felipe Ortega', 6, 3, [1, 0, 0, 0], {
      OddsToWin: 3000,
      PreTournamentOddsToWin: 6600,
      LastResult: 111,
    }),
    makeGolfer(107, {
      Name: 'Gus Hale',
      TotalScore: 4,
      TotalThrough: 18,
      OddsToWin: 20000,
      CurrentRoundNumber: 2,
      Rounds: [
        makeGolfRound(1, 18, 0, [0, 0, 1, 0, 0, 0]),
        makeGolfRound(2, 0, 3, [0], { TeeTime: '2026-06-05T14:40:00' }),
      ],
    }),
    makeGolfer(108, { Name: 'Hank Ito', TotalScore: null, TotalThrough: null }),
  ];
  return Object.fromEntries(field.map((record) => [String(record.PlayerID), record]));
}
