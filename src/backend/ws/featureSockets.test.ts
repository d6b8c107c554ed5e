/*
 * Drives the feature sockets against fake sockets and a real store, without a network. A case
 * awaits a subscribe call, takes the socket it opened from the fake factory, plays the server's
 * part on it (open, message, close) and then checks the store, the messages sent or the lines
 * logged. The factory, store, monitoring sink and console lines are shared variables rebuilt
 * before each case. The last group also binds a session renewer, to follow a refused token through
 * renewal and a second subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, FAKE_DEVICE_ID, setDeviceInfoImpl } from '@/platform/device';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import {
  createFakeSocketFactory,
  setWebSocketFactory,
  type FakeSocket,
  type FakeSocketFactory,
} from '@/platform/websocket';
import { setSessionRenewer, type SessionRenewer } from '../http';
import { setDebugConsole } from '../log';
import { makeStore, type AppAction, type AppStore } from '../store';
import {
  isTokenSafeSocketAddress,
  resetFeatureSockets,
  subscribeToArbLines,
  subscribeToMyLiveBetsChannels,
  subscribeToQuickBettingOddsForGames,
  subscribeToScoresForGames,
} from './featureSockets';

/**
 * The feature paths are appended to this address as they are, so its port and "/ws" stay in front:
 * the Pivra socket ends up on ":9080/ws/odds/arb".
 */
const WS = 'wss://events.example.test:9080/ws';
let sockets: FakeSocketFactory;
let store: AppStore;
let sink: MonitoringSink;
let consoleLines: string[];

// The module under test remembers the last socket of each feature outside the store, so a fresh
// store alone is not enough. Without resetFeatureSockets, the first subscription of a case would
// find and retire a socket left by the case before.
beforeEach(() => {
  setBuildSettings({ wsBaseUrl: WS });
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  consoleLines = [];
  setDebugConsole((_level, line) => consoleLines.push(line));
  setDeviceInfoImpl(createFakeDeviceInfo());
  sockets = createFakeSocketFactory();
  setWebSocketFactory(sockets.factory);
  resetFeatureSockets();
  store = makeStore();
});
// Only the build settings and the debug console are put back here; the monitoring sink, device
// info and socket factory are simply replaced by the next beforeEach.
afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

/**
 * Takes an unknown value so that cases can also send lists of the wrong shape.
 */
const arbFrame = (arbLines: unknown) => ({
  type: 'Message',
  action: 'ARB_LINES_UPDATED',
  payload: { arbLines },
});
/**
 * A minimal line that passes the shape check: an empty `sides` list is accepted. The id doubles as
 * the name, which lets cases compare whole lists by id.
 */
const line = (id: string) => ({ id, fullBetName: id, sides: [], arbDetails: { guarenteedProfit: '2.1' } });
const stored = () => store.getState().websocketConnections.arbLinesWs as FakeSocket | null;

/**
 * Reads the stored socket at the moment of the call, so a second call sees what the first one put
 * in the store, as a caller reading the store would. `resend` defaults to true here but to false
 * in subscribeToArbLines.
 */
function arb(isPro: boolean, resend = true) {
  return subscribeToArbLines(store.dispatch, isPro, stored(), 'id-token', 'tessa', resend);
}

