/*
 * Checks the frame router as data: a frame and a context go in, and the outcome, effects and log
 * lines that come back are compared with literals. No socket or store takes part, so an effect is
 * only a description that nothing here carries out. Small builders make the frame, the context and
 * the last-message effect, and the cases share channel names, one arrival time and a set of viewed
 * channels. The groups cover sound frames by the inbound table, malformed ones, box-score player
 * maps and the app in the background.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ActionTypes, EventEmitterTypes, StatusTypes } from '@/domain';
import { FrameCalls, FrameOutcomes, isEventsChannel, routeWsFrame, type FrameContext } from './frameRouter';

/**
 * This one DateTime goes in through the context and is expected back in the effects. The router
 * reads no clock, which is what lets the expectations be fixed values.
 */
const AT = DateTime.fromISO('2026-03-04T21:40:00.000-05:00');
const SCORES = 'global:scores:latest:4:881';
const BOX = 'global:boxScoreStats:4:881:playerMap:20000452';
const OFFERING = 'global:oddsJamGameLines:offerings:4:881:Spread:Game';
const LINE = 'liveBetting:consensus:latest:4:881:Spread';
const EVENTS = 'global:events:1001';
/**
 * A channel outside this set is refused, except for the events channel, which the router knows by
 * its prefix.
 */
const VIEWED = new Set([SCORES, BOX, OFFERING, LINE, 'global:eventScores:9:55']);

/**
 * Stands for an app in the foreground. The overrides are spread last, so a test's own value
 * replaces the default.
 */
const context = (overrides: Partial<FrameContext> = {}): FrameContext => ({
  isAppInBackground: false,
  isChannelViewed: (channel) => VIEWED.has(channel),
  receivedAt: AT,
  zone: 'America/Chicago',
  ...overrides,
});

/**
 * JSON.stringify leaves out members that are undefined, so frame('REFRESH_BETS') yields just
 * {"action":"REFRESH_BETS"}: a payload or channel not given is absent from the text, not null.
 */
const frame = (action: string, payload?: unknown, requestedChannel?: string) =>
  JSON.stringify({ requestedChannel, action, payload });

/**
 * The effect that a handled frame with a channel causes before its own. A frame without a channel
 * has nothing to record it under and gets none.
 */
const lastMessage = (channelName: string) => ({
  kind: 'dispatch',
  action: { type: ActionTypes.UPDATE_CHANNELS_LAST_MESSAGE, payload: { channelName, receivedAt: AT } },
});

