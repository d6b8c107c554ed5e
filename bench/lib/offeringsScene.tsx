// The scene of the offerings benchmark, loaded through Vite (the app's aliases apply): the app's
// store with 2,000 offering channels in its offerings map, 100 live market views mounted in one
// focused screen, each under a profiler that counts its renders, and the events socket's own frame
// handler fed one frame at a time.
import { getRedisOddsJamOfferingChannelName, makeStore, selectOddsJamOffering } from '@/backend';
import { ActionTypes, StatusTypes, WsActions, type bxLine, type gameOdd } from '@/domain';
import { BXGameOddWsView } from '@/games';
import { mountLiveViews, signedInStore } from './liveScene';

export interface SceneOptions {
  channels: number;
  views: number;
  books: number;
  seed: number;
}

export interface Scene {
  /** Channels of the mounted views, in mount order. */
  viewedChannels: string[];
  allChannels: string[];
  /** One frame through the socket's handler, the reducers and react-redux, rendered synchronously. */
  handle(frame: string): void;
  renders(): number;
  /** The same frame parsed and its offering put into a store nobody watches: the reducers alone. */
  reduceOnly(frame: string): void;
  frameFor(channel: string, tick: number): string;
  unmount(): void;
}

const BOOKS = ['DraftKings', 'FanDuel', 'BetMGM', 'Caesars', 'bet365', 'BetRivers', 'Fanatics', 'ESPN BET'];

function offeringOf(key: string, gameId: number, books: number, tick: number): gameOdd {
  const side = (index: number) => ({
    id: index,
    name: index === 0 ? 'Away' : 'Home',
    lines: Array.from({ length: books }, (_, book): bxLine => ({
      name: index === 0 ? 'AWY' : 'HOM',
      sportsBook: BOOKS[book % BOOKS.length]!,
      sportsbookSiteId: book + 1,
      value: index === 0 ? 3.5 : -3.5,
      vig: -110 + ((tick + book) % 7) * 5,
      vigStr: String(-110 + ((tick + book) % 7) * 5),
    })),
  });
  return {
    id: key,
    gameId,
    sportId: 64,
    name: 'Spread',
    fullBetName: `Game ${gameId} Spread`,
    sides: [side(0), side(1)],
  };
}

export function buildScene({ channels, views, books }: SceneOptions): Scene {
  const store = signedInStore();
  const allChannels: string[] = [];
  for (let index = 0; index < channels; index += 1) {
    const gameId = 20_100_000 + Math.floor(index / 10);
    const key = `PlayerTotal:${index}:Points:Game`;
    const channel = getRedisOddsJamOfferingChannelName(64, gameId, key);
    allChannels.push(channel);
    store.dispatch({
      type: ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP,
      status: StatusTypes.READY,
      payload: { gameOdd: offeringOf(key, gameId, books, 0), redisChannel: channel },
    });
  }
  // Every twentieth channel has a view.
  const viewedChannels = allChannels.filter((_, index) => index % (channels / views) === 0).slice(0, views);

  // A second store with the same map and no views: what the reducers cost without rendering.
  const bare = makeStore();
  for (const channel of allChannels) {
    bare.dispatch({
      type: ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP,
      status: StatusTypes.READY,
      payload: { gameOdd: selectOddsJamOffering(store.getState(), channel)!, redisChannel: channel },
    });
  }

  const mounted = mountLiveViews(
    store,
    viewedChannels.map((channel) => ({ key: channel, view: <BXGameOddWsView redisChannelName={channel} /> })),
  );

  return {
    ...mounted,
    viewedChannels,
    allChannels,
    reduceOnly(frame) {
      const { requestedChannel, payload } = JSON.parse(frame) as {
        requestedChannel: string;
        payload: gameOdd;
      };
      bare.dispatch({
        type: ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP,
        status: StatusTypes.READY,
        payload: { gameOdd: payload, redisChannel: requestedChannel },
      });
    },
    frameFor(channel, tick) {
      const parts = channel.split(':');
      const gameId = Number(parts[4]);
      const key = parts.slice(5).join(':');
      return JSON.stringify({
        requestedChannel: channel,
        action: WsActions.ODDS_JAM_ODD_UPDATE,
        payload: offeringOf(key, gameId, books, tick),
      });
    },
  };
}
