// Frames of the wrong shape meet a real store: each is refused at the router with one line naming
// the action and the field, and the store is left as it was.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { StatusTypes } from '@/domain';
import { MAX_SNACK_BARS, setBalanceAction } from '../slices';
import { makeStore, type AppStore } from '../store';
import { FrameOutcomes, routeWsFrame, type RoutedFrame } from './frameRouter';

const EVENTS = 'global:events:1001';
const SCORES = 'global:scores:latest:64:881';
const BOX = 'global:boxScoreStats:64:881:playerMap:20000452';
const OFFERING = 'global:oddsJamGameLines:offerings:64:881:Spread:Game';
const EVENT_SCORES = 'global:eventScores:9:55';
/**
 * The events channel is left out because the router lets it through by its "global:events" prefix
 * without this lookup. The other four have to be here, or their frames would be refused for the
 * channel before their payload is checked.
 */
const VIEWED = new Set([SCORES, BOX, OFFERING, EVENT_SCORES]);

/** A frame as the socket delivers it; the payload is JSON text, so 1e400 and "__proto__" stay as sent. */
const raw = (action: string, channel: string, payload: string) =>
  `{"requestedChannel":${JSON.stringify(channel)},"action":"${action}","payload":${payload}}`;

/**
 * deep(2) gives "[[1]]". The text is built by repetition, so 50,000 levels need no recursion here.
 */
const deep = (levels: number, inner = '1') => '['.repeat(levels) + inner + ']'.repeat(levels);

/**
 * Each test starts from a balance of 100, so a balance frame that slipped through would show as a
 * changed sum, and a sound one has a known result.
 */
function signedInStore(): AppStore {
  const store = makeStore();
  store.dispatch(setBalanceAction({ balance: 100, status: StatusTypes.COMPLETED }));
  return store;
}

/** What the socket controller does with a routed frame: its store actions go in, in order. */
function deliver(store: AppStore, data: string): RoutedFrame {
  const routed = routeWsFrame(data, {
    isAppInBackground: false,
    isChannelViewed: (channel) => VIEWED.has(channel),
    receivedAt: DateTime.fromISO('2026-03-04T21:40:00Z'),
    zone: 'America/Chicago',
  });
  // Emits and calls are passed over, as they are not store actions. An ignored frame carries no
  // effects, so nothing is dispatched for it and the state reference stays the same.
  for (const effect of routed.effects) if (effect.kind === 'dispatch') store.dispatch(effect.action);
  return routed;
}

/**
 * The extra fields are spliced in after a comma, so they have to hold at least one member;
 * otherwise the text would not be valid JSON and would be refused before the field under test is
 * read.
 */
const score = (fields: string) =>
  raw('SCORE_UPDATED', SCORES, `{"gameId":881,"sportId":64,"homeScore":55,"awayScore":50,${fields}}`);