describe('the inbound table', () => {
  const score = { gameId: 881, sportId: 4, homeScore: 55, awayScore: 50 };
  const box = { Points: 12, Score: { pctOfGameComplete: 0.5 } };
  // Builds the expected effect of a table row. Some actions, such as the balance and id-list
  // updates, carry no status, so the key is added only when one is given.
  const dispatch = (type: string, payload: unknown, status?: string) => ({
    kind: 'dispatch',
    action: status ? { type, status, payload } : { type, payload },
  });

  // Each row gives the action, its channel, the payload and the effects that follow the
  // last-message one. A box score causes two, the channel message and then the live relay. The
  // friend ids lose their "extra" member because the router builds that payload anew from the one
  // field it checked. SCRAPE_COMPLETED is a known action without a table row, so it is handled but
  // causes nothing further.
  it.each([
    [
      'SCORE_UPDATED',
      SCORES,
      score,
      [dispatch(ActionTypes.UPDATE_SCORE_FOR_GAME, { score }, StatusTypes.READY)],
    ],
    [
      'ODDS_JAM_ODD_UPDATE',
      OFFERING,
      { fullBetName: 'Spread', sides: [] },
      [
        dispatch(
          ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP,
          { gameOdd: { fullBetName: 'Spread', sides: [] }, redisChannel: OFFERING },
          StatusTypes.READY,
        ),
      ],
    ],
    [
      'BOX_SCORE_STATS_UPDATE',
      BOX,
      box,
      [
        dispatch(
          ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
          { message: box, redisChannel: BOX },
          StatusTypes.READY,
        ),
        dispatch(
          ActionTypes.RELAY_LIVE_ODDS_UPDATE_IF_SUBBED,
          {
            latestLiveOddsUpdatedChannelName: BOX,
            latestUpdatedLiveOdd: box,
            receivedAt: AT,
            zone: 'America/Chicago',
          },
          StatusTypes.READY,
        ),
      ],
    ],
    [
      'LIVE_BETTING_ODDS_LATEST_UPDATED',
      LINE,
      { spread: -7.5 },
      [
        dispatch(
          ActionTypes.RELAY_LIVE_ODDS_UPDATE_IF_SUBBED,
          {
            latestLiveOddsUpdatedChannelName: LINE,
            latestUpdatedLiveOdd: { spread: -7.5 },
            receivedAt: AT,
            zone: 'America/Chicago',
          },
          StatusTypes.READY,
        ),
      ],
    ],
    [
      'UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP',
      'global:eventScores:9:55',
      [{ round: 2 }],
      [
        dispatch(
          ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
          { message: [{ round: 2 }], redisChannel: 'global:eventScores:9:55' },
          StatusTypes.READY,
        ),
      ],
    ],
    [
      'SITELOGIN_UPDATED',
      EVENTS,
      { siteLogin: { id: 5 } },
      [dispatch('SITELOGIN_UPDATED', { siteLogin: { id: 5 } }, 'READY')],
    ],
    [
      'IS_SCRAPING_UPDATE',
      EVENTS,
      { isScraping: true },
      [dispatch('IS_SCRAPING_UPDATE', { isScraping: true }, 'READY')],
    ],
    [
      'BALANCE_UPDATE',
      EVENTS,
      { amount: 5, increase: true },
      [dispatch('BALANCE_UPDATE', { amount: 5, increase: true })],
    ],
    [
      'ADD_BRIXA_SNACK_BAR',
      EVENTS,
      { title: 'Daily claim', body: '+5' },
      [dispatch('ADD_BRIXA_SNACK_BAR', { title: 'Daily claim', body: '+5' })],
    ],
    [
      'UPDATE_MY_FRIEND_USER_IDS',
      EVENTS,
      { friendUserIds: [7, 8], extra: 1 },
      [dispatch('UPDATE_MY_FRIEND_USER_IDS', { friendUserIds: [7, 8] })],
    ],
    [
      'UPDATE_MY_FOLLOWED_USER_IDS',
      EVENTS,
      { followedUserIds: [] },
      [dispatch('UPDATE_MY_FOLLOWED_USER_IDS', { followedUserIds: [] })],
    ],
    [
      'GAME_ENDED_SCORE_UPDATE',
      EVENTS,
      { gameId: 881 },
      [dispatch('GAME_ENDED_SCORE_UPDATE', { gameId: 881 })],
    ],
    ['REFRESH_BETS', EVENTS, undefined, [{ kind: 'emit', event: EventEmitterTypes.refreshAnalytics }]],
    ['REFRESH_COMMUNITY_LOCKS', EVENTS, undefined, [{ kind: 'emit', event: 'refreshCommunityLocks' }]],
    [
      'REFRESH_SOCIAL_NETWORK_USER_IDS',
      EVENTS,
      undefined,
      [{ kind: 'call', call: FrameCalls.getMySocialInfo }],
    ],
    [
      'SHOW_TURN_ON_NOTIFICATIONS_ALERT',
      EVENTS,
      undefined,
      [{ kind: 'call', call: 'showTurnOnNotificationsAlert' }],
    ],
    ['SCRAPE_COMPLETED', EVENTS, { anything: true }, []],
  ])('%s on its channel records the last message, then acts', (action, channel, payload, effects) => {
    const routed = routeWsFrame(frame(action, payload, channel), context());
    expect(routed.outcome).toBe(FrameOutcomes.handled);
    // Comparing the whole list pins the order as well as the content: the last-message time comes
    // first, then the row's effects in the order the table gives them.
    expect(routed.effects).toEqual([lastMessage(channel), ...effects]);
    expect(routed.logs).toEqual([
      { level: 'debug', message: `Global Websocket Message Received msg on ${channel} ` },
    ]);
  });

  it.each(['SCORE_UPDATED', 'BOX_SCORE_STATS_UPDATE', 'LIVE_BETTING_ODDS_LATEST_UPDATED', 'BALANCE_UPDATE'])(
    '%s without a payload only records the last message',
    (action) => {
      // The router does not tie an action to a kind of channel, so one viewed channel serves the
      // three other actions. What matters is that the channel is accepted, so that the missing
      // payload is what stops the frame.
      const channel = action === 'BALANCE_UPDATE' ? EVENTS : BOX;
      expect(routeWsFrame(frame(action, undefined, channel), context()).effects).toEqual([
        lastMessage(channel),
      ]);
    },
  );

  // Only the boolean true counts as an increase. A missing flag and the text "true" both come out
  // as false, while the amount "2.5" is converted to the number 2.5.
  it.each([
    ['an amount sent as text', { amount: '2.5', increase: true }, { amount: 2.5, increase: true }],
    ['no increase flag', { amount: 5 }, { amount: 5, increase: false }],
    ['an increase flag sent as text', { amount: 5, increase: 'true' }, { amount: 5, increase: false }],
  ])('BALANCE_UPDATE with %s dispatches a number and a flag', (_case, payload, dispatched) => {
    expect(routeWsFrame(frame('BALANCE_UPDATE', payload, EVENTS), context()).effects).toEqual([
      lastMessage(EVENTS),
      { kind: 'dispatch', action: { type: ActionTypes.BALANCE_UPDATE, payload: dispatched } },
    ]);
  });

  it.each([
    ['a balance whose amount is no number', 'BALANCE_UPDATE', { amount: 'x', increase: true }],
    ['a snack bar that is text', 'ADD_BRIXA_SNACK_BAR', 'Daily claim'],
  ])('refuses %s before any action is made', (_case, action, payload) => {
    const routed = routeWsFrame(frame(action, payload, EVENTS), context());
    // Empty effects show that not even the last-message time is recorded for a refused payload.
    expect([routed.outcome, routed.effects, routed.logs.length]).toEqual([FrameOutcomes.ignored, [], 1]);
  });

  // The frame has no channel, so there is no last-message effect either. The error line is the
  // second of two, after the usual debug line, hence the look at the last entry.
  it('logs an authentication failure at error level and changes nothing else', () => {
    const routed = routeWsFrame(frame('AUTHENTICATION_FAILURE'), context());
    expect(routed.effects).toEqual([]);
    expect(routed.logs.at(-1)).toEqual({
      level: 'error',
      message: 'Websocket authentication error encountered',
    });
  });
});

