// Today's games list without React: a real store holding 200 of today's games in 8 sports, the
// list's controller over it, and a fake REST adapter that answers at once and counts requests.
import { DateTime } from 'luxon';
import {
  apiClient,
  gamesBySportBetweenDatesAction,
  makeStore,
  setUpApiClients,
  updateGamesMapAction,
  updateScoresMapAction,
  userAuthenticated,
} from '@/backend';
import { createFakeAdapter } from '@/backend/testing/fakeAdapter';
import { setDebugConsole } from '@/backend/log';
import { GameStatuses, StatusTypes, type Game, type WsScoreEntry } from '@/domain';
import { makeGame, makeTruthTeam, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { createTodaysGamesController } from '@/home/todaysGamesController';
import { currentDayRangeList, pickHeldRange } from '@/home/todaysGames';
import { setBuildSettings } from '@/platform/buildSettings';

export const SPORTS = ['NFL', 'NBA', 'CFB', 'NHL', 'MLB', 'CBB', 'Soccer', 'WNBA'];
export const GAMES_PER_SPORT = 25;

export interface TodaysGamesScene {
  /** Builds the list once on a new controller: tabs, first tab, its games gathered and ordered. */
  buildOnce(): void;
  /** Merges the same 200 games again (new records, same ids) and lets the list follow. */
  mergeSameGames(): void;
  requestCount(): number;
  /** Lets the replies on their way arrive. */
  settle(): Promise<void>;
  shownGames(): number;
  /** Stops the merging controller's poll. */
  stop(): void;
}

export function makeTodaysGamesScene(random: () => number): TodaysGamesScene {
  setDebugConsole(() => {});
  setBuildSettings({ restBaseUrl: 'https://rest.example.test/api' });
  const fake = createFakeAdapter();
  fake.reply({ status: 200, body: { success: true, data: {} } });
  apiClient.defaults.adapter = fake.adapter;
  const store = makeStore();
  setUpApiClients(store);
  store.dispatch(userAuthenticated({ jwt: { IdToken: 'bench' }, user: { id: 1, username: 'bench' } }));

  const dayStart = DateTime.now().startOf('day');
  const statuses = [GameStatuses.Scheduled, GameStatuses.InProgress, GameStatuses.Final];
  let id = 1000;
  const games: Game[] = [];
  const idsPerSport: Record<string, number[]> = {};
  const scores: Record<number, WsScoreEntry> = {};
  for (const sport of SPORTS) {
    idsPerSport[sport] = [];
    for (let i = 0; i < GAMES_PER_SPORT; i += 1) {
      id += 1;
      const status = statuses[Math.floor(random() * statuses.length)]!;
      const startDate = dayStart.plus({ minutes: 60 + Math.floor(random() * 20) * 30 }).toISO()!;
      games.push(
        makeGame({
          id,
          status,
          startDate,
          hometeam: makeTruthTeam({ id: id * 2, nameAbbvMed: `Home ${id}` }),
          awayteam: makeTruthTeam({ id: id * 2 + 1, nameAbbvMed: `Away ${id}` }),
        }),
      );
      idsPerSport[sport]!.push(id);
      if (status !== GameStatuses.Scheduled) {
        scores[id] = makeWsScoreEntry({
          gameId: id,
          secondsRemaining: status === GameStatuses.Final ? -1 : 300,
        });
      }
    }
  }
  store.dispatch(
    gamesBySportBetweenDatesAction(
      {
        dayRangeOptionType: 'Today',
        gameMap: Object.fromEntries(games.map((game) => [game.id, game])),
        gameIdsPerSport: idsPerSport,
        eventIdsPerSport: {},
        eventMap: {},
      },
      StatusTypes.READY,
    ),
  );
  store.dispatch(updateScoresMapAction({ updatedScoresMap: scores }));

  const held = pickHeldRange(currentDayRangeList(), 'Today');
  const dispatch = store.dispatch;
  const merged = createTodaysGamesController(dispatch, store.getState);
  merged.refreshDay(held);

  return {
    buildOnce() {
      const controller = createTodaysGamesController(dispatch, store.getState);
      controller.refreshDay(held);
      // The poll each build starts is stopped, as an unmount would.
      controller.stop();
    },
    mergeSameGames() {
      store.dispatch(
        updateGamesMapAction({
          updatedGameMap: Object.fromEntries(games.map((game) => [game.id, { ...game }])),
        }),
      );
      merged.recordsChanged();
    },
    requestCount: () => fake.requests.length,
    settle: () => new Promise((resolve) => setTimeout(resolve, 20)),
    shownGames: () => merged.getView().games.length,
    stop: () => merged.stop(),
  };
}