describe('the arbitrage socket', () => {
  it('opens on the Pivra path, subscribes on open and replaces the list with each frame', async () => {
    // The await matters: the device id is read asynchronously before the socket is created, so
    // without it there would be no last socket to take.
    await arb(true);
    const socket = sockets.last() as FakeSocket;
    expect(socket.url).toBe(`${WS}/odds/arb`);
    // The socket is stored while still connecting; the subscription waits for `onopen`, because
    // nothing is sent on a socket that is not open.
    expect(stored()).toBe(socket);
    socket.simulateOpen();
    expect(socket.sentJson()).toEqual([
      {
        type: 'Message',
        payload: { authorization: 'Bearer id-token', username: 'tessa', deviceId: FAKE_DEVICE_ID },
      },
    ]);
    socket.simulateMessage(arbFrame([line('a'), line('b')]));
    socket.simulateMessage(arbFrame([line('c')]));
    expect(store.getState().odds.arbLines.map((l) => l.id)).toEqual(['c']);
  });

  // The first two frames carry an empty list on purpose: if the check of action or type let them
  // through, the kept line would vanish. The third has the right type and action but no array to
  // store, and the last fails in JSON.parse.
  it.each([
    ['another action', { type: 'Message', action: 'SCORE_UPDATED', payload: { arbLines: [] } }],
    ['another type', { type: 'Error', action: 'ARB_LINES_UPDATED', payload: { arbLines: [] } }],
    ['no list', { type: 'Message', action: 'ARB_LINES_UPDATED', payload: {} }],
    ['text that is not JSON', '{oops'],
  ])('ignores a frame with %s', async (_case, frame) => {
    await arb(false);
    const socket = sockets.last() as FakeSocket;
    socket.simulateOpen();
    socket.simulateMessage(arbFrame([line('kept')]));
    socket.simulateMessage(frame);
    expect(store.getState().odds.arbLines.map((l) => l.id)).toEqual(['kept']);
  });

  it.each([
    ['a line that is a text', ['x']],
    ['a line without sides', [{ id: 'a', fullBetName: 'a' }]],
    ['a side without lines', [{ id: 'a', fullBetName: 'a', sides: [{ name: 'Over' }] }]],
    ['lines that are a text', [{ id: 'a', fullBetName: 'a', sides: [{ lines: 'x' }] }]],
  ])('refuses a list with %s, with one warning and the list as it was', async (_case, arbLines) => {
    const lines: string[] = [];
    // Replaces the console set in beforeEach and keeps warnings only, so that debug lines, such as
    // those for ignored frames, do not count towards the one expected.
    setDebugConsole((level, text) => {
      if (level === 'warn') lines.push(text);
    });
    await arb(false);
    const socket = sockets.last() as FakeSocket;
    socket.simulateOpen();
    socket.simulateMessage(arbFrame([line('kept')]));
    // The good line comes first to show that a list is taken whole or not at all: the check finds
    // the bad entry at index 1 and returns before any dispatch, so "new" is not stored either.
    socket.simulateMessage(arbFrame([line('new'), ...arbLines]));
    expect(store.getState().odds.arbLines.map((l) => l.id)).toEqual(['kept']);
    expect(lines).toHaveLength(1);
  });

  it('reuses an open socket of the same kind and sends again only when asked', async () => {
    await arb(true);
    const socket = sockets.last() as FakeSocket;
    socket.simulateOpen();
    // The stored socket is open and on the same address, so it is reused; with `resend` false the
    // count of sent messages stays at 1, and the next call raises it to 2.
    await arb(true, false);
    expect(socket.sent).toHaveLength(1);
    await arb(true, true);
    expect(sockets.sockets).toHaveLength(1);
    expect(socket.sent).toHaveLength(2);
  });

  it('switching kind closes the open socket, empties the list at once and stores the new socket', async () => {
    await arb(true);
    const pro = sockets.last() as FakeSocket;
    pro.simulateOpen();
    pro.simulateMessage(arbFrame([line('pro')]));
    // The stored socket is open but its address differs, which is the one case where the list is
    // emptied before the new socket has delivered anything.
    await arb(false);
    const standard = sockets.last() as FakeSocket;
    expect(standard.url).toBe(`${WS}/odds/arbSportsdata`);
    expect(pro.closeRequest).not.toBeNull();
    expect(store.getState().odds.arbLines).toEqual([]);
    expect(stored()).toBe(standard);
    // A late frame of the closed socket feeds nothing.
    pro.simulateMessage(arbFrame([line('late')]));
    expect(store.getState().odds.arbLines).toEqual([]);
  });

  it('closes a stored socket that is not open before another opens, so no two feed the list', async () => {
    await arb(true);
    const connecting = sockets.last() as FakeSocket;
    // Same kind and same address, but the first socket has not opened yet, so it cannot be reused:
    // it is retired and a second one is created.
    await arb(true);
    const second = sockets.last() as FakeSocket;
    expect(sockets.sockets).toHaveLength(2);
    expect(connecting.closeRequest).not.toBeNull();
    // Retiring set the handlers to null, so this late open sends no subscription and the frame
    // after it reaches no reducer.
    connecting.simulateOpen();
    connecting.simulateMessage(arbFrame([line('stale')]));
    second.simulateOpen();
    second.simulateMessage(arbFrame([line('fresh')]));
    expect(store.getState().odds.arbLines.map((l) => l.id)).toEqual(['fresh']);
    expect(connecting.sent).toEqual([]);
  });

  // Both calls pass null and both wait for the device id, so neither learns of the other through
  // its argument. Only the module's own record of the last opened socket lets the second call find
  // and retire the first.
  it('retires the earlier socket of two calls that overlapped before either stored its socket', async () => {
    await Promise.all([
      subscribeToArbLines(store.dispatch, true, null, 'id-token', 'tessa', true),
      subscribeToArbLines(store.dispatch, true, null, 'id-token', 'tessa', true),
    ]);
    const [first, second] = sockets.sockets;
    expect(first?.closeRequest).not.toBeNull();
    expect(second?.closeRequest).toBeNull();
    expect(stored()).toBe(second);
  });

  it.each([
    ['no id token', null, 'tessa'],
    ['no user name', 'id-token', ''],
  ])('opens nothing with %s', async (_case, token, username) => {
    await subscribeToArbLines(store.dispatch, true, null, token, username, true);
    expect(sockets.sockets).toHaveLength(0);
  });

  it('opens nothing without a device id', async () => {
    setDeviceInfoImpl(createFakeDeviceInfo({ deviceId: '' }));
    await arb(true);
    expect(sockets.sockets).toHaveLength(0);
  });

  it('marks every stored list with the tier of the socket that delivered it', async () => {
    await arb(false);
    const standard = sockets.last() as FakeSocket;
    standard.simulateOpen();
    standard.simulateMessage(arbFrame([line('std')]));
    // The standard socket's tier is "Arbitrage", the other one's is "Pivra". The tier is fixed
    // when subscribing and goes with each list, including the empty one dispatched on a switch.
    expect(store.getState().odds).toMatchObject({ arbLinesTier: 'Arbitrage' });
    await arb(true);
    // Emptied at once under the new tier, then filled by the Pivra socket.
    expect(store.getState().odds).toMatchObject({ arbLines: [], arbLinesTier: 'Pivra' });
    const pro = sockets.last() as FakeSocket;
    pro.simulateOpen();
    pro.simulateMessage(arbFrame([line('pro')]));
    expect(store.getState().odds.arbLinesTier).toBe('Pivra');
    expect(store.getState().odds.arbLines.map((l) => l.id)).toEqual(['pro']);
  });

  // A "ws:" address passes only for a loopback host, and "http:" fails even on localhost.
  // "127.0.0.1.example.test" splits into six parts instead of four, so a name that merely starts
  // like a loopback address is refused. The brackets of "[::1]" are stripped before the
  // comparison.
  it.each([
    ['ws://events.example.test/ws', false],
    ['http://localhost:9080/ws', false],
    ['not an address', false],
    ['ws://127.0.0.1:9080/ws', true],
    ['ws://127.8.9.10/ws', true],
    ['ws://localhost:9080/ws', true],
    ['ws://[::1]:9080/ws', true],
    ['ws://127.0.0.1.example.test/ws', false],
    ['wss://events.example.test/ws', true],
  ])('a socket address %s may carry the token: %s', (address, safe) => {
    expect(isTokenSafeSocketAddress(address)).toBe(safe);
  });

  it('opens nothing on a plain address to another host, with one log line naming no token', async () => {
    setBuildSettings({ wsBaseUrl: 'ws://events.example.test:9080/ws' });
    await arb(true);
    expect(sockets.sockets).toHaveLength(0);
    // The address check comes before the device id is read and ends the call, so this warning is
    // the only one expected.
    const warnings = sink.entries.filter((entry) => entry.level === 'warn');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]?.message).toContain('ws://events.example.test:9080/ws/odds/arb');
  });

  it('never logs the opening message or the token', async () => {
    await arb(true);
    const socket = sockets.last() as FakeSocket;
    socket.simulateOpen();
    // Together with the lines below, this covers several paths that log or handle the message: a
    // repeated send, a frame that cannot be parsed and an abnormal close.
    await arb(true, true);
    socket.simulateMessage('{oops');
    socket.simulateClose(1006);
    // Proves that the token really went out twice; otherwise the checks on the log would pass
    // without testing anything.
    expect(socket.sent.length).toBe(2);
    const logged = [...consoleLines, ...sink.entries.map((entry) => JSON.stringify(entry))].join('\n');
    expect(logged).not.toContain('id-token');
    expect(logged).not.toContain('authorization');
  });

  it('is closed and forgotten when the app goes to the background; the next call opens a new one', async () => {
    await arb(true);
    const first = sockets.last() as FakeSocket;
    first.simulateOpen();
    // After this the store holds null, but the module still remembers the first socket. The next
    // call therefore retires it once more and opens another.
    store.dispatch({ type: ActionTypes.DISCONNECT_LIVE_ODDS_WSS });
    expect(first.closeRequest).not.toBeNull();
    expect(stored()).toBeNull();
    await arb(true);
    expect(sockets.sockets).toHaveLength(2);
  });
});

