// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  GlobalWebSocket,
  getRedisOddsJamOfferingChannelName,
  selectOddsJamOffering,
  setDebugConsole,
} from '@/backend';
import { ActionTypes, StatusTypes, type gameOdd } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { createFakeSocketFactory, setWebSocketFactory, type FakeSocketFactory } from '@/platform/websocket';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';
import { makeLine, makeOffering, makeSide } from '../testing/offeringBuilders';
import { BXGameOddWsView } from './BXGameOddWsView';

const CHANNEL = getRedisOddsJamOfferingChannelName(64, 20100001, 'Spread:Game');
/**
 * On the NYK side FanDuel (site 2) comes first and BetMGM (site 3) second. A collapsed block draws
 * a side's first remaining line, so FanDuel shows without a choice and BetMGM once the choice is
 * [3].
 */
const offering = makeOffering({
  sides: [
    makeSide({
      id: 1,
      lines: [
        makeLine({ name: 'NYK', value: 3.5, vigStr: '+105', sportsBook: 'FanDuel', sportsbookSiteId: 2 }),
        makeLine({ name: 'NYK', value: 3.5, vigStr: '-102', sportsBook: 'BetMGM', sportsbookSiteId: 3 }),
      ],
    }),
    makeSide({ id: 2, lines: [makeLine({ name: 'BOS', value: -3.5, vigStr: '-110' })] }),
  ],
});

let sockets: FakeSocketFactory;
// The fakes must be in place before a test renders, since the socket is created through the
// factory set here.
beforeEach(() => {
  setMonitoringImpl(createMonitoringSink());
  setDebugConsole(() => {});
  setBuildSettings({ wsBaseUrl: 'wss://events.example.test/ws' });
  sockets = createFakeSocketFactory();
  setWebSocketFactory(sockets.factory);
});
afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

/**
 * A missing entry and an emptied one both read as an empty list, so the check after blur accepts
 * either.
 */
const viewersOf = (state: { globalWebSocket: { subscribedChannelViewMap: Record<string, string[]> } }) =>
  state.globalWebSocket.subscribedChannelViewMap[CHANNEL] ?? [];

describe('BXGameOddWsView', () => {
  it('follows its channel while focused, shows the latest offering and re-filters on a new choice', async () => {
    const { store, blur } = renderOnFocusedScreen(<BXGameOddWsView redisChannelName={CHANNEL} />, {
      beside: <GlobalWebSocket />,
    });
    // Sign-in and device id both go into the store before the test asks the factory for its latest
    // socket.
    act(() => {
      store.dispatch({
        type: ActionTypes.USER_AUTHENTICATED,
        payload: { jwt: { IdToken: 'id-token' }, user: { id: 1001, username: 'tessa' } },
      });
      store.dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'device-1' } });
    });
    // Exactly one viewer is expected; the number in its id is matched by pattern because its value
    // is not under test.
    expect(viewersOf(store.getState())).toEqual([expect.stringMatching(/^BXGameOddWsView-\d+$/)]);
    // Nothing to draw before the channel's first offering.
    expect(screen.queryByText('NYK @ BOS Point Spread')).toBeNull();

    const socket = sockets.last()!;
    act(() => socket.simulateOpen());
    // The channel must appear in what the client sent before the server's frame is simulated.
    await waitFor(() => expect(JSON.stringify(socket.sentJson())).toContain(CHANNEL));
    act(() =>
      socket.simulateMessage({ requestedChannel: CHANNEL, action: 'ODDS_JAM_ODD_UPDATE', payload: offering }),
    );
    expect(await screen.findByText('NYK @ BOS Point Spread')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'FanDuel NYK +3.5 +105' })).toBeTruthy();
    // The store's record is the frame's, untouched by the view.
    expect(selectOddsJamOffering(store.getState(), CHANNEL)).toEqual(offering);

    // No new frame follows: the stored offering alone has to yield BetMGM's -102, which the
    // collapsed block did not show before.
    act(() => {
      store.dispatch({
        type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
        status: StatusTypes.READY,
        payload: { sportsbookIdsForArb: [], sportsbookIdsForGameLines: [3] },
      });
    });
    expect(screen.getByRole('button', { name: 'BetMGM NYK +3.5 -102' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^FanDuel/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^DraftKings/ })).toBeNull();

    // An empty choice means no filter. FanDuel's return shows that filtering starts from the full
    // offering and not from the copy narrowed to site 3.
    act(() => {
      store.dispatch({
        type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
        status: StatusTypes.READY,
        payload: { sportsbookIdsForArb: [], sportsbookIdsForGameLines: [] },
      });
    });
    expect(screen.getByRole('button', { name: 'FanDuel NYK +3.5 +105' })).toBeTruthy();

    // Losing focus has to release the channel, which happens asynchronously, hence the waits.
    blur();
    await screen.findByText('Other screen');
    await waitFor(() => expect(viewersOf(store.getState())).toEqual([]));
    // The latest offering stays in the store for the next viewer.
    expect(selectOddsJamOffering(store.getState(), CHANNEL)).toEqual(offering);
  });

  // Works without a socket: offerings are dispatched straight into the store, which leaves
  // rendering as the one thing measured.
  it('renders on a frame of its own channel or a new choice of books, not on a frame of another channel', () => {
    // Differs from CHANNEL in the game id alone.
    const OTHER = getRedisOddsJamOfferingChannelName(64, 20100002, 'Spread:Game');
    const renders: string[] = [];
    // Profiler passes its id first and calls this at each commit in its subtree, so the array
    // lists which view rendered and how often.
    const counted = (id: string) => renders.push(id);
    const { store } = renderOnFocusedScreen(
      <>
        {[CHANNEL, OTHER].map((channel) => (
          <Profiler key={channel} id={channel} onRender={counted}>
            <BXGameOddWsView redisChannelName={channel} />
          </Profiler>
        ))}
      </>,
    );
    // act flushes the updates, so the log is complete when the next line reads it.
    const deliver = (channel: string, gameOdd: gameOdd) =>
      act(() => {
        store.dispatch({
          type: ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP,
          status: StatusTypes.READY,
          payload: { gameOdd, redisChannel: channel },
        });
      });
    // Both views get a first offering, and the log is then emptied so that these initial draws do
    // not count.
    deliver(CHANNEL, offering);
    deliver(OTHER, offering);
    renders.length = 0;

    // The clone has equal values but new records, so the view on this channel renders once even
    // though no price moved.
    deliver(CHANNEL, structuredClone(offering));
    expect(renders).toEqual([CHANNEL]);
    renders.length = 0;
    act(() => {
      store.dispatch({
        type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
        status: StatusTypes.READY,
        payload: { sportsbookIdsForArb: [], sportsbookIdsForGameLines: [3] },
      });
    });
    // Sorted because the order of the two commits does not matter; each view may appear just once,
    // so the new choice must not cause a second render.
    expect(renders.sort()).toEqual([CHANNEL, OTHER].sort());
    // Two matches, one per view, as both channels carry the same offering.
    expect(screen.getAllByRole('button', { name: 'BetMGM NYK +3.5 -102' })).toHaveLength(2);
  });
});
