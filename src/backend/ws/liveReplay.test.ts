/*
 * Builds a fixed book of bets and a fixed run of frames, feeds the frames one by one to the
 * controller's handler, and compares a condensed form of the resulting store state with a JSON
 * recording. The controller is never started, so frames reach the store by direct calls and time
 * comes from the frames themselves. Luxon's default zone is process-wide, so it is pinned before
 * the run and put back afterwards.
 */
import { Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ActionTypes, type ValueSeries } from '@/domain';
import { getCurrentLiveOddsTotalBetValue } from '@/livevalue';
import { setDebugConsole } from '../log';
import { channelMapEntries } from '../slices/channelMap';
import { makeStore } from '../store';
import { createGlobalWebSocketController } from './globalWebSocketController';
import recorded from './liveReplay.fixture.json';
import { REPLAY_CHANNELS, makeReplayBook, makeReplayFrames } from './liveReplayScenario';

// The recording holds, per series, its length, a hash of every point written out in full, and every
// 40th point (and the last) in the open, so that a difference shows where it starts.
const SAMPLE_EVERY = 40;

/**
 * Hashes UTF-16 code units, not bytes. Math.imul returns a signed 32-bit number, so the unsigned
 * shift keeps a minus sign out of the hex text, and padding keeps the width at eight digits.
 */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * String() writes null and undefined as different words, so a field changing from one to the other
 * alters the hash. With 85 points the samples are indexes 0, 40, 80 and 84; an empty series gives
 * none.
 */
function describeSeries(series: ValueSeries) {
  const points = series
    .toArray()
    .map((p) => [p.date, p.value, p.gameCoverProb, p.dateStr].map(String).join('|'));
  return {
    length: points.length,
    hash: fnv1a(points.join(';')),
    samples: points.filter((_, index) => index % SAMPLE_EVERY === 0 || index === points.length - 1),
  };
}

const zone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
  setDebugConsole(() => {});
});
afterAll(() => {
  Settings.defaultZone = zone;
  setDebugConsole(null);
});

describe('a replay of 1,000 live frames through the socket handler into the store', () => {
  it('leaves the series, values and channel records the recording holds', () => {
    const store = makeStore();
    const { book, channels } = makeReplayBook();
    store.dispatch({
      type: ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP,
      payload: { liveBetOddsChannelsToBetIdsMap: channels },
    });
    store.dispatch({ type: ActionTypes.SET_MY_LIVE_BETS_DATA_MAP, payload: { myLiveOddsBetsMap: book } });
    store.dispatch({ type: ActionTypes.SET_START_LIVE_ODDS_UPDATES, payload: { startLiveUpdates: true } });
    for (const channelName of Object.values(REPLAY_CHANNELS)) {
      store.dispatch({ type: ActionTypes.ADD_CHANNEL_VIEWER, payload: { viewId: 'REPLAY', channelName } });
    }
    // The controller reads this variable through its now callback, so it must be set to the
    // frame's arrival time before that frame is handled.
    let clock = 0;
    const controller = createGlobalWebSocketController({
      store,
      now: () => clock,
      openSocket: () => {
        throw new Error('the replay opens no socket');
      },
    });
    for (const frame of makeReplayFrames()) {
      clock = frame.at;
      controller.handleWsFrame(frame.data);
    }

    const { odds, globalWebSocket } = store.getState();
    const bets = Object.fromEntries(
      Object.entries(odds.myLiveOddsBetsMap).map(([betId, data]) => [
        betId,
        {
          finalBetValue: data.finalBetValue,
          betDollarValueByTime: describeSeries(data.betDollarValueByTime),
          legs: data.subbetBettingSubbets.map((leg) => ({
            currentCoverProb: leg.currentCoverProb,
            finalGameValue: leg.finalGameValue,
            gameEndedDate: leg.gameEndedDate,
            coverProbByTime: describeSeries(leg.coverProbByTime),
          })),
        },
      ]),
    );
    // toEqual treats an undefined property as absent, which lets unset fields match JSON. Channel
    // names are sorted because array order counts; message bodies are not compared.
    expect({
      total: getCurrentLiveOddsTotalBetValue(odds.myLiveOddsBetsMap),
      channelsLastMessage: Object.fromEntries(
        channelMapEntries(globalWebSocket.channelsLastMessage).map(([channel, at]) => [
          channel,
          at.toMillis(),
        ]),
      ),
      globalChannelMessageMap: Object.keys(globalWebSocket.globalChannelMessageMap).sort(),
      bets,
    }).toEqual(recorded);
  });
});
