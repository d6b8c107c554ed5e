import { BetStatuses, BetTypeIds, GameStatuses, SubbetTypes } from '../../src/domain';
import type { Bet, Game, LiveBettingSubbet, SportAffiliationIds, Subbet } from '../../src/domain';

// Every leg carries the same fields in the same order, as records parsed from the backend's JSON do.
/** An open spread leg of `betId` on `gameId` at odds `vig`, with `fields` laid over it. */
export function benchSubbet(
  id: number,
  betId: number,
  sportAffiliationId: SportAffiliationIds,
  gameId: number,
  vig: number,
  fields: Partial<Subbet> = {},
): Subbet {
  return {
    id,
    betId,
    subbetType: SubbetTypes.Spread,
    sportAffiliationId,
    duration: null,
    value: null,
    vig,
    position: null,
    metric: null,
    description: 'Bench leg',
    resultStatusId: null,
    gameId,
    ...fields,
  };
}

/** An open bet of `legs`' subbets: a straight for one leg, else a parlay. */
export function benchOpenBet(
  id: number,
  userId: number,
  datePlaced: string,
  irisk: number,
  iwin: number,
  legs: readonly LiveBettingSubbet[],
): Bet {
  return {
    id,
    userId,
    betTypeId: legs.length === 1 ? BetTypeIds.Straight : BetTypeIds.Parlay,
    betStatusId: BetStatuses.OPEN,
    datePlaced,
    irisk,
    iwin,
    adjustedRisk: null,
    netResult: null,
    Subbets: legs.map((leg) => leg.subbet),
  };
}

/**
 * Game number `index` of a bench scene, in progress since `startMs`: id `gameIdBase` + index, its
 * two teams numbered from `teamIdBase` + 2 × index, so scenes keep apart ids of their own.
 */
export function benchLiveGame(
  index: number,
  startMs: number,
  sportAffiliationId: SportAffiliationIds,
  { gameIdBase, teamIdBase }: { gameIdBase: number; teamIdBase: number },
): Game {
  const team = (id: number, abbr: string) => ({
    id,
    name: `Team ${abbr}`,
    displayName: abbr,
    nameAbbvMed: abbr,
    nameAbbvShort: abbr,
    sportAffiliationId,
    logoUrl: '',
  });
  const home = teamIdBase + index * 2;
  return {
    id: gameIdBase + index,
    sportAffiliationId,
    status: GameStatuses.InProgress,
    startDate: new Date(startMs).toISOString(),
    hometeam: team(home, `H${index}`),
    awayteam: team(home + 1, `A${index}`),
    homeTeamTruthId: home,
    awayTeamTruthId: home + 1,
    homeTeamFinalScore: null,
    awayTeamFinalScore: null,
  } as Game;
}
