// The scenes of the all-lines benchmark, loaded through Vite (the app's aliases apply): a large
// all-lines reply for the page's build of its shown markets, and 50 live offering cards mounted in
// one focused screen, each under a profiler that counts its renders, fed offering frames through
// the events socket's own frame handler.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/profiling';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';
import { makeStore, setDebugConsole } from '@/backend';
import { createGlobalWebSocketController } from '@/backend/ws/globalWebSocketController';
import { ActionTypes, StatusTypes, WsActions, type bxLine, type gameOdd } from '@/domain';
import { SelfSubscribingBetLineView } from '@/games';
import { allLinesReducer, initialAllLinesState, readMarkets } from '@/games/lines/allLines';
import type { LinesMarket } from '@/games';
import { setMonitoringImpl, createMonitoringSink } from '@/platform/monitoring';

export { buildShownMarkets } from '@/games';
export { allLinesReducer, initialAllLinesState, readMarkets };

const BOOKS = ['DraftKings', 'FanDuel', 'BetMGM', 'Caesars', 'bet365', 'BetRivers', 'Fanatics', 'ESPN BET'];
const DURATIONS = ['Main', '1st Half', '2nd Half'];
export const GAME_ID = 20_100_001;
export const SPORT_ID = 64;
export const PREFIX = `global:oddsJamGameLines:offerings:${SPORT_ID}:${GAME_ID}`;

function offeringOf(key: string, fullBetName: string, books: number, tick: number): gameOdd {
  const side = (index: number) => ({
    id: index,
    name: index === 0 ? 'Over' : 'Under',
    lines: Array.from({ length: books }, (_, book): bxLine => ({
      name: index === 0 ? 'Over' : 'Under',
      sportsBook: BOOKS[book % BOOKS.length]!,
      sportsbookSiteId: book + 1,
      value: 24.5,
      vig: -110 + ((tick + book) % 7) * 5,
      vigStr: String(-110 + ((tick + book) % 7) * 5),
    })),
  });
  return {
    id: key,
    gameId: GAME_ID,
    sportId: SPORT_ID,
    name: fullBetName,
    fullBetName,
    sides: [side(0), side(1)],
  };
}

/** A reply of `markets` markets, each of `durations` durations of `offerings` offerings. */
export function buildReply(
  markets: number,
  durations: number,
  offerings: number,
  books: number,
): LinesMarket[] {
  return Array.from({ length: markets }, (_, m) => ({
    name: m === 0 ? 'Main' : `Metric ${m}`,
    durations: Array.from({ length: durations }, (_, d) => ({
      name: DURATIONS[d % DURATIONS.length]!,
      offerings: Array.from({ length: offerings }, (_, o) =>
        offeringOf(
          `PlayerTotal:${m * 100 + o}:Metric_${m}:${DURATIONS[d % DURATIONS.length]!.replace(/ /g, '_')}`,
          `${m === 0 && o === 0 ? 'Main ' : ''}Player ${o} Total Metric ${m} ${DURATIONS[d % DURATIONS.length]!}`,
          books,
          0,
        ),
      ),
    })),
  }));
}

export interface CardScene {
  channels: string[];
  handle(frame: string): void;
  renders(): number;
  frameFor(channel: string, tick: number): string;
  unmount(): void;
}

/** `cards` live offering cards of one duration, mounted and focused. */
export function buildCardScene(cards: number, books: number): CardScene {
  setDebugConsole(() => {});
  setMonitoringImpl(createMonitoringSink());
  const store = makeStore();
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: { jwt: { IdToken: 'bench' }, user: { id: 1001, username: 'tessa' } },
  });
  store.dispatch({
    type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
    status: StatusTypes.READY,
    payload: { sportsbookIdsForArb: [], sportsbookIdsForGameLines: [1, 2, 3, 4, 5] },
  });
  const offerings = Array.from({ length: cards }, (_, index) =>
    offeringOf(`PlayerTotal:${index}:Points:Game`, `Player ${index} Total Points`, books, 0),
  );
  const channels = offerings.map((offering) => `${PREFIX}:${offering.id}`);
  const controller = createGlobalWebSocketController({
    store,
    openSocket: () => {
      throw new Error('no socket in the bench');
    },
  });
  let renders = 0;
  const counted = () => {
    renders += 1;
  };
  const Stack = createStackNavigator();
  function LinesScreen() {
    return (
      <ScrollView>
        {offerings.map((offering) => (
          <Profiler key={offering.id} id={offering.id!} onRender={counted}>
            <SelfSubscribingBetLineView gameOdd={offering} redisChannelPrefix={PREFIX} filterSportsbooks />
          </Profiler>
        ))}
      </ScrollView>
    );
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Lines" component={LinesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    ),
  );
  return {
    channels,
    handle(frame) {
      flushSync(() => void controller.handleWsFrame(frame));
    },
    renders: () => renders,
    frameFor(channel, tick) {
      const key = channel.slice(PREFIX.length + 1);
      return JSON.stringify({
        requestedChannel: channel,
        action: WsActions.ODDS_JAM_ODD_UPDATE,
        payload: offeringOf(key, key, books, tick),
      });
    },
    unmount() {
      flushSync(() => root.unmount());
      controller.stop();
    },
  };
}
