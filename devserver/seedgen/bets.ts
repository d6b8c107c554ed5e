// Builds the synced bets of every seeded bettor from the compact profile in bets.json: settled bets
// on the history of final games (graded from their final scores) and open bets on today's and the
// coming week's games, straights and parlays, at the bettor's own sportsbooks.
import type { Bet, Game, Subbet, TruthTeam } from '../../src/domain';
import type { BuiltGame, BuiltGames, SeedPlayer } from './games';
import { createRandom, pick, pickWeighted, randomInt, type Random } from './random';

/** The kinds of leg the generator writes. */
export type LegKind = 'Moneyline' | 'Spread' | 'GameOu' | 'TeamOu' | 'PlayerTotal';

export interface BettorProfile {
  settled: number;
  open: number;
  /** Share of parlays among the bettor's bets. */
  parlayShare: number;
  /** How much more often than a coin the bettor is on the winning side. */
  edge: number;
  stakes: number[];
  unitSize: number;
  /** Site ids of the bettor's sportsbooks. */
  books: number[];
  sports: string[];
}

export interface BetsSeed {
  seed: number;
  /**
   * The sports whose seeded players the generated player totals name; players seeded later for
   * other sports stay out, so the generated history (and every figure drawn from it) stays as it
   * was. All players when absent.
   */
  playerTotalSports?: string[];
  /** [site id, sportsbook name] */
  books: [number, string][];
  legMix: Record<LegKind, number>;
  bettors: Record<string, BettorProfile>;
}

/** A user who bets: the seed names them by user name. */
export interface Bettor {
  id: number;
  username: string;
  displayName: string | null;
}

/** A linked sportsbook account of a bettor, as the bets carry it. */
export interface SeedSiteLogin {
  id: number;
  siteId: number;
  userId: number;
  isActive: boolean;
  siteUsername: string;
  Site: {
    id: number;
    name: string;
    isSharpsportSite: boolean;
    isActive: boolean;
    isUnderMaintenance: boolean;
  };
}

export interface BuiltBets {
  /** Each bettor's bets by user id, newest first. */
  byUser: Map<number, Bet[]>;
  siteLogins: Map<number, SeedSiteLogin[]>;
  unitSizes: Map<number, number>;
}

const RESULT = { Won: 1, Lost: 2, Push: 3 } as const;
type LegResult = keyof typeof RESULT | null;

const TEAM_METRIC: Record<string, string> = { MLB: 'Runs', NHL: 'Goals' };
// Typical lines of the metrics the seeded players are bet on.
const METRIC_LINES: Record<string, number> = {
  Points: 22.5,
  Rebounds: 8.5,
  Assists: 6.5,
  '3pt Field Goals': 3.5,
  'Passing Yards': 255.5,
  'Passing Touchdowns': 1.5,
  'Rushing Yards': 58.5,
  'Receiving Yards': 64.5,
  Receptions: 5.5,
  'Shots On Goal': 3.5,
};

