// Lines and odds, and the live value of open bets: the value history of a user's open bets with the
// channels that move them, all lines of a game or event, one market's lines, futures, the line
// search, and the setters that put the live-value data into the odds slice. Every REST call here is
// "caught and logged": a failure, a refusal or an unreadable reply gives nothing.
import { DateTime } from 'luxon';
import {
  GAME_ODD_SHAPE,
  TargetServerTypes,
  ValueSeries,
  isRecord,
  isText,
  listsByKeyOf,
  optional,
  recordOfShape,
  type RecordShape,
} from '@/domain';
import type { EpochMs, gameOdd, LiveBetData, LiveBettingSubbet, LiveSeries } from '@/domain';
import { apiUrl, buildQuery, loggedDataOf, type ApiCall, type QueryParams } from '../http';
import { logCaught, logDebug } from '../log';
import { getDeviceZoneName } from '../deviceZone';
import type { AppDispatch } from '../store';
import { subscribeToArbLines, subscribeToMyLiveBetsChannels } from '../ws/featureSockets';
import {
  setMyLiveOddsChannelsToBetIdsMapAction,
  setLiveOddsChannelsToBetIdsMapForOthersAction,
  setMyLiveBetsDataMapAction,
  setLiveBetsDataMapForOthersAction,
  setStartLiveOddsUpdatesAction,
  setStartLiveOddsUpdatesForOthersAction,
} from '../slices';
import { absentOr, listData, listField, listOfData, shapeData } from './replyShapes';

const CORE = TargetServerTypes.CORE_API;

/** One market group of the all-lines reply ("Main", ...), by part of the game. */
export interface OddsMarketGroup {
  name: string;
  durations: Array<{ name: string; offerings: gameOdd[] }>;
}

/** One futures board ("NBA Championship", ...). */
export interface FuturesBoard {
  name: string;
  outcomes: Array<{ name: string; offerings: gameOdd[] }>;
}

/** The value history of a user's bets with a live value, instants read in the device's zone. */
export interface HistoricLiveBettingOdds<TDate = EpochMs> {
  /** Bet id (as text) to its live value record. */
  liveBetsDataMap: Record<string, LiveBetData<TDate>>;
  /** Live channel to the bets that have a leg it moves. */
  liveBetOddsChannelsToBetIdsMap: Record<string, Array<number | string>>;
  /** The total's history; a point's value may be not a number (the screen drops those). */
  totalLiveOddsBetDollarValuesList: LiveSeries<TDate>;
  /** Dollars won or lost today on settled bets. */
  todaysNetResult: number | null;
  unitSize: number;
}

/** A leg of the calculate reply's bets, filed in four lists by kind. */
export interface LiveBetDataByKind<TDate = EpochMs> extends Omit<LiveBetData<TDate>, 'subbetBettingSubbets'> {
  stdLiveBettingSubbets: LiveBettingSubbet<TDate>[];
  ouLiveBettingSubbets: LiveBettingSubbet<TDate>[];
  propLiveBettingSubbets: LiveBettingSubbet<TDate>[];
  p2pLiveBettingSubbets: LiveBettingSubbet<TDate>[];
}

/** The reply of `calculateHistoricLiveOdds`. */
export interface CalculatedLiveOdds<TDate = EpochMs> {
  liveBetsDataMap: Record<string, LiveBetDataByKind<TDate>>;
  totalLiveOddsBetDollarValuesList: LiveSeries<TDate>;
}

/** A reply that cannot be read as the call's record. */
class MalformedLiveReplyError extends Error {
  override readonly name = 'MalformedLiveReplyError';
}

function isNonEmpty(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (Array.isArray(data)) return data.length > 0;
  return isRecord(data) ? Object.keys(data).length > 0 : true;
}

// An ISO text read in the zone (an offset-less text is wall time there), as epoch ms.
function readInstant(text: unknown, zone: string): EpochMs | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = DateTime.fromISO(text, { zone });
  return date.isValid ? date.toMillis() : null;
}

