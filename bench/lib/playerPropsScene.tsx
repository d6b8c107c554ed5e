// The scene of the player props benchmark, loaded through Vite (the app's aliases apply): an NFL
// game in progress with 60 players of 25 stat fields each, its player props view mounted in one
// focused screen over the app's store, the props request answered by a fake adapter, and player-map
// frames fed through the events socket's own frame handler. The view's tables report each sort.
import { flushSync } from 'react-dom';
import { apiClient, getLatestBoxScorePlayerMapChannelName, setUpApiClients } from '@/backend';
import { createFakeAdapter } from '@/backend/testing/fakeAdapter';
import { ActionTypes, GameStatuses, StatusTypes, WsActions, type Game } from '@/domain';
import { PlayerPropsGameInsightsView } from '@/insights';
import { setGamePageProbe } from '@/insights/gamePage/renderProbe';
import {
  footballDefenseFields,
  footballKickingFields,
  footballPassingFields,
  footballPuntingFields,
  footballReceivingFields,
  footballRushingFields,
  getPlayerPositionCategoriesAndFieldsForSport,
} from '@/livevalue';
import { createGlobalWebSocketController } from '@/backend/ws/globalWebSocketController';
import { mountLiveViews, signedInStore, type MountedViews } from './liveScene';

export const SPORT_ID = 1118;
export const GAME_ID = 18_001;
export const PLAYERS = 60;
export const FIELDS_PER_PLAYER = 25;
export const CHANNEL = getLatestBoxScorePlayerMapChannelName(SPORT_ID, GAME_ID);
export const GROUPS = getPlayerPositionCategoriesAndFieldsForSport(SPORT_ID).length;

// Positions in roughly a team's mix: every group has players.
const POSITIONS: [string, string][] = [
  ['QB', 'OFF'],
  ['RB', 'OFF'],
  ['WR', 'OFF'],
  ['WR', 'OFF'],
  ['TE', 'OFF'],
  ['LB', 'DEF'],
  ['DL', 'DEF'],
  ['DB', 'DEF'],
  ['K', 'ST'],
  ['P', 'ST'],
];
const ALL_FIELDS = [
  ...new Set([
    ...footballPassingFields,
    ...footballRushingFields,
    ...footballReceivingFields,
    ...footballDefenseFields,
    ...footballKickingFields,
    ...footballPuntingFields,
  ]),
];
// The stats with market data: the first field of each of the first groups.
const PROP_FIELDS = new Set(['PassingYards', 'RushingYards', 'ReceivingYards', 'Receptions']);

const game = {
  id: GAME_ID,
  sportAffiliationId: SPORT_ID,
  status: GameStatuses.InProgress,
  startDate: '2026-12-27T18:00:00.000Z',
  updatedAt: '2026-12-27T18:00:00.000Z',
  homeTeamTruthId: 1,
  awayTeamTruthId: 2,
} as Game;

/** Player `index`'s row after `plays` plays of theirs: its stats grow with them, its lines move. */
export function playerRow(index: number, plays: number): Record<string, unknown> {
  const [Position, PositionCategory] = POSITIONS[index % POSITIONS.length]!;
  const offset = (index * 7) % ALL_FIELDS.length;
  const row: Record<string, unknown> = {
    Name: `Player ${String.fromCharCode(65 + (index % 26))}${index}`,
    PlayerID: 1000 + index,
    teamNameShort: index % 2 === 0 ? 'KC' : 'BUF',
    Position,
    PositionCategory,
  };
  for (let f = 0; f < FIELDS_PER_PLAYER; f += 1) {
    const field = ALL_FIELDS[(offset + f) % ALL_FIELDS.length]!;
    // One field moves with each play of the player.
    const made = Math.floor((plays + ((f * 5) % 7)) / (1 + (f % 4)));
    row[field] = PROP_FIELDS.has(field)
      ? {
          seasonAvg: 40 + (index % 9),
          lineValue: 35.5 + (Math.floor(plays / 3) % 11),
          consensusVig: -110 - (index % 3) * 5,
          brixaScore: (index * 11 + plays) % 60,
        }
      : made;
  }
  return row;
}

const PLAYERS_PER_MESSAGE = 3;

/**
 * The game's player maps in turn, as the feed sends them: every player each time, with the few who
 * were in the last plays moved on.
 */
export function createFeed(): (message: number) => string {
  const plays = new Array<number>(PLAYERS).fill(0);
  return (message) => {
    for (let k = 0; k < PLAYERS_PER_MESSAGE; k += 1) plays[(message * 7 + k * 13) % PLAYERS]! += 1;
    const map: Record<string, unknown> = {};
    for (let index = 0; index < PLAYERS; index += 1) map[1000 + index] = playerRow(index, plays[index]!);
    return JSON.stringify({
      requestedChannel: CHANNEL,
      action: WsActions.BOX_SCORE_STATS_UPDATE,
      payload: map,
    });
  };
}

const firstMap = () => Array.from({ length: PLAYERS }, (_, index) => playerRow(index, 0));

export interface PropsScene extends MountedViews {
  /** Sorts run since the scene was mounted. */
  sorts(): number;
  /** A redraw of the view without new rows: the game record comes again, unchanged. */
  redraw(): void;
  /** Lets the props reply arrive. */
  settle(): Promise<void>;
}

export function buildPropsScene(): PropsScene {
  const store = signedInStore();
  const fake = createFakeAdapter();
  fake.reply({
    status: 200,
    body: {
      success: true,
      data: {
        featuredPlayers: [],
        playerStatsAndLines: firstMap(),
        channelsToSubscribeTo: [CHANNEL],
      },
    },
  });
  apiClient.defaults.adapter = fake.adapter;
  setUpApiClients(store);
  let version = 0;
  // A new record of the game each time (its update time moves), so the view redraws.
  const gameMapAction = () => ({
    type: ActionTypes.UPDATE_GAMES_MAP,
    status: StatusTypes.READY,
    payload: {
      updatedGameMap: {
        [GAME_ID]: { ...game, updatedAt: new Date(Date.UTC(2026, 11, 27, 18, 0, version++)).toISOString() },
      },
    },
  });
  store.dispatch(gameMapAction() as never);
  store.dispatch({
    type: ActionTypes.UPDATE_SCORE_FOR_GAME,
    status: StatusTypes.READY,
    payload: {
      score: { gameId: GAME_ID, sportId: SPORT_ID, homeScore: 7, awayScore: 3, secondsRemaining: 600 },
    },
  } as never);
  let sorts = 0;
  setGamePageProbe((event) => {
    if (event === 'sort') sorts += 1;
  });
  const mounted = mountLiveViews(store, [
    { key: 'props', view: <PlayerPropsGameInsightsView gameId={GAME_ID} /> },
  ]);
  return {
    ...mounted,
    sorts: () => sorts,
    redraw: () => flushSync(() => void store.dispatch(gameMapAction() as never)),
    async settle() {
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    },
    unmount() {
      mounted.unmount();
      setGamePageProbe(null);
    },
  };
}

/** The socket's frame handler and the reducers alone, with the channel viewed but no view mounted. */
export function buildHandlerOnly(): { handle(frame: string): void } {
  const store = signedInStore();
  store.dispatch({
    type: ActionTypes.ADD_CHANNEL_VIEWER,
    payload: { viewId: 'bench-1', channelName: CHANNEL },
  } as never);
  const controller = createGlobalWebSocketController({
    store,
    openSocket: () => {
      throw new Error('no socket in the bench');
    },
  });
  return { handle: (frame) => void controller.handleWsFrame(frame) };
}
