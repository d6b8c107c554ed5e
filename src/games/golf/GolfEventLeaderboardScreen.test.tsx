// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { GameStatuses, type Event, type GolfPlayerStats } from '@/domain';
import { renderInNavigation } from '@/ui/testing/navigationHarness';
import { GolfEventLeaderboardScreen } from './GolfEventLeaderboardScreen';
import { makeGolfer, makeGolfField } from './testing/golfFixtures';

const LIVE = { status: GameStatuses.InProgress, startDate: '2026-06-04T12:00:00Z' };
/**
 * The start lies far enough ahead that the event counts as not started whatever the clock of the
 * machine says.
 */
const LATER = { status: GameStatuses.Scheduled, startDate: '2999-01-01T12:00:00Z' };

const rowNames = () =>
  screen
    .getAllByRole('button', { name: / stats$/ })
    .map((row) => row.getAttribute('aria-label')?.replace(' stats', ''));
/**
 * Throws when there are no checkboxes at all, so an empty result means that boxes are shown and
 * none is ticked. The test before the start queries the role itself for this reason.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.getAttribute('aria-label'));

function Harness({
  field,
  event = LIVE,
}: {
  field: Record<string, GolfPlayerStats>;
  event?: Pick<Event, 'status' | 'startDate'>;
}) {
  return <GolfEventLeaderboardScreen event={event} playerStatsMap={field} />;
}

/** The page's part: each press replaces the records whole with the next message. */
function Messages({ fields }: { fields: Record<string, GolfPlayerStats>[] }) {
  // The leaderboard stays mounted between messages, so its selection and sorting carry over. The
  // index has no upper bound: press at most one time fewer than there are fields.
  const [index, setIndex] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setIndex((i) => i + 1)}>
        <Text>Next message</Text>
      </Pressable>
      <Harness field={fields[index]} />
    </>
  );
}

describe('GolfEventLeaderboardScreen', () => {
  it('preselects the three leaders once, sorts by header taps and toggles a player', async () => {
    const user = userEvent.setup();
    renderInNavigation(<Harness field={makeGolfField()} />);
    expect(rowNames().slice(0, 4)).toEqual(['Ana Maria Lopez', 'Ben Okafor', 'Chris Lindqvist', 'Dae Park']);
    // The two rankless players come last, the one with odds first.
    expect(rowNames().slice(-2)).toEqual(['Gus Hale', 'Hank Ito']);
    expect(checked()).toEqual([
      'Show Ana Maria Lopez on the chart',
      'Show Ben Okafor on the chart',
      'Show Chris Lindqvist on the chart',
    ]);
    // The element is looked up once and used again after the clicks, so the legend has to stay the
    // same node while its names change.
    const legend = screen.getByLabelText('Legend');
    expect(within(legend).getByText('Lopez')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Sort by Total' }));
    const ascending = rowNames();
    await user.click(screen.getByRole('button', { name: 'Sort by Total' }));
    const descending = rowNames();
    // Missing totals stay last either way; the rest reverse.
    expect(descending.at(-1)).toBe('Hank Ito');
    // Only the difference between the two orders is checked, apart from the last row; neither
    // direction is pinned to the first tap.
    expect(descending.slice(0, -1)).not.toEqual(ascending.slice(0, -1));

    // One leader off and one other player on: 3 - 1 + 1 leaves three ticked. Hale has no rank, so
    // a player can be charted without one.
    await user.click(screen.getByRole('checkbox', { name: 'Show Ben Okafor on the chart' }));
    await user.click(screen.getByRole('checkbox', { name: 'Show Gus Hale on the chart' }));
    expect(checked()).toHaveLength(3);
    expect(within(legend).queryByText('Okafor')).toBeNull();
    expect(within(legend).getByText('Hale')).toBeTruthy();
  });

  it('drops a player missing from a message from the legend and brings the player back', async () => {
    const user = userEvent.setup();
    const withoutLeader = makeGolfField();
    // Key 101 is Lopez, one of the three preselected, so her absence shows in the legend as well
    // as in the rows.
    delete withoutLeader['101'];
    renderInNavigation(<Messages fields={[makeGolfField(), withoutLeader, makeGolfField()]} />);
    await user.click(screen.getByRole('button', { name: 'Next message' }));
    expect(within(screen.getByLabelText('Legend')).queryByText('Lopez')).toBeNull();
    expect(rowNames()).not.toContain('Ana Maria Lopez');
    // Still selected: a later message brings the player back to the chart and the legend.
    await user.click(screen.getByRole('button', { name: 'Next message' }));
    expect(within(screen.getByLabelText('Legend')).getByText('Lopez')).toBeTruthy();
    expect(checked()).toContain('Show Ana Maria Lopez on the chart');
  });

  it('shows the samples under the notice before the start, without selection or legend', () => {
    const field = makeGolfField();
    // Nobody has played a hole yet.
    for (const record of Object.values(field)) record.Rounds = [];
    renderInNavigation(<Harness field={field} event={LATER} />);
    expect(screen.getByText("Event Hasn't Started")).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByLabelText('Legend')).toBeNull();
  });

  // A selection the user emptied must stay distinct from one not yet made. The second field is
  // there to tempt the preselection into running again, which would tick the three leaders.
  it('leaves out the chart and the legend once the user empties the selection, for good', async () => {
    const user = userEvent.setup();
    renderInNavigation(<Messages fields={[makeGolfField(), makeGolfField()]} />);
    // These are exactly the preselected players, so each press unticks one and the count goes from
    // three to zero.
    for (const name of ['Ana Maria Lopez', 'Ben Okafor', 'Chris Lindqvist']) {
      await user.click(screen.getByRole('checkbox', { name: `Show ${name} on the chart` }));
    }
    expect(screen.queryByText('Hole By Hole Tracking')).toBeNull();
    expect(screen.queryByLabelText('Legend')).toBeNull();
    // New records do not preselect again.
    await user.click(screen.getByRole('button', { name: 'Next message' }));
    expect(checked()).toEqual([]);
  });

  it('shows the first ten rows at once and the rest right after', async () => {
    // Fifteen players, with rank equal to id, exceed the first batch of ten by five.
    const field = Object.fromEntries(
      Array.from({ length: 15 }, (_, i) => [String(i + 1), makeGolfer(i + 1, { Rank: i + 1 })]),
    );
    renderInNavigation(<Harness field={field} />);
    // Has to follow the render without an await in between; after any pause the remaining rows may
    // already be there.
    expect(rowNames()).toHaveLength(10);
    await waitFor(() => expect(rowNames()).toHaveLength(15));
  });

  it('opens the player page from a row', async () => {
    const user = userEvent.setup();
    renderInNavigation(<Harness field={makeGolfField()} />);
    await user.click(screen.getByRole('button', { name: 'Dae Park stats' }));
    // The navigation harness shows the opened route as its name and parameters in text, so this
    // checks the numeric id and the name passed along, in that order.
    expect(
      await screen.findByText('PlayerDetailsScreen {"playerId":104,"playerName":"Dae Park"}'),
    ).toBeTruthy();
  });
});
