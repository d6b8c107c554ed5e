// A player's page data and the trend metric of a player total. Every failure is logged; the caller
// gets nothing.
import {
  PLAYER_DETAILS_SHAPE,
  TargetServerTypes,
  type PlayerDetails,
  type TarrowForPlayerTotal,
} from '@/domain';
import { loggedDataOf } from '../http';
import { absentOr, recordData, shapeData } from './replyShapes';

const CORE = TargetServerTypes.CORE_API;

/** The player page's data: the player, games and events, box scores, next-game lines, channels. */
export function getPlayerDetails(playerId: number | string): Promise<PlayerDetails | undefined> {
  return loggedDataOf<PlayerDetails>(
    {
      path: '/players/playerDetailsById/:username',
      kind: CORE,
      data: absentOr(shapeData(PLAYER_DETAILS_SHAPE)),
      query: { playerId },
    },
    `Error getting player details for playerId ${String(playerId)}---------------------`,
  );
}

/** The over and under insights of a player total in a game (the page shows them from 3 bets a side). */
export function getTarrowForPlayerTotal(
  playerId: number | string,
  metricName: string,
  gameId: number | string,
): Promise<TarrowForPlayerTotal | undefined> {
  // An empty label: the failure is written alone.
  return loggedDataOf<TarrowForPlayerTotal>(
    {
      path: '/insights/playerTotalTarrow',
      kind: CORE,
      data: absentOr(recordData),
      query: { playerId, metricName, gameId },
    },
    '',
  );
}

/** Player details and the player-total trend metric. */
export const playerActions = {
  getPlayerDetails,
  getTarrowForPlayerTotal,
};
