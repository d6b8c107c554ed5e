// The scene of the profile benchmark, loaded through Vite (the app's aliases apply): a user profile
// in a stack over the app's real store, its REST calls answered by the fake adapter, 50 open bets
// whose live values the store holds for the viewed user, fed box-score frames through the events
// socket's frame handler. Other profiles can be opened over it and closed again.
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/profiling';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { addChannelViewerAction, apiClient, setUpApiClients } from '@/backend';
import { createFakeAdapter } from '@/backend/testing/fakeAdapter';
import { createGlobalWebSocketController } from '@/backend/ws/globalWebSocketController';
import {
  ActionTypes,
  ScreenNames,
  SportAffiliationIds,
  SubbetTypes,
  ValueSeries,
  WsActions,
  type Bet,
  type Game,
  type LiveBetData,
  type LiveBettingSubbet,
  type Subbet,
} from '@/domain';
import { setBuildSettings } from '@/platform/buildSettings';
import { UserProfileScreen } from '@/social';
import { signedInStore } from './liveScene';
import { benchLiveGame } from './book';
import { seededDraws } from './random';

const NBA = SportAffiliationIds.NBA;
const HOUR_MS = 3_600_000;
/**
 * Owner of the whole generated book. The fake replies also fall back to this id when a request
 * carries no userId.
 */
export const PROFILE_USER = 2001;

export interface ProfileScene {
  handle(frame: string): void;
  /**
   * `index` picks the bet and wraps past the last one; `step` drives the points, the game progress
   * and the timestamp.
   */
  frameFor(index: number, step: number): string;
  /** Bet ids a frame for `index` moves. */
  movedBy(index: number): number[];
  betCount: number;
  /** Milliseconds React spent committing since the last call. */
  takeCommitMs(): number;
  openProfile(userId: number): Promise<void>;
  goBack(): Promise<void>;
  registrySize(): number;
  /** The registry's size before the first profile opened. */
  initialRegistry: number;
  unmount(): void;
}