describe('frames of the wrong shape', () => {
  // Each row is a case name, the frame text and a piece of text the warning has to contain: the
  // field's name or path, or, as with "nests deeper", the words of the problem.
  it.each([
    // Ids that are no ids.
    [
      'game id -5',
      raw('SCORE_UPDATED', SCORES, '{"gameId":-5,"sportId":64,"homeScore":1,"awayScore":0}'),
      'gameId',
    ],
    [
      'game id 1.5',
      raw('SCORE_UPDATED', SCORES, '{"gameId":1.5,"sportId":64,"homeScore":1,"awayScore":0}'),
      'gameId',
    ],
    [
      'game id 1e21',
      raw('SCORE_UPDATED', SCORES, '{"gameId":1e21,"sportId":64,"homeScore":1,"awayScore":0}'),
      'gameId',
    ],
    [
      'friend ids as text',
      raw('UPDATE_MY_FRIEND_USER_IDS', EVENTS, '{"friendUserIds":["7","8"]}'),
      'friendUserIds',
    ],
    [
      'followed id 0',
      raw('UPDATE_MY_FOLLOWED_USER_IDS', EVENTS, '{"followedUserIds":[0]}'),
      'followedUserIds',
    ],
    ['account id as text', raw('SITELOGIN_UPDATED', EVENTS, '{"siteLogin":{"id":"5"}}'), 'siteLogin.id'],
    ['ended game id -1', raw('GAME_ENDED_SCORE_UPDATE', EVENTS, '{"gameId":-1}'), 'gameId'],
    // Numbers that are not finite, or amounts that would make the balance so.
    ['account id 1e400', raw('SITELOGIN_UPDATED', EVENTS, '{"siteLogin":{"id":1e400}}'), 'siteLogin.id'],
    ['score 1e400', score('"secondsRemaining":1e400'), 'secondsRemaining'],
    ['balance change 1e308', raw('BALANCE_UPDATE', EVENTS, '{"amount":1e308,"increase":true}'), 'amount'],
    ['amount "0x10"', raw('BALANCE_UPDATE', EVENTS, '{"amount":"0x10","increase":true}'), 'amount'],
    ['amount "Infinity"', raw('BALANCE_UPDATE', EVENTS, '{"amount":"Infinity","increase":false}'), 'amount'],
    // Records of the wrong shape.
    [
      'home score "x"',
      raw('SCORE_UPDATED', SCORES, '{"gameId":881,"sportId":64,"homeScore":"x","awayScore":0}'),
      'homeScore',
    ],
    [
      'a card whose centre is a record',
      raw('ADD_BRIXA_SNACK_BAR', EVENTS, '{"title":"t","body":"b","centerBody":{"toString":1}}'),
      'centerBody',
    ],
    [
      'a card whose press is text',
      raw('ADD_BRIXA_SNACK_BAR', EVENTS, '{"title":"t","body":"b","onPress":"x"}'),
      'onPress',
    ],
    ['an empty offering', raw('ODDS_JAM_ODD_UPDATE', OFFERING, '{}'), 'fullBetName'],
    [
      'offering sides as text',
      raw('ODDS_JAM_ODD_UPDATE', OFFERING, '{"fullBetName":"Spread","sides":"x"}'),
      'sides',
    ],
    ['an empty box score', raw('BOX_SCORE_STATS_UPDATE', BOX, '{}'), 'no figures'],
    ['a box score figure that is a list', raw('BOX_SCORE_STATS_UPDATE', BOX, '{"Points":[1]}'), 'Points'],
    ['an account that is null', raw('SITELOGIN_UPDATED', EVENTS, '{"siteLogin":null}'), 'siteLogin'],
    // Nesting without end.
    [
      'an offering 50,000 deep',
      raw('ODDS_JAM_ODD_UPDATE', OFFERING, `{"fullBetName":"S","sides":${deep(50_000)}}`),
      'nests deeper',
    ],
    [
      'a box score 50,000 deep',
      raw('BOX_SCORE_STATS_UPDATE', BOX, `{"Score":${deep(50_000)}}`),
      'nests deeper',
    ],
    [
      'a channel message 50,000 deep',
      raw('UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP', EVENT_SCORES, deep(50_000)),
      'nests deeper',
    ],
    // "__proto__" keys.
    [
      'a card with __proto__',
      raw('ADD_BRIXA_SNACK_BAR', EVENTS, '{"title":"t","body":"b","__proto__":{"x":1}}'),
      '__proto__',
    ],
    [
      'a box score with __proto__',
      raw('BOX_SCORE_STATS_UPDATE', BOX, '{"Points":2,"__proto__":{"Points":9}}'),
      '__proto__',
    ],
    [
      'a channel message with __proto__',
      raw('UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP', EVENT_SCORES, '[{"__proto__":{"round":2}}]'),
      '__proto__',
    ],
  ])('refuses %s: one warning naming the action and field, the store as it was', (_case, data, fieldText) => {
    // A fresh store for each row, so that no case depends on what an earlier one left behind.
    const store = signedInStore();
    const before = store.getState();
    // A copy by value as well: a reducer that changed its state in place would keep the reference.
    const copy = JSON.stringify(before);
    const routed = deliver(store, data);
    expect(routed.outcome).toBe(FrameOutcomes.ignored);
    expect(routed.logs).toHaveLength(1);
    expect(routed.logs[0]?.level).toBe('warn');
    // The router has read the action by the time it checks the payload and returns it with the
    // refusal, so the rows need no column for it.
    expect(routed.logs[0]?.message).toContain(routed.action);
    expect(routed.logs[0]?.message).toContain(fieldText);
    // Reference equality covers the channel's last-message time too: the router adds that action
    // only after the payload has passed, so a refused frame does not even count as a message
    // received.
    expect(store.getState()).toBe(before);
    expect(JSON.stringify(store.getState())).toBe(copy);
    // A new object reads x from Object.prototype. The card frame carries "__proto__":{"x":1}, so a
    // value here would mean the sender's key had been merged into the prototype that plain objects
    // share.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('takes the sound frames of the same kinds', () => {
    const store = signedInStore();
    // Without these, a router that refused every frame would pass all the cases above.
    const frames = [
      score('"periodStr":"Q3"'),
      raw('BALANCE_UPDATE', EVENTS, '{"amount":"12.5","increase":true}'),
      raw('UPDATE_MY_FOLLOWED_USER_IDS', EVENTS, '{"followedUserIds":[7]}'),
      raw('ADD_BRIXA_SNACK_BAR', EVENTS, '{"title":"Daily claim","body":"+5","centerBody":"+5","streak":3}'),
    ];
    for (const data of frames) expect(deliver(store, data).outcome).toBe(FrameOutcomes.handled);
    const state = store.getState();
    expect(state.games.scoresMap[881]).toMatchObject({ homeScore: 55, periodStr: 'Q3' });
    // The amount arrives as the text "12.5" and has to be turned into a number first: 100 + 12.5
    // is 112.5, while joining text would give "10012.5".
    expect(state.user.balance).toBe(112.5);
    expect(state.social.followedUserIds).toEqual([7]);
    expect(state.brixaSnackBar).toHaveLength(1);
  });

  it('keeps the balance finite under the largest amounts a frame may carry', () => {
    const store = signedInStore();
    // The amount is 9007199254740991, and a thousand of them come to about 9e18, far below the
    // largest double of about 1.8e308. With 1e308, which is refused above, two additions would
    // already give Infinity.
    const biggest = raw('BALANCE_UPDATE', EVENTS, `{"amount":${Number.MAX_SAFE_INTEGER},"increase":true}`);
    for (let i = 0; i < 1000; i += 1) deliver(store, biggest);
    expect(Number.isFinite(store.getState().user.balance)).toBe(true);
  });

  it(`keeps at most ${MAX_SNACK_BARS} cards of 10,000 snack-bar frames, the newest`, () => {
    const store = signedInStore();
    for (let i = 0; i < 10_000; i += 1) {
      deliver(store, raw('ADD_BRIXA_SNACK_BAR', EVENTS, `{"title":"Card ${i}","body":"b"}`));
    }
    const titles = store.getState().brixaSnackBar.map((card) => card.title);
    expect(titles).toHaveLength(MAX_SNACK_BARS);
    // New cards join at the end, so the last title belongs to the last frame, where i is 9999. A
    // list that kept the first cards and turned later ones away would have the right length but
    // fail here.
    expect(titles.at(-1)).toBe('Card 9999');
  });
});
