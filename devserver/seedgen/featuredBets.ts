// Hand-written bets from featuredBets.json, laid over the generated ones: legs that the live
// simulator moves in known ways (game totals whose line the score is about to pass, player and team
// totals), legs with live lines, matchup and golf legs, settled bets of every result, and another
// user's bet. Each leg names its game by sport and teams, its matchup or tournament by event id,
// and a game total's line as an offset over the game's live total when the world is built.
import type { Bet, Event, Game, Subbet, WsScoreEntry } from '../../src/domain';
import type { SeedSiteLogin } from './bets';
import type { BuiltEvent } from './events';
import type { BuiltGame, SeedPlayer } from './games';
import { marketIdOf } from './offerings';

export interface FeaturedLeg {
  kind: Subbet['subbetType'];
  /** [sport key, team, team]: a current game of those two teams. */
  game?: [string, string, string];
  /** A past final game of the sport (settled bets). */
  pastGame?: string;
  /** A matchup or tournament. */
  event?: number;
  /** A golfer of the tournament. */
  golfer?: number;
  /** The team bet on, by abbreviation; the home team when absent. */
  team?: string;
  position?: string;
  /** A fixed line. */
  line?: number;
  /** The line as this much over the game's live total (whole game totals). */
  lineOverLive?: number;
  metric?: string;
  vig?: number;
  /**
   * The offering key of the leg's market, which the offering generator publishes; for a player
   * total, "PlayerTotal" alone stands for the market of the chosen player and metric.
   */
  oddsKey?: string;
  /** The market's place in its game's list (0 the moneyline), for its stats-provider market id. */
  marketIndex?: number;
  /** Settled legs: "Won", "Lost" or "Push". */
  result?: 'Won' | 'Lost' | 'Push';
  description?: string;
}

export interface FeaturedBet {
  id: number;
  user: string;
  site: number;
  risk: number;
  win: number;
  /** Minutes before the world's anchor. */
  placedMinutesAgo: number;
  /** Settled bets: minutes before the anchor. */
  closedMinutesAgo?: number;
  netResult?: number;
  adjustedRisk?: number | null;
  isAdjustedOdds?: boolean;
  legs: FeaturedLeg[];
}

export interface FeaturedBetsSeed {
  bets: FeaturedBet[];
}

export interface FeaturedWorld {
  anchorMs: number;
  games: Iterable<BuiltGame & { score: WsScoreEntry | null }>;
  pastGames: readonly BuiltGame[];
  players: readonly SeedPlayer[];
  events: Map<number, BuiltEvent>;
  users: Map<string, { id: number; username: string; displayName: string | null }>;
  siteLogins: Map<number, SeedSiteLogin[]>;
  unitSizes: Map<number, number>;
  /** The generated bets by user id: a featured player total takes a player none of them is on. */
  generated: Map<number, Bet[]>;
}

const RESULT_IDS = { Won: 1, Lost: 2, Push: 3 } as const;
const iso = (ms: number) => new Date(ms).toISOString();
const toHalf = (value: number) => Math.floor(value) + 0.5;
const round2 = (value: number) => Math.round(value * 100) / 100;

function findGame(world: FeaturedWorld, [sport, a, b]: [string, string, string]) {
  for (const built of world.games) {
    const teams = [built.game.hometeam?.nameAbbvShort, built.game.awayteam?.nameAbbvShort];
    if (built.sportKey === sport && teams.includes(a) && teams.includes(b)) return built;
  }
  throw new Error(`featured bets: no current ${sport} game of ${a} and ${b}`);
}

function teamOf(game: Game, abbr: string | undefined) {
  if (abbr && game.awayteam?.nameAbbvShort === abbr) return game.awayteam;
  return game.hometeam;
}

