// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, type ComponentType } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import {
  getRedisEventScoreChannelName,
  updateGlobalChannelMessageMapAction,
  updateOddsJamOfferingsMapAction,
  type AppStore,
} from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { colors, type Event } from '@/domain';
import { makeLine, makeOffering, makeSide } from '../testing/offeringBuilders';
import { MatchupPlayersAndScoreView } from './MatchupPlayersAndScoreView';
import { MiniEventScoreView } from './MiniEventScoreView';
import { PlayerMatchupDetailsCard } from './PlayerMatchupDetailsCard';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * The stored status is Final but no winner is on the record, so tests can tell what comes from the
 * record and what from live messages. Messages name a winner by 9201 or 9202. The 01:30 UTC start
 * is deliberately away from midnight, which the tennis test below treats as a time not yet set.
 */
const fight: Event = {
  id: 70103,
  type: 'PlayerMatchUp',
  name: 'Reyes vs. Kowalski',
  sportAffiliationId: 2872,
  status: 'Final',
  startDate: '2026-12-30T01:30:00.000Z',
  player1Id: 9201,
  player2Id: 9202,
  Player1: { id: 9201, firstName: 'Diego', lastName: 'Reyes', name: 'Diego Reyes', imageUrl: null },
  Player2: { id: 9202, firstName: 'Piotr', lastName: 'Kowalski', name: 'Piotr Kowalski', imageUrl: null },
};
const SCORE = getRedisEventScoreChannelName(2872, 70103);
/**
 * Spelled out rather than taken from the backend helper, so a change in the helper's channel
 * format fails the odds test.
 */
const PREFIX = 'global:oddsJamGameLines:offerings:2872:70103';

/**
 * Stands in for both target pages and prints the route name with its params as JSON, so a test can
 * check a navigation by the text on screen.
 */
