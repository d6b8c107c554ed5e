// Builds the games of the local backend from the compact seed of games.json: teams, players, today's
// and the coming week's games placed relative to the server's now (so some are always in progress),
// the lines of each game from the teams' ratings, a scripted live score, and a history of final games
// for the settled bets.
import type { Game, Player, TruthTeam, WsScoreEntry } from '../../src/domain';
import { createRandom, gaussian, parseOffset, randomInt, toHalf, type Random } from './random';

export interface SportConfig {
  sportId: number;
  /** Ids of the sport's games start above this (the app derives a sport from a game id's range). */
  gameIdBase: number;
  /** Planned length of a game from its start to its final score. */
  minutes: number;
  /** Points, goals or runs the home side is worth. */
  homeEdge: number;
  /** The usual game total. */
  total: number;
  periods: number;
  /** 0 for baseball, which has no clock. */
  periodSeconds: number;
}

/** [id, name, display name, abbreviation, rating, colour] */
export type TeamRow = [number, string, string, string, number, string];
/** [id, first name, last name, team abbreviation, position, metrics bet on] */
export type PlayerRow = [number, string, string, string, string, string[]];
/** One side's insight as the seed writes it: [bet count, top bettors' share, bottom bettors' share]. */
export type InsightRow = [number, number, number];

/** What a schedule row may set beyond its teams and start. */
export interface GameOptions {
  /** The final scores, in place of the scripted ones (a tie, say). */
  finalScore?: [home: number, away: number];
  /** The game has no best sportsbook lines. */
  noQuickOdds?: boolean;
  /** The game's record carries no moneylines. */
  noMoneylines?: boolean;
  /** No seeded bettor has a bet on the game (games added to fill a busy day leave the bets as they were). */
  unbet?: boolean;
  /**
   * The six insights in place of the scripted ones, in the order home spread, away spread, home
   * moneyline, away moneyline, over, under.
   */
  insights?: InsightRow[];
}

/** [home abbreviation, away abbreviation, start offset from now, options] */
export type ScheduleRow = [string, string, string, GameOptions?];

export interface GamesSeed {
  sports: Record<string, SportConfig>;
  teams: Record<string, TeamRow[]>;
  players: Record<string, PlayerRow[]>;
  schedule: Record<string, ScheduleRow[]>;
  history: {
    teamSports: string[];
    gamesPerSport: number;
    daysBack: number;
    /** Past games of a sport draw from its first N teams only (teams added later have no past). */
    teamLimit?: Record<string, number>;
  };
}

/** A seeded player with the team and the metrics bettors take on them. */
export interface SeedPlayer extends Player {
  position: string;
  teamAbbr: string;
  sportKey: string;
  metrics: string[];
}

/** A game with what the server needs to run it. */
export interface BuiltGame {
  game: Game;
  sportKey: string;
  startMs: number;
  /** Planned end (the final whistle) in epoch milliseconds. */
  endMs: number;
  /** The final scores the script heads for. */
  finalHome: number;
  finalAway: number;
  options: GameOptions;
}

export interface BuiltGames {
  teams: Map<number, TruthTeam>;
  players: SeedPlayer[];
  /** Today's and the coming week's games, by id, in schedule order. */
  current: Map<number, BuiltGame>;
  /** Final games of the past, oldest first. */
  history: BuiltGame[];
}

/** Score scale of each sport: how many points a rating difference of one moves a win chance. */
const WIN_SCALE: Record<string, number> = { NFL: 6, NBA: 6, CFB: 8, CBB: 6, NHL: 0.9, MLB: 1.1 };
/** Sports whose handicap is a fixed puck or run line. */
const FIXED_LINE: Record<string, number> = { NHL: 1.5, MLB: 1.5 };

const MINUTE_MS = 60_000;

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

// Served by the local backend itself (routes/logos.ts), on the page's own origin.
const seededLogoPath = (sportKey: string, abbr: string) =>
  `/api/logos/${sportKey.toLowerCase()}/${abbr.toLowerCase()}.svg`;

function truthTeam(sportKey: string, sportId: number, row: TeamRow): TruthTeam {
  const [id, name, displayName, abbr, , primaryColor] = row;
  return {
    id,
    sportAffiliationId: sportId as TruthTeam['sportAffiliationId'],
    name,
    displayName,
    nameAbbvMed: displayName,
    nameAbbvShort: abbr,
    logoUrl: seededLogoPath(sportKey, abbr),
    primaryColor,
  };
}