/**
 * One timer turn. Promise callbacks already queued run before it resolves, so a chain of faked
 * replies advances a little with each call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const gameOf = (index: number, startMs: number): Game =>
  benchLiveGame(index, startMs, NBA, { gameIdBase: 30_300_000, teamIdBase: 700 });

function Home() {
  return <Text>Home</Text>;
}

/** Builds the book, mounts the stack on Home and opens the profile of `PROFILE_USER`. */
export async function mountProfileScene(bets: number, seed: number): Promise<ProfileScene> {
  // One generator feeds the book and later the points in `frameFor`, so adding, removing or
  // reordering a draw changes everything drawn after it.
  const { random, pick, between } = seededDraws(seed);
  const now = Date.now();
  const games = Array.from({ length: 8 }, (_, index) => gameOf(index, now - HOUR_MS));
  const store = signedInStore();
  setBuildSettings({ restBaseUrl: 'https://bench.test/api' });
  const fake = createFakeAdapter();
  apiClient.defaults.adapter = fake.adapter;
  setUpApiClients(store);

  // Three views of the same legs: `book` by bet id for the store, `channelMap` from channel to bet
  // ids for the REST reply, and `firstLegs` to address frames. `bets` must be at least 1, since
  // `frameFor` and `movedBy` take an index modulo the length of `firstLegs`.
  const book: Record<string, LiveBetData> = {};
  const channelMap: Record<string, number[]> = {};
  const firstLegs: { playerId: number; channel: string; betId: number }[] = [];
  const rows: Bet[] = [];
  let legId = 1;
  for (let index = 0; index < bets; index += 1) {
    const betId = 700_000 + index;
    // Half the bets are expected to be straight, the rest have 2 to 4 legs: a second draw of 0.7
    // gives 2 + floor(2.1) = 4. A straight bet uses one draw here and a parlay two.
    const legCount = random() < 0.5 ? 1 : 2 + Math.floor(random() * 3);
    const legs: LiveBettingSubbet[] = Array.from({ length: legCount }, (_, legIndex) => {
      const game = pick(games);
      // Ten ids are set aside per bet and a bet has at most four legs, so no two legs share a
      // player: bet 3, second leg, is 2,000,031. Each channel therefore maps to a single bet.
      const playerId = 2_000_000 + index * 10 + legIndex;
      const subbet: Subbet = {
        id: legId++,
        betId,
        subbetType: SubbetTypes.PlayerTotal,
        sportAffiliationId: NBA,
        duration: null,
        value: Math.round(between(5, 30)) + 0.5,
        vig: pick([-120, -110, 100, 120]),
        position: pick(['Over', 'Under']),
        metric: 'Points' as Subbet['metric'],
        description: `Player ${playerId}`,
        resultStatusId: null,
        gameId: game.id,
        Game: game,
        playerId,
        startDate: game.startDate,
        isStandardized: true,
      };
      const channel = `global:boxScoreStats:${NBA}:${game.id}:playerMap:${playerId}`;
      (channelMap[channel] ??= []).push(betId);
      // Only first legs receive frames, one entry per bet in book order, so index 3 moves bet
      // 700,003.
      if (legIndex === 0) firstLegs.push({ playerId, channel, betId });
      return {
        subbet,
        redisLatestOddsChannel: channel,
        coverProbByTime: ValueSeries.empty,
        currentCoverProb: 0.5,
        pregameCoverProb: 0.5,
        gameEndedDate: null,
        finalGameValue: null,
      };
    });
    const irisk = Math.round(between(5, 200));
    const bet: Bet = {
      id: betId,
      ticketNum: `T-${betId}`,
      userId: PROFILE_USER,
      User: { id: PROFILE_USER, username: 'mikey', displayName: 'Mikey P' },
      betTypeId: legCount === 1 ? 1 : 2,
      BetType: { typeName: legCount === 1 ? 'Straight' : 'Parlay' },
      betStatusId: 1,
      datePlaced: new Date(now - 2 * HOUR_MS).toISOString(),
      dateClosed: null,
      irisk,
      iwin: Math.round(irisk * between(0.8, 4) * 100) / 100,
      netResult: null,
      SiteLogin: { Site: { id: 1, name: 'DraftKings', isSharpsportSite: true } } as Bet['SiteLogin'],
      Subbets: legs.map((leg) => leg.subbet),
    } as Bet;
    rows.push(bet);
    // The entry shares its bet and subbet objects with `rows`, so the REST list and the live
    // values describe the same bets. Its value series starts with one point, the stake an hour
    // ago.
    book[betId] = {
      bet,
      finalBetValue: null,
      betDollarValueByTime: ValueSeries.empty.appendPoint(now - HOUR_MS, irisk, null),
      subbetBettingSubbets: legs,
    };
  }

  // Whole pages: the lists are complete, so no loading placeholder shimmers under the rows.
  const page = (list: unknown[]) => ({
    data: { rows: list },
    count: list.length,
    totalItems: list.length,
    currentPage: 1,
    totalPages: 1,
  });
  // Any other user gets one channel made from their own id, for example 2002 gives a channel
  // ending in `playerMap:2002`, which differs from the channels of the generated book.
  const mapFor = (userId: number) =>
    userId === PROFILE_USER
      ? channelMap
      : { [`global:boxScoreStats:${NBA}:1:playerMap:${userId}`]: [userId] };
  fake.reply((request) => {
    // `new URL` without a base throws on a relative address, so the request's URL has to be
    // absolute.
    const url = new URL(request.url);
    const userId = Number(url.searchParams.get('userId') ?? PROFILE_USER);
    if (url.pathname.endsWith('/socialProfileInfoV2')) {
      return {
        status: 200,
        body: {
          success: true,
          data: {
            user: {
              id: userId,
              username: `u${userId}`,
              displayName: `User ${userId}`,
              UserRankingMetrics: [],
            },
            openBets: page(userId === PROFILE_USER ? rows : []),
            closedBets: page([]),
            numFriends: 1,
            numSubscribedTo: 0,
            numFollowed: 0,
          },
        },
      };
    }
    // The live values are left empty here and only the channel map is filled; the book is
    // dispatched at the end of the mount.
    if (url.pathname.endsWith('/findAndCalculate')) {
      return {
        status: 200,
        body: {
          success: true,
          data: { liveBetsDataMap: {}, liveBetOddsChannelsToBetIdsMap: mapFor(userId), unitSize: 10 },
        },
      };
    }
    // Every other request succeeds with an empty page.
    return { status: 200, body: { success: true, data: page([]) } };
  });

  // The viewer's own live channels, held by My Bets the whole time.
  for (const channelName of ['own:a', 'own:b', 'own:c']) {
    store.dispatch(addChannelViewerAction({ viewId: 'MyBets2-VIEW-own', channelName }));
  }

  const controller = createGlobalWebSocketController({
    store,
    // Frames enter through `handleWsFrame` only; an attempt to connect throws.
    openSocket: () => {
      throw new Error('no socket in the bench');
    },
  });
  let commitMs = 0;
  // Adds up React's `actualDuration`, the time spent rendering the profiled subtree for a commit.
  // All open profiles share the sum: commits of 4 ms and 3 ms give 7.
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    commitMs += actualDuration;
  };
  function ProfileUnderProfiler(props: { route: { params?: object } }) {
    return (
      <Profiler id="profile" onRender={onRender}>
        <UserProfileScreen route={props.route} />
      </Profiler>
    );
  }
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const container = document.createElement('div');
  document.body.appendChild(container);
  // The root comes from the profiling build because React's ordinary production build does not
  // call `onRender`.
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name={ScreenNames.UserProfileScreen} component={ProfileUnderProfiler} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    ),
  );
  const registry = () => Object.keys(store.getState().globalWebSocket.subscribedChannelViewMap).length;
  // Gives up silently after 200 turns, so the caller goes on even if the condition was never met.
  const waitFor = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i += 1) await settle();
  };
  const scene: ProfileScene = {
    handle(frame) {
      // `flushSync` renders the updates the handler makes synchronously before returning, so a
      // timer around `handle` includes them.
      flushSync(() => void controller.handleWsFrame(frame));
    },
    // With 50 bets, step 120 gives 2 points plus a draw of 0 to 2, progress 0.324 and a timestamp
    // two minutes after the mount. Progress stops at 0.95 from step 3,250. Because of the draw,
    // equal arguments can give different frames.
    frameFor(index, step) {
      const leg = firstLegs[index % firstLegs.length]!;
      return JSON.stringify({
        requestedChannel: leg.channel,
        action: WsActions.BOX_SCORE_STATS_UPDATE,
        payload: {
          Name: `Player ${leg.playerId}`,
          PlayerID: leg.playerId,
          DeclaredInactive: false,
          InjuryStatus: null,
          Points: Math.floor(step / firstLegs.length) + Math.floor(random() * 3),
          Score: { pctOfGameComplete: Math.min(0.95, 0.3 + step / 5_000), shortScoreStr: 'Q3 5:12' },
          isPregameLine: false,
          createdAtStr: new Date(now + step * 1_000).toISOString(),
        },
      });
    },
    movedBy(index) {
      return channelMap[firstLegs[index % firstLegs.length]!.channel] ?? [];
    },
    betCount: bets,
    // Reading resets the sum, so call it once before a measured stretch to drop earlier renders.
    takeCommitMs() {
      const taken = commitMs;
      commitMs = 0;
      return taken;
    },
    async openProfile(userId) {
      // Read before the push, which renders synchronously and could already change the count.
      // `push` stacks a new screen even when a profile is on top. If the count never moves, the
      // wait runs out its 200 turns.
      const before = registry();
      flushSync(() =>
        ref.dispatch(StackActions.push(ScreenNames.UserProfileScreen, { user: { id: userId } })),
      );
      await waitFor(() => registry() !== before);
      for (let i = 0; i < 5; i += 1) await settle();
    },
    // Waits a fixed ten turns, without checking that the registry shrank.
    async goBack() {
      flushSync(() => ref.goBack());
      for (let i = 0; i < 10; i += 1) await settle();
    },
    registrySize: registry,
    initialRegistry: 0,
    unmount() {
      // The tree goes first, so its cleanup runs while the controller is still active.
      flushSync(() => root.unmount());
      controller.stop();
    },
  };
  // Taken after the viewer's own channels were added and before the first navigation, replacing
  // the 0 set above.
  scene.initialRegistry = registry();
  // The first profile: its reply names the channels; the store then holds the bets' live values.
  flushSync(() => ref.navigate(ScreenNames.UserProfileScreen, { user: { id: PROFILE_USER } }));
  // The book must go in after this reply, which carries an empty live value map.
  await waitFor(() => Object.keys(store.getState().odds.liveBetOddsChannelsToBetIdsMapForOthers).length > 0);
  for (let i = 0; i < 10; i += 1) await settle();
  flushSync(() =>
    store.dispatch({
      type: ActionTypes.SET_LIVE_BETS_DATA_MAP_FOR_OTHERS,
      payload: { myLiveOddsBetsMap: book },
    }),
  );
  return scene;
}
