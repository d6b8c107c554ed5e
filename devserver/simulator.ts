// The live simulator of the local backend: while seeded games are in progress it sends, every few
// seconds, each game's score, the live line of each side and the box scores of its teams and seeded
// players on their channels, so the app's live views and My Bets' values move. Every record is a
// function of the game and the instant, so the current data of a channel (sent for a subscription
// that asks for it) and the next tick always agree.
import type { Subbet, WsScoreEntry } from '../src/domain';
import { getSportsdataPlayerMetricFieldNamesForSubbetMetric } from '../src/livevalue';
import {
  boxScoreChannel,
  consensusLineChannel,
  eventPlayerStatsChannel,
  eventScoreChannel,
  latestPlayersBoxScoreChannel,
  scoreChannel,
} from './channels';
import type { DevContext } from './context';
import type { ChannelFrame, EventsHub } from './events';
import {
  advanceMatchup,
  getLiveGames,
  getMatchups,
  getWorld,
  scriptedLiveScore,
  scriptedMatchupScore,
  setLiveScore,
  type LiveGame,
} from './liveState';
import { golfLeaderboard, type BuiltEvent } from './seedgen/events';
import { americanOdds, type SeedPlayer } from './seedgen/games';
import { offeringChannels, offeringOnChannel } from './seedgen/offerings';
import { liveGroupStats, playerMapOf } from './seedgen/playerProps';
import { playerOfferingChannels, playerOfferingOnChannel } from './seedgen/playerOfferings';

/** How often the simulator sends a round of frames. */
export const SIMULATOR_TICK_MS = 5_000;

const LIVE_BETTING_ODDS_LATEST_UPDATED = 'LIVE_BETTING_ODDS_LATEST_UPDATED';
const BOX_SCORE_STATS_UPDATE = 'BOX_SCORE_STATS_UPDATE';
const SCORE_UPDATED = 'SCORE_UPDATED';
const GAME_ENDED_SCORE_UPDATE = 'GAME_ENDED_SCORE_UPDATE';
const ODDS_JAM_ODD_UPDATE = 'ODDS_JAM_ODD_UPDATE';
const UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP = 'UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP';

// What a seeded player ends a game with, about: the middle of the lines bettors take on them.
const METRIC_TARGETS: Record<string, number> = {
  Points: 23,
  Rebounds: 8,
  Assists: 6.5,
  '3pt Field Goals': 3,
  'Passing Yards': 250,
  'Passing Touchdowns': 1.7,
  'Rushing Yards': 60,
  'Receiving Yards': 62,
  Receptions: 5.5,
  'Shots On Goal': 3.4,
  Hits: 1.2,
  'Home Runs': 0.45,
  Bases: 2,
  RBIs: 0.9,
  'Pitcher Strikeouts': 6.5,
  'Hits Allowed': 5.5,
};
// Where a sport counts a metric of the same name on another scale.
const SPORT_METRIC_TARGETS: Record<string, number> = { 'NHL:Points': 1.3 };
// The team statistic of a team total, by sport; others count points.
const TEAM_FIELD: Record<string, string> = { MLB: 'Runs', NHL: 'Goals' };
const VIGS = [-120, -115, -110, -110, -105, 100];

const iso = (ms: number) => new Date(ms).toISOString();
const toHalf = (value: number) => Math.round(value * 2) / 2;

// A small fixed hash: the same player, metric and minute always give the same wobble.
function unit(...parts: Array<number | string>): number {
  let hash = 2166136261;
  for (const char of parts.join(':')) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return ((hash >>> 0) % 10_000) / 10_000;
}

// Normal distribution function, from the error function's usual approximation.
function normalCdf(x: number): number {
  const t = 1 / (1 + (0.3275911 * Math.abs(x)) / Math.SQRT2);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-(x * x) / 2);
  return x >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

/** Share of the game played at the instant, 0 before the start and 1 from the planned end. */
export function gameFraction(live: LiveGame, nowMs: number): number {
  if (nowMs <= live.startMs) return 0;
  return Math.min(1, (nowMs - live.startMs) / (live.endMs - live.startMs));
}

export function scoreChannelOf(live: LiveGame): string {
  return scoreChannel(live.game.sportAffiliationId, live.game.id);
}

/** The live score channel of a player matchup. */
export function eventScoreChannelOf(built: BuiltEvent): string {
  return eventScoreChannel(built.event.sportAffiliationId, built.event.id);
}

/** The live line channel of one side: its record gives that team's moneyline and spread. */
export function lineChannelOf(sportId: number, gameId: number, teamId: number): string {
  return consensusLineChannel(sportId, gameId, teamId);
}

