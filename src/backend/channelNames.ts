// Names of the live channels the backend publishes on. Parts are written as they come from backend
// records (decimal ids, keys unchanged) and joined by colons; nothing is encoded.
import { SubbetTypes } from '@/domain';
import type { Subbet } from '@/domain';

/** One part of a channel name: an id or a key as the backend record holds it. */
export type ChannelPart = number | string;

/** Which map of a game's box score a channel follows. */
export const BoxScoreMapNames = {
  playerMap: 'playerMap',
  teamMap: 'teamMap',
} as const;
export type BoxScoreMapNames = (typeof BoxScoreMapNames)[keyof typeof BoxScoreMapNames];

const OFFERINGS_PREFIX = 'global:oddsJamGameLines:offerings:';

/** A game's live score: `SCORE_UPDATED` frames with a `WsScoreEntry`. */
export function getRedisScoreChannelName(sportId: ChannelPart, gameId: ChannelPart): string {
  return `global:scores:latest:${sportId}:${gameId}`;
}

/** The live score of a player-versus-player event. */
export function getRedisEventScoreChannelName(sportId: ChannelPart, eventId: ChannelPart): string {
  return `global:eventScores:${sportId}:${eventId}`;
}

/** One player's ("playerMap", player id) or team's ("teamMap", team id) box score in a game. */
export function getBoxScoreStatsRedisChannelName(
  sportId: ChannelPart,
  gameId: ChannelPart,
  mapName: BoxScoreMapNames,
  id: ChannelPart,
): string {
  return `global:boxScoreStats:${sportId}:${gameId}:${mapName}:${id}`;
}

/**
 * The box-score channel that moves a leg: the player's for a `PlayerTotal` leg, the team's for a
 * `TeamOu` leg, on the sport and game of the leg's own `Game` record. Null for other kinds of leg,
 * without a `Game`, or when the leg has no player or team id.
 */
export function getBoxScoreStatsRedisChannelNameFromSubbet(subbet: Subbet): string | null {
  const game = subbet.Game;
  if (!game) return null;
  let mapName: BoxScoreMapNames;
  let id: number | null | undefined;
  switch (subbet.subbetType) {
    case SubbetTypes.PlayerTotal:
      mapName = BoxScoreMapNames.playerMap;
      id = subbet.playerId;
      break;
    case SubbetTypes.TeamOu:
      mapName = BoxScoreMapNames.teamMap;
      id = subbet.truthTeamId;
      break;
    default:
      return null;
  }
  if (id === null || id === undefined) return null;
  return getBoxScoreStatsRedisChannelName(game.sportAffiliationId, game.id, mapName, id);
}

/**
 * The start of a game's (or event's) offering channels; a view that appends ":" and an offering key
 * gets the same name as `getRedisOddsJamOfferingChannelName`.
 */
export function getRedisOddsJamOfferingChannelPrefix(sportId: ChannelPart, gameId: ChannelPart): string {
  return `${OFFERINGS_PREFIX}${sportId}:${gameId}`;
}

/** One offering of a game or event: `ODDS_JAM_ODD_UPDATE` frames with one `gameOdd`. */
export function getRedisOddsJamOfferingChannelName(
  sportId: ChannelPart,
  gameId: ChannelPart,
  offeringKey: string,
): string {
  return `${getRedisOddsJamOfferingChannelPrefix(sportId, gameId)}:${offeringKey}`;
}

/** Names a game's quick odds in the quick-odds request. */
export function getRedisQuickBettingChannelName(sportId: ChannelPart, gameId: ChannelPart): string {
  return `liveBetting:allLines:${sportId}:${gameId}`;
}

/** Consensus lines, latest or (with the flag) their history. */
export function getRedisMyLiveBetsChannelName(
  a: ChannelPart,
  b: ChannelPart,
  c: ChannelPart,
  history = false,
): string {
  return `liveBetting:consensus:${history ? 'history' : 'latest'}:${a}:${b}:${c}`;
}

export function getRedisAllGameLinesChannelName(a: ChannelPart, b: ChannelPart): string {
  return `all-game-lines:${a}:${b}`;
}

/** The user's own events channel, always subscribed. */
export function getUserEventsChannelName(userId: ChannelPart): string {
  return `global:events:${userId}`;
}

/** All players' statistics of an event, or one player's when a player id is given. */
export function getEventPlayerStatsChannelName(
  sportId: ChannelPart,
  eventId: ChannelPart,
  playerId?: ChannelPart,
): string {
  const all = `global:eventStats:${sportId}:${eventId}:playerStats`;
  return playerId === undefined ? all : `${all}:${playerId}`;
}

/** One team's statistics in an event. */
export function getEventTeamStatsChannelName(
  sportId: ChannelPart,
  eventId: ChannelPart,
  teamId: ChannelPart,
): string {
  return `global:eventStats:${sportId}:${eventId}:teamStats:${teamId}`;
}

/** The latest box score of all players of a game. */
export function getLatestBoxScorePlayerMapChannelName(sportId: ChannelPart, gameId: ChannelPart): string {
  return `global:boxScoreStats:${sportId}:${gameId}:latestBoxScore:playerMap`;
}

/** Offering keys of a game's main markets. */
export const GameOfferingKeys = {
  Moneyline: 'Moneyline:Game',
  Spread: 'Spread:Game',
  GameOu: 'GameOu:Game',
} as const;
export type GameOfferingKeys = (typeof GameOfferingKeys)[keyof typeof GameOfferingKeys];

/**
 * The offering key of a player's total: "PlayerTotal", the odds provider's player id, the provider's
 * metric name with every blank turned into "_", and "Game", joined by colons.
 */
export function getPlayerTotalOfferingKey(oddsJamPlayerId: ChannelPart, metricName: string): string {
  return `PlayerTotal:${oddsJamPlayerId}:${metricName.replaceAll(' ', '_')}:Game`;
}

/** The offering key of a player's tournament-winner market. */
export function getTournamentWinnerOfferingKey(playerId: ChannelPart): string {
  return `PlayerProp:Tournament_Winner:${playerId}`;
}