function Stand({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A real navigator is needed because the card takes its navigation from context. "List" comes
 * first and is therefore the opening screen; the other two names must match the routes that the
 * components push.
 */
function renderIn(View: ComponentType) {
  return renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="List" component={View} />
        <Stack.Screen name="GenericMatchupSportEventDetailsScreen" component={Stand} />
        <Stack.Screen name="PlayerDetailsScreen" component={Stand} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Maps each channel to the ids of the views watching it. A channel's key is gone once its last
 * viewer has left, which the empty list after the odds unmount relies on.
 */
const viewers = (store: AppStore) => store.getState().globalWebSocket.subscribedChannelViewMap;
/**
 * Puts a message on the fight's score channel as the socket would; act lets the resulting renders
 * and effects finish before the next check.
 */
const publish = (store: AppStore, message: unknown) =>
  act(() => {
    store.dispatch(updateGlobalChannelMessageMapAction({ message, redisChannel: SCORE }));
  });
const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
/**
 * Turns a six-digit hex colour into the form getComputedStyle returns: "#FF8000" is read in pairs
 * from positions 1, 3 and 5 and becomes "rgb(255, 128, 0)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('PlayerMatchupDetailsCard', () => {
  it('shows live mini odds until the first score message, then the score for good', async () => {
    const { store } = renderIn(() => <PlayerMatchupDetailsCard event={fight} />);
    act(() => {
      store.dispatch(
        updateOddsJamOfferingsMapAction({
          redisChannel: `${PREFIX}:Moneyline:Game`,
          gameOdd: makeOffering({
            id: 'Moneyline:Game',
            sides: [
              makeSide({ playerId: 9201, name: 'Diego Reyes', lines: [makeLine({ vigStr: '-180' })] }),
              makeSide({ name: 'Kowalski', lines: [makeLine({ vigStr: '+155' })] }),
            ],
          }),
        }),
      );
    });
    // The first side matches by player id, while the second has no id and only the name
    // "Kowalski", so it has to be found through the player's name variants.
    expect(screen.getByText('-180')).toBeTruthy();
    expect(screen.getByText('+155')).toBeTruthy();
    // The stored record says final, but nothing live has come: the record's status.
    expect(screen.getByText('Final')).toBeTruthy();
    const map = viewers(store);
    // Only the card itself watches the score channel so far, since the score view is not mounted
    // while the odds show.
    expect(map[SCORE]).toEqual([expect.stringMatching(/^PlayerMatchupDetailsCard-\d+$/)]);
    // This is the order of registration, spread first, and not the order on screen, where
    // moneyline comes first.
    expect(Object.keys(map).filter((name) => name.startsWith(PREFIX))).toEqual([
      `${PREFIX}:Spread:Game`,
      `${PREFIX}:Moneyline:Game`,
      `${PREFIX}:GameOu:Game`,
    ]);

    // A message without a score yet still switches the box; without a winner it reads in progress.
    publish(store, {});
    // The odds view has unmounted, so its price is gone here and its three channels have no
    // viewers below.
    expect(screen.queryByText('-180')).toBeNull();
    expect(screen.getByText('In Progress')).toBeTruthy();
    expect(Object.keys(viewers(store)).filter((name) => name.startsWith(PREFIX))).toEqual([]);
    // The card's own viewer and that of the score view which has just mounted.
    expect(viewers(store)[SCORE]).toHaveLength(2);

    publish(store, { round: 2, time: 185 });
    // 185 seconds are 3 minutes and 5 seconds.
    expect(screen.getByText('R2 3:05')).toBeTruthy();
    // A frame that is not a record keeps the last score on show.
    publish(store, ['not', 'a', 'score']);
    expect(screen.getByText('R2 3:05')).toBeTruthy();

    publish(store, { round: 3, time: 125, winnerId: 9202, resultType: 'KO' });
    expect(screen.getByText('Final')).toBeTruthy();
    // Winner id 9202 is player 2, hence Kowalski; 125 seconds read as 2:05.
    expect(screen.getByText('Kowalski KO R3 2:05')).toBeTruthy();
    expect(colourOf('Piotr Kowalski')).toBe(rgb(colors.PRIMARY.ORANGE));
    expect(colourOf('Diego Reyes')).toBe(rgb(colors.TEXT.GREY));

    // The winner stays marked when a later message names none; the switch never goes back.
    publish(store, { round: 3, time: 130 });
    // The status follows the newest message, while the name colours follow the last winner named,
    // so the two can disagree.
    expect(screen.getByText('In Progress')).toBeTruthy();
    expect(colourOf('Piotr Kowalski')).toBe(rgb(colors.PRIMARY.ORANGE));
    expect(screen.queryByLabelText('Mini odds')).toBeNull();
  });

  it('shows TBD for a tennis match at midnight UTC and for a missing player, and opens the matchup page', () => {
    const tennis = {
      ...fight,
      sportAffiliationId: 2902,
      status: 'Scheduled',
      startDate: '2026-12-30T00:00:00.000Z',
      Player2: null,
    } as Event;
    renderIn(() => <PlayerMatchupDetailsCard event={tennis} />);
    // One is the status line, for the midnight start, and the other is the name in the row of the
    // missing player.
    expect(screen.getAllByText('TBD')).toHaveLength(2);
    // The button's label is the event name followed by the status, so the pattern fixes only its
    // beginning.
    fireEvent.click(screen.getByRole('button', { name: /^Reyes vs. Kowalski/ }));
    expect(
      screen.getByText('GenericMatchupSportEventDetailsScreen {"eventId":70103,"sportId":2902}'),
    ).toBeTruthy();
  });
});

describe('MatchupPlayersAndScoreView', () => {
  it('watches beside its score view, keeps the winner, and opens a player page', () => {
    const { store } = renderIn(() => <MatchupPlayersAndScoreView event={fight} />);
    // Before any message the start time stands between the players, both names off-white.
    expect(colourOf('Diego Reyes')).toBe(rgb(colors.TEXT.OFF_WHITE));
    // Its own viewer and the inner score view's, in whichever order the effects ran.
    expect([...(viewers(store)[SCORE] ?? [])].sort()).toEqual([
      expect.stringMatching(/^MatchupPlayersAndScoreView-\d+$/),
      expect.stringMatching(/^MiniEventScoreView-\d+$/),
    ]);
    publish(store, { round: 3, time: 125, winnerId: 9201, resultType: 'DEC' });
    expect(screen.getByText('Reyes DEC R3 2:05')).toBeTruthy();
    expect(colourOf('Diego Reyes')).toBe(rgb(colors.PRIMARY.ORANGE));
    publish(store, { round: 1, time: 5 });
    // The seconds are padded to two digits, so 5 reads as 0:05. The message names no winner, so
    // the status goes back to the round while the colours below stay.
    expect(screen.getByText('R1 0:05')).toBeTruthy();
    expect(colourOf('Diego Reyes')).toBe(rgb(colors.PRIMARY.ORANGE));
    expect(colourOf('Piotr Kowalski')).toBe(rgb(colors.TEXT.GREY));

    fireEvent.click(screen.getByRole('button', { name: 'Piotr Kowalski' }));
    // The pattern ends after the name because more params follow it.
    expect(
      screen.getByText(/^PlayerDetailsScreen \{"playerId":9202,"playerName":"Piotr Kowalski"/),
    ).toBeTruthy();
  });

  // The type demands an id, so the event without one has to be cast by way of unknown.
  it('uses -1 for a missing sport and id', () => {
    const { store } = renderIn(() => (
      <MatchupPlayersAndScoreView
        event={{ ...fight, id: undefined, sportAffiliationId: undefined } as unknown as Event}
      />
    ));
    expect(viewers(store)['global:eventScores:-1:-1']).toHaveLength(1);
  });
});

describe('live frames', () => {
  it('re-render only the card whose channel they are on', () => {
    const other = { ...fight, id: 70102, name: 'Okafor vs. Brandt' };
    const renders: Record<string, number> = {};
    // Profiler calls this on each commit within its tree, so the number per id shows whether that
    // card rendered again.
    const count = (id: string) => {
      renders[id] = (renders[id] ?? 0) + 1;
    };
    const { store } = renderIn(() => (
      <>
        <Profiler id="fight" onRender={count}>
          <PlayerMatchupDetailsCard event={fight} />
        </Profiler>
        <Profiler id="other" onRender={count}>
          <PlayerMatchupDetailsCard event={other} />
        </Profiler>
      </>
    ));
    // A copy, because count keeps changing the renders object in place.
    const before = { ...renders };
    // Both cards share a sport and differ only in event id, 70103 against 70102, so the id alone
    // separates their channels.
    publish(store, { round: 1, time: 10 });
    publish(store, { round: 1, time: 15 });
    expect(renders.other).toBe(before.other);
    expect(renders.fight).toBeGreaterThan(before.fight ?? 0);
  });
});

describe('MiniEventScoreView', () => {
  const match = { ...fight, sportAffiliationId: 2902 } as Event;
  const TENNIS = getRedisEventScoreChannelName(2902, 70103);
  // Like publish, but for the tennis match, whose sport id puts it on another channel.
  const send = (store: AppStore, message: unknown) =>
    act(() => {
      store.dispatch(updateGlobalChannelMessageMapAction({ message, redisChannel: TENNIS }));
    });

  it('draws sets with tie-break points and the current game, which goes once there is a winner', () => {
    const { store } = renderIn(() => <MiniEventScoreView event={match} includeSideNames />);
    send(store, {
      sets: [
        { player1Score: 6, player2Score: 4 },
        { player1Score: 6, player2Score: 7, tiebreak: { player1Score: 5, player2Score: 7 } },
        { player1Score: 3, player2Score: 2 },
      ],
      currentGameScore: { player1Score: 15, player2Score: 40, player1IsServing: true },
    });
    const box = screen.getByLabelText('Tennis score');
    // Initials, then each set's numbers with their tie-break points, then the game's points.
    expect(box.textContent).toBe('DR' + 'PK' + '64' + '6577' + '32' + '1540');
    expect(colourOf('DR')).toBe(rgb(colors.TEXT.OFF_WHITE));
    // Player 2 lost the first set 6 to 4. The lookup matches whole texts, so the 40 of the current
    // game does not count as a second hit.
    expect(colourOf('4')).toBe(rgb(colors.TEXT.GREY));

    send(store, {
      winnerId: 9202,
      sets: [{ player1Score: 6, player2Score: 6 }],
      currentGameScore: { player1Score: 15, player2Score: 0 },
    });
    // The message still carries 15 and 0 for the current game; the winner id is what keeps them
    // out.
    expect(screen.getByLabelText('Tennis score').textContent).toBe('DRPK66');
    expect(colourOf('PK')).toBe(rgb(colors.PRIMARY.ORANGE));
    expect(colourOf('DR')).toBe(rgb(colors.TEXT.GREY));
    // A level set without tie-break points went to nobody: both numbers grey.
    for (const six of screen.getAllByText('6'))
      expect(getComputedStyle(six).color).toBe(rgb(colors.TEXT.GREY));
  });

  it('shows the start time before any message only when asked, and nothing for another sport', () => {
    const golf = { ...fight, sportAffiliationId: 2888 } as Event;
    const { store } = renderIn(() => (
      <>
        <MiniEventScoreView event={match} />
        <MiniEventScoreView event={golf} showGameTimeIfEventHasntStarted />
      </>
    ));
    // getByText throws on more than one match, so exactly one of the two views shows a time. The
    // pattern leaves the hour open, as it depends on the local zone.
    expect(screen.getByText(/\d:\d\d (AM|PM)/)).toBeTruthy();
    act(() => {
      store.dispatch(
        updateGlobalChannelMessageMapAction({
          message: { round: 1 },
          redisChannel: getRedisEventScoreChannelName(2888, 70103),
        }),
      );
    });
    // A message has come for golf, so its start time goes, though this view has no score to draw
    // for that sport.
    expect(screen.queryByText(/\d:\d\d (AM|PM)/)).toBeNull();
  });
});
