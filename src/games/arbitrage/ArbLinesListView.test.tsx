// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeStore, resetFeatureSockets, setDebugConsole, type AppStore } from '@/backend';
import { ActionTypes, EventEmitterTypes, StatusTypes, type gameOdd, type Site } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, FAKE_DEVICE_ID, setDeviceInfoImpl } from '@/platform/device';
import { globalEvents } from '@/platform/events';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import {
  createFakeSocketFactory,
  setWebSocketFactory,
  type FakeSocket,
  type FakeSocketFactory,
} from '@/platform/websocket';
import { makeLine, makeOffering, makeSide } from '../testing/offeringBuilders';
import { ArbLinesListView, NO_ARB_HINT, NO_ARB_TITLE, arbOfferingsShown } from './ArbLinesListView';

const WS = 'wss://events.example.test/ws';
/**
 * The tests lean on two gaps here: id 99 has no entry, and no line built by arbOffering belongs to
 * FanDuel.
 */
const SITES: Site[] = [
  { id: 1, name: 'DraftKings' },
  { id: 2, name: 'FanDuel' },
  { id: 5, name: 'Superbook' },
];
let sockets: FakeSocketFactory;
let store: AppStore;

// Every fake is installed before any list mounts, so a subscription opens a fake socket. The token
// and username dispatched here are what the list's subscribe step reads from the store, and
// OPENING expects them back.
beforeEach(() => {
  setBuildSettings({ wsBaseUrl: WS });
  setMonitoringImpl(createMonitoringSink());
  setDebugConsole(() => {});
  setDeviceInfoImpl(createFakeDeviceInfo());
  sockets = createFakeSocketFactory();
  setWebSocketFactory(sockets.factory);
  resetFeatureSockets();
  store = makeStore();
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: { jwt: { IdToken: 'id-token-1' }, user: { id: 1001, username: 'tessa' } },
  });
  // The choice of books is stored as ids while lines carry book names, so without this table
  // chosenBookNames would find no name and the filter would let every line through.
  store.dispatch({
    type: ActionTypes.POPULATE_SITES,
    status: StatusTypes.READY,
    payload: { allSites: SITES },
  });
});
// The device, monitoring and socket fakes stay in place; the next beforeEach replaces them.
afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

/** An arbitrage offering with one DraftKings and one Superbook line on each side. */
function arbOffering(name: string, index = 1): gameOdd {
  // The index keeps ids apart: 2 gives "Moneyline:Game:2" and game 20100002. The list builds its
  // React keys from both, so two offerings in one frame need different indexes.
  return makeOffering({
    id: `Moneyline:Game:${index}`,
    gameId: 20100000 + index,
    fullBetName: name,
    gameInfoStr: 'Knicks @ Celtics',
    arbDetails: { risk1: 48.5, risk2: 51.5, guarenteedProfit: '2.10' },
    sides: [
      makeSide({
        id: 1,
        lines: [
          makeLine({ sportsBook: 'DraftKings', sportsbookSiteId: 1, vigStr: '+110' }),
          makeLine({ sportsBook: 'Superbook', sportsbookSiteId: 5, vigStr: '+100' }),
        ],
      }),
      makeSide({
        id: 2,
        lines: [makeLine({ sportsBook: 'Superbook', sportsbookSiteId: 5, vigStr: '-105' })],
      }),
    ],
  });
}

/**
 * A frame carries the complete list, not an addition to the previous one.
 */
const frame = (arbLines: gameOdd[]) => ({
  type: 'Message',
  action: 'ARB_LINES_UPDATED',
  payload: { arbLines },
});
/**
 * The token is the one from beforeEach with "Bearer " put in front, and the device id is the fake
 * device's.
 */
const OPENING = {
  type: 'Message',
  payload: { authorization: 'Bearer id-token-1', username: 'tessa', deviceId: FAKE_DEVICE_ID },
};

