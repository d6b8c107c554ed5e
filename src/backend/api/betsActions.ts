// The bet filter's values and the user's requests to correct how a synced bet was graded. Every
// failure is caught and logged; the caller gets nothing.
import {
  BET_FILTER_VALUES_SHAPE,
  TargetServerTypes,
  type Bet,
  type BetFilterValues,
  type RequestedBetChanges,
} from '@/domain';
import { callApi, pathValue } from '../http';
import { logCaught } from '../log';
import { absentOr, shapeData } from './replyShapes';

/**
 * The values the bet filter offers for one user's bets: metrics, players, teams and the risk and
 * net-result bounds. `userId` is the user whose bets are filtered (any user, not only the signed-in one).
 */
export async function getFilterOptions(userId: number | string): Promise<BetFilterValues | undefined> {
  try {
    // The default server kind: the same REST host as the core calls.
    const reply = await callApi<BetFilterValues>({
      path: `/social/:username/getFilterValues/${pathValue(userId)}`,
      data: absentOr(shapeData(BET_FILTER_VALUES_SHAPE)),
    });
    return reply.success ? reply.data : undefined;
  } catch (error) {
    logCaught(error);
    return undefined;
  }
}

/**
 * Sends the user's request to correct a bet's grading. Only the bet's id goes out, never the rest
 * of the record.
 * @returns true when the server took it, else nothing.
 */
export async function submitBetUpdateReq(
  bet: Pick<Bet, 'id'>,
  requestedBetChanges: RequestedBetChanges,
): Promise<true | undefined> {
  try {
    const reply = await callApi({
      method: 'POST',
      path: '/bets/:username/editBetRequest',
      kind: TargetServerTypes.CORE_API,
      body: { bet: { id: bet.id }, requestedBetChanges },
    });
    return reply.success ? true : undefined;
  } catch (error) {
    logCaught(
      error,
      'Error submitting update bet request---------------------------------------------------',
    );
    return undefined;
  }
}

/** Bet filter values and requests to correct how a bet was graded. */
export const betsActions = {
  getFilterOptions,
  submitBetUpdateReq,
};
