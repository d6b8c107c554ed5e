/*
 * Drives the odds reducer with hand-built actions and checks both the values it produces and which
 * objects it replaces. The live tests load a channel-to-bet-ids map, the bet records and a start
 * switch, then send a message on a channel, and the reducer moves the bets listed there through
 * the live value engine. Object identity matters: a moved bet must be a new record, and a step
 * that moves nothing must return the very same state. Arrival time and zone travel in the payload,
 * which keeps results independent of the machine.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActionTypes, BetResultStatus, BetTypeIds, StatusTypes, SubbetTypes } from '@/domain';
import type { gameOdd, LiveBetData } from '@/domain';
import { getDeviceZoneName } from '../deviceZone';
import { setDebugConsole } from '../log';
import { channelMapEntries } from './channelMap';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  TEST_BOX_CHANNEL,
  TEST_LINE_CHANNEL,
  makeTestBoxScore,
  makeTestLeg,
  makeTestLiveBet,
  makeTestLiveLine,
  makeTestPlayerTotal,
  makeTestSubbet,
} from '../testing/liveBets';
import {
  ArbTiers,
  liveStepLogLines,
  oddsInitialState,
  oddsReducer,
  relayLiveOddsUpdateAction,
  type OddsState,
} from './odds';

const ZONE = 'America/Chicago';
/**
 * Parsed while the module loads, before `beforeAll` changes the default zone; the offset in the
 * text fixes the instant, so only its display zone depends on the machine.
 */
const RECEIVED = DateTime.fromISO('2026-03-04T20:41:00.000-06:00');
const previousZone = Settings.defaultZone;

beforeAll(() => {
  Settings.defaultZone = ZONE;
  setDebugConsole(() => {});
});
afterAll(() => {
  Settings.defaultZone = previousZone;
  setDebugConsole(null);
});

const run = (actions: UncheckedAction[], state: OddsState = oddsInitialState) =>
  actions.map(unchecked).reduce(oddsReducer, state);

/**
 * Both relay action types reach the same reducer branch, so a test can pass the other one as
 * `type`. Time and zone are fixed because the step takes them from the payload.
 */
const relay = (
  channel: string,
  message: unknown,
  type: ActionTypes = ActionTypes.RELAY_LIVE_ODDS_UPDATE_IF_SUBBED,
): UncheckedAction => ({
  type,
  status: StatusTypes.READY,
  payload: {
    latestLiveOddsUpdatedChannelName: channel,
    latestUpdatedLiveOdd: message,
    receivedAt: RECEIVED,
    zone: ZONE,
  },
});

/**
 * Builds a state ready for own live updates. The reducer stores the bet map by reference, so a
 * test may compare stored records with `toBe` against the objects it passed in. With `start` false
 * the maps are filled but the step ignores them.
 */
function ownBets(
  bets: Record<string, LiveBetData>,
  channels: Record<string, number[]>,
  start = true,
): OddsState {
  return run([
    {
      type: ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP,
      payload: { liveBetOddsChannelsToBetIdsMap: channels },
    },
    { type: ActionTypes.SET_MY_LIVE_BETS_DATA_MAP, payload: { myLiveOddsBetsMap: bets } },
    { type: ActionTypes.SET_START_LIVE_ODDS_UPDATES, payload: { startLiveUpdates: start } },
  ]);
}

