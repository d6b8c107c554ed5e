// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { updateGamesMapAction } from '@/backend';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { BetResultStatus, GameStatuses, SubbetTypes, type Subbet } from '@/domain';
import { makeGame, makeSubbet } from '@/domain/testing/fixtures';
import { globalEvents } from '@/platform/events';
import { renderOnScreen, viewerCalls } from '../testing/betScreens';
import { subbetAutogradedEventName } from '../subbet/earlyGrading';
import { SubbetView2 } from './SubbetView2';

const h = setUpRestHarness();

/**
 * Written out in full instead of built with getRedisScoreChannelName, so a change in the channel
 * format fails the viewer test below.
 */
const SCORE_CHANNEL = 'global:scores:latest:64:9001';
/**
 * A leg that carries its own in-progress game, so the row takes the game from the leg and not from
 * the store. The overrides are spread last: a `Game` passed in replaces the whole default game.
 */
const gameTotal = (overrides: Partial<Subbet> = {}) =>
  makeSubbet({
    subbetType: SubbetTypes.GameOu,
    value: 8.5,
    position: 'Over',
    description: 'Over 8.5',
    Game: makeGame({ status: GameStatuses.InProgress }),
    ...overrides,
  });

describe('SubbetView2', () => {
  it('shows the early grade until the backend grades the leg, and no badge when badges are off', () => {
    const leg = gameTotal();
    // Graded hands its state setter out here, so the test can change the leg of a row that stays
    // mounted. The early grade lives in the row's state and would be lost with a new mount.
    let setLeg: (next: Subbet) => void = () => {};
    function Graded() {
      const [current, set] = useState(leg);
      setLeg = set;
      return <SubbetView2 betId={3001} subbet={current} />;
    }
    const view = renderOnScreen(<Graded />, h.store);
    expect(screen.queryByText('WON')).toBeNull();
    // The event name is built from the leg's id, and the payload `true` is stored as early result
    // 1, which the badge shows as WON.
    act(() => globalEvents.emit(subbetAutogradedEventName(leg.id), true));
    expect(screen.getByText('WON')).toBeTruthy();
    // A payload that is not a grade changes nothing.
    act(() => globalEvents.emit(subbetAutogradedEventName(leg.id), 'yes'));
    expect(screen.getByText('WON')).toBeTruthy();
    // The id is unchanged, so the row still holds its early WON. LOST can only show if the
    // backend's result takes precedence over it.
    act(() => setLeg({ ...leg, resultStatusId: BetResultStatus.Lost, BetResult: { name: 'Lost' } }));
    expect(screen.queryByText('WON')).toBeNull();
    expect(screen.getByText('LOST')).toBeTruthy();
    // The first row must go before the next part, or its LOST badge would be found by the last
    // query.
    view.unmount();

    const under = gameTotal({ id: 7002, position: 'Under' });
    renderOnScreen(<SubbetView2 betId={3001} subbet={under} showResultStatusId={false} />, h.store);
    // `false` is stored as early result 2, but with showResultStatusId off the badge is null
    // whatever the early result.
    act(() => globalEvents.emit(subbetAutogradedEventName(7002), false));
    expect(screen.queryByText('LOST')).toBeNull();
  });

  it('registers the score channel of a live game under its own view id until the screen blurs', () => {
    const view = renderOnScreen(
      <>
        <SubbetView2 betId={3001} subbet={gameTotal()} />
        <SubbetView2 betId={3001} subbet={gameTotal({ id: 7002 })} />
      </>,
      h.store,
    );
    // Blurring runs the cleanup of each row's focus effect, which sends the remove action with the
    // same view id and channel as the add.
    view.blur();
    const calls = viewerCalls(h.dispatched).filter(([, id]) => id.startsWith('SUBBET-VIEW-'));
    expect(calls.map(([kind, , channel]) => `${kind} ${channel}`)).toEqual([
      `add ${SCORE_CHANNEL}`,
      `add ${SCORE_CHANNEL}`,
      `remove ${SCORE_CHANNEL}`,
      `remove ${SCORE_CHANNEL}`,
    ]);
    // Four calls share two ids: each row draws its id once, on mount, and keeps it in state.
    expect(new Set(calls.map(([, id]) => id)).size).toBe(2);
    expect(calls.every(([, id]) => /^SUBBET-VIEW-\d+$/.test(id))).toBe(true);
  });

  it('draws a finished game as its final line and registers no score channel', () => {
    const final = makeGame({ status: GameStatuses.Final, awayTeamFinalScore: 3, homeTeamFinalScore: 5 });
    renderOnScreen(<SubbetView2 betId={3001} subbet={gameTotal({ Game: final })} />, h.store);
    expect(screen.getByText('NYK 3, BOS 5 -- F')).toBeTruthy();
    // With no score to watch the channel name is null, so the focus effect returns before it
    // dispatches an add and leaves no cleanup to send a remove.
    expect(viewerCalls(h.dispatched).filter(([, id]) => id.startsWith('SUBBET-VIEW-'))).toEqual([]);
  });

  it("follows the store's game for a leg that names only its id", () => {
    // A null Game sends the leg through StoredGameRow, which selects the game by gameId from the
    // store's gameMap.
    const leg = makeSubbet({ subbetType: SubbetTypes.Spread, Game: null, gameId: 9001, vig: 150 });
    renderOnScreen(<SubbetView2 betId={3001} subbet={leg} />, h.store);
    // The odds come from the leg's vig alone, so they are shown whatever the store holds for the
    // game.
    expect(screen.getByText('+150')).toBeTruthy();
    expect(screen.queryByText(/-- F$/)).toBeNull();
    act(() => {
      h.store.dispatch(
        updateGamesMapAction({
          updatedGameMap: {
            9001: makeGame({ status: GameStatuses.Final, awayTeamFinalScore: 98, homeTeamFinalScore: 101 }),
          },
        }),
      );
    });
    expect(screen.getByText('NYK 98, BOS 101 -- F')).toBeTruthy();
  });

  it('expands only an expandable leg, with the chevron naming its state', () => {
    renderOnScreen(
      <>
        <SubbetView2 betId={3001} subbet={gameTotal({ description: 'Total leg' })} />
        <SubbetView2
          betId={3001}
          subbet={makeSubbet({
            id: 7009,
            subbetType: SubbetTypes.PlayerProp,
            description: 'Prop leg',
            Game: makeGame(),
          })}
        />
      </>,
      h.store,
    );
    expect(screen.queryByRole('button', { name: /^Scoreboard / })).toBeNull();
    // The chevron sits inside the pressable row and both run the same toggle. One click has to
    // flip the state once; two flips would cancel out and "Hide details" would never appear.
    fireEvent.click(screen.getByLabelText('Show details'));
    expect(screen.getByLabelText('Hide details')).toBeTruthy();
    // Two rows but one such label: the game total gets no chevron.
    expect(screen.getAllByLabelText(/details$/)).toHaveLength(1);
    // Expanded, the leg's details show its game's scoreboard; collapsed again, they go.
    expect(screen.getByRole('button', { name: /^Scoreboard / })).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Hide details'));
    // No wait is needed: the details become null in the render that collapses the row, while the
    // 500 ms fade changes only the opacity of their wrapper.
    expect(screen.queryByRole('button', { name: /^Scoreboard / })).toBeNull();
  });
});
