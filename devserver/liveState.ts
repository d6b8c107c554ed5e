// The in-memory world of the local backend: games with their live scores, events, every bettor's bets,
// the social graph and the users' analytics settings. It is built once per server from the seed files,
// placed relative to the server's now at that moment, and then changed only by requests and by the
// live simulator (through `setLiveScore`).
import type { Bet, Event, Game, Player, User, WsScoreEntry } from '../src/domain';
import type { DevContext } from './context';
import {
  buildBets,
  type BetsSeed,
  type Bettor,
  type KnownAccounts,
  type KnownSiteLogin,
  type SeedSiteLogin,
} from './seedgen/bets';
import { buildEvents, matchupScoreAt, type BuiltEvent, type EventsSeed } from './seedgen/events';
import { buildFilterBets, type FilterBetsSeed } from './seedgen/filterBets';
import { buildFeaturedBets, type FeaturedBetsSeed } from './seedgen/featuredBets';
import {
  buildGames,
  scriptedScoreAt,
  type GameOptions,
  type GamesSeed,
  type SeedPlayer,
  type SportConfig,
} from './seedgen/games';
import { seededUsers } from './users';
import { crowdUsers } from './crowd';

/** A game of today or the coming week with its live state. */
export interface LiveGame {
  /** The record as the REST calls serve it; status and final scores follow the live score. */
  game: Game;
  /** The latest live score; null until the game starts. */
  score: WsScoreEntry | null;
  /** "NBA", "NFL", ... (the key of the sport in games.json). */
  sportKey: string;
  startMs: number;
  /** The planned final whistle. */
  endMs: number;
  /** The final scores the scripted score heads for. */
  finalHome: number;
  finalAway: number;
  /** What the seed's schedule row sets beyond the teams and the start. */
  options: GameOptions;
  /** The seeded players of the two teams (the box-score channels of player totals name them). */
  players: SeedPlayer[];
}

/** A user of the social graph as the server keeps one. */
export interface SocialUser extends User {
  id: number;
  username: string;
  displayName: string | null;
}

export interface SocialGraph {
  friends: Map<number, Set<number>>;
  follows: Map<number, Set<number>>;
  /** Sellers whose pass each user holds. */
  passes: Map<number, Set<number>>;
  /** Users whose newly synced open bets each user is told about. */
  betNotifications: Map<number, Set<number>>;
  /** Weekly pass price of each seller, in dollars. */
  sellers: Map<number, number>;
  friendRequestUrlBase: string;
  /** User names with a profile picture; the others fall back to the anonymous logo. */
  pictures: Set<string>;
}

export interface DevWorld {
  /** The server's now when the world was built; the schedule is placed relative to it. */
  anchorMs: number;
  sports: Record<string, SportConfig>;
  games: Map<number, LiveGame>;
  /** Final games of the past, by id (the settled bets' legs are on them). */
  pastGames: Map<number, Game>;
  players: SeedPlayer[];
  events: Map<number, BuiltEvent>;
  eventPlayers: Map<number, Player>;
  users: Map<number, SocialUser>;
  bets: Map<number, Bet[]>;
  siteLogins: Map<number, SeedSiteLogin[]>;
  unitSizes: Map<number, number>;
  social: SocialGraph;
  /** Analytics settings by user id, once a user changed them. */
  analyticsSettings: Map<number, Record<string, unknown>>;
  profilePreferences: Map<number, Record<string, unknown>>;
  /** Grading corrections the users asked for, oldest first. */
  betEditRequests: { userId: number; betId: number; requestedBetChanges: unknown; at: string }[];
}

interface SocialSeed {
  users: [number, string, string, string, string][];
  friends: [number, number][];
  follows: Record<string, number[]>;
  passes: Record<string, number[]>;
  sellers: Record<string, { weeklyPrice: number }>;
  friendRequestUrlBase: string;
  notificationsOn: Record<string, number[]>;
  /** Profile preferences the world starts with, by user id (pass prices, amounts in units). */
  preferences?: Record<string, Record<string, unknown>>;
  /** User names that have a profile picture. */
  pictures?: string[];
}