function decimalOdds(american: number): number {
  return american > 0 ? 1 + american / 100 : 1 + 100 / Math.abs(american);
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function scrapedTeam(team: TruthTeam) {
  return { scrapeName: team.name, TruthTeam: team };
}

interface LegDraft {
  leg: Omit<Subbet, 'id' | 'betId'>;
  result: LegResult;
}

// The side a bettor takes: on the winning side a little more often than chance, by the edge.
function choose<T>(random: Random, winning: T, losing: T, edge: number, known: boolean): T {
  if (!known) return random() < 0.5 ? winning : losing;
  return random() < 0.5 + edge ? winning : losing;
}

function grade(diff: number): LegResult {
  if (diff > 0) return 'Won';
  if (diff < 0) return 'Lost';
  return 'Push';
}

function legOn(
  built: BuiltGame,
  kind: LegKind,
  players: SeedPlayer[],
  random: Random,
  edge: number,
  settle: boolean,
): LegDraft {
  const game: Game = built.game;
  const home = game.hometeam;
  const away = game.awayteam;
  const base = {
    sportAffiliationId: game.sportAffiliationId,
    duration: null,
    gameId: game.id,
    Game: game,
    startDate: game.startDate,
    isStandardized: true,
    oddsJamRedisOddsKey: null,
    sportsdataMarketId: null,
    resultStatusId: null,
    BetResult: null,
  };
  const finalHome = built.finalHome;
  const finalAway = built.finalAway;
  const vig = () => pick(random, [-110, -110, -115, -105, -120, 100]);

  if (kind === 'PlayerTotal') {
    const candidates = players.filter((p) => p.teamId === home.id || p.teamId === away.id);
    if (candidates.length > 0) {
      const player = pick(random, candidates);
      const metric = pick(random, player.metrics);
      // Player lines end in a half, so a total never pushes.
      const line = Math.floor((METRIC_LINES[metric] ?? 10.5) * (0.8 + random() * 0.4)) + 0.5;
      const won = random() < 0.5 + edge;
      const position = random() < 0.55 ? 'Over' : 'Under';
      return {
        leg: {
          ...base,
          subbetType: 'PlayerTotal',
          value: line,
          vig: vig(),
          position,
          metric: metric as Subbet['metric'],
          description: `${player.firstName} ${player.lastName} ${position} ${line} ${metric}`,
          playerId: player.id,
          Player: player,
          ScrapedPlayer: { scrapeName: `${player.firstName} ${player.lastName}`, Player: player },
        },
        result: settle ? (won ? 'Won' : 'Lost') : null,
      };
    }
    kind = 'Spread';
  }

  if (kind === 'GameOu') {
    const total = game.overUnder ?? 0;
    const overWins = finalHome + finalAway - total;
    const position = choose(
      random,
      overWins > 0 ? 'Over' : 'Under',
      overWins > 0 ? 'Under' : 'Over',
      edge,
      settle,
    );
    return {
      leg: {
        ...base,
        subbetType: 'GameOu',
        value: total,
        vig: vig(),
        position,
        description: `${away.nameAbbvShort} @ ${home.nameAbbvShort} ${position} ${total}`,
        ScrapedBetTeam: scrapedTeam(home),
        ScrapedOppTeam: scrapedTeam(away),
      },
      result: settle ? grade(position === 'Over' ? overWins : -overWins) : null,
    };
  }

  // Moneyline, spread and team total pick a team.
  const spread = game.pointSpread ?? 0;
  const homeCovers = finalHome + spread - finalAway;
  if (kind === 'Spread') {
    const onHome = choose(random, homeCovers > 0, homeCovers <= 0, edge, settle);
    const team = onHome ? home : away;
    const value = onHome ? spread : -spread;
    return {
      leg: {
        ...base,
        subbetType: 'Spread',
        value,
        vig: vig(),
        description: `${team.name} ${value > 0 ? '+' : ''}${value}`,
        truthTeamId: team.id,
        TruthTeam: team,
        ScrapedBetTeam: scrapedTeam(team),
        ScrapedOppTeam: scrapedTeam(onHome ? away : home),
      },
      result: settle ? grade(onHome ? homeCovers : -homeCovers) : null,
    };
  }
  if (kind === 'TeamOu') {
    const onHome = random() < 0.5;
    const team = onHome ? home : away;
    const implied = (onHome ? game.homeTeamImpliedScore : game.awayTeamImpliedScore) ?? 0;
    const value = Math.floor(implied) + 0.5;
    const scored = onHome ? finalHome : finalAway;
    const position = choose(
      random,
      scored > value ? 'Over' : 'Under',
      scored > value ? 'Under' : 'Over',
      edge,
      settle,
    );
    const metric = TEAM_METRIC[built.sportKey] ?? 'Points';
    return {
      leg: {
        ...base,
        subbetType: 'TeamOu',
        value,
        vig: vig(),
        position,
        metric: metric as Subbet['metric'],
        description: `${team.name} Team Total ${position} ${value}`,
        truthTeamId: team.id,
        TruthTeam: team,
        ScrapedBetTeam: scrapedTeam(team),
      },
      result: settle ? grade(position === 'Over' ? scored - value : value - scored) : null,
    };
  }
  const homeWins = finalHome > finalAway;
  const onHome = choose(random, homeWins, !homeWins, edge, settle);
  const team = onHome ? home : away;
  return {
    leg: {
      ...base,
      subbetType: 'Moneyline',
      value: null,
      vig: (onHome ? game.homeTeamMoneyline : game.awayTeamMoneyline) ?? -110,
      description: `${team.name} Moneyline`,
      truthTeamId: team.id,
      TruthTeam: team,
      ScrapedBetTeam: scrapedTeam(team),
      ScrapedOppTeam: scrapedTeam(onHome ? away : home),
    },
    result: settle ? (onHome === homeWins ? 'Won' : 'Lost') : null,
  };
}

function betResult(results: LegResult[]): LegResult {
  if (results.some((r) => r === 'Lost')) return 'Lost';
  if (results.every((r) => r === 'Push')) return 'Push';
  return 'Won';
}

interface DraftBet {
  games: BuiltGame[];
  settle: boolean;
}

function makeBet(
  id: number,
  bettor: Bettor,
  profile: BettorProfile,
  login: SeedSiteLogin,
  draft: DraftBet,
  seed: BetsSeed,
  players: SeedPlayer[],
  random: Random,
  nowMs: number,
): Bet {
  const legs = draft.games.map((built) =>
    legOn(built, pickWeighted(random, seed.legMix), players, random, profile.edge, draft.settle),
  );
  const isParlay = legs.length > 1;
  const risk = pick(random, profile.stakes);
  const decimal = legs.reduce((product, { leg }) => product * decimalOdds(leg.vig), 1);
  const iwin = round2(risk * (decimal - 1));
  const firstStart = Math.min(...draft.games.map((g) => g.startMs));
  const lastEnd = Math.max(...draft.games.map((g) => g.endMs));
  // Placed before the first game starts, and never after now.
  const datePlaced = Math.min(firstStart, nowMs) - randomInt(random, 10, 30 * 60) * 60_000;
  const subbets: Subbet[] = legs.map(({ leg, result }, index) => ({
    ...leg,
    id: id * 10 + index + 1,
    betId: id,
    resultStatusId: result ? RESULT[result] : null,
    BetResult: result ? { name: result } : null,
  }));
  const unit = profile.unitSize;
  const bet: Bet = {
    id,
    userId: bettor.id,
    User: { id: bettor.id, username: bettor.username, displayName: bettor.displayName },
    betTypeId: isParlay ? 2 : 1,
    BetType: { typeName: isParlay ? 'Parlay' : 'Straight' },
    betStatusId: draft.settle ? 2 : 1,
    result: '',
    datePlaced: iso(datePlaced),
    dateClosed: null,
    irisk: risk,
    iwin,
    adjustedRisk: null,
    isAdjustedOdds: false,
    iriskUnits: round2(risk / unit),
    iwinUnits: round2(iwin / unit),
    netResult: null,
    netResultUnits: null,
    ticketNum: `${login.Site.name.slice(0, 2).toUpperCase()}-${id}`,
    siteLoginId: login.id,
    SiteLogin: login as unknown as Bet['SiteLogin'],
    Subbets: subbets,
  };
  if (draft.settle) {
    const result = betResult(legs.map((l) => l.result));
    // Pushed legs drop out of a parlay's price.
    const paid = legs.reduce(
      (product, l) => (l.result === 'Push' ? product : product * decimalOdds(l.leg.vig)),
      1,
    );
    const net = result === 'Won' ? round2(risk * (paid - 1)) : result === 'Lost' ? -risk : 0;
    bet.result = result ?? '';
    bet.dateClosed = iso(lastEnd + randomInt(random, 5, 60) * 60_000);
    bet.netResult = net;
    bet.netResultUnits = round2(net / unit);
  }
  return bet;
}

function nearby(random: Random, pool: BuiltGame[], index: number, count: number): BuiltGame[] {
  const chosen = [pool[index]!];
  for (let tries = 0; chosen.length < count && tries < 40; tries += 1) {
    const other = pool[Math.max(0, Math.min(pool.length - 1, index + randomInt(random, -8, 8)))]!;
    if (!chosen.includes(other)) chosen.push(other);
  }
  return chosen;
}

/** A linked account that another seed file already gives a user. */
export interface KnownSiteLogin {
  id: number;
  siteId: number;
  siteUsername?: string;
  isActive?: boolean;
}

/** Sportsbook names and accounts the server already knows, so the bets name the same ones. */
export interface KnownAccounts {
  siteNames?: Map<number, string>;
  /** By user name. */
  siteLogins?: Map<string, KnownSiteLogin[]>;
}

/** Builds every bettor's bets; the same seed and now give the same bets. */
export function buildBets(
  seed: BetsSeed,
  bettors: Bettor[],
  games: BuiltGames,
  nowMs: number,
  known: KnownAccounts = {},
): BuiltBets {
  const byUser = new Map<number, Bet[]>();
  const siteLogins = new Map<number, SeedSiteLogin[]>();
  const unitSizes = new Map<number, number>();
  const books = new Map(seed.books);
  for (const [id, name] of known.siteNames ?? []) books.set(id, name);
  const site = (siteId: number) => ({
    id: siteId,
    name: books.get(siteId) ?? `Sportsbook ${siteId}`,
    isSharpsportSite: true,
    isActive: true,
    isUnderMaintenance: false,
  });
  const upcoming = [...games.current.values()].filter((g) => g.game.status !== 'Final' && !g.options.unbet);
  const playerSports = seed.playerTotalSports;
  const betPlayers = playerSports
    ? games.players.filter((player) => playerSports.includes(player.sportKey))
    : games.players;

  for (const bettor of bettors) {
    const profile = seed.bettors[bettor.username];
    if (!profile) continue;
    const random = createRandom(seed.seed + bettor.id);
    // Accounts another seed file gives the user win, so a filter by account finds these bets.
    const givenLogins = known.siteLogins?.get(bettor.username)?.filter((login) => login.isActive !== false);
    const logins: SeedSiteLogin[] = givenLogins?.length
      ? givenLogins.map((login) => ({
          id: login.id,
          siteId: login.siteId,
          userId: bettor.id,
          isActive: true,
          siteUsername: login.siteUsername ?? bettor.username,
          Site: site(login.siteId),
        }))
      : profile.books.map((siteId) => ({
          id: bettor.id * 100 + siteId,
          siteId,
          userId: bettor.id,
          isActive: true,
          siteUsername: `${bettor.username}@${(books.get(siteId) ?? 'book').toLowerCase().replace(/\s+/g, '')}`,
          Site: site(siteId),
        }));
    siteLogins.set(bettor.id, logins);
    unitSizes.set(bettor.id, profile.unitSize);

    const history = games.history.filter((g) => profile.sports.includes(g.sportKey));
    const current = upcoming.filter((g) => profile.sports.includes(g.sportKey));
    const bets: Bet[] = [];
    let next = bettor.id * 10_000;
    const legCount = () => (random() < profile.parlayShare ? randomInt(random, 2, 5) : 1);
    for (let i = 0; i < profile.settled && history.length > 0; i += 1) {
      const index = randomInt(random, 0, history.length - 1);
      const draft = { games: nearby(random, history, index, legCount()), settle: true };
      bets.push(
        makeBet((next += 1), bettor, profile, pick(random, logins), draft, seed, betPlayers, random, nowMs),
      );
    }
    const openPool = current.length > 0 ? current : upcoming;
    for (let i = 0; i < profile.open && openPool.length > 0; i += 1) {
      const count = Math.min(openPool.length, legCount() > 1 ? randomInt(random, 2, 4) : 1);
      const chosen = nearby(random, openPool, randomInt(random, 0, openPool.length - 1), count);
      const draft = { games: chosen, settle: false };
      bets.push(
        makeBet((next += 1), bettor, profile, pick(random, logins), draft, seed, betPlayers, random, nowMs),
      );
    }
    bets.sort((a, b) => Date.parse(b.datePlaced) - Date.parse(a.datePlaced));
    byUser.set(bettor.id, bets);
  }
  return { byUser, siteLogins, unitSizes };
}