/**
 * An empty array means no choice, which shows every book rather than none.
 */
function chooseArbBooks(ids: number[]) {
  store.dispatch({
    type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
    status: StatusTypes.READY,
    payload: { sportsbookIdsForArb: ids, sportsbookIdsForGameLines: [] },
  });
}

function renderList(ui: React.ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * Subscribing does not create the socket synchronously, hence the wait. The count covers every
 * socket the factory has made in this test, closed ones included, and the newest is the one opened
 * and returned.
 */
async function openedSocket(count = 1): Promise<FakeSocket> {
  await waitFor(() => expect(sockets.sockets).toHaveLength(count));
  const socket = sockets.last() as FakeSocket;
  act(() => socket.simulateOpen());
  return socket;
}

describe('the arbitrage lines list', () => {
  it('subscribes on the standard path on mount and shows each delivered list whole, in order', async () => {
    renderList(<ArbLinesListView />);
    expect(screen.getByText(NO_ARB_TITLE, { exact: false })).toBeTruthy();
    expect(screen.getByText(NO_ARB_HINT)).toBeTruthy();
    const socket = await openedSocket();
    expect(socket.url).toBe(`${WS}/odds/arbSportsdata`);
    expect(socket.sentJson()).toEqual([OPENING]);
    act(() => socket.simulateMessage(frame([arbOffering('First', 1), arbOffering('Second', 2)])));
    // The pattern picks out the cards' name buttons, since the betting lines inside a card are
    // buttons too.
    expect(screen.getAllByRole('button', { name: /^(First|Second)$/ }).map((b) => b.textContent)).toEqual([
      'First',
      'Second',
    ]);
    act(() => socket.simulateMessage(frame([arbOffering('Third', 3)])));
    // The second frame replaced the first, so "First" must be gone rather than pushed down.
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Third' })).toBeTruthy();
    // The amount comes from the offering's guarenteedProfit of "2.10".
    expect(screen.getByText('$2.10')).toBeTruthy();
  });

  it('keeps only the chosen arbitrage books\u2019 lines and follows a new choice at once', async () => {
    // Id 99 is not in the site table and is dropped, which leaves the names DraftKings and
    // FanDuel.
    chooseArbBooks([1, 2, 99]);
    renderList(<ArbLinesListView />);
    const socket = await openedSocket();
    act(() => socket.simulateMessage(frame([arbOffering('Knicks ML')])));
    expect(screen.getByRole('button', { name: /^DraftKings / })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Superbook / })).toBeNull();
    // The second side lost every line: the card stays, with its notice.
    expect(screen.getByRole('button', { name: 'Knicks ML' })).toBeTruthy();
    // With no names the filter is skipped, so Superbook returns without a new frame. The offering
    // holds a Superbook line on both sides, yet one button is expected: a card does not give each
    // line its own button.
    act(() => chooseArbBooks([]));
    expect(screen.getAllByRole('button', { name: /^Superbook / })).toHaveLength(1);
    // The store's offering was never cut.
    expect(store.getState().odds.arbLines[0]?.sides[0]?.lines).toHaveLength(2);
  });

  // Zero is a real limit, not the same as leaving the prop out: slice(0, 0) gives an empty list
  // and so the empty text, while 2 keeps O1 and O2 of the five delivered.
  it.each([
    [2, ['O1', 'O2']],
    [0, []],
  ])('with numLinesToShow %s shows the first delivered: %j', async (count, shown) => {
    renderList(<ArbLinesListView numLinesToShow={count} />);
    const socket = await openedSocket();
    act(() => socket.simulateMessage(frame([1, 2, 3, 4, 5].map((index) => arbOffering(`O${index}`, index)))));
    expect(screen.queryAllByRole('button', { name: /^O\d$/ }).map((b) => b.textContent)).toEqual(shown);
    // The hint is expected exactly when no card is shown.
    expect(screen.queryByText(NO_ARB_HINT) !== null).toBe(shown.length === 0);
  });

  it('switching tier closes the old socket, empties the list at once and opens the other path', async () => {
    const { rerender } = renderList(<ArbLinesListView />);
    const standard = await openedSocket();
    act(() => standard.simulateMessage(frame([arbOffering('Standard line')])));
    // Rerendering keeps the same list mounted, so it is the changed prop that makes the effect run
    // again, not a fresh mount.
    rerender(
      <Provider store={store}>
        <ArbLinesListView showProOddsProp />
      </Provider>,
    );
    // Two, because the factory still counts the closed standard socket.
    const pro = await openedSocket(2);
    expect(pro.url).toBe(`${WS}/odds/arb`);
    expect(standard.closeRequest).not.toBeNull();
    // No Pivra frame has arrived yet. The list is already empty because it shows stored lines only
    // when their tier matches its own.
    expect(screen.getByText(NO_ARB_HINT)).toBeTruthy();
    expect(pro.sentJson()).toEqual([OPENING]);
    act(() => pro.simulateMessage(frame([arbOffering('Pivra line')])));
    expect(screen.getByLabelText('PRO')).toBeTruthy();
  });

  it('reuses the open stored socket with the message sent again, on a new mount and on a resubscribe', async () => {
    const first = renderList(<ArbLinesListView />);
    const socket = await openedSocket();
    first.unmount();
    // Leaving the list leaves the socket open.
    expect(socket.closeRequest).toBeNull();
    // The new mount passes the stored socket to the subscription, which sends the opening message
    // a second time instead of connecting again.
    renderList(<ArbLinesListView />);
    await waitFor(() => expect(socket.sent).toHaveLength(2));
    // The event runs the same subscribe step as a mount, so the count of sent messages goes from 2
    // to 3 on the one socket.
    act(() => globalEvents.emit(EventEmitterTypes.resubscribeToWebsockets));
    await waitFor(() => expect(socket.sent).toHaveLength(3));
    expect(sockets.sockets).toHaveLength(1);
  });

  it('two lists of different tiers each show only their own tier\u2019s lines', async () => {
    renderList(
      <>
        <ArbLinesListView />
        <ArbLinesListView showProOddsProp />
      </>,
    );
    // The later subscription (Pivra) holds the one stored socket.
    await waitFor(() => expect(store.getState().websocketConnections.arbLinesWs).not.toBeNull());
    // A stored socket alone is not enough to go on, as it could be the standard list's; the path
    // shows that the later subscription has taken over.
    await waitFor(() =>
      expect((store.getState().websocketConnections.arbLinesWs as FakeSocket).url).toBe(`${WS}/odds/arb`),
    );
    const pro = store.getState().websocketConnections.arbLinesWs as FakeSocket;
    act(() => pro.simulateOpen());
    act(() => pro.simulateMessage(frame([arbOffering('Pivra only')])));
    // Both lists read the same stored lines, so exactly one match proves that the standard list
    // left them out.
    expect(screen.getAllByRole('button', { name: 'Pivra only' })).toHaveLength(1);
    expect(screen.getByTestId('arb-lines-Pivra')).toBeTruthy();
    // The standard list shows its empty text instead of the other tier's lines.
    expect(screen.getAllByText(NO_ARB_HINT)).toHaveLength(1);
  });
});

describe('the shown offerings', () => {
  it('never change the stored offerings and keep offerings that lost every line', () => {
    // No line of the offering is FanDuel's, so both sides end up with zero lines while the
    // offering itself remains.
    const stored = [arbOffering('A')];
    const shown = arbOfferingsShown(stored, ['FanDuel']);
    expect(shown[0]?.sides.map((side) => side.lines.length)).toEqual([0, 0]);
    // Filtering works on a copy; cutting the stored sides would lose lines that a later, wider
    // choice needs.
    expect(stored[0]?.sides[0]?.lines).toHaveLength(2);
  });
});