/**
 * The channel whose messages move a leg: a player's or team's box score for player and team
 * totals, else the live line of the leg's team (the home side's for a game total). Null for a leg
 * without a game.
 */
export function legChannel(leg: Subbet): string | null {
  const game = leg.Game;
  if (!game) return null;
  if (leg.subbetType === 'PlayerTotal' && typeof leg.playerId === 'number') {
    return boxScoreChannel(game.sportAffiliationId, game.id, 'playerMap', leg.playerId);
  }
  if (leg.subbetType === 'TeamOu' && typeof leg.truthTeamId === 'number') {
    return boxScoreChannel(game.sportAffiliationId, game.id, 'teamMap', leg.truthTeamId);
  }
  return lineChannelOf(game.sportAffiliationId, game.id, leg.truthTeamId ?? game.homeTeamTruthId);
}

// A score of a game being played (a final score has -1 seconds remaining).
function isLive(score: WsScoreEntry): boolean {
  return score.secondsRemaining !== -1;
}

/** The live line of one side of a game in progress, as a live line channel sends it. */
export function liveLineAt(
  ctx: DevContext,
  live: LiveGame,
  teamId: number,
  score: WsScoreEntry,
  nowMs: number,
) {
  const config = getWorld(ctx).sports[live.sportKey];
  const f = gameFraction(live, nowMs);
  const left = 1 - f;
  const total = live.game.overUnder ?? config?.total ?? 0;
  const side = teamId === live.game.homeTeamTruthId ? 1 : -1;
  // The margin the side is expected to end with: today's margin plus what the pre-game line
  // expected of the time left.
  const expectedHomeMargin = score.homeScore - score.awayScore - (live.game.pointSpread ?? 0) * left;
  const margin = side * expectedHomeMargin;
  const spread = (config?.total ?? total) * 0.06 * Math.sqrt(left) + 0.5;
  const minute = Math.floor(nowMs / 60_000);
  const vig = (salt: string) =>
    VIGS[Math.floor(unit(live.game.id, teamId, salt, minute) * VIGS.length)] ?? -110;
  return {
    mlVig: americanOdds(normalCdf(margin / spread)),
    spread: -toHalf(margin),
    spreadVig: vig('spread'),
    ouValue: Math.max(0.5, toHalf(score.homeScore + score.awayScore + total * left)),
    overVig: vig('over'),
    underVig: vig('under'),
    scoreForSegment: { homeScore: score.homeScore, awayScore: score.awayScore, percentOfSegmentComplete: f },
    durationLiveGameOdds: null,
    isPregameLine: false,
    createdAt: iso(nowMs),
  };
}

function progress(live: LiveGame, score: WsScoreEntry, nowMs: number) {
  return { pctOfGameComplete: gameFraction(live, nowMs), shortScoreStr: score.shortScoreStr ?? '' };
}

/**
 * A seeded player's box score in a game in progress: each metric bet on them grows with the game, and
 * the other stats of their position group are those of the game's stats rows.
 */
export function playerBoxAt(live: LiveGame, player: SeedPlayer, score: WsScoreEntry, nowMs: number) {
  const f = gameFraction(live, nowMs);
  const fields: Record<string, number> = {};
  for (const metric of player.metrics) {
    const parts = getSportsdataPlayerMetricFieldNamesForSubbetMetric(
      metric,
      {},
      live.game.sportAffiliationId,
    );
    const usual = SPORT_METRIC_TARGETS[`${live.sportKey}:${metric}`] ?? METRIC_TARGETS[metric] ?? 10;
    const target = usual * (0.6 + 0.8 * unit(player.id, metric));
    for (const field of parts) fields[field] ??= Math.floor((target / parts.length) * f);
  }
  // The bet metrics keep their own figures: the bets' live values follow them.
  const group = liveGroupStats(live.game.sportAffiliationId, player, f);
  for (const [field, value] of Object.entries(group)) fields[field] ??= value;
  return {
    Name: `${player.firstName} ${player.lastName}`,
    PlayerID: player.id,
    Position: player.position,
    DeclaredInactive: false,
    InjuryStatus: null,
    ...fields,
    Score: progress(live, score, nowMs),
    isPregameLine: false,
    createdAtStr: iso(nowMs),
  };
}

// A pre-game line's "edge" mark: below the hot threshold (37) for most stats, so the one hot stat
// stands out. The first seeded player of each game carries it on their first single-field metric.
const HOT_BRIXA_SCORE = 41;

