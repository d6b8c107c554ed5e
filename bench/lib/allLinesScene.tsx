// The scenes of the all-lines benchmark, loaded through Vite (the app's aliases apply): a large
// all-lines reply for the page's build of its shown markets, and 50 live offering cards mounted in
// one focused screen, each under a profiler that counts its renders, fed offering frames through
// the events socket's own frame handler.
import { WsActions, type bxLine, type gameOdd } from '@/domain';
import { SelfSubscribingBetLineView } from '@/games';
import { readMarketGroups as readMarkets } from '@/backend/api/oddsActions';
import { allLinesReducer, initialAllLinesState } from '@/games/lines/allLines';
import type { LinesMarket } from '@/games';
import { mountLiveViews, signedInStore } from './liveScene';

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
  const store = signedInStore();
  const offerings = Array.from({ length: cards }, (_, index) =>
    offeringOf(`PlayerTotal:${index}:Points:Game`, `Player ${index} Total Points`, books, 0),
  );
  const channels = offerings.map((offering) => `${PREFIX}:${offering.id}`);
  const mounted = mountLiveViews(
    store,
    offerings.map((offering) => ({
      key: offering.id!,
      view: <SelfSubscribingBetLineView gameOdd={offering} redisChannelPrefix={PREFIX} filterSportsbooks />,
    })),
  );
  return {
    ...mounted,
    channels,
    frameFor(channel, tick) {
      const key = channel.slice(PREFIX.length + 1);
      return JSON.stringify({
        requestedChannel: channel,
        action: WsActions.ODDS_JAM_ODD_UPDATE,
        payload: offeringOf(key, key, books, tick),
      });
    },
  };
}