/** American odds of a win chance with a small margin, rounded to 5. */
export function americanOdds(chance: number): number {
  const p = Math.min(0.97, Math.max(0.03, chance + 0.02));
  const odds = p >= 0.5 ? (-100 * p) / (1 - p) : (100 * (1 - p)) / p;
  return Math.round(odds / 5) * 5;
}

interface Lines {
  pointSpread: number;
  overUnder: number;
  homeTeamMoneyline: number;
  awayTeamMoneyline: number;
  homeTeamImpliedScore: number;
  awayTeamImpliedScore: number;
}

function linesFor(
  sportKey: string,
  config: SportConfig,
  home: TeamRow,
  away: TeamRow,
  random: Random,
): Lines {
  const margin = home[4] - away[4] + config.homeEdge;
  const fixed = FIXED_LINE[sportKey];
  const pointSpread = fixed !== undefined ? (margin >= 0 ? -fixed : fixed) : toHalf(-margin) || -0.5;
  const overUnder = toHalf(config.total * (1 + gaussian(random) * 0.04));
  const homeChance = 1 / (1 + Math.exp(-margin / (WIN_SCALE[sportKey] ?? 5)));
  const expectedMargin = fixed !== undefined ? margin : -pointSpread;
  return {
    pointSpread,
    overUnder,
    homeTeamMoneyline: americanOdds(homeChance),
    awayTeamMoneyline: americanOdds(1 - homeChance),
    homeTeamImpliedScore: Math.round(((overUnder + expectedMargin) / 2) * 10) / 10,
    awayTeamImpliedScore: Math.round(((overUnder - expectedMargin) / 2) * 10) / 10,
  };
}

// The final scores the script heads for: the implied scores with some noise, never a tie.
function finalScores(sportKey: string, lines: Lines, random: Random): [number, number] {
  const spread =
    sportKey === 'NHL' || sportKey === 'MLB' ? 1.6 : sportKey === 'NBA' || sportKey === 'CBB' ? 10 : 9;
  let home = Math.max(0, Math.round(lines.homeTeamImpliedScore + gaussian(random) * spread));
  const away = Math.max(0, Math.round(lines.awayTeamImpliedScore + gaussian(random) * spread));
  if (home === away)
    home += sportKey === 'NFL' || sportKey === 'CFB' ? 3 : sportKey === 'NBA' || sportKey === 'CBB' ? 2 : 1;
  return [home, away];
}

interface GameInput {
  id: number;
  sportKey: string;
  home: TeamRow;
  away: TeamRow;
  startMs: number;
  nowMs: number;
  options?: GameOptions;
}

function buildGame(seed: GamesSeed, teams: Map<number, TruthTeam>, input: GameInput): BuiltGame {
  const config = seed.sports[input.sportKey]!;
  const random = createRandom(input.id);
  const options = input.options ?? {};
  const lines = linesFor(input.sportKey, config, input.home, input.away, random);
  const scripted = finalScores(input.sportKey, lines, random);
  const [finalHome, finalAway] = options.finalScore ?? scripted;
  const endMs = input.startMs + config.minutes * MINUTE_MS;
  const status = input.nowMs < input.startMs ? 'Scheduled' : input.nowMs < endMs ? 'InProgress' : 'Final';
  const isFinal = status === 'Final';
  const game: Game = {
    id: input.id,
    sportAffiliationId: config.sportId as Game['sportAffiliationId'],
    status,
    startDate: iso(input.startMs),
    updatedAt: iso(isFinal ? endMs : Math.min(input.nowMs, input.startMs) - 6 * 3_600_000),
    hometeam: teams.get(input.home[0])!,
    awayteam: teams.get(input.away[0])!,
    homeTeamTruthId: input.home[0],
    awayTeamTruthId: input.away[0],
    homeTeamFinalScore: isFinal ? finalHome : null,
    awayTeamFinalScore: isFinal ? finalAway : null,
    ...lines,
    ...(options.noMoneylines ? { homeTeamMoneyline: null, awayTeamMoneyline: null } : {}),
  };
  return { game, sportKey: input.sportKey, startMs: input.startMs, endMs, finalHome, finalAway, options };
}