// Read once, here, into the series the live frames extend. A point whose time cannot be read has no
// place on the time axis: it is left out.
function convertSeries(points: unknown, zone: string): ValueSeries {
  if (!Array.isArray(points)) return ValueSeries.empty;
  let series = ValueSeries.empty;
  for (const point of points) {
    if (!isRecord(point)) continue;
    const date = readInstant(point.date, zone);
    const dateStr = typeof point.dateStr === 'string' ? point.dateStr : undefined;
    if (date !== null) {
      series = series.appendPoint(
        date,
        point.value as number | null | undefined,
        point.gameCoverProb as number | null | undefined,
        dateStr,
      );
    }
  }
  return series;
}

function convertLeg(leg: unknown, zone: string): LiveBettingSubbet {
  if (!isRecord(leg)) throw new MalformedLiveReplyError('A live leg is not a record');
  const wire = leg as unknown as LiveBettingSubbet<string>;
  return {
    ...wire,
    coverProbByTime: convertSeries(wire.coverProbByTime, zone),
    gameEndedDate: readInstant(wire.gameEndedDate, zone),
  };
}

function convertLegs(legs: unknown, zone: string): LiveBettingSubbet[] {
  return Array.isArray(legs) ? legs.map((leg) => convertLeg(leg, zone)) : [];
}

function convertBet<T extends Record<string, unknown>>(
  bet: unknown,
  zone: string,
  legLists: readonly string[],
): T {
  if (!isRecord(bet) || !isRecord(bet.bet)) throw new MalformedLiveReplyError('A live bet record has no bet');
  const converted: Record<string, unknown> = {
    ...bet,
    betDollarValueByTime: convertSeries(bet.betDollarValueByTime, zone),
  };
  for (const list of legLists) if (list in bet) converted[list] = convertLegs(bet[list], zone);
  return converted as T;
}

function convertBetsMap<T extends Record<string, unknown>>(
  map: unknown,
  zone: string,
  legLists: readonly string[],
): Record<string, T> {
  if (!isRecord(map)) throw new MalformedLiveReplyError('The live bets map is not a record');
  const converted: Record<string, T> = {};
  for (const [betId, bet] of Object.entries(map)) converted[betId] = convertBet<T>(bet, zone, legLists);
  return converted;
}

const LEG_LISTS = ['subbetBettingSubbets'] as const;
const LEG_LISTS_BY_KIND = [
  'stdLiveBettingSubbets',
  'ouLiveBettingSubbets',
  'propLiveBettingSubbets',
  'p2pLiveBettingSubbets',
] as const;

/**
 * Reads the find-and-calculate reply's data: its date texts become epoch ms (read in `zone`) and its
 * point lists value series.
 */
export function readHistoricLiveBettingOdds(data: unknown, zone: string): HistoricLiveBettingOdds {
  if (!isRecord(data)) throw new MalformedLiveReplyError('The live value reply is not a record');
  const channels = data.liveBetOddsChannelsToBetIdsMap;
  return {
    ...(data as unknown as HistoricLiveBettingOdds<string>),
    liveBetsDataMap: convertBetsMap<LiveBetData & Record<string, unknown>>(
      data.liveBetsDataMap,
      zone,
      LEG_LISTS,
    ),
    liveBetOddsChannelsToBetIdsMap: listsByKeyOf<number | string>(channels),
    totalLiveOddsBetDollarValuesList: convertSeries(data.totalLiveOddsBetDollarValuesList, zone),
  };
}

/** Reads the calculate reply's data: the same date fields, in all four leg lists. */
export function readCalculatedLiveOdds(data: unknown, zone: string): CalculatedLiveOdds {
  if (!isRecord(data)) throw new MalformedLiveReplyError('The live value reply is not a record');
  return {
    liveBetsDataMap: convertBetsMap<LiveBetDataByKind & Record<string, unknown>>(
      data.liveBetsDataMap,
      zone,
      LEG_LISTS_BY_KIND,
    ),
    totalLiveOddsBetDollarValuesList: convertSeries(data.totalLiveOddsBetDollarValuesList, zone),
  };
}

// The "caught and logged" style: the reply's data when `success` (and, where asked, non-empty).
function dataOf<T>(call: ApiCall, options: { nonEmpty?: boolean } = {}): Promise<T | undefined> {
  return loggedDataOf<T>({ kind: CORE, ...call }, `Odds call ${call.path} failed`, {
    accept: options.nonEmpty ? isNonEmpty : undefined,
  });
}