describe('the channel sockets no screen opens', () => {
  it('scores: drops repeated channels, sends the initial-message flag and relays scores', async () => {
    // The third "s:1" is dropped and the order of first appearance kept. The initial-message flag
    // is left out of the call, so the expected `true` is the parameter's default.
    await subscribeToScoresForGames(store.dispatch, ['s:1', 's:2', 's:1'], true, null, 'id-token', 'tessa');
    const socket = sockets.last() as FakeSocket;
    expect(socket.url).toBe(`${WS}/scores`);
    socket.simulateOpen();
    expect(socket.sentJson()).toEqual([
      {
        type: 'Message',
        payload: {
          authorization: 'Bearer id-token',
          username: 'tessa',
          deviceId: FAKE_DEVICE_ID,
          channelsToSubscribeTo: ['s:1', 's:2'],
          clearOtherSubscriptions: true,
          sendInitialWsMessage: true,
        },
      },
    ]);
    expect(store.getState().websocketConnections.scoresWs).toBe(socket);
  });

  // The scores are written as raw JSON because some cannot be built from an object: JSON.parse
  // turns 1e400 into Infinity and makes "__proto__" an ordinary own key, while an object literal
  // would set the prototype.
  it.each([
    ['a game id of -5', '{"gameId":-5,"sportId":64,"homeScore":1,"awayScore":0}'],
    ['a home score "x"', '{"gameId":881,"sportId":64,"homeScore":"x","awayScore":0}'],
    ['a clock of 1e400', '{"gameId":881,"sportId":64,"homeScore":1,"awayScore":0,"secondsRemaining":1e400}'],
    ['a "__proto__" key', '{"gameId":881,"sportId":64,"homeScore":1,"awayScore":0,"__proto__":{"a":1}}'],
    ['nesting 50,000 deep', `{"gameId":881,"x":${'['.repeat(50_000)}${']'.repeat(50_000)}}`],
  ])('scores: refuses a score with %s, with one warning and the store as it was', async (_case, score) => {
    const lines: string[] = [];
    setDebugConsole((level, text) => {
      if (level === 'warn') lines.push(text);
    });
    await subscribeToScoresForGames(store.dispatch, ['s:1'], false, null, 'id-token', 'tessa');
    const socket = sockets.last() as FakeSocket;
    // Taken after subscribing, since storing the socket changes the state too. The later `toBe`
    // compares references, so even a dispatch that rebuilt an equal state would fail the case.
    const before = store.getState();
    socket.simulateMessage(`{"type":"Message","action":"SCORE_UPDATED","payload":{"score":${score}}}`);
    expect(store.getState()).toBe(before);
    expect(lines).toHaveLength(1);
  });

  // A valid side with empty lists, so that each case below differs from accepted odds in one place
  // only.
  const SIDE = '{"moneyline":[],"spread":[],"overUnder":[]}';
  it.each([
    ['a side that is a text', `{"side1":"x","side2":${SIDE}}`],
    ['a side missing', `{"side1":${SIDE}}`],
    ['a side without its spread', `{"side1":${SIDE},"side2":{"moneyline":[],"overUnder":[]}}`],
    ['a spread that is a text', `{"side1":${SIDE},"side2":{"moneyline":[],"spread":"-3.5","overUnder":[]}}`],
    ['a moneyline of numbers', `{"side1":${SIDE},"side2":{"moneyline":[-150],"spread":[],"overUnder":[]}}`],
  ])('quick odds: refuses odds with %s, with one warning and the store as it was', async (_case, odd) => {
    const lines: string[] = [];
    setDebugConsole((level, text) => {
      if (level === 'warn') lines.push(text);
    });
    await subscribeToQuickBettingOddsForGames(store.dispatch, ['q:1'], false, null, 'id-token', 'tessa');
    const socket = sockets.last() as FakeSocket;
    const before = store.getState();
    socket.simulateMessage(
      `{"type":"Message","action":"QUICK_BETTING_ODDS_UPDATED","payload":{"gameId":881,"odd":${odd}}}`,
    );
    expect(store.getState()).toBe(before);
    expect(lines).toHaveLength(1);
  });

  it('quick odds: reads a game id given as digits as a number', async () => {
    const actions: AppAction[] = [];
    // Records the actions instead of running them, so no reducer is involved. The first one
    // recorded stores the socket, which is why the check below starts at index 1.
    const dispatch = ((action: AppAction) => (actions.push(action), action)) as AppStore['dispatch'];
    await subscribeToQuickBettingOddsForGames(dispatch, ['q:1'], false, null, 'id-token', 'tessa');
    const socket = sockets.last() as FakeSocket;
    expect(socket.url).toBe(`${WS}/odds/quickBetting`);
    socket.simulateOpen();
    const side = { moneyline: [], spread: [], overUnder: [] };
    const odd = { side1: side, side2: side };
    socket.simulateMessage({
      type: 'Message',
      action: 'QUICK_BETTING_ODDS_UPDATED',
      payload: { gameId: '881', odd },
    });
    // The text "x" cannot be read as an id, so this frame causes no action, and the one action
    // expected comes from "881", dispatched as the number 881.
    socket.simulateMessage({
      type: 'Message',
      action: 'QUICK_BETTING_ODDS_UPDATED',
      payload: { gameId: 'x', odd },
    });
    expect(socket.sentJson()[0]).toMatchObject({
      payload: { channelsToSubscribeTo: ['q:1'], clearOtherSubscriptions: false },
    });
    expect(actions.slice(1)).toEqual([
      {
        type: ActionTypes.UPDATE_QUICK_BETTING_ODDS_FOR_GAME,
        status: 'READY',
        payload: { gameId: 881, odds: odd },
      },
    ]);
  });

  it('live bets: sends on an open stored socket instead of opening one, and relays the latest odd', async () => {
    await subscribeToMyLiveBetsChannels(store.dispatch, ['l:1'], false, null, 'id-token', 'tessa');
    const socket = sockets.last() as FakeSocket;
    socket.simulateOpen();
    // Passes the open socket as the stored one. Channel sockets have no `resend` flag: every call
    // on an open socket sends its message.
    await subscribeToMyLiveBetsChannels(store.dispatch, ['l:2'], true, socket, 'id-token', 'tessa');
    expect(sockets.sockets).toHaveLength(1);
    expect(
      socket
        .sentJson()
        .map((m) => (m as { payload: { channelsToSubscribeTo: string[] } }).payload.channelsToSubscribeTo),
    ).toEqual([['l:1'], ['l:2']]);
    expect(socket.sentJson()[1]).toMatchObject({ payload: { sendHistoricOdds: false } });
  });
});

