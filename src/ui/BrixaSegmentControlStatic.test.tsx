// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LayoutAnimation } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from './testing/monitoringSink';
import { BrixaSegmentControlStatic } from './BrixaSegmentControlStatic';

const sink = recordMonitoring();

/**
 * The hidden segment sits in the middle, so drawn position and index differ for the last one: it
 * is the second tab on screen but has index 2.
 */
const WITH_HIDDEN = [{ title: 'A' }, { title: 'B', hidden: true }, { title: 'C', displayStr: 'Sea' }];
/**
 * Collects every selected tab, not just the first, so the tests also notice when none or more than
 * one is selected.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.getAttribute('aria-label'));

describe('BrixaSegmentControlStatic', () => {
  it('counts hidden segments in the reported index but does not draw them', async () => {
    const onChange = vi.fn();
    render(<BrixaSegmentControlStatic options={WITH_HIDDEN} initialSelectedIdx={0} onChange={onChange} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(['A', 'Sea']);
    await userEvent.click(screen.getByRole('tab', { name: 'Sea' }));
    // 2 and not 1: the hidden segment keeps its place in the count.
    expect(onChange).toHaveBeenCalledWith(2);
    expect(selectedTabs()).toEqual(['Sea']);
    // Reported by its title "C", although the tab was found by its label "Sea".
    expect(sink().actions).toEqual(['FilledSegmentControlStatic-C']);
  });

  // Index 1 is the hidden B, 5 lies beyond the valid 0 to 2, and undefined equals no index. All
  // three leave the visible tabs unselected instead of falling back to the first.
  it.each([
    ['a hidden segment', 1],
    ['an index outside the list', 5],
    ['no index', undefined],
  ])('selects nothing for %s until the first press', (_case, initialSelectedIdx) => {
    render(<BrixaSegmentControlStatic options={WITH_HIDDEN} initialSelectedIdx={initialSelectedIdx} />);
    expect(selectedTabs()).toEqual([]);
  });

  it('reports the selected segment again when pressed again, arming the 500 ms animation each time', async () => {
    // The spy has no replacement, so the real call still runs and is only recorded.
    const configureNext = vi.spyOn(LayoutAnimation, 'configureNext');
    const onChange = vi.fn();
    render(<BrixaSegmentControlStatic options={WITH_HIDDEN} initialSelectedIdx={0} onChange={onChange} />);
    await userEvent.click(screen.getByRole('tab', { name: 'A' }));
    await userEvent.click(screen.getByRole('tab', { name: 'A' }));
    expect(onChange.mock.calls).toEqual([[0], [0]]);
    // One entry for each press: the second press changes no selection, yet the animation is armed
    // again because the owner is told again.
    expect(configureNext.mock.calls.map(([config]) => config.duration)).toEqual([500, 500]);
    // `LayoutAnimation` is a shared object, so the spy would otherwise stay on it for the tests
    // that follow.
    configureNext.mockRestore();
  });

  it("falls back to the owner's index when handed a new options list, without reporting", async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <BrixaSegmentControlStatic options={WITH_HIDDEN} initialSelectedIdx={0} onChange={onChange} />,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Sea' }));
    // The spread copies the same segments into a new array. The identity of the list, not its
    // content, is what resets the selection.
    rerender(
      <BrixaSegmentControlStatic options={[...WITH_HIDDEN]} initialSelectedIdx={0} onChange={onChange} />,
    );
    expect(selectedTabs()).toEqual(['A']);
    // The single call comes from the press on "Sea"; the reset back to "A" adds none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps the pressed segment while the owner hands over the same list', async () => {
    const { rerender } = render(<BrixaSegmentControlStatic options={WITH_HIDDEN} initialSelectedIdx={0} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Sea' }));
    // The same array again, so passing index 0 once more does not undo the press. An owner that
    // builds its list inline on each render would lose the pressed segment whenever it renders.
    rerender(<BrixaSegmentControlStatic options={WITH_HIDDEN} initialSelectedIdx={0} />);
    expect(selectedTabs()).toEqual(['Sea']);
  });
});