describe('bad frames', () => {
  // The rows fail at different steps of the router: parsing, the channel's type, the action, the
  // viewed channel, then the payload. The live line without a channel gets past the payload check
  // and fails only because its row keeps data per channel. In the last row the channel is refused
  // before the payload is looked at.
  it.each([
    ['text that is not JSON', '{"action": "SCORE_UPDATED"'],
    ['a JSON list', '[1, 2]'],
    ['a binary frame', new Uint8Array([1, 2])],
    ['no action', JSON.stringify({ requestedChannel: SCORES, payload: {} })],
    ['an unknown action', frame('SCORE_DELETED', { gameId: 881 }, SCORES)],
    ['a channel that is a number', JSON.stringify({ requestedChannel: 42, action: 'SCORE_UPDATED' })],
    ['a score without a game id', frame('SCORE_UPDATED', { homeScore: 1 }, SCORES)],
    ['a score payload that is text', frame('SCORE_UPDATED', '55-50', SCORES)],
    ['a box score that is a list', frame('BOX_SCORE_STATS_UPDATE', [1], BOX)],
    [
      'an offering whose side has no lines',
      frame('ODDS_JAM_ODD_UPDATE', { fullBetName: 'Spread', sides: [{ name: 'Over' }] }, OFFERING),
    ],
    [
      'an offering whose lines are a text',
      frame('ODDS_JAM_ODD_UPDATE', { fullBetName: 'Spread', sides: [{ lines: '-110' }] }, OFFERING),
    ],
    ['friend ids that are not a list', frame('UPDATE_MY_FRIEND_USER_IDS', { friendUserIds: 'all' }, EVENTS)],
    ['a balance without an amount', frame('BALANCE_UPDATE', { increase: true }, EVENTS)],
    ['an account update without an account', frame('SITELOGIN_UPDATED', {}, EVENTS)],
    [
      'an account without a numeric id',
      frame('SITELOGIN_UPDATED', { siteLogin: { isActive: true } }, EVENTS),
    ],
    ['a scraping flag that is text', frame('IS_SCRAPING_UPDATE', { isScraping: 'false' }, EVENTS)],
    ['a live line without a channel', frame('LIVE_BETTING_ODDS_LATEST_UPDATED', { spread: -7.5 })],
    ['a live line that is text', frame('LIVE_BETTING_ODDS_LATEST_UPDATED', 'not a record', LINE)],
    ['a channel nobody views', frame('SCORE_UPDATED', { gameId: 9 }, 'global:scores:latest:4:9')],
  ])('ignores %s with one warning and no effect', (_case, data) => {
    const routed = routeWsFrame(data, context());
    expect(routed.outcome).toBe(FrameOutcomes.ignored);
    expect(routed.effects).toEqual([]);
    expect(routed.logs).toHaveLength(1);
    expect(routed.logs[0]?.level).toBe('warn');
  });
});

