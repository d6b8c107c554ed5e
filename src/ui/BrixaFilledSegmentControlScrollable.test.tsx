// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from './testing/monitoringSink';
import { BrixaFilledSegmentControlScrollable } from './BrixaFilledSegmentControlScrollable';
import { BrixaSegmentControlScrollable } from './BrixaSegmentControlScrollable';

const sink = recordMonitoring();
const MARKETS = [{ title: 'Spread' }, { title: 'Total' }, { title: 'Moneyline' }];

describe('BrixaFilledSegmentControlScrollable', () => {
  // Three segments are the smallest list with a first, a middle and a last one, so the rows cover
  // both boundaries: index 0 has no neighbour before it, index 2 none after it.
  it.each([
    ['the first segment', 0, { start: false, end: true }],
    ['a middle segment', 1, { start: true, end: true }],
    ['the last segment', 2, { start: true, end: false }],
  ])('gives %s slanted ends only towards its neighbours', (_case, index, ends) => {
    render(<BrixaFilledSegmentControlScrollable options={MARKETS} initialSelectedIdx={index} />);
    // Comparing presence with a boolean lets one assertion cover both the drawn and the missing
    // slant.
    expect(screen.queryByTestId('slant-start') !== null).toBe(ends.start);
    expect(screen.queryByTestId('slant-end') !== null).toBe(ends.end);
  });

  it('selects and reports a pressed segment', async () => {
    const onChange = vi.fn();
    render(
      <BrixaFilledSegmentControlScrollable options={MARKETS} initialSelectedIdx={0} onChange={onChange} />,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Moneyline' }));
    expect(onChange).toHaveBeenCalledWith(2);
    // `initialSelectedIdx` is still 0 here, so the selection moved by the component's own state
    // and not by the owner.
    expect(screen.getByRole('tab', { name: 'Moneyline' })).toHaveAttribute('aria-selected', 'true');
    // This strip reports as "FilledSegmentControl-"; the plain strip below uses the longer
    // "FilledSegmentControlScrollable-".
    expect(sink().actions).toEqual(['FilledSegmentControl-Moneyline']);
  });
});

describe('BrixaSegmentControlScrollable', () => {
  it('labels segments by displayStr and names them by title in monitoring', async () => {
    const onChange = vi.fn();
    // One option with a `displayStr` and one without. The list is built once for this render, so
    // the press re-renders with the same list and the new selection stays.
    render(
      <BrixaSegmentControlScrollable
        options={[{ title: 'all', displayStr: 'All' }, { title: 'nba' }]}
        initialSelectedIdx={0}
        onChange={onChange}
      />,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'nba' }));
    expect(onChange).toHaveBeenCalledWith(1);
    // Found by its label "All" although its title is "all"; it was selected at the start and has
    // to give that up.
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'false');
    // The title goes into the name, so a changed label leaves monitoring as it was.
    expect(sink().actions).toEqual(['FilledSegmentControlScrollable-nba']);
  });
});