/** Builds every team, player and game of the seed; `nowMs` places the schedule and sets statuses. */
export function buildGames(seed: GamesSeed, nowMs: number): BuiltGames {
  const teams = new Map<number, TruthTeam>();
  const byAbbr = new Map<string, TeamRow>();
  for (const [sportKey, rows] of Object.entries(seed.teams)) {
    const config = seed.sports[sportKey];
    if (!config) throw new Error(`seedgen: teams of unknown sport "${sportKey}"`);
    for (const row of rows) {
      teams.set(row[0], truthTeam(sportKey, config.sportId, row));
      byAbbr.set(`${sportKey}:${row[3]}`, row);
    }
  }
  const team = (sportKey: string, abbr: string): TeamRow => {
    const row = byAbbr.get(`${sportKey}:${abbr}`);
    if (!row) throw new Error(`seedgen: no ${sportKey} team "${abbr}"`);
    return row;
  };

  const players: SeedPlayer[] = [];
  for (const [sportKey, rows] of Object.entries(seed.players)) {
    const config = seed.sports[sportKey]!;
    for (const [id, firstName, lastName, teamAbbr, position, metrics] of rows) {
      players.push({
        id,
        firstName,
        lastName,
        name: `${firstName} ${lastName}`,
        imageUrl: null,
        sportAffiliationId: config.sportId as Player['sportAffiliationId'],
        teamId: team(sportKey, teamAbbr)[0],
        oddsJamId: `P${id}`,
        position,
        teamAbbr,
        sportKey,
        metrics,
      });
    }
  }

  const current = new Map<number, BuiltGame>();
  for (const [sportKey, rows] of Object.entries(seed.schedule)) {
    const config = seed.sports[sportKey]!;
    rows.forEach(([home, away, offset, options], index) => {
      const id = config.gameIdBase + index + 1;
      const built = buildGame(seed, teams, {
        id,
        sportKey,
        home: team(sportKey, home),
        away: team(sportKey, away),
        startMs: nowMs + parseOffset(offset),
        nowMs,
        options,
      });
      current.set(id, built);
    });
  }

  const history: BuiltGame[] = [];
  const { teamSports, gamesPerSport, daysBack, teamLimit = {} } = seed.history;
  for (const sportKey of teamSports) {
    const config = seed.sports[sportKey]!;
    const rows = (seed.teams[sportKey] ?? []).slice(0, teamLimit[sportKey]);
    const random = createRandom(config.gameIdBase);
    for (let i = 0; i < gamesPerSport; i += 1) {
      const homeIndex = randomInt(random, 0, rows.length - 1);
      const awayIndex = (homeIndex + randomInt(random, 1, rows.length - 1)) % rows.length;
      // Spread evenly back in time, at an evening start in the US, ending before today.
      const daysAgo = Math.round(((i + 1) / gamesPerSport) * daysBack) + 1;
      const dayStart = Math.floor(nowMs / 86_400_000) * 86_400_000 - daysAgo * 86_400_000;
      const startMs = dayStart + (23 + randomInt(random, 0, 3)) * 3_600_000;
      history.push(
        buildGame(seed, teams, {
          id: config.gameIdBase + 5000 + i + 1,
          sportKey,
          home: rows[homeIndex]!,
          away: rows[awayIndex]!,
          startMs,
          nowMs,
        }),
      );
    }
  }
  history.sort((a, b) => a.startMs - b.startMs);
  return { teams, players, current, history };
}

const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th'];

function periodLabel(sportKey: string, period: number): string {
  if (sportKey === 'NHL') return `${period}P`;
  if (sportKey === 'CBB') return `${period}H`;
  return `${period}Q`;
}

// The minute's own score of each side: on course for the final score, give or take a little.
function wobbledScores(built: BuiltGame, random: Random, fraction: number): [number, number] {
  const wobble = (final: number) =>
    Math.max(0, Math.min(final, Math.round(final * fraction + gaussian(random) * final * 0.04)));
  const home = wobble(built.finalHome);
  return [home, wobble(built.finalAway)];
}

// Per game, the highest score of each side by the end of each minute played so far.
const reachedByMinute = new WeakMap<BuiltGame, Array<[number, number]>>();