describe('a feature socket whose token the server refuses', () => {
  const refusal = { type: 'Message', action: 'AUTHENTICATION_FAILURE', payload: {} };
  let unbind: () => void;
  let renewer: SessionRenewer;
  beforeEach(() => {
    let token = 'id-token';
    renewer = {
      renew: vi.fn(async () => {
        token = 'renewed-token';
        return true;
      }),
      end: vi.fn(async () => undefined),
      currentToken: () => token,
    };
    unbind = setSessionRenewer(renewer);
  });
  afterEach(() => unbind());

  const tokensSent = (socket: FakeSocket) =>
    socket
      .sentJson()
      .map((message) => (message as { payload: { authorization: string } }).payload.authorization);

  // The subscriptions are wrapped in functions because this table is built before any beforeEach
  // has run, when `store` is still unset.
  it.each([
    ['arbitrage', () => arb(true)],
    ['scores', () => subscribeToScoresForGames(store.dispatch, ['s:1'], true, null, 'id-token', 'tessa')],
    [
      'quick odds',
      () => subscribeToQuickBettingOddsForGames(store.dispatch, ['q:1'], true, null, 'id-token', 'tessa'),
    ],
    [
      'live bets',
      () => subscribeToMyLiveBetsChannels(store.dispatch, ['l:1'], true, null, 'id-token', 'tessa'),
    ],
  ])('%s: renews the session, then subscribes again with the new token', async (_case, subscribe) => {
    await subscribe();
    const socket = sockets.last() as FakeSocket;
    socket.simulateOpen();
    socket.simulateMessage(refusal);
    // The renewal is asynchronous, so the second subscription goes out some time after the refusal
    // frame has been handled.
    await vi.waitFor(() => expect(tokensSent(socket)).toHaveLength(2));
    expect(tokensSent(socket)).toEqual(['Bearer id-token', 'Bearer renewed-token']);
    // The renewer is told which token was refused: the one noted when the message was sent,
    // without its "Bearer " prefix.
    expect(renewer.renew).toHaveBeenCalledWith('id-token');
    // The second message is the first one with the new token.
    const [first, second] = socket.sentJson() as Array<{ payload: Record<string, unknown> }>;
    expect(second?.payload).toEqual({ ...first?.payload, authorization: 'Bearer renewed-token' });
    // Refused once more: the session ends, and nothing more is sent.
    socket.simulateMessage(refusal);
    await vi.waitFor(() => expect(renewer.end).toHaveBeenCalledTimes(1));
    // Still two messages and one renewal: the second refusal ended the session instead of starting
    // another round.
    expect([tokensSent(socket).length, vi.mocked(renewer.renew).mock.calls.length]).toEqual([2, 1]);
  });

  it('sends nothing on a socket that was replaced while the renewal ran', async () => {
    let finishRenewal: (renewed: boolean) => void = () => undefined;
    // Keeps the renewal pending until the case calls `finishRenewal`, which makes room to switch
    // sockets in between.
    vi.mocked(renewer.renew).mockImplementation(
      () => new Promise<boolean>((resolve) => (finishRenewal = resolve)),
    );
    await arb(true);
    const pro = sockets.last() as FakeSocket;
    pro.simulateOpen();
    pro.simulateMessage(refusal);
    // Retires the Pivra socket and makes the standard one the feature's last opened, so a renewal
    // that finishes later finds the old socket no longer in use.
    await arb(false);
    finishRenewal(true);
    // Lets the promise callbacks of the finished renewal run first; checking at once would pass
    // even if a message were about to be sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tokensSent(pro)).toEqual(['Bearer id-token']);
  });
});
