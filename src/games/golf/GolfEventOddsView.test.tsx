// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import type { Event, GolfPlayerStats } from '@/domain';
import { renderOnScreen } from '../testing/scoreScreens';
import { GolfEventOddsView } from './GolfEventOddsView';

const h = setUpRestHarness();

/**
 * Host replaces the status on each render. The id reappears in the request address checked by the
 * last test.
 */
const TOURNAMENT: Event = {
  id: 70050,
  type: 'Event',
  name: 'Harbor Links Classic',
  sportAffiliationId: 2888,
  status: 'InProgress',
  startDate: '2026-12-26T09:00:00.000Z',
};
/**
 * One golfer with a numeric last result and one with null and no rank, so the two outcomes "22nd"
 * and "Cut" are both covered.
 */
const PLAYERS: GolfPlayerStats[] = [
  {
    PlayerID: 9101,
    Name: 'Scott Harlan',
    Rank: 1,
    TotalScore: -4,
    LastResult: 22,
    PreTournamentOddsToWin: 900,
  },
  { PlayerID: 9102, Name: 'Rory Galloway', LastResult: null },
];

// Answers the requests of the lines under the table with an empty list, so the tests concern the
// table alone.
beforeEach(() => {
  h.fake.reply(ok([]));
});

// Steps the event through the given statuses, one press at a time.
function Host({ statuses, players }: { statuses: Event['status'][]; players: GolfPlayerStats[] }) {
  // The step has no upper limit: three statuses allow two presses, and a third would read past the
  // array.
  const [step, setStep] = useState(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next status"
        onPress={() => setStep(step + 1)}
      />
      <GolfEventOddsView event={{ ...TOURNAMENT, status: statuses[step]! }} playerStatsList={players} />
    </>
  );
}
const nextStatus = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Next status' })));

/**
 * Waits one timer turn inside `act`, so that promises started by mounting settle and their updates
 * are applied before the checks.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const headers = () => {
  const card = screen.getByLabelText('Golf players');
  const titles = ['Pos.', 'Name', 'Total', 'Thru', 'Round', 'Pre Tourn.', 'Last'];
  // The result follows the order of `titles`, not that of the screen, so it proves which columns
  // exist but not their order.
  return titles.filter((title) => within(card).queryByText(title) !== null);
};

describe('the golf odds table', () => {
  it('adds the "Last" column once the event is scheduled and keeps it when the status moves on', async () => {
    renderOnScreen(<Host statuses={['InProgress', 'Scheduled', 'InProgress']} players={PLAYERS} />, h.store);
    await settle();
    expect(headers()).toEqual(['Pos.', 'Name', 'Total', 'Thru', 'Round', 'Pre Tourn.']);
    // The same mounted view gets each new status. A fresh render would lose the state this test is
    // about.
    nextStatus();
    expect(headers()).toEqual(['Pos.', 'Name', 'Total', 'Thru', 'Round', 'Pre Tourn.', 'Last']);
    nextStatus();
    expect(headers()).toContain('Last');
    // Header cells are plain text, so the first button in the card is the first player.
    const rows = within(screen.getByLabelText('Golf players')).getAllByRole('button');
    expect(within(rows[0]!).getByText('22nd')).toBeTruthy();
    expect(within(rows[0]!).getByText('-4')).toBeTruthy();
    expect(within(rows[1]!).getByText('Cut')).toBeTruthy();
    expect(within(rows[1]!).getByText('Galloway')).toBeTruthy();
  });

  it('shows no card for an empty field, the lines of the event alone', async () => {
    renderOnScreen(<Host statuses={['Scheduled']} players={[]} />, h.store);
    await settle();
    expect(screen.queryByLabelText('Golf players')).toBeNull();
    expect(screen.getByRole('button', { name: 'Customize Sportsbooks' })).toBeTruthy();
    expect(h.fake.requests.some((r) => r.url.includes('/odds/forEvent?eventId=70050'))).toBe(true);
  });
});
