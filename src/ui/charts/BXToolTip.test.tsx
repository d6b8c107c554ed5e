// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Svg } from 'react-native-svg';
import { BXToolTip } from './BXToolTip';
import { SharedValue } from './sharedValue';
import type { SnapEntry } from './types';
import { EMPTY_SNAP_ENTRY } from './xySnap';

/**
 * These become the y1 and y2 of the vertical line, independent of the 200 high drawing around it.
 */
const BOUNDS = { top: 20, bottom: 170 };

function renderTip(initial: SnapEntry) {
  // Kept outside the component so that a test can change the entry after mounting, without
  // rendering again with new props.
  const entry = new SharedValue<SnapEntry>(initial);
  const view = render(
    <Svg width={390} height={200}>
      <BXToolTip xYIntercepts={entry} chartBounds={BOUNDS} />
    </Svg>,
  );
  // Wrapped in act so that updates caused by the new entry are applied before the test reads the
  // DOM.
  const move = (next: SnapEntry) => act(() => entry.set(next));
  // Selects the coloured inner discs by their radius of 4, leaving out the white ones of radius 5.
  // It queries on every call, so it can be used before and after a move.
  const discs = () =>
    Array.from(view.container.querySelectorAll('circle[r="4"]')).map((c) => ({
      cy: c.getAttribute('cy'),
      fill: c.getAttribute('fill'),
    }));
  return { ...view, move, discs };
}

const TWO: SnapEntry = {
  x: 100,
  circles: [
    { y: 50, color: '#FE4A49' },
    { y: 80, color: '#58DD3E' },
  ],
  originX: 3,
};
/**
 * Both single-circle entries have the same number of dots but differ in x, y and colour, so moving
 * between them changes attributes without changing the count.
 */
const ONE_RED: SnapEntry = { x: 150, circles: [{ y: 60, color: '#FE4A49' }], originX: 4 };
const ONE_GREEN: SnapEntry = { x: 200, circles: [{ y: 90, color: '#58DD3E' }], originX: 5 };

describe('BXToolTip', () => {
  it('stands a white line through the entry across the plot, under one ringed dot per circle', () => {
    const { container, discs } = renderTip(TWO);
    const line = container.querySelector('line');
    expect(line).toHaveAttribute('x1', '100');
    expect(line).toHaveAttribute('x2', '100');
    expect(line).toHaveAttribute('y1', '20');
    expect(line).toHaveAttribute('y2', '170');
    expect(line).toHaveAttribute('stroke', '#FFFFFF');
    // The white disc of radius 5 sits behind the coloured one of radius 4, which leaves a ring one
    // unit wide.
    expect(container.querySelectorAll('circle[r="5"][fill="#FFFFFF"]')).toHaveLength(2);
    // The later series' dot is drawn last, over an earlier one at the same y.
    expect(discs()).toEqual([
      { cy: '50', fill: '#FE4A49' },
      { cy: '80', fill: '#58DD3E' },
    ]);
  });

  it('rebuilds its dots when the number of circles changes, and back', () => {
    const { move, discs } = renderTip(TWO);
    move(ONE_RED);
    expect(discs()).toEqual([{ cy: '60', fill: '#FE4A49' }]);
    // Going back from one circle to two checks that dots are added again as well as removed.
    move(TWO);
    expect(discs()).toHaveLength(2);
  });

  it("moves a dot in place to another series' point, taking that series' colour", () => {
    const { container, move, discs } = renderTip(ONE_RED);
    const dot = container.querySelector('circle[r="4"]');
    move(ONE_GREEN);
    // Compares element identity: a dot that was removed and drawn anew would fail here even with
    // the right position and colour.
    expect(container.querySelector('circle[r="4"]')).toBe(dot);
    expect(discs()).toEqual([{ cy: '90', fill: '#58DD3E' }]);
    expect(container.querySelector('line')).toHaveAttribute('x1', '200');
  });

  it('colours a dot of a series without a line colour orange', () => {
    // The colour is explicitly undefined, so the expected orange has to come from the tooltip's
    // own fallback.
    const { discs } = renderTip({ x: 10, circles: [{ y: 5, color: undefined }], originX: 0 });
    expect(discs()).toEqual([{ cy: '5', fill: '#F49038' }]);
  });

  it('shows only the line at x 0 for the empty entry', () => {
    const { container } = renderTip(EMPTY_SNAP_ENTRY);
    // The empty entry does not hide the line: it is still drawn, at x 0, and only the dots are
    // absent.
    expect(container.querySelector('line')).toHaveAttribute('x1', '0');
    expect(container.querySelectorAll('circle')).toHaveLength(0);
  });
});