async function readLiveReply<T>(call: ApiCall, read: (data: unknown, zone: string) => T, zone: string) {
  const data = await dataOf<unknown>(call, { nonEmpty: true });
  if (data === undefined) return undefined;
  try {
    return read(data, zone);
  } catch (error) {
    logCaught(error, `Odds call ${call.path} sent an unreadable reply`);
    return undefined;
  }
}

/**
 * The value history of the open bets of the signed-in user (no `userId`) or of another user's
 * profile, with the channel-to-bets map. Nothing on failure, refusal or empty data.
 */
export function findAndCalculateHistoricLiveBettingOdds(
  userId?: number | string | null,
): Promise<HistoricLiveBettingOdds | undefined> {
  const zone = getDeviceZoneName();
  return readLiveReply(
    {
      method: 'POST',
      path: '/odds/liveBettingOdds/:username/findAndCalculate',
      query: userId === undefined || userId === null || userId === '' ? undefined : { userId },
      body: { timeZoneStr: zone },
    },
    readHistoricLiveBettingOdds,
    zone,
  );
}

/** Recomputes the value history of the given live bets (no screen calls it). */
export function calculateHistoricLiveOdds(
  myLiveBetsDataMap: Record<string, unknown>,
  myLiveBetOddsChannels: unknown,
): Promise<CalculatedLiveOdds | undefined> {
  const zone = getDeviceZoneName();
  return readLiveReply(
    {
      method: 'POST',
      path: '/odds/liveBettingOdds/:username/calculate',
      body: { timeZoneStr: zone, myLiveBetsDataMap, myLiveBetOddsChannels },
    },
    readCalculatedLiveOdds,
    zone,
  );
}

const isGameOdd = recordOfShape(GAME_ODD_SHAPE);
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
const entriesOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The market groups of an all-lines reply as far as they can be read: a group or part of the game
 * that is no record is left out, a missing list counts as empty, a missing name as "", and only
 * offerings of their shape with an id are kept. Anything but a list gives nothing.
 */
export function readMarketGroups(data: unknown): OddsMarketGroup[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).map((market) => ({
    name: textOr(market.name),
    durations: entriesOf(market.durations)
      .filter(isRecord)
      .map((duration) => ({
        name: textOr(duration.name),
        offerings: entriesOf(duration.offerings).filter(
          (offering): offering is gameOdd => isGameOdd(offering) && offering.id !== undefined,
        ),
      })),
  }));
}

/** All lines of a game, by market group and part of the game. */
export async function getInitialOddsForGame(gameId: number | string): Promise<OddsMarketGroup[] | undefined> {
  return readMarketGroups(
    await dataOf({ path: '/odds/allLinesForGame', query: { gameId }, data: absentOr(listData) }),
  );
}

/** All lines of an event, by market group and part of the event. */
export async function getInitialOddsForEvent(
  eventId: number | string,
): Promise<OddsMarketGroup[] | undefined> {
  return readMarketGroups(
    await dataOf({ path: '/odds/forEvent', query: { eventId }, data: absentOr(listData) }),
  );
}

// The two searches note their address before sending (the log drops its query).
function noted(call: ApiCall): ApiCall {
  logDebug(`Requesting ${apiUrl(call.path, CORE)}${call.query ? buildQuery(call.query) : ''}`);
  return call;
}

/** The lines of one market (a leg's `sportsdataMarketId` and sport). */
export function getLinesForMarket(
  marketId: number | string,
  sportId: number | string,
): Promise<gameOdd | undefined> {
  return dataOf(
    noted({
      path: '/odds/byMarketId',
      query: { marketId, sportIdStr: sportId },
      data: absentOr(shapeData(GAME_ODD_SHAPE)),
    }),
  );
}

// An optional filter is sent only when given: not absent, not 0, not empty.
const given = (value: number | string | null | undefined) =>
  value === undefined || value === null || value === 0 || value === '' ? undefined : value;

/** Lines whose market name is like the text, optionally within a sport, player, team or game. */
export function getLinesWithNameLike(
  searchText: string,
  sportId?: number | string | null,
  playerId?: number | string | null,
  teamId?: number | string | null,
  gameOrEventId?: number | string | null,
): Promise<gameOdd[] | undefined> {
  const query: QueryParams = {
    searchText,
    sportId: given(sportId),
    playerId: given(playerId),
    teamId: given(teamId),
    gameOrEventId: given(gameOrEventId),
  };
  return dataOf(
    noted({
      path: '/insights/odds/:username/linesSearch',
      query,
      data: absentOr(listOfData(recordOfShape(GAME_ODD_SHAPE))),
    }),
  );
}