function gameLeg(
  world: FeaturedWorld,
  spec: FeaturedLeg,
  game: Game,
  live: WsScoreEntry | null,
  userId: number,
) {
  const team = teamOf(game, spec.team);
  const leg: Partial<Subbet> = {
    sportAffiliationId: game.sportAffiliationId,
    gameId: game.id,
    Game: game,
    startDate: game.startDate,
    isStandardized: true,
    ScrapedBetTeam: team ? { scrapeName: team.name, TruthTeam: team } : null,
  };
  if (spec.kind === 'GameOu') {
    const total = (live?.homeScore ?? 0) + (live?.awayScore ?? 0);
    leg.value = spec.lineOverLive === undefined ? spec.line : toHalf(total + spec.lineOverLive);
    leg.ScrapedOppTeam = game.awayteam ? { scrapeName: game.awayteam.name, TruthTeam: game.awayteam } : null;
    leg.description = spec.description ?? `${game.awayteam?.nameAbbvShort} @ ${game.hometeam?.nameAbbvShort}`;
  } else if (spec.kind === 'PlayerTotal') {
    // Alone on its box-score channel, so what moves on it moves this bet only.
    const taken = new Set(
      (world.generated.get(userId) ?? []).flatMap((bet) => bet.Subbets.map((leg) => leg.playerId)),
    );
    const candidates = world.players.filter(
      (p) =>
        (p.teamId === game.homeTeamTruthId || p.teamId === game.awayTeamTruthId) &&
        p.metrics.includes(spec.metric ?? ''),
    );
    const player = candidates.find((p) => !taken.has(p.id)) ?? candidates[0];
    if (!player) throw new Error(`featured bets: no player for ${spec.metric} in game ${game.id}`);
    leg.playerId = player.id;
    leg.Player = player;
    leg.ScrapedPlayer = { scrapeName: `${player.firstName} ${player.lastName}`, Player: player };
    leg.ScrapedBetTeam = null;
    leg.value = spec.line;
    leg.description = `${player.firstName} ${player.lastName}`;
    // "PlayerTotal" alone names the generator's market of this player and metric.
    if (spec.oddsKey === 'PlayerTotal') {
      leg.oddsJamRedisOddsKey = `PlayerTotal:${player.id}:${(spec.metric ?? '').replace(/ /g, '_')}:Game`;
    }
  } else {
    leg.truthTeamId = team?.id ?? null;
    leg.TruthTeam = team ?? null;
    leg.value = spec.line ?? null;
    leg.description = spec.description ?? team?.name ?? '';
  }
  if (spec.oddsKey && !leg.oddsJamRedisOddsKey) leg.oddsJamRedisOddsKey = spec.oddsKey;
  if (spec.marketIndex !== undefined) leg.sportsdataMarketId = marketIdOf(game.id, spec.marketIndex);
  return leg;
}

function eventLeg(world: FeaturedWorld, spec: FeaturedLeg): Partial<Subbet> {
  const built = world.events.get(spec.event ?? -1);
  if (!built) throw new Error(`featured bets: no event ${spec.event}`);
  const event: Event = built.event;
  const leg: Partial<Subbet> = {
    sportAffiliationId: event.sportAffiliationId,
    Event: event,
    startDate: event.startDate,
    gameId: null,
    Game: null,
    isStandardized: false,
    value: spec.line ?? null,
  };
  const golfer = spec.golfer;
  if (golfer !== undefined) {
    leg.playerId = golfer;
    leg.description = spec.description ?? `${event.name} Winner`;
  } else {
    const player = event.Player1;
    leg.playerId = player?.id ?? null;
    leg.ScrapedPlayer = player
      ? { scrapeName: `${player.firstName} ${player.lastName}`, Player: player }
      : null;
    leg.description = spec.description ?? `${player?.firstName ?? ''} ${player?.lastName ?? ''}`.trim();
  }
  return leg;
}

// A settled spread's line follows from its game's final score and its result, so the grade holds.
function settledLegOf(fields: Partial<Subbet>, game: Game, spec: FeaturedLeg): Partial<Subbet> {
  if (spec.kind !== 'Spread' || !spec.result) return fields;
  const onHome = fields.truthTeamId === game.homeTeamTruthId;
  const margin = ((game.homeTeamFinalScore ?? 0) - (game.awayTeamFinalScore ?? 0)) * (onHome ? 1 : -1);
  const offset = spec.result === 'Won' ? 0.5 : spec.result === 'Lost' ? -0.5 : 0;
  return { ...fields, value: -margin + offset };
}

