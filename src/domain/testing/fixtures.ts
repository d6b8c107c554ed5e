// Test-only builders of backend records with fixed ids and times; pass overrides for what a test needs.
import { BetStatuses, BetTypeIds, GameStatuses, SportAffiliationIds, SubbetTypes } from '../betVocabulary';
import type { Bet, LiveBetData, LiveBettingSubbet, Subbet } from '../records/bet';
import type { Game, TruthTeam, WsScoreEntry } from '../records/game';
import type { User } from '../records/user';
import { ValueSeries } from '../records/valueSeries';

export function makeTruthTeam(overrides: Partial<TruthTeam> = {}): TruthTeam {
  return {
    id: 501,
    sportAffiliationId: SportAffiliationIds.NBA,
    name: 'Boston Celtics',
    displayName: 'Celtics',
    nameAbbvMed: 'Celtics',
    nameAbbvShort: 'BOS',
    logoUrl: 'https://example.test/logos/501.png',
    ...overrides,
  };
}

export function makeGame(overrides: Partial<Game> = {}): Game {
  return {
    id: 9001,
    sportAffiliationId: SportAffiliationIds.NBA,
    status: GameStatuses.Scheduled,
    startDate: '2024-03-04T00:05:00.000Z',
    updatedAt: '2024-03-03T18:00:00.000Z',
    hometeam: makeTruthTeam(),
    awayteam: makeTruthTeam({
      id: 502,
      name: 'New York Knicks',
      displayName: 'Knicks',
      nameAbbvMed: 'Knicks',
      nameAbbvShort: 'NYK',
    }),
    homeTeamTruthId: 501,
    awayTeamTruthId: 502,
    homeTeamFinalScore: null,
    awayTeamFinalScore: null,
    ...overrides,
  };
}

export function makeWsScoreEntry(overrides: Partial<WsScoreEntry> = {}): WsScoreEntry {
  return {
    gameId: 9001,
    sportId: SportAffiliationIds.NBA,
    homeScore: 0,
    awayScore: 0,
    secondsRemaining: 720,
    period: null,
    periodStr: '1Q',
    updatedAt: '2024-03-04T00:10:00.000Z',
    createdAt: '2024-03-04T00:10:00.000Z',
    ...overrides,
  };
}

export function makeSubbet(overrides: Partial<Subbet> = {}): Subbet {
  return {
    id: 7001,
    betId: 3001,
    subbetType: SubbetTypes.Moneyline,
    sportAffiliationId: SportAffiliationIds.NBA,
    duration: null,
    value: null,
    vig: -110,
    resultStatusId: null,
    gameId: 9001,
    startDate: '2024-03-04T00:05:00.000Z',
    ...overrides,
  };
}

/** An open straight as the bets endpoint sends it: the live bet with its ticket, site login and one leg. */
export function makeBet(overrides: Partial<Bet> = {}): Bet {
  return makeLiveBet({
    dateClosed: null,
    ticketNum: 'T-3001',
    siteLoginId: 11,
    Subbets: [makeSubbet()],
    ...overrides,
  });
}

// The live value records carry only the fields the live value step reads.

/** A live spread leg, "Celtics -3.5" at -110, of bet 3001. */
export function makeLiveSubbet(overrides: Partial<Subbet> = {}): Subbet {
  return {
    id: 7001,
    betId: 3001,
    subbetType: SubbetTypes.Spread,
    sportAffiliationId: SportAffiliationIds.NBA,
    duration: null,
    value: -3.5,
    vig: -110,
    position: null,
    metric: null,
    description: 'Celtics -3.5',
    resultStatusId: null,
    ...overrides,
  };
}

/** An open straight bet as the live value step reads it, without legs unless given. */
export function makeLiveBet(overrides: Partial<Bet> = {}): Bet {
  return {
    id: 3001,
    userId: 42,
    betTypeId: BetTypeIds.Straight,
    betStatusId: BetStatuses.OPEN,
    datePlaced: '2024-03-03T20:00:00.000Z',
    irisk: 110,
    iwin: 100,
    adjustedRisk: null,
    netResult: null,
    Subbets: [],
    ...overrides,
  };
}

export function makeLiveLeg(overrides: Partial<LiveBettingSubbet> = {}): LiveBettingSubbet {
  return {
    subbet: makeLiveSubbet(),
    redisLatestOddsChannel: 'live:odds:1',
    coverProbByTime: ValueSeries.empty,
    currentCoverProb: null,
    pregameCoverProb: null,
    gameEndedDate: null,
    finalGameValue: null,
    ...overrides,
  };
}

/**
 * A live bet of one leg (`makeDefaultLeg`) unless `overrides` names the legs; its bet's `Subbets` are
 * the legs' subbets, with `betOverrides` laid over the bet.
 */
export function makeLiveBetData(
  overrides: Partial<LiveBetData> = {},
  betOverrides: Partial<Bet> = {},
  makeDefaultLeg: () => LiveBettingSubbet = makeLiveLeg,
): LiveBetData {
  const legs = overrides.subbetBettingSubbets ?? [makeDefaultLeg()];
  return {
    bet: makeLiveBet({ Subbets: legs.map((leg) => leg.subbet), ...betOverrides }),
    finalBetValue: null,
    betDollarValueByTime: ValueSeries.empty,
    subbetBettingSubbets: legs,
    ...overrides,
  };
}

/** The user "tessa" (id 1001) that tests sign in as; pass overrides for other fields or users. */
export function makeUser(overrides: Partial<User> = {}): User {
  return { id: 1001, username: 'tessa', email: 'tessa@example.com', displayName: 'TessaB', ...overrides };
}