const EMPTY_GAMES: GamesSeed = {
  sports: {},
  teams: {},
  players: {},
  schedule: {},
  history: { teamSports: [], gamesPerSport: 0, daysBack: 0 },
};
const EMPTY_EVENTS: EventsSeed = { sports: {}, players: {}, events: [] };
const EMPTY_BETS: BetsSeed = {
  seed: 1,
  books: [],
  legMix: { Moneyline: 1, Spread: 1, GameOu: 1, TeamOu: 0, PlayerTotal: 0 },
  bettors: {},
};
const EMPTY_SOCIAL: SocialSeed = {
  users: [],
  friends: [],
  follows: {},
  passes: {},
  sellers: {},
  friendRequestUrlBase: 'https://links.brixa.test/friend/',
  notificationsOn: {},
};

function idSets(table: Record<string, number[]>): Map<number, Set<number>> {
  return new Map(Object.entries(table).map(([id, ids]) => [Number(id), new Set(ids)]));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The sportsbooks and linked accounts of the sites seed, when it is there, so bets name the same ones.
function knownAccounts(ctx: DevContext): KnownAccounts {
  const sites = isRecord(ctx.seed.sites) ? ctx.seed.sites.sites : undefined;
  const siteNames = new Map<number, string>();
  if (Array.isArray(sites)) {
    for (const site of sites) {
      if (isRecord(site) && typeof site.id === 'number' && typeof site.name === 'string')
        siteNames.set(site.id, site.name);
    }
  }
  const logins = isRecord(ctx.seed.siteLogins) ? ctx.seed.siteLogins.siteLogins : undefined;
  const siteLogins = new Map<string, KnownSiteLogin[]>();
  if (isRecord(logins)) {
    for (const [username, list] of Object.entries(logins)) {
      if (!Array.isArray(list)) continue;
      siteLogins.set(
        username,
        list.filter(
          (login): login is KnownSiteLogin =>
            isRecord(login) && typeof login.id === 'number' && typeof login.siteId === 'number',
        ),
      );
    }
  }
  return { siteNames, siteLogins };
}

function buildWorld(ctx: DevContext): DevWorld {
  const anchorMs = ctx.now();
  const gamesSeed = (ctx.seed.games as GamesSeed | undefined) ?? EMPTY_GAMES;
  const social = (ctx.seed.social as SocialSeed | undefined) ?? EMPTY_SOCIAL;
  const built = buildGames(gamesSeed, anchorMs);
  const { events, players: eventPlayers } = buildEvents(
    (ctx.seed.events as EventsSeed | undefined) ?? EMPTY_EVENTS,
    anchorMs,
  );

  const users = new Map<number, SocialUser>();
  for (const user of seededUsers(ctx)) {
    if (user.deletedAt === null) {
      users.set(user.id, {
        id: user.id,
        username: user.username,
        displayName: user.displayName,
        friendDisplayName: user.friendDisplayName,
      });
    }
  }
  for (const [id, username, displayName, fName, lName] of social.users) {
    users.set(id, { id, username, displayName, fName, lName });
  }
  const bettors: Bettor[] = [...users.values()].map(({ id, username, displayName }) => ({
    id,
    username,
    displayName,
  }));
  const bets = buildBets(
    (ctx.seed.bets as BetsSeed | undefined) ?? EMPTY_BETS,
    bettors,
    built,
    anchorMs,
    knownAccounts(ctx),
  );
  for (const bettor of bettors) {
    const written = buildFilterBets(ctx.seed.filterBets as FilterBetsSeed | undefined, {
      bettorId: bettor.id,
      username: bettor.username,
      logins: bets.siteLogins.get(bettor.id) ?? [],
      players: built.players,
      history: built.history,
      unitSize: bets.unitSizes.get(bettor.id) ?? 10,
      nowMs: anchorMs,
    });
    if (written.length === 0) continue;
    const all = [...(bets.byUser.get(bettor.id) ?? []), ...written];
    bets.byUser.set(
      bettor.id,
      all.sort((a, b) => Date.parse(b.datePlaced) - Date.parse(a.datePlaced)),
    );
  }

  const games = new Map<number, LiveGame>();
  for (const [id, game] of built.current) {
    const config = gamesSeed.sports[game.sportKey]!;
    games.set(id, {
      ...game,
      score: scriptedScoreAt(game, config, anchorMs),
      players: built.players.filter(
        (p) => p.teamId === game.game.homeTeamTruthId || p.teamId === game.game.awayTeamTruthId,
      ),
    });
  }

  // Hand-written bets join each user's generated ones, newest placed first.
  const featured = buildFeaturedBets(ctx.seed.featuredBets as FeaturedBetsSeed | undefined, {
    anchorMs,
    games: [...games.values()],
    pastGames: built.history,
    players: built.players,
    events,
    users: new Map([...users.values()].map((user) => [user.username, user])),
    siteLogins: bets.siteLogins,
    unitSizes: bets.unitSizes,
    generated: bets.byUser,
  });
  for (const [userId, list] of featured) {
    const all = [...list, ...(bets.byUser.get(userId) ?? [])];
    all.sort((a, b) => Date.parse(b.datePlaced) - Date.parse(a.datePlaced));
    bets.byUser.set(userId, all);
  }

  // The generated crowd joins after the bets are built: it places none.
  for (const user of crowdUsers(ctx)) users.set(user.id, { ...user });

  const friends = new Map<number, Set<number>>();
  const befriend = (a: number, b: number) => {
    if (!friends.has(a)) friends.set(a, new Set());
    friends.get(a)!.add(b);
  };
  for (const [a, b] of social.friends) {
    befriend(a, b);
    befriend(b, a);
  }

  return {
    anchorMs,
    sports: gamesSeed.sports,
    games,
    pastGames: new Map(built.history.map((g) => [g.game.id, g.game])),
    players: built.players,
    events,
    eventPlayers,
    users,
    bets: bets.byUser,
    siteLogins: bets.siteLogins,
    unitSizes: bets.unitSizes,
    social: {
      friends,
      follows: idSets(social.follows),
      passes: idSets(social.passes),
      betNotifications: idSets(social.notificationsOn),
      sellers: new Map(Object.entries(social.sellers).map(([id, s]) => [Number(id), s.weeklyPrice])),
      friendRequestUrlBase: social.friendRequestUrlBase,
      pictures: new Set(social.pictures ?? []),
    },
    analyticsSettings: new Map(),
    profilePreferences: new Map(
      Object.entries(social.preferences ?? {}).map(([id, preferences]) => [Number(id), { ...preferences }]),
    ),
    betEditRequests: [],
  };
}

// One world per server: keyed by the server's context, built on first use.
const worlds = new WeakMap<DevContext, DevWorld>();

/** The world of this server, built from the seed the first time it is asked for. */
export function getWorld(ctx: DevContext): DevWorld {
  let world = worlds.get(ctx);
  if (!world) {
    world = buildWorld(ctx);
    worlds.set(ctx, world);
  }
  return world;
}

/** The seeded games of today and the coming week with their live score state, by game id. */
export function getLiveGames(ctx: DevContext): Map<number, LiveGame> {
  return getWorld(ctx).games;
}

/** The seeded user of a user name, or undefined. */
export function findWorldUser(ctx: DevContext, username: string): SocialUser | undefined {
  for (const user of getWorld(ctx).users.values()) if (user.username === username) return user;
  return undefined;
}

// Legs on today's games carry the game as it is now, not as it was when the bet was seeded.
function withCurrentGames(world: DevWorld, bet: Bet): Bet {
  return {
    ...bet,
    Subbets: bet.Subbets.map((leg) => {
      const live = typeof leg.gameId === 'number' ? world.games.get(leg.gameId) : undefined;
      return live ? { ...leg, Game: live.game } : leg;
    }),
  };
}

/** A user's bets, newest placed first, with their legs' games as they are now. */
export function getUserBets(ctx: DevContext, userId: number): Bet[] {
  const world = getWorld(ctx);
  return (world.bets.get(userId) ?? []).map((bet) => withCurrentGames(world, bet));
}

/**
 * The open bets of a user (by user name), newest placed first, with their legs' games as they are
 * now; the live simulator moves these legs. Unknown users have none.
 */
export function getOpenBets(ctx: DevContext, username: string): Bet[] {
  const user = findWorldUser(ctx, username);
  if (!user) return [];
  return getUserBets(ctx, user.id).filter((bet) => bet.betStatusId === 1);
}

/**
 * The scripted score of a live game at an instant (the same instant always gives the same score),
 * for a simulator that follows the script; undefined for an unknown game.
 */
export function scriptedLiveScore(
  ctx: DevContext,
  gameId: number,
  nowMs: number,
): WsScoreEntry | null | undefined {
  const world = getWorld(ctx);
  const live = world.games.get(gameId);
  const config = live ? world.sports[live.sportKey] : undefined;
  return live && config ? scriptedScoreAt(live, config, nowMs) : undefined;
}

/**
 * Stores a new live score of a game and keeps the game record in step: a scheduled game goes in
 * progress, and a score with `secondsRemaining` -1 makes it final with those scores. Gives the
 * changed game, or undefined for an unknown game.
 */
export function setLiveScore(ctx: DevContext, gameId: number, score: WsScoreEntry): LiveGame | undefined {
  const live = getWorld(ctx).games.get(gameId);
  if (!live) return undefined;
  live.score = { ...score, gameId };
  const at = new Date(ctx.now()).toISOString();
  if (score.secondsRemaining === -1) {
    live.game = {
      ...live.game,
      status: 'Final',
      homeTeamFinalScore: score.homeScore,
      awayTeamFinalScore: score.awayScore,
      updatedAt: at,
    };
  } else if (live.game.status === 'Scheduled') {
    live.game = { ...live.game, status: 'InProgress', updatedAt: at };
  }
  return live;
}

/** Every game record the server knows by id: today's and the week's, and the past ones. */
export function findGame(ctx: DevContext, gameId: number): Game | undefined {
  const world = getWorld(ctx);
  return world.games.get(gameId)?.game ?? world.pastGames.get(gameId);
}

/** An event record by id. */
export function findEvent(ctx: DevContext, eventId: number): Event | undefined {
  return getWorld(ctx).events.get(eventId)?.event;
}

/** The seeded player matchups (tennis matches, fights). */
export function getMatchups(ctx: DevContext): BuiltEvent[] {
  return [...getWorld(ctx).events.values()].filter((built) => built.event.type === 'PlayerMatchUp');
}

/** A matchup's scripted live score at an instant: null before it starts. */
export function scriptedMatchupScore(built: BuiltEvent, nowMs: number) {
  const [player1Id, player2Id] = built.field;
  return matchupScoreAt(
    built.sportKey,
    built.event.id,
    player1Id ?? 0,
    player2Id ?? 0,
    built.startMs,
    built.endMs,
    nowMs,
  );
}

/**
 * Moves a matchup to its score at an instant and keeps its record in step: in progress once
 * started, final once the score names a winner; its parent follows. Gives the score.
 */
export function advanceMatchup(ctx: DevContext, built: BuiltEvent, nowMs: number) {
  const score = scriptedMatchupScore(built, nowMs);
  built.score = score;
  const status = !score ? 'Scheduled' : score.winnerId ? 'Final' : 'InProgress';
  if (built.event.status !== status) built.event = { ...built.event, status };
  const parent = built.parentEventId === null ? undefined : getWorld(ctx).events.get(built.parentEventId);
  if (parent) {
    const parentStatus = nowMs < parent.startMs ? 'Scheduled' : nowMs < parent.endMs ? 'InProgress' : 'Final';
    if (parent.event.status !== parentStatus) parent.event = { ...parent.event, status: parentStatus };
  }
  return score;
}