function buildLeg(
  world: FeaturedWorld,
  bet: FeaturedBet,
  spec: FeaturedLeg,
  index: number,
  userId: number,
): Subbet {
  let fields: Partial<Subbet>;
  if (spec.game) {
    const built = findGame(world, spec.game);
    fields = gameLeg(world, spec, built.game, built.score, userId);
  } else if (spec.pastGame) {
    const past = world.pastGames.filter((g) => g.sportKey === spec.pastGame);
    const built = past[past.length - 1 - index];
    if (!built) throw new Error(`featured bets: no past ${spec.pastGame} game`);
    fields = settledLegOf(gameLeg(world, spec, built.game, null, userId), built.game, spec);
  } else {
    fields = eventLeg(world, spec);
  }
  const result = spec.result;
  return {
    ...fields,
    id: bet.id * 10 + index + 1,
    betId: bet.id,
    subbetType: spec.kind,
    duration: null,
    vig: spec.vig ?? -110,
    position: spec.position ?? null,
    metric: (spec.metric ?? null) as Subbet['metric'],
    description: `${fields.description ?? ''}${spec.position ? ` ${spec.position}` : ''}${
      typeof fields.value === 'number' ? ` ${fields.value}` : ''
    }${spec.metric ? ` ${spec.metric}` : ''}`.trim(),
    resultStatusId: result ? RESULT_IDS[result] : null,
    BetResult: result ? { name: result } : null,
  } as Subbet;
}

/** The featured bets of the seed, by user id, built against the world's games, events and accounts. */
export function buildFeaturedBets(
  seed: FeaturedBetsSeed | undefined,
  world: FeaturedWorld,
): Map<number, Bet[]> {
  const byUser = new Map<number, Bet[]>();
  for (const spec of seed?.bets ?? []) {
    const user = world.users.get(spec.user);
    if (!user) continue;
    const logins = world.siteLogins.get(user.id) ?? [];
    const login = logins.find((candidate) => candidate.siteId === spec.site) ?? logins[0];
    const unit = world.unitSizes.get(user.id) ?? 10;
    const settled = spec.closedMinutesAgo !== undefined;
    const legs = spec.legs.map((leg, index) => buildLeg(world, spec, leg, index, user.id));
    const isParlay = legs.length > 1;
    const netResult = settled ? (spec.netResult ?? 0) : null;
    const bet: Bet = {
      id: spec.id,
      userId: user.id,
      User: { id: user.id, username: user.username, displayName: user.displayName },
      betTypeId: isParlay ? 2 : 1,
      BetType: { typeName: isParlay ? 'Parlay' : 'Straight' },
      betStatusId: settled ? 2 : 1,
      result: settled ? (netResult! > 0 ? 'Won' : netResult! < 0 ? 'Lost' : 'Push') : '',
      datePlaced: iso(world.anchorMs - spec.placedMinutesAgo * 60_000),
      dateClosed: settled ? iso(world.anchorMs - spec.closedMinutesAgo! * 60_000) : null,
      irisk: spec.risk,
      iwin: spec.win,
      adjustedRisk: spec.adjustedRisk ?? null,
      isAdjustedOdds: spec.isAdjustedOdds ?? false,
      iriskUnits: round2(spec.risk / unit),
      iwinUnits: round2(spec.win / unit),
      netResult,
      netResultUnits: netResult === null ? null : round2(netResult / unit),
      ticketNum: `FT-${spec.id}`,
      siteLoginId: login?.id ?? null,
      SiteLogin: (login ?? null) as unknown as Bet['SiteLogin'],
      Subbets: legs,
    };
    const list = byUser.get(user.id) ?? [];
    list.push(bet);
    byUser.set(user.id, list);
  }
  return byUser;
}