/** The highest scores the game's script reached in the minutes before `minute`, [home, away]. */
function reachedBefore(built: BuiltGame, minute: number): [number, number] {
  let reached = reachedByMinute.get(built);
  if (!reached) {
    reached = [];
    reachedByMinute.set(built, reached);
  }
  const length = built.endMs - built.startMs;
  for (let done = reached.length; done < minute; done += 1) {
    // A minute's score only grows within it, so its last instant holds its highest score.
    const endOfMinute = Math.min(1, ((done + 1) * MINUTE_MS) / length);
    const [home, away] = wobbledScores(built, createRandom(built.game.id * 1000 + done), endOfMinute);
    const [homeBefore, awayBefore] = reached[done - 1] ?? [0, 0];
    reached.push([Math.max(home, homeBefore), Math.max(away, awayBefore)]);
  }
  return reached[minute - 1] ?? [0, 0];
}

/**
 * The scripted live score of a game at an instant: nothing before the start, the final entry from
 * the planned end on, and in between a score that heads for the final one with the clock, period
 * and (by sport) count, bases, down and distance of that moment. The same instant always gives the
 * same entry.
 */
export function scriptedScoreAt(built: BuiltGame, config: SportConfig, nowMs: number): WsScoreEntry | null {
  const { game, sportKey } = built;
  if (nowMs < built.startMs) return null;
  const stamp = iso(Math.min(nowMs, built.endMs));
  const base = {
    gameId: game.id,
    sportId: game.sportAffiliationId,
    period: null,
    createdAt: iso(built.startMs),
    updatedAt: stamp,
  };
  if (nowMs >= built.endMs) {
    return {
      ...base,
      homeScore: built.finalHome,
      awayScore: built.finalAway,
      secondsRemaining: -1,
      periodStr: 'F',
      shortScoreStr: 'Final',
    };
  }
  const fraction = (nowMs - built.startMs) / (built.endMs - built.startMs);
  // A step per minute, so the score moves in whole points and repeats for the same minute.
  const minute = Math.floor((nowMs - built.startMs) / MINUTE_MS);
  const random = createRandom(game.id * 1000 + minute);
  const [homeWobble, awayWobble] = wobbledScores(built, random, fraction);
  // A score never goes down: what the minutes before reached stays.
  const [homeBefore, awayBefore] = reachedBefore(built, minute);
  const homeScore = Math.max(homeWobble, homeBefore);
  const awayScore = Math.max(awayWobble, awayBefore);

  if (sportKey === 'MLB') {
    const halfInnings = Math.min(17, Math.floor(fraction * 18));
    const inning = Math.floor(halfInnings / 2) + 1;
    const inningType = halfInnings % 2 === 0 ? 'Top' : 'Bottom';
    const periodStr = ORDINALS[inning - 1] ?? `${inning}th`;
    return {
      ...base,
      homeScore,
      awayScore,
      secondsRemaining: 0,
      periodStr,
      shortScoreStr: `${inningType} ${periodStr}`,
      inningType,
      strikes: randomInt(random, 0, 2),
      balls: randomInt(random, 0, 3),
      outs: randomInt(random, 0, 2),
      runnerOnFirst: random() < 0.35,
      runnerOnSecond: random() < 0.2,
      runnerOnThird: random() < 0.1,
    };
  }

  const regulation = config.periods * config.periodSeconds;
  const elapsed = Math.min(regulation - 1, Math.floor(fraction * regulation));
  const period = Math.floor(elapsed / config.periodSeconds) + 1;
  const secondsRemaining = config.periodSeconds - (elapsed % config.periodSeconds);
  const periodStr = periodLabel(sportKey, period);
  const clock = `${Math.floor(secondsRemaining / 60)}:${String(secondsRemaining % 60).padStart(2, '0')}`;
  const entry: WsScoreEntry = {
    ...base,
    homeScore,
    awayScore,
    secondsRemaining,
    periodStr,
    shortScoreStr: `${periodStr} ${clock}`,
    homeTeamHasPossession: random() < 0.5,
  };
  if (sportKey === 'NFL' || sportKey === 'CFB') {
    const homeBall = entry.homeTeamHasPossession === true;
    entry.down = randomInt(random, 1, 4);
    entry.yardsToGo = randomInt(random, 1, 10);
    entry.yardline = randomInt(random, 1, 50);
    entry.territoryTeamAbbr =
      random() < 0.5 === homeBall ? game.hometeam.nameAbbvShort : game.awayteam.nameAbbvShort;
  }
  return entry;
}