/**
 * A seeded player's box score before their game: each single-field metric bet on them as a stat
 * with market data (season average, line, consensus odds and edge score), marked as a pre-game
 * line so that live values and live lines ignore it.
 */
export function playerPregameLineAt(live: LiveGame, player: SeedPlayer) {
  const fields: Record<
    string,
    { seasonAvg: number; lineValue: number; consensusVig: number; brixaScore: number }
  > = {};
  let hotLeft = live.players[0]?.id === player.id;
  for (const metric of player.metrics) {
    const parts = getSportsdataPlayerMetricFieldNamesForSubbetMetric(
      metric,
      {},
      live.game.sportAffiliationId,
    );
    // A combined stat has no single field to carry its line.
    const field = parts.length === 1 ? parts[0]! : null;
    if (!field || fields[field]) continue;
    const usual = SPORT_METRIC_TARGETS[`${live.sportKey}:${metric}`] ?? METRIC_TARGETS[metric] ?? 10;
    const average = usual * (0.6 + 0.8 * unit(player.id, metric));
    fields[field] = {
      seasonAvg: Math.round(average * 10) / 10,
      lineValue: Math.floor(average) + 0.5,
      consensusVig: VIGS[Math.floor(unit(player.id, metric, 'vig') * VIGS.length)] ?? -110,
      brixaScore: hotLeft ? HOT_BRIXA_SCORE : 15 + Math.floor(unit(player.id, metric, 'edge') * 20),
    };
    hotLeft = false;
  }
  return {
    Name: `${player.firstName} ${player.lastName}`,
    PlayerID: player.id,
    Position: player.position,
    DeclaredInactive: false,
    InjuryStatus: null,
    ...fields,
    isPregameLine: true,
  };
}

/** A team's box score in a game in progress: its points (or runs, or goals) so far. */
export function teamBoxAt(live: LiveGame, teamId: number, score: WsScoreEntry, nowMs: number) {
  const isHome = teamId === live.game.homeTeamTruthId;
  const team = isHome ? live.game.hometeam : live.game.awayteam;
  const scored = isHome ? score.homeScore : score.awayScore;
  return {
    Name: team?.name ?? '',
    TeamID: teamId,
    [TEAM_FIELD[live.sportKey] ?? 'Points']: scored,
    Score: progress(live, score, nowMs),
    isPregameLine: false,
    createdAtStr: iso(nowMs),
  };
}

type ChannelSource =
  | { kind: 'score'; live: LiveGame }
  | { kind: 'line'; live: LiveGame; teamId: number }
  | { kind: 'team'; live: LiveGame; teamId: number }
  | { kind: 'player'; live: LiveGame; player: SeedPlayer }
  | { kind: 'playerMap'; live: LiveGame };

const sourcesByServer = new WeakMap<DevContext, Map<string, ChannelSource>>();

/** Every channel the simulator feeds, by name (worked out once per server). */
export function channelSources(ctx: DevContext): Map<string, ChannelSource> {
  const known = sourcesByServer.get(ctx);
  if (known) return known;
  const sources = new Map<string, ChannelSource>();
  sourcesByServer.set(ctx, sources);
  for (const live of getLiveGames(ctx).values()) {
    const { sportAffiliationId: sportId, id: gameId, homeTeamTruthId, awayTeamTruthId } = live.game;
    sources.set(scoreChannelOf(live), { kind: 'score', live });
    for (const teamId of [homeTeamTruthId, awayTeamTruthId]) {
      sources.set(lineChannelOf(sportId, gameId, teamId), { kind: 'line', live, teamId });
      sources.set(boxScoreChannel(sportId, gameId, 'teamMap', teamId), {
        kind: 'team',
        live,
        teamId,
      });
    }
    // The whole game's player map, for the stats tables of the game page.
    if (live.players.length > 0)
      sources.set(latestPlayersBoxScoreChannel(sportId, gameId), { kind: 'playerMap', live });
    for (const player of live.players) {
      sources.set(boxScoreChannel(sportId, gameId, 'playerMap', player.id), {
        kind: 'player',
        live,
        player,
      });
    }
  }
  return sources;
}

/**
 * The frame a channel carries at an instant (also a past one): null before its game (a player's
 * channel carries the pre-game line then) or after it.
 * An offering channel carries its whole offering, before, during and after the game.
 */