describe('the live value step', () => {
  it('moves a straight bet on its channel and copies on write, leaving the earlier state as it was', () => {
    const bet = makeTestLiveBet();
    const before = ownBets({ 3001: bet }, { [TEST_LINE_CHANNEL]: [3001] });
    // A deep copy taken before the step; comparing `before` with it at the end reveals an in-place
    // write that the identity checks would miss.
    const snapshot = structuredClone(before);
    const after = oddsReducer(before, unchecked(relay(TEST_LINE_CHANNEL, makeTestLiveLine())));

    expect(after).not.toBe(before);
    expect(after.myLiveOddsBetsMap).not.toBe(before.myLiveOddsBetsMap);
    const moved = after.myLiveOddsBetsMap[3001];
    expect(moved).not.toBe(bet);
    expect(moved?.subbetBettingSubbets).not.toBe(bet.subbetBettingSubbets);
    expect(moved?.subbetBettingSubbets[0]?.coverProbByTime).not.toBe(
      bet.subbetBettingSubbets[0]?.coverProbByTime,
    );
    expect(moved?.subbetBettingSubbets[0]?.coverProbByTime).toHaveLength(1);
    expect(moved?.betDollarValueByTime.toArray()).toEqual([
      { date: RECEIVED.toMillis(), value: 23.44, gameCoverProb: null },
    ]);
    expect(before).toEqual(snapshot);
  });

  it('extends the series of the leg a box score moves and appends one point per message', () => {
    const bet = makeTestLiveBet({
      subbetBettingSubbets: [
        makeTestLeg({ subbet: makeTestPlayerTotal(), redisLatestOddsChannel: TEST_BOX_CHANNEL }),
      ],
    });
    const state = run(
      [
        relay(TEST_BOX_CHANNEL, makeTestBoxScore({ Points: 12 })),
        relay(TEST_BOX_CHANNEL, makeTestBoxScore({ Points: 21 })),
      ],
      ownBets({ 3001: bet }, { [TEST_BOX_CHANNEL]: [3001] }),
    );
    const moved = state.myLiveOddsBetsMap[3001];
    // Two messages give two points, in order: a count of 12 puts the leg's probability near
    // 0.7189, and 21 puts it at exactly 1, where the bet is worth 100.
    expect(moved?.subbetBettingSubbets[0]?.coverProbByTime.toArray().map((p) => p.gameCoverProb)).toEqual([
      expect.closeTo(0.7189, 4),
      1,
    ]);
    // The first value is checked against the leg's own series instead of a literal; if the leg
    // were missing, NaN would match no number and the assertion would fail.
    expect(moved?.betDollarValueByTime.toArray().map((p) => p.value)).toEqual([
      expect.closeTo(moved?.subbetBettingSubbets[0]?.coverProbByTime.valueAt(0) ?? NaN, 2),
      100,
    ]);
  });

  it('gives a parlay with an open and a settled leg on one channel one new bet-level point', () => {
    const open = makeTestLeg({ subbet: makeTestPlayerTotal(), redisLatestOddsChannel: TEST_BOX_CHANNEL });
    const settled = makeTestLeg({
      subbet: makeTestPlayerTotal({
        id: 7003,
        resultStatusId: BetResultStatus.Won,
        metric: 'Rebounds',
        value: 6.5,
      }),
      redisLatestOddsChannel: TEST_BOX_CHANNEL,
    });
    const bet = makeTestLiveBet(
      { subbetBettingSubbets: [open, settled] },
      { betTypeId: BetTypeIds.Parlay, irisk: 10, iwin: 26.4 },
    );
    const state = run(
      [relay(TEST_BOX_CHANNEL, makeTestBoxScore())],
      ownBets({ 3001: bet }, { [TEST_BOX_CHANNEL]: [3001] }),
    );
    const moved = state.myLiveOddsBetsMap[3001];
    // Both legs listen to this channel, so each series grows by one, the settled leg's included.
    // The bet's own series must still gain one point per message, not one per leg.
    expect(moved?.subbetBettingSubbets.map((leg) => leg.coverProbByTime.length)).toEqual([1, 1]);
    expect(moved?.betDollarValueByTime).toHaveLength(1);
  });

  it('moves a bet listed for both the own book and a viewed profile in both', () => {
    // The own book and the profile start with the same record object. Their maps are moved
    // separately, so one message makes two distinct records with one point each; moving a record
    // twice would show in the counts.
    const bet = makeTestLiveBet();
    const state = run(
      [
        {
          type: ActionTypes.SET_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP_FOR_OTHERS,
          payload: { liveBetOddsChannelsToBetIdsMap: { [TEST_LINE_CHANNEL]: [3001] } },
        },
        {
          type: ActionTypes.SET_LIVE_BETS_DATA_MAP_FOR_OTHERS,
          payload: { myLiveOddsBetsMap: { 3001: bet } },
        },
        { type: ActionTypes.SET_START_LIVE_ODDS_UPDATES_FOR_OTHERS, payload: { startLiveUpdates: true } },
        relay(TEST_LINE_CHANNEL, makeTestLiveLine(), ActionTypes.LIVE_ODDS_LATEST_UPDATED),
      ],
      ownBets({ 3001: bet }, { [TEST_LINE_CHANNEL]: [3001] }),
    );
    expect(state.myLiveOddsBetsMap[3001]?.betDollarValueByTime).toHaveLength(1);
    expect(state.liveOddsBetsMapForOthers[3001]?.betDollarValueByTime).toHaveLength(1);
    expect(state.myLiveOddsBetsMap[3001]).not.toBe(state.liveOddsBetsMapForOthers[3001]);
  });

  // Each row ends the step before a bet is touched: the pre-game flag returns first, an unlisted
  // channel finds no ids, and a switched-off side is not looked up. Plain objects inherit
  // `constructor` from their prototype, so a lookup not limited to own keys would find a function
  // there.
  it.each([
    ['a pre-game line', TEST_LINE_CHANNEL, makeTestLiveLine({ isPregameLine: true }), true],
    ['a channel in neither map', 'liveBetting:consensus:latest:4:999:Spread', makeTestLiveLine(), true],
    ['own updates switched off', TEST_LINE_CHANNEL, makeTestLiveLine(), false],
    ['a channel named after an object member', 'constructor', makeTestLiveLine(), true],
  ])('returns the same state for %s', (_case, channel, message, start) => {
    const state = ownBets({ 3001: makeTestLiveBet() }, { [TEST_LINE_CHANNEL]: [3001] }, start);
    expect(oddsReducer(state, unchecked(relay(channel, message)))).toBe(state);
  });

  // The type checker does the testing: the directive below becomes an error itself as soon as a
  // text is accepted as a message. The reducer relies on this type, since its `in` test throws on
  // a plain string.
  it('takes, by type, only a record as the live message', () => {
    // The frame router refuses a live frame whose payload is no record (frameRouter.test.ts).
    relayLiveOddsUpdateAction({
      latestLiveOddsUpdatedChannelName: TEST_LINE_CHANNEL,
      // @ts-expect-error a text is no live message
      latestUpdatedLiveOdd: 'not a record',
      receivedAt: RECEIVED,
      zone: ZONE,
    });
  });

  it('keeps a bet record whose legs all sit on other channels, and skips ids without a record', () => {
    const bet = makeTestLiveBet({ subbetBettingSubbets: [makeTestLeg({ redisLatestOddsChannel: 'other' })] });
    // Bet 4040 is listed without a record and is skipped; bet 3001 has one, but its leg listens
    // elsewhere, so the engine hands back the same object. With nothing changed, no map is copied
    // and the state itself comes back.
    const state = ownBets({ 3001: bet }, { [TEST_LINE_CHANNEL]: [3001, 4040] });
    const after = oddsReducer(state, unchecked(relay(TEST_LINE_CHANNEL, makeTestLiveLine())));
    expect(after).toBe(state);
    expect(after.myLiveOddsBetsMap[3001]?.betDollarValueByTime).toHaveLength(0);
  });

  it('skips a malformed bet record and still moves the others', () => {
    const good = makeTestLiveBet();
    // Only the legs are present, so the cast is needed to store it. It is listed first, so an
    // exception escaping from it would keep bet 3001 from moving.
    const broken = { subbetBettingSubbets: [makeTestLeg()] } as unknown as LiveBetData;
    const state = ownBets({ 1: broken, 3001: good }, { [TEST_LINE_CHANNEL]: [1, 3001] });
    const after = oddsReducer(state, unchecked(relay(TEST_LINE_CHANNEL, makeTestLiveLine())));
    expect(after.myLiveOddsBetsMap[1]).toBe(broken);
    expect(after.myLiveOddsBetsMap[3001]?.betDollarValueByTime).toHaveLength(1);
  });

  it('reads a moneyline leg from a live line with no constants row as unmoved', () => {
    // `as never` gets the text past the type of `duration`; the bet's series must then stay empty
    // rather than gain a point.
    const leg = makeTestLeg({
      subbet: makeTestSubbet({ subbetType: SubbetTypes.Moneyline, duration: 'OT' as never }),
    });
    const state = ownBets(
      { 3001: makeTestLiveBet({ subbetBettingSubbets: [leg] }) },
      { [TEST_LINE_CHANNEL]: [3001] },
    );
    const after = oddsReducer(state, unchecked(relay(TEST_LINE_CHANNEL, makeTestLiveLine())));
    expect(after.myLiveOddsBetsMap[3001]?.betDollarValueByTime).toHaveLength(0);
  });
});

