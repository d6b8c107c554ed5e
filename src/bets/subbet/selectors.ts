import type { RootState } from '@/backend';
import type { Game, WsScoreEntry } from '@/domain';

// Own keys only: a channel or id named after an Object member must not find the prototype's.

/** The latest message of one channel of the global message map, or undefined. */
export const selectChannelMessage = (state: RootState, channel: string): unknown =>
  Object.hasOwn(state.globalWebSocket.globalChannelMessageMap, channel)
    ? state.globalWebSocket.globalChannelMessageMap[channel]
    : undefined;

/** A game's live score entry, or undefined. */
export const selectScoreEntry = (
  state: RootState,
  gameId: number | null | undefined,
): WsScoreEntry | undefined =>
  gameId !== null && gameId !== undefined && Object.hasOwn(state.games.scoresMap, gameId)
    ? state.games.scoresMap[gameId]
    : undefined;

/** A game of the store's game map, or undefined. */
export const selectStoredGame = (state: RootState, gameId: number | null | undefined): Game | undefined =>
  gameId !== null && gameId !== undefined && Object.hasOwn(state.games.gameMap, gameId)
    ? state.games.gameMap[gameId]
    : undefined;
