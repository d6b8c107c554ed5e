// A player's page data and the trend metric of a player total. Every failure is caught and logged;
// the caller gets nothing.
import { TargetServerTypes, type PlayerDetails, type TarrowForPlayerTotal } from '@/domain';
import { callApi } from '../http';
import { logCaught } from '../log';
import { absentOr, recordData } from './replyShapes';

const CORE = TargetServerTypes.CORE_API;

/** The player page's data: the player, games and events, box scores, next-game lines, channels. */
export async function getPlayerDetails(playerId: number | string): Promise<PlayerDetails | undefined> {
  try {
    const reply = await callApi<PlayerDetails>({
      path: '/players/playerDetailsById/:username',
      kind: CORE,
      data: absentOr(recordData),
      query: { playerId },
    });
    return reply.success ? reply.data : undefined;
  } catch (error) {
    logCaught(error, `Error getting player details for playerId ${String(playerId)}---------------------`);
    return undefined;
  }
}

/** The over and under insights of a player total in a game (the page shows them from 3 bets a side). */
export async function getTarrowForPlayerTotal(
  playerId: number | string,
  metricName: string,
  gameId: number | string,
): Promise<TarrowForPlayerTotal | undefined> {
  try {
    const reply = await callApi<TarrowForPlayerTotal>({
      path: '/insights/playerTotalTarrow',
      kind: CORE,
      data: absentOr(recordData),
      query: { playerId, metricName, gameId },
    });
    return reply.success ? reply.data : undefined;
  } catch (error) {
    logCaught(error);
    return undefined;
  }
}

/** Player details and the player-total trend metric. */
export const playerActions = {
  getPlayerDetails,
  getTarrowForPlayerTotal,
};
