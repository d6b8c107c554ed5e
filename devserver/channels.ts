// The names of the live channels the local backend publishes on and hands out in
// `channelsToSubscribeTo`, spelt here rather than borrowed from the app: a test holds the two
// spellings side by side, so a wrong name on either side fails it instead of passing unseen.
// Parts are decimal ids and keys as the records hold them, joined by colons.

type Part = number | string;

/** Which map of a game's box score a channel follows. */
export type BoxScoreMap = 'playerMap' | 'teamMap';

/** A game's live score. */
export const scoreChannel = (sportId: Part, gameId: Part): string =>
  `global:scores:latest:${sportId}:${gameId}`;

/** The live score of a player-versus-player event. */
export const eventScoreChannel = (sportId: Part, eventId: Part): string =>
  `global:eventScores:${sportId}:${eventId}`;

/** One player's or team's box score in a game. */
export const boxScoreChannel = (sportId: Part, gameId: Part, map: BoxScoreMap, id: Part): string =>
  `global:boxScoreStats:${sportId}:${gameId}:${map}:${id}`;

/** The latest box score of all players of a game. */
export const latestPlayersBoxScoreChannel = (sportId: Part, gameId: Part): string =>
  `global:boxScoreStats:${sportId}:${gameId}:latestBoxScore:playerMap`;

/** One offering (market) of a game or event. */
export const offeringChannel = (sportId: Part, gameId: Part, offeringKey: string): string =>
  `global:oddsJamGameLines:offerings:${sportId}:${gameId}:${offeringKey}`;

/** The latest consensus line of one side of a game. */
export const consensusLineChannel = (sportId: Part, gameId: Part, teamId: Part): string =>
  `liveBetting:consensus:latest:${sportId}:${gameId}:${teamId}`;

/** All players' statistics of an event, or one player's when a player id is given. */
export const eventPlayerStatsChannel = (sportId: Part, eventId: Part, playerId?: Part): string =>
  `global:eventStats:${sportId}:${eventId}:playerStats${playerId === undefined ? '' : `:${playerId}`}`;

/** The user's own events channel. */
export const userEventsChannel = (userId: Part): string => `global:events:${userId}`;
