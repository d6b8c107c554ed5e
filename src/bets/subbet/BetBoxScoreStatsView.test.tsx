// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getEventPlayerStatsChannelName,
  updateGlobalChannelMessageMapAction,
  type AppStore,
} from '@/backend';
import { GameStatuses, ScreenNames, SportAffiliationIds, type Event } from '@/domain';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { BetBoxScoreStatsView } from './BetBoxScoreStatsView';
import { renderOnScreen } from './testing/renderOnScreen';

/**
 * The view finds its message by this exact string, so the messages sent below must use the same
 * one.
 */
const CHANNEL = 'global:boxScoreStats:64:9001:playerMap:31';
let nav: FakeNavigation;
// The fake records calls as they come, so a new one per test keeps the exact comparisons of
// nav.calls independent.
beforeEach(() => {
  nav = createFakeNavigation();
  setNavigationImpl(nav);
});

/**
 * Dispatching inside act lets the view re-render with the new latest message before the next
 * assertion.
 */
const send = (store: AppStore, redisChannel: string, message: unknown) =>
  act(() => {
    store.dispatch(updateGlobalChannelMessageMapAction({ redisChannel, message }));
  });

describe('BetBoxScoreStatsView', () => {
  it('draws nothing without a message, then switches to line mode and back as messages carry market data', () => {
    const { store, container } = renderOnScreen(
      <BetBoxScoreStatsView
        redisChannelName={CHANNEL}
        sportId={SportAffiliationIds.NBA}
        metricBetOn="Points"
      />,
    );
    // With no message the column list is empty and the component returns null.
    expect(container.textContent).toBe('');

    // This first message also fixes the field list. The later one changes values but not which
    // stats are shown.
    send(store, CHANNEL, {
      Name: 'Ana Lopez',
      Position: 'PG',
      isPregameLine: true,
      Points: { seasonAvg: 24.3, lineValue: 25.5, consensusVig: -115, brixaScore: 41 },
      Rebounds: { seasonAvg: 7.1, lineValue: 6.5, consensusVig: 105, brixaScore: 37 },
    });
    // The leading column has a blank title, so its spoken label falls back to "Labels", followed
    // by its three row captions joined with spaces.
    expect(screen.getByRole('button', { name: 'Labels: Avg. Line Edge' })).toBeTruthy();
    // The three values are the season average, line and odds. Positive odds gain a plus sign, as
    // the 105 of the next column shows.
    expect(screen.getByRole('button', { name: 'P: 24.3 25.5 -115 hot, bet on' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'R: 7.1 6.5 +105' })).toBeTruthy();
    // A score of 41 earns the flame and 37 does not, so one image is expected for two stats.
    expect(screen.getAllByLabelText('Hot stat')).toHaveLength(1);

    // The game starts: plain numbers, and the name column comes back.
    send(store, CHANNEL, { Name: 'Ana Lopez', Position: 'PG', Points: 12, Rebounds: 3 });
    expect(screen.getByRole('button', { name: 'Name: Ana Lopez' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'P: 12, bet on' })).toBeTruthy();
    expect(screen.queryByLabelText('Hot stat')).toBeNull();

    // A tap on a stat without a game or golf event goes nowhere, nor does the name without a player.
    fireEvent.click(screen.getByRole('button', { name: 'R: 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Name: Ana Lopez' }));
    // No gameId was passed and the sport is not golf, so the stat tap matches neither route; the
    // name tap stops at the missing playerId.
    expect(nav.calls).toEqual([]);
  });

  it('shows a golfer and opens the golf page on a tap', () => {
    const event: Event = {
      id: 7701,
      type: 'Event',
      name: 'Spring Open',
      sportAffiliationId: SportAffiliationIds.GOLF,
      status: GameStatuses.InProgress,
      startDate: '2024-03-07T12:00:00.000Z',
    };
    // Building the channel with the backend's helper keeps the test on whatever name format the
    // feed uses.
    const channel = getEventPlayerStatsChannelName(SportAffiliationIds.GOLF, event.id, 41);
    const { store } = renderOnScreen(
      <BetBoxScoreStatsView
        redisChannelName={channel}
        sportId={SportAffiliationIds.GOLF}
        includeNameField={false}
        event={event}
        playerId={41}
      />,
    );
    // Round 2 is current, so "Thru" must read 9 from the second entry and not 18 from the first,
    // while R1 shows the first round's -3.
    send(store, channel, {
      Rank: 3,
      TotalScore: -4,
      CurrentRoundNumber: 2,
      OddsToWin: 1200,
      Rounds: [
        { Through: 18, ToPar: -3 },
        { Through: 9, ToPar: -1 },
      ],
    });
    expect(screen.getByRole('button', { name: 'Score: -4' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thru: 9' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'R1: -3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Odds: +1200' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Score: -4' }));
    // Without a gameId the tap falls through to the golf branch, which passes on the whole event.
    // The playerId plays no part, since it serves the name column, which is switched off here.
    expect(nav.calls).toEqual([{ kind: 'push', name: ScreenNames.GolfEventDetails, params: { event } }]);
  });
});
