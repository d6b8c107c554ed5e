// The live value of open bets: for a user's open bets, the value history of each leg and bet from
// the start of their games until now, the channel that moves each leg, and the history of the total.
// The history is the live simulator's own messages replayed through the app's value engine, so the
// frames that follow continue it.
import type { Router } from 'express';
import { DateTime, IANAZone } from 'luxon';
import { ValueSeries, roundToNumDecimals } from '../../src/domain';
import type { Bet, LiveBetData, LiveBettingSubbet, LiveValuePoint } from '../../src/domain';
import {
  calculateCurrentBetValue,
  isBoxScoreSubbet,
  myVigCalculation,
  updateLiveBettingSubbetHelper2,
  type LiveGameOdd,
  type playerGameBoxScoreData,
} from '../../src/livevalue';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { findWorldUser, getLiveGames, getUserBets, getWorld } from '../liveState';
import { channelFrameAt, legChannel } from '../simulator';
import { viewOf } from '../access';
import { hasFullAccess } from '../profiles';
import { authUsername, requireOwnName } from './games';

/** Spacing of the replayed history's points. */
export const HISTORY_STEP_MS = 5 * 60_000;
/** At most this many steps back from now. */
export const HISTORY_STEPS = 48;
const DEFAULT_ZONE = 'America/New_York';

function zoneOf(body: unknown): string {
  const text =
    typeof body === 'object' && body !== null ? (body as { timeZoneStr?: unknown }).timeZoneStr : undefined;
  return typeof text === 'string' && IANAZone.isValidZone(text) ? text : DEFAULT_ZONE;
}

function liveLeg(leg: Bet['Subbets'][number]): LiveBettingSubbet {
  return {
    subbet: leg,
    redisLatestOddsChannel: legChannel(leg) ?? '',
    coverProbByTime: ValueSeries.empty,
    currentCoverProb: null,
    pregameCoverProb:
      typeof leg.vig === 'number' && leg.vig !== 0 ? roundToNumDecimals(myVigCalculation(leg.vig), 4) : null,
    gameEndedDate: null,
    finalGameValue: null,
  };
}

// One message of a channel moves the bet's legs on it, and the bet gains a point when one moved:
// the app's own live step, on records this server owns.
function replayMessage(
  data: LiveBetData,
  channel: string,
  message: unknown,
  zone: string,
  at: DateTime,
): void {
  let moved = false;
  for (const leg of data.subbetBettingSubbets) {
    if (leg.redisLatestOddsChannel !== channel) continue;
    const asBoxScore = isBoxScoreSubbet(leg.subbet);
    moved =
      updateLiveBettingSubbetHelper2(
        leg,
        data,
        asBoxScore ? null : (message as LiveGameOdd),
        asBoxScore ? (message as playerGameBoxScoreData) : null,
        zone,
        at,
      ) || moved;
  }
  if (moved) {
    data.betDollarValueByTime = data.betDollarValueByTime.appendPoint(
      at.toMillis(),
      roundToNumDecimals(calculateCurrentBetValue(data), 2),
      null,
    );
  }
}

function latestValue(data: LiveBetData): number {
  if (typeof data.finalBetValue === 'number') return data.finalBetValue;
  return data.betDollarValueByTime.valueAt(-1) ?? 0;
}

// The wire form: instants as ISO texts in the zone, series as lists of points.
function wireSeries(series: ValueSeries, zone: string): LiveValuePoint<string>[] {
  return series.toArray().map((point) => ({ ...point, date: isoText(point.date, zone) }));
}

function isoText(millis: number, zone: string): string {
  return DateTime.fromMillis(millis, { zone }).toISO() ?? '';
}

function wireBet(data: LiveBetData, zone: string): LiveBetData<string> {
  return {
    ...data,
    betDollarValueByTime: wireSeries(data.betDollarValueByTime, zone),
    subbetBettingSubbets: data.subbetBettingSubbets.map((leg) => ({
      ...leg,
      coverProbByTime: wireSeries(leg.coverProbByTime, zone),
      gameEndedDate: leg.gameEndedDate === null ? null : isoText(leg.gameEndedDate, zone),
    })),
  };
}