describe('lines and offerings', () => {
  const offering = (id: string): gameOdd => ({ id, fullBetName: id, sides: [] });

  it('replaces the arbitrage list only with READY', () => {
    const lines = [offering('Spread:Game')];
    const ready = run([
      { type: ActionTypes.UPDATE_ARB_LINES, status: StatusTypes.READY, payload: { arbLines: lines } },
    ]);
    expect(ready.arbLines).toEqual(lines);
    expect(ready.arbLines).not.toBe(lines);
    // LOADING carries an empty list here, and taking it over would blank the lines already held; a
    // status other than READY leaves the state untouched.
    expect(
      oddsReducer(ready, {
        type: ActionTypes.UPDATE_ARB_LINES,
        status: StatusTypes.LOADING,
        payload: { arbLines: [], tier: ArbTiers.Arbitrage },
      }),
    ).toBe(ready);
  });

  it('replaces the offering of a channel and keeps the others', () => {
    const state = run(
      [
        ['a', offering('Moneyline:Game')],
        ['b', offering('Spread:Game')],
        ['a', offering('GameOu:Game')],
      ].map(([redisChannel, gameOdd]) => ({
        type: ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP,
        status: StatusTypes.READY,
        payload: { gameOdd, redisChannel },
      })),
    );
    expect(
      Object.fromEntries(channelMapEntries(state.oddsJamOfferingsMap).map(([k, v]) => [k, v.id])),
    ).toEqual({
      a: 'GameOu:Game',
      b: 'Spread:Game',
    });
  });

  it('copies all lines of a game and clears them with null', () => {
    const lines = [offering('Spread:Game')];
    const state = run([{ type: ActionTypes.UPDATE_ALL_GAME_ODDS, payload: { lines } }]);
    expect(state.allLinesForGame).toEqual(lines);
    expect(
      run([{ type: ActionTypes.UPDATE_ALL_GAME_ODDS, payload: { lines: null } }], state).allLinesForGame,
    ).toBeNull();
  });

  it('returns every field to its start on LOG_OUT', () => {
    const state = ownBets({ 3001: makeTestLiveBet() }, { [TEST_LINE_CHANNEL]: [3001] });
    expect(oddsReducer(state, { type: ActionTypes.LOG_OUT })).toEqual(oddsInitialState);
  });

  it('reads neither the clock nor the device zone: the same step on the same state gives the same state', () => {
    const state = ownBets({ 3001: makeTestLiveBet() }, { [TEST_LINE_CHANNEL]: [3001] });
    // Built once and used for both runs, so time and zone in the payload are identical and a
    // difference could only come from the surroundings changed below.
    const step = unchecked(relay(TEST_LINE_CHANNEL, makeTestLiveLine()));
    const first = oddsReducer(state, step);
    const clock = vi.spyOn(Date, 'now').mockReturnValue(0);
    Settings.defaultZone = 'Asia/Tokyo';
    try {
      expect(oddsReducer(state, step)).toEqual(first);
    } finally {
      // Restored even when the assertion throws; the later test of the device zone expects this
      // zone again.
      Settings.defaultZone = ZONE;
      clock.mockRestore();
    }
  });

  // Both channel maps are filled in each row, so the two switches alone decide which lines appear.
  // The profile's second line joins its bet ids with a comma: [3001, 3002] becomes `3001,3002`.
  it.each([
    ['own bets', true, false, ['Updating live odd box score on channel ' + TEST_LINE_CHANNEL]],
    [
      'a viewed profile’s bets',
      false,
      true,
      [
        'Updating live odd box score for profile on channel ' + TEST_LINE_CHANNEL,
        'Updating live odd box score for profile for betIds 3001,3002',
      ],
    ],
    ['neither switched on', false, false, []],
  ])('names the live step of %s for the device log', (_case, own, others, lines) => {
    const state: OddsState = {
      ...oddsInitialState,
      startLiveMyBettingUpdates: own,
      liveBetOddsChannelsToBetIdsMap: { [TEST_LINE_CHANNEL]: [3001] },
      startLiveBettingUpdatesForOthers: others,
      liveBetOddsChannelsToBetIdsMapForOthers: { [TEST_LINE_CHANNEL]: [3001, 3002] },
    };
    const payload = unchecked(relay(TEST_LINE_CHANNEL, makeTestLiveLine())).payload as Parameters<
      typeof liveStepLogLines
    >[1];
    expect(liveStepLogLines(state, payload)).toEqual(lines);
  });

  it('names the device zone', () => {
    expect(getDeviceZoneName()).toBe(ZONE);
  });
});