export function channelFrameAt(ctx: DevContext, channel: string, nowMs: number): ChannelFrame | null {
  const matchup = matchupsByChannel(ctx).get(channel);
  if (matchup) {
    const score = scriptedMatchupScore(matchup, nowMs);
    return score ? { action: UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP, payload: score } : null;
  }
  const source = channelSources(ctx).get(channel);
  if (source) return frameOf(ctx, source, nowMs);
  const golf = golfSourcesByChannel(ctx).get(channel);
  if (golf) return golfFieldFrameAt(ctx, golf, nowMs);
  const offering = offeringOnChannel(ctx, channel, nowMs) ?? playerOfferingOnChannel(ctx, channel, nowMs);
  return offering ? { action: ODDS_JAM_ODD_UPDATE, payload: offering } : null;
}

const GOLF_SPORT_ID = 2888;

/** A golf tournament's field channel (no player id), or one golfer's channel within it. */
interface GolfFieldSource {
  built: BuiltEvent;
  playerId: number | null;
}

const golfChannels = new WeakMap<DevContext, Map<string, GolfFieldSource>>();

// The field channels of the seeded golf tournaments and each golfer's channel (worked out once).
function golfSourcesByChannel(ctx: DevContext): Map<string, GolfFieldSource> {
  let known = golfChannels.get(ctx);
  if (known) return known;
  known = new Map();
  for (const built of getWorld(ctx).events.values()) {
    if (built.event.sportAffiliationId !== GOLF_SPORT_ID || built.field.length === 0) continue;
    known.set(eventPlayerStatsChannel(GOLF_SPORT_ID, built.event.id), { built, playerId: null });
    for (const playerId of built.field) {
      known.set(eventPlayerStatsChannel(GOLF_SPORT_ID, built.event.id, playerId), { built, playerId });
    }
  }
  golfChannels.set(ctx, known);
  return known;
}

/**
 * The whole field of a tournament as its channel carries it (a map by player id), or one golfer's
 * record; null for a golfer outside the field.
 */
export function golfFieldFrameAt(
  ctx: DevContext,
  source: GolfFieldSource,
  nowMs: number,
): ChannelFrame | null {
  const board = golfLeaderboard(source.built, getWorld(ctx).eventPlayers, nowMs);
  if (source.playerId !== null) {
    const row = board.find((golfer) => golfer.PlayerID === source.playerId);
    return row ? { action: UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP, payload: row } : null;
  }
  return {
    action: UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
    payload: Object.fromEntries(board.map((golfer) => [golfer.PlayerID, golfer])),
  };
}

// Fields move only while their tournament is played; a subscribed channel gets its frame each round.
function publishGolfFields(ctx: DevContext, hub: Pick<EventsHub, 'publish' | 'isSubscribed'>, nowMs: number) {
  let sent = 0;
  for (const [channel, source] of golfSourcesByChannel(ctx)) {
    const { startMs, endMs } = source.built;
    if (nowMs < startMs || nowMs >= endMs || !hub.isSubscribed(channel)) continue;
    const frame = golfFieldFrameAt(ctx, source, nowMs);
    if (frame) sent += hub.publish(channel, frame.action, frame.payload);
  }
  return sent;
}

const matchupChannels = new WeakMap<DevContext, Map<string, BuiltEvent>>();

// The score channels of the seeded matchups, by name (worked out once per server).
function matchupsByChannel(ctx: DevContext): Map<string, BuiltEvent> {
  let known = matchupChannels.get(ctx);
  if (!known) {
    known = new Map(getMatchups(ctx).map((built) => [eventScoreChannelOf(built), built]));
    matchupChannels.set(ctx, known);
  }
  return known;
}

// Every subscribed offering channel gets its whole offering each round.
function publishOfferings(ctx: DevContext, hub: Pick<EventsHub, 'publish' | 'isSubscribed'>, nowMs: number) {
  let sent = 0;
  for (const channel of [...offeringChannels(ctx), ...playerOfferingChannels(ctx)]) {
    if (!hub.isSubscribed(channel)) continue;
    const offering = offeringOnChannel(ctx, channel, nowMs) ?? playerOfferingOnChannel(ctx, channel, nowMs);
    if (offering) sent += hub.publish(channel, ODDS_JAM_ODD_UPDATE, offering);
  }
  return sent;
}