// A futures board: its name and its groups, each with its name and a list of offerings.
const FUTURES_GROUP_SHAPE: RecordShape<FuturesBoard['outcomes'][number]> = {
  name: optional(isText),
  offerings: listField(isGameOdd),
};
const FUTURES_BOARD_SHAPE: RecordShape<FuturesBoard> = {
  name: optional(isText),
  outcomes: listField(recordOfShape(FUTURES_GROUP_SHAPE)),
};
const isFuturesBoard = recordOfShape(FUTURES_BOARD_SHAPE);

/** The futures boards of a sport, optionally of one named event. */
export function getFuturesOdds(
  sportId: number | string,
  eventName?: string | null,
): Promise<FuturesBoard[] | undefined> {
  return dataOf({
    path: '/insights/futuresOdds/:username',
    query: { sportId, eventName: eventName ? eventName : undefined },
    data: absentOr(listOfData(isFuturesBoard)),
  });
}

/** The best head-to-head props (no screen calls it). */
export function getBestHead2HeadProps(): Promise<unknown> {
  return dataOf({ path: '/insights/bestHeadToHeadBets/:username' });
}

/** Stores which own bets each live channel moves. */
export function setLiveBetOddsChannelsToBetIdsMap(
  dispatch: AppDispatch,
  liveBetOddsChannelsToBetIdsMap: Record<string, Array<number | string>>,
): void {
  dispatch(setMyLiveOddsChannelsToBetIdsMapAction({ liveBetOddsChannelsToBetIdsMap }));
}

/** Stores which of a viewed profile's bets each live channel moves. */
export function setLiveBetOddsChannelsToBetIdsMapForOthers(
  dispatch: AppDispatch,
  liveBetOddsChannelsToBetIdsMap: Record<string, Array<number | string>>,
): void {
  dispatch(setLiveOddsChannelsToBetIdsMapForOthersAction({ liveBetOddsChannelsToBetIdsMap }));
}

/** Stores the own bets' live value records. */
export function setMyLiveBetsDataMap(
  dispatch: AppDispatch,
  myLiveOddsBetsMap: Record<string, LiveBetData>,
): void {
  dispatch(setMyLiveBetsDataMapAction({ myLiveOddsBetsMap }));
}

/** Stores a viewed profile's live value records (the payload key is the same as for the own map). */
export function setMyLiveBetsDataMapForOthers(
  dispatch: AppDispatch,
  myLiveOddsBetsMap: Record<string, LiveBetData>,
): void {
  dispatch(setLiveBetsDataMapForOthersAction({ myLiveOddsBetsMap }));
}

/** Switches the live value step for the own bets on or off. */
export function setStartLiveOddsUpdates(dispatch: AppDispatch, startLiveUpdates = false): void {
  dispatch(setStartLiveOddsUpdatesAction({ startLiveUpdates }));
}

/** Switches the live value step for a viewed profile's bets on or off. */
export function setStartLiveOddsUpdatesForOthers(dispatch: AppDispatch, startLiveUpdates = false): void {
  dispatch(setStartLiveOddsUpdatesForOthersAction({ startLiveUpdates }));
}

/** "/odds": lines, futures, head-to-head props and the live value of open bets. */
export const oddsActions = {
  calculateHistoricLiveOdds,
  findAndCalculateHistoricLiveBettingOdds,
  getBestHead2HeadProps,
  getFuturesOdds,
  getInitialOddsForEvent,
  getInitialOddsForGame,
  getLinesForMarket,
  getLinesWithNameLike,
  setLiveBetOddsChannelsToBetIdsMap,
  setLiveBetOddsChannelsToBetIdsMapForOthers,
  setMyLiveBetsDataMap,
  setMyLiveBetsDataMapForOthers,
  setStartLiveOddsUpdates,
  setStartLiveOddsUpdatesForOthers,
  subscribeToArbLines,
  subscribeToMyLiveBetsChannels,
};
