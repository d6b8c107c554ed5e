// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { BrixaBarChart } from './BrixaBarChart';
import { chartRoot, layOut } from '../testing/chartLayout';
import type { BarDatum } from './types';
import { VerticalBrixaBarChart } from './VerticalBrixaBarChart';

// 300 x 200: plot from x 30 to 270, three slots of 80; columns at x 60, 140, 220 (20 wide).
const DATA: BarDatum[] = [
  { y: 4, yTitle: '+$4', xTitle: 'Basketball', color: '#58DD3E' },
  { y: -2, yTitle: '-$2', xTitle: 'NFL', color: '#FE4A49' },
  { y: 3, yTitle: '+$3', xTitle: 'MLB', color: '#58DD3E' },
];
/**
 * Each centre is a column's left edge plus half its width of 20: 60 + 10 = 70, 140 + 10 = 150, 220
 * + 10 = 230.
 */
const COLUMN_CENTRES = [70, 150, 230];

// The fake clock has to be in place before a chart is tapped, or the timer that clears the
// highlight would run on real time and advancing the clock would not reach it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Laying out comes before any tap because the chart draws nothing until it knows its size. Passed
 * props can replace the default data.
 */
function renderBars(props: Partial<Parameters<typeof BrixaBarChart>[0]> = {}) {
  const view = render(<BrixaBarChart data={DATA} {...props} />);
  layOut(view.container, 300, 200);
  const root = chartRoot(view.container);
  // Queries the document again on every call, so it gives the labels as they are now. The sign in
  // front of the dollar tells value labels from the category titles, which are text elements too.
  const labels = () =>
    Array.from(view.container.querySelectorAll('text'))
      .map((t) => t.textContent ?? '')
      .filter((t) => t.startsWith('+$') || t.startsWith('-$'));
  // The press alone sets the highlight; lifting ends the touch, so that the next press is granted
  // as a new one.
  const tap = (x: number, y: number) =>
    fireEvent.mouseDown(root, { button: 0, buttons: 1, clientX: x, clientY: y, pageX: x, pageY: y });
  const lift = (x: number, y: number) => fireEvent.mouseUp(root, { button: 0, clientX: x, clientY: y });
  return { ...view, labels, tap, lift };
}

describe('BrixaBarChart', () => {
  it('labels every column and cuts long titles', () => {
    const { labels, container } = renderBars();
    expect(labels()).toEqual(['+$4', '-$2', '+$3']);
    expect(container.textContent).toContain('Basketb...');
  });

  it("shows only the tapped column's label, and all labels again 2 s later", () => {
    const { labels, tap, lift } = renderBars();
    tap(COLUMN_CENTRES[0], 100);
    lift(COLUMN_CENTRES[0], 100);
    expect(labels()).toEqual(['+$4']);
    // One millisecond short of the limit the highlight must still stand, and the next one must end
    // it, which pins the time at exactly 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(labels()).toEqual(['+$4']);
    act(() => vi.advanceTimersByTime(1));
    expect(labels()).toEqual(['+$4', '-$2', '+$3']);
  });

  it('moves the highlight to a second tapped column and clears 2 s after that tap', () => {
    const { labels, tap, lift } = renderBars();
    tap(COLUMN_CENTRES[2], 120);
    lift(COLUMN_CENTRES[2], 120);
    // The first tap's 2 s would end 500 ms after the second tap. The check 1999 ms after the
    // second tap therefore fails if the first timer can still clear the highlight.
    act(() => vi.advanceTimersByTime(1500));
    tap(COLUMN_CENTRES[0], 100);
    lift(COLUMN_CENTRES[0], 100);
    expect(labels()).toEqual(['+$4']);
    act(() => vi.advanceTimersByTime(1999));
    expect(labels()).toEqual(['+$4']);
    act(() => vi.advanceTimersByTime(1));
    expect(labels()).toHaveLength(3);
  });

  it('changes nothing for a touch beside the columns', () => {
    const { labels, tap, lift } = renderBars();
    // x 100 lies in the gap between the first column, which ends at 80, and the second, which
    // starts at 140.
    tap(100, 100);
    lift(100, 100);
    expect(labels()).toHaveLength(3);
  });

  it('keeps the room for losses after new data without any', () => {
    const { container, rerender } = renderBars();
    // The baseline is a direct child of the svg, while column ticks sit inside groups, so this
    // selector cannot pick up a tick.
    const baselineY = () => container.querySelector('svg > line')?.getAttribute('y1');
    rerender(<BrixaBarChart data={[{ y: 2, yTitle: '+$2' }]} />);
    // Plot bottom 200 - 40 - 10: the reserve of 10 stays; without it the baseline would be at 160.
    expect(baselineY()).toBe('150');
  });

  it('draws reference lines with their titles and values above them', () => {
    const { container } = renderBars({
      extraYLines: [{ y: 2.5, title: 'Season avg', color: '#FFAD05', position: 'left', dashed: true }],
    });
    expect(container.textContent).toContain('Season avg');
    expect(container.textContent).toContain('2.5');
    // Every dash begins with its own M command, so counting them counts the dashes: 30 over a
    // width of 300.
    expect(container.querySelector('path[stroke="#FFAD05"]')?.getAttribute('d')?.match(/M/g)).toHaveLength(
      30,
    );
  });
});

describe('VerticalBrixaBarChart', () => {
  it("shows only the tapped bar's label until the highlight clears", () => {
    const view = render(
      <VerticalBrixaBarChart
        data={[
          { y: 10, yTitle: '$10', xTitle: 'FanDuel' },
          { y: 5, yTitle: '$5', xTitle: 'DraftKings' },
        ]}
      />,
    );
    layOut(view.container, 300, 100);
    const root = chartRoot(view.container);
    const labels = () =>
      Array.from(view.container.querySelectorAll('text'))
        .map((t) => t.textContent)
        .filter((t) => t?.startsWith('$'));
    expect(labels()).toEqual(['$10', '$5']);
    // The second row spans y 50 to 100; its bar is 20 thick around y 75 and starts at x 85.
    fireEvent.mouseDown(root, { button: 0, buttons: 1, clientX: 100, clientY: 75 });
    fireEvent.mouseUp(root, { button: 0, clientX: 100, clientY: 75 });
    expect(labels()).toEqual(['$5']);
    // Advancing inside act lets React apply the state change made by the timer before the labels
    // are read.
    act(() => vi.advanceTimersByTime(2000));
    expect(labels()).toEqual(['$10', '$5']);
  });
});