/** The live value reply for a user's open bets at `nowMs`, dates as ISO texts in `zone`. */
export function liveValueReply(ctx: DevContext, userId: number, zone: string, nowMs: number) {
  const bets = getUserBets(ctx, userId);
  const open = bets.filter((bet) => bet.betStatusId === 1);
  const liveBetsDataMap: Record<string, LiveBetData> = {};
  const channelsToBetIds: Record<string, number[]> = {};
  for (const bet of open) {
    const data: LiveBetData = {
      bet,
      finalBetValue: null,
      betDollarValueByTime: ValueSeries.empty,
      subbetBettingSubbets: bet.Subbets.map(liveLeg),
    };
    liveBetsDataMap[bet.id] = data;
    for (const leg of data.subbetBettingSubbets) {
      // Settled legs and legs without a channel are moved by nothing.
      if (!leg.redisLatestOddsChannel || leg.subbet.resultStatusId) continue;
      const ids = (channelsToBetIds[leg.redisLatestOddsChannel] ??= []);
      if (!ids.includes(bet.id)) ids.push(bet.id);
    }
  }

  // Replay from the earliest start among today's games of these legs, in steps, and always end on
  // now itself: the reply's latest values are then those of the frames the socket gives on
  // subscribing, so the first figure the app draws is the one the live updates keep.
  const games = getLiveGames(ctx);
  const starts = open
    .flatMap((bet) =>
      bet.Subbets.map((leg) => (typeof leg.gameId === 'number' ? games.get(leg.gameId)?.startMs : undefined)),
    )
    .filter((start): start is number => typeof start === 'number' && start < nowMs);
  const first = Math.max(Math.min(...starts, nowMs), nowMs - HISTORY_STEPS * HISTORY_STEP_MS);
  const steps: number[] = [];
  for (let at = first; at < nowMs && starts.length > 0; at += HISTORY_STEP_MS) steps.push(at);
  steps.push(nowMs);
  const total: LiveValuePoint<string>[] = [];
  for (const at of steps) {
    const time = DateTime.fromMillis(at, { zone });
    for (const [channel, betIds] of Object.entries(channelsToBetIds)) {
      const frame = channelFrameAt(ctx, channel, at);
      if (!frame || frame.action === 'SCORE_UPDATED') continue;
      for (const betId of betIds) {
        const data = liveBetsDataMap[betId];
        if (data) replayMessage(data, channel, frame.payload, zone, time);
      }
    }
    let sum = 0;
    for (const data of Object.values(liveBetsDataMap)) sum += latestValue(data);
    total.push({ date: time.toISO() ?? '', value: roundToNumDecimals(sum, 2), gameCoverProb: null });
  }
  // Legs already graded get their final point once.
  const now = DateTime.fromMillis(nowMs, { zone });
  for (const data of Object.values(liveBetsDataMap)) {
    for (const leg of data.subbetBettingSubbets) {
      if (leg.subbet.resultStatusId) updateLiveBettingSubbetHelper2(leg, data, null, null, zone, now);
    }
  }

  const today = now.startOf('day').toMillis();
  const settledToday = bets.filter(
    (bet) =>
      bet.betStatusId === 2 && typeof bet.dateClosed === 'string' && Date.parse(bet.dateClosed) >= today,
  );
  const wireBets: Record<string, LiveBetData<string>> = {};
  for (const [betId, data] of Object.entries(liveBetsDataMap)) wireBets[betId] = wireBet(data, zone);
  return {
    liveBetsDataMap: wireBets,
    liveBetOddsChannelsToBetIdsMap: channelsToBetIds,
    totalLiveOddsBetDollarValuesList: total,
    todaysNetResult: settledToday.length
      ? roundToNumDecimals(
          settledToday.reduce((sum, bet) => sum + (bet.netResult ?? 0), 0),
          2,
        )
      : null,
    unitSize: getWorld(ctx).unitSizes.get(userId) ?? 1,
  };
}

export function registerOddsRoutes(router: Router, ctx: DevContext): void {
  // The signed-in user's open bets, or a profile's with "?userId=".
  router.post('/odds/liveBettingOdds/:username/findAndCalculate', ...requireOwnName(ctx), (req, res) => {
    const text = req.query.userId;
    let userId: number | undefined;
    if (text === undefined) userId = findWorldUser(ctx, authUsername(res))?.id;
    else if (typeof text === 'string' && /^\d+$/.test(text)) userId = Number(text);
    else throw new HttpError(400, 'Bad request', 'Query "userId" must be a whole number');
    if (userId === undefined || !getWorld(ctx).users.has(userId)) {
      throw new HttpError(404, 'Not found', `No user ${String(text ?? authUsername(res))}`);
    }
    const reply = liveValueReply(ctx, userId, zoneOf(req.body), ctx.now());
    const viewer = findWorldUser(ctx, authUsername(res));
    // Another user's live values are as private as the bets they value.
    if (viewer && viewer.id !== userId && !hasFullAccess(viewOf(getWorld(ctx), viewer.id, userId))) {
      sendOk(res, {
        ...reply,
        liveBetsDataMap: {},
        liveBetOddsChannelsToBetIdsMap: {},
        totalLiveOddsBetDollarValuesList: [],
      });
      return;
    }
    sendOk(res, reply);
  });
}