describe("a game's box-score player map", () => {
  const MAP = 'global:boxScoreStats:64:881:latestBoxScore:playerMap';
  // The map's channel is not in the shared set, so this context views it and no other; otherwise
  // the frames would be refused for their channel.
  const viewed = context({ isChannelViewed: (channel) => channel === MAP });
  // PlayerID is what marks a value as a player's row, and Score is the one key under which a
  // nested record passes as it is. Points is left open so that a test can put a sound or a faulty
  // stat there.
  const row = (id: number, points: unknown) => ({
    Name: `Player ${id}`,
    PlayerID: id,
    Points: points,
    Rebounds: 4,
    Score: { pctOfGameComplete: 0.5 },
  });
  // A nested stat passes only if it has seasonAvg and its members are all finite numbers or null.
  const line = { seasonAvg: 24.5, lineValue: 22.5, consensusVig: -115, brixaScore: 40 };

  it('stores a map of player rows whose stats may carry market data', () => {
    // Both forms of a stat in one map: a record with market data for player 7, a plain number for
    // player 8.
    const map = { 7: row(7, line), 8: row(8, 11) };
    const routed = routeWsFrame(frame('BOX_SCORE_STATS_UPDATE', map, MAP), viewed);
    expect(routed.outcome).toBe(FrameOutcomes.handled);
    // The last-message time and the live relay are in the list too, so this looks for the one
    // effect among them.
    expect(routed.effects).toContainEqual({
      kind: 'dispatch',
      action: {
        type: ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
        status: StatusTypes.READY,
        payload: { message: map, redisChannel: MAP },
      },
    });
  });

  // In a player map the fault is named by row key and stat, as in "8.Points", where the record
  // lacks seasonAvg. The team record's values are not all rows with a PlayerID, so it is checked
  // as a single row: TeamID and Points pass as plain values and Extra fails under its bare name.
  it.each([
    ['a row with a stat that is a list', { 7: row(7, [1, 2]) }, '7.Points'],
    ['a stat line with a text member', { 7: row(7, { ...line, lineValue: '22.5' }) }, '7.Points'],
    ['a second row with a faulty stat', { 7: row(7, line), 8: row(8, { lineValue: 1 }) }, '8.Points'],
    ['a team record with a nested record', { TeamID: 3, Points: 12, Extra: { a: 1 } }, 'Extra'],
    ['a record without any figure', {}, '(no figures)'],
  ])('ignores %s, naming the field', (_case, map, field) => {
    const routed = routeWsFrame(frame('BOX_SCORE_STATS_UPDATE', map, MAP), viewed);
    expect(routed.outcome).toBe(FrameOutcomes.ignored);
    expect(routed.effects).toEqual([]);
    expect(routed.logs[0]?.message).toContain(`payload.${field}`);
  });
});

describe('the background', () => {
  const inBackground = context({ isAppInBackground: true });

  // The background check comes before the action and payload are examined, so these frames are
  // dropped whatever they carry. A frame without a channel cannot be on the events channel and is
  // dropped with the rest.
  it.each([
    ['a score channel', frame('SCORE_UPDATED', { gameId: 881 }, SCORES)],
    [
      'an event-score channel (capital S after "global:event")',
      frame('UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP', {}, 'global:eventScores:9:55'),
    ],
    ['a frame without a channel', frame('AUTHENTICATION_FAILURE')],
  ])('drops %s on the console only', (_case, data) => {
    const routed = routeWsFrame(data, inBackground);
    expect(routed.outcome).toBe(FrameOutcomes.dropped);
    expect(routed.effects).toEqual([]);
    // A dropped frame is no bad frame, so it earns a debug line and no warning.
    expect(routed.logs.map((line) => line.level)).toEqual(['debug']);
  });

  it('processes the user events channel', () => {
    const routed = routeWsFrame(
      frame('BALANCE_UPDATE', { amount: 5, increase: false }, EVENTS),
      inBackground,
    );
    expect(routed.outcome).toBe(FrameOutcomes.handled);
    // The last-message time and the balance change, the same two as in the foreground.
    expect(routed.effects).toHaveLength(2);
  });

  it('tells the events channel from the event-score channels', () => {
    // The prefix test is case-sensitive: "global:eventScores" has a capital S where
    // "global:events" has a small one, so it does not match. An absent channel gives false rather
    // than throwing.
    expect([EVENTS, 'global:eventScores:9:55', undefined].map(isEventsChannel)).toEqual([true, false, false]);
  });
});