function frameOf(ctx: DevContext, source: ChannelSource, nowMs: number): ChannelFrame | null {
  const score = scriptedLiveScore(ctx, source.live.game.id, nowMs);
  // Before the game a player's channel carries the market's pre-game line of their stats. It goes
  // out as a plain channel message: the app's box-score frames carry figures only, and a pre-game
  // line moves no live value anyway.
  if (!score && source.kind === 'player' && nowMs < source.live.startMs) {
    return {
      action: UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
      payload: playerPregameLineAt(source.live, source.player),
    };
  }
  if (!score) return null;
  if (source.kind === 'score') return { action: SCORE_UPDATED, payload: score };
  // Lines and box scores move only while the game is played.
  if (!isLive(score)) return null;
  switch (source.kind) {
    case 'line':
      return {
        action: LIVE_BETTING_ODDS_LATEST_UPDATED,
        payload: liveLineAt(ctx, source.live, source.teamId, score, nowMs),
      };
    case 'team':
      return { action: BOX_SCORE_STATS_UPDATE, payload: teamBoxAt(source.live, source.teamId, score, nowMs) };
    case 'player':
      return {
        action: BOX_SCORE_STATS_UPDATE,
        payload: playerBoxAt(source.live, source.player, score, nowMs),
      };
    case 'playerMap': {
      const { game } = source.live;
      const moment = {
        sportId: game.sportAffiliationId,
        gameId: game.id,
        fraction: gameFraction(source.live, nowMs),
        live: true,
      };
      return { action: BOX_SCORE_STATS_UPDATE, payload: playerMapOf(source.live.players, moment) };
    }
  }
}

export interface LiveSimulator {
  readonly tickMs: number;
  /**
   * One round now: moves the scores of started games and matchups, sends every subscribed channel's frame, then
   * runs the server's own refreshes (the arbitrage lines).
   */
  tick(): number;
  /** The current data of a channel, for a subscription that asks for it; null for others. */
  initialData(channel: string): ChannelFrame | null;
  start(): void;
  stop(): void;
}

/**
 * The simulator of a server. `start` runs `tick` every `tickMs`; tests leave it stopped and call
 * `tick` themselves. `tick` returns how many frames went out.
 */
export function createLiveSimulator(
  ctx: DevContext,
  hub: Pick<EventsHub, 'publish' | 'isSubscribed'>,
  options: { tickMs?: number; onTick?: () => void } = {},
): LiveSimulator {
  const tickMs = options.tickMs ?? SIMULATOR_TICK_MS;
  const ended = new Set<number>();
  const matchupsEnded = new Set<number>();
  let timer: ReturnType<typeof setInterval> | null = null;
  const sourcesOf = () => channelSources(ctx);

  // Games already over when the simulator starts have nothing to announce.
  const startedAt = ctx.now();
  for (const live of getLiveGames(ctx).values()) {
    if (scriptedLiveScore(ctx, live.game.id, startedAt)?.secondsRemaining === -1) ended.add(live.game.id);
  }
  for (const built of getMatchups(ctx)) {
    if (advanceMatchup(ctx, built, startedAt)?.winnerId) matchupsEnded.add(built.event.id);
  }

  function tick(): number {
    const nowMs = ctx.now();
    let sent = 0;
    for (const live of getLiveGames(ctx).values()) {
      if (ended.has(live.game.id)) continue;
      const score = scriptedLiveScore(ctx, live.game.id, nowMs);
      if (!score) continue;
      setLiveScore(ctx, live.game.id, score);
      const channel = scoreChannelOf(live);
      sent += hub.publish(channel, SCORE_UPDATED, score);
      if (!isLive(score)) {
        ended.add(live.game.id);
        sent += hub.publish(channel, GAME_ENDED_SCORE_UPDATE, { ...score, gameId: live.game.id });
      }
    }
    for (const [channel, source] of sourcesOf()) {
      if (source.kind === 'score' || !hub.isSubscribed(channel)) continue;
      const frame = frameOf(ctx, source, nowMs);
      if (frame) sent += hub.publish(channel, frame.action, frame.payload);
    }
    // Each started matchup's score, the last one with its winner.
    for (const built of getMatchups(ctx)) {
      if (matchupsEnded.has(built.event.id)) continue;
      const score = advanceMatchup(ctx, built, nowMs);
      if (!score) continue;
      sent += hub.publish(eventScoreChannelOf(built), UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP, score);
      if (score.winnerId) matchupsEnded.add(built.event.id);
    }
    sent += publishOfferings(ctx, hub, nowMs);
    sent += publishGolfFields(ctx, hub, nowMs);
    options.onTick?.();
    return sent;
  }

  return {
    tickMs,
    tick,
    initialData: (channel) => channelFrameAt(ctx, channel, ctx.now()),
    start() {
      if (timer) return;
      timer = setInterval(tick, tickMs);
      // A test or a script that forgets to stop the server is not kept alive by the simulator.
      timer.unref?.();
    },
    stop() {
      if (timer) clearInterval(timer);
      timer = null;
    },
  };
}
