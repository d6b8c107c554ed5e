// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { BrixaXYChart, type BrixaXYChartProps } from './BrixaXYChart';
import { chartRoot, layOut } from '../testing/chartLayout';
import { setTextMeasurer, standInTextMeasurer } from './textMeasure';
import type { LineSeries } from './types';

// Canvas 390 x 200 with the default insets: the plot runs from x 30 to 360, y 20 to 170.
const WIDTH = 390;
const HEIGHT = 200;

/**
 * Its highest and lowest values, 4 and -2, are the peak and the valley of the whole data set, and
 * their signed texts differ from a plain printed number.
 */
const RED: LineSeries = {
  lineColor: '#FE4A49',
  dataPoints: [
    { x: 0, y: 1, yString: '+1' },
    { x: 1, y: 4, yString: '+4' },
    { x: 2, y: -2, yString: '-2' },
  ],
};
/**
 * Has a single point, at an x that RED has too, so one snapped entry carries dots from two series.
 */
const GREEN: LineSeries = { lineColor: '#58DD3E', dataPoints: [{ x: 1, y: 0 }] };
const DATA = [RED, GREEN];
// Pixel x of data x 0, 1, 2.
const X = [30, 195, 360];

/**
 * The clock that the tests move by hand. Press handling depends on the time since touch down, so a
 * test advances it before each move.
 */
let now = 1_000;
beforeEach(() => {
  now = 1_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
// Puts the real clock back and drops any text measurer a test has installed, so that neither
// reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setTextMeasurer(null);
});

/**
 * The owner's callbacks are mocks, and the passed props come last so that they can replace any
 * default. The stop callback has already been called once when this returns, because the chart
 * reports itself as not pressed when shown; tests that count stops clear it first.
 */
function renderChart(props: Partial<BrixaXYChartProps> = {}) {
  const handle = vi.fn();
  const stopped = vi.fn();
  const view = render(
    <BrixaXYChart
      data={DATA}
      disableLineAnimation
      handleChartPressStateChange={handle}
      onChartStoppedTouching={stopped}
      {...props}
    />,
  );
  layOut(view.container, WIDTH, HEIGHT);
  return { ...view, handle, stopped, root: chartRoot(view.container) };
}

/**
 * The chart draws two svgs: the first holds the axes, lines and labels, the second the crosshair.
 * They are looked up on each call, so the result is current.
 */
const body = (container: HTMLElement) => container.querySelectorAll('svg')[0];
const overlay = (container: HTMLElement) => container.querySelectorAll('svg')[1];

/**
 * The default y of 100 lies inside the plot, which spans 20 to 170. A buttons value of 1 marks the
 * button as held, as it must be during the moves as well.
 */
function touchDown(root: HTMLElement, x: number, y = 100) {
  fireEvent.mouseDown(root, { button: 0, buttons: 1, clientX: x, clientY: y, pageX: x, pageY: y });
}
function touchMove(root: HTMLElement, x: number, y = 100) {
  fireEvent.mouseMove(root, { buttons: 1, clientX: x, clientY: y, pageX: x, pageY: y });
}
function touchUp(root: HTMLElement, x: number, y = 100) {
  fireEvent.mouseUp(root, { button: 0, buttons: 0, clientX: x, clientY: y, pageX: x, pageY: y });
}

describe('BrixaXYChart drawing', () => {
  it('draws nothing until the canvas has its size', () => {
    // Rendered directly, because renderChart would already have laid the canvas out.
    const { container } = render(<BrixaXYChart data={DATA} />);
    expect(container.querySelector('svg')).toBeNull();
    layOut(container, WIDTH, HEIGHT);
    expect(body(container).querySelectorAll('path').length).toBeGreaterThan(0);
  });

  // Every option that could add a mark is switched on, so the counts show that the missing points,
  // and not a missing option, keep the marks away.
  it('draws the axes without ticks, markers or end dots when no series has a point', () => {
    const { container } = renderChart({
      data: [{ dataPoints: [] }],
      showPeakDot: true,
      showValleyDot: true,
      pulsatingEnd: true,
      showZeroLine: true,
    });
    const svg = body(container);
    // These two are the axes; showZeroLine adds no third line here.
    expect(svg.querySelectorAll('line')).toHaveLength(2);
    expect(svg.querySelectorAll('text')).toHaveLength(0);
    expect(svg.querySelectorAll('circle')).toHaveLength(0);
    expect(svg.querySelectorAll('path')).toHaveLength(0);
    expect(svg.innerHTML).not.toContain('NaN');
  });

  it("labels the peak and the valley with the points' own texts and the ticks with the owner's format", () => {
    const { container } = renderChart({
      showPeakDot: true,
      showValleyDot: true,
      // The dollar sign separates the two sources of text: '$4' can come from a tick alone, '+4'
      // from the point's own yString.
      formatYAxis: (v) => `$${v}`,
      axisOptions: { xAxis: { hide: true } },
    });
    const texts = Array.from(body(container).querySelectorAll('text')).map((t) => t.textContent);
    expect(texts).toEqual(expect.arrayContaining(['+4', '-2', '$-2', '$4']));
    // With the x axis hidden, a bare 0.5 must not appear; a y tick of that value would read
    // '$0.5'.
    expect(texts).not.toContain('0.5');
  });

  it('draws a series without points beside others with no line of its own', () => {
    const { container } = renderChart({ data: [{ dataPoints: [] }, RED], pulsatingEnd: true });
    // One line path for RED; its end dot is two circles.
    expect(body(container).querySelectorAll('path[stroke-width="2"]')).toHaveLength(1);
    expect(body(container).querySelectorAll('circle')).toHaveLength(2);
  });
});

describe('BrixaXYChart press handling', () => {
  it('shows the crosshair at touch down and reports the x of the entry under the finger', () => {
    const { container, root, handle } = renderChart();
    // Pixel 180 is (180 - 30) / 330 * 2, about 0.91 in data terms, so the nearest entry is x 1,
    // drawn at pixel 195.
    touchDown(root, 180);
    expect(handle).toHaveBeenLastCalledWith(1);
    const crosshair = overlay(container);
    expect(crosshair.querySelector('line')).toHaveAttribute('x1', '195');
    // Both series have a point at x 1: two dots, a white ring and a coloured disc each.
    const discs = Array.from(crosshair.querySelectorAll('circle[r="4"]')).map((c) => c.getAttribute('fill'));
    expect(discs).toEqual(['#FE4A49', '#58DD3E']);
  });

  it('follows the finger only after the hold, then reports the stop when the finger lifts', () => {
    const { container, root, handle, stopped } = renderChart();
    // Forgets the call made when the chart was shown, so that the count below covers this touch
    // alone.
    stopped.mockClear();
    touchDown(root, X[0]);
    now += 50;
    touchMove(root, X[2]);
    // Only 50 ms have passed since touch down, so the move to the far end leaves the reported x at
    // 0.
    expect(handle).toHaveBeenLastCalledWith(0);
    now += 100;
    // By now 150 ms have passed and the hold is over. Pixel 350 is about 1.94 in data terms, so it
    // snaps to x 2 and the crosshair stands at 360, not under the finger.
    touchMove(root, X[2] - 10);
    expect(handle).toHaveBeenLastCalledWith(2);
    expect(overlay(container).querySelector('line')).toHaveAttribute('x1', '360');
    touchUp(root, X[2] - 10);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(overlay(container).querySelector('line')).toBeNull();
  });

  it('gives up a quick vertical swipe: the touch is reported, then the stop, then nothing', () => {
    const { container, root, handle, stopped } = renderChart();
    stopped.mockClear();
    touchDown(root, X[1], 100);
    now += 30;
    // Moves 10 down and not at all sideways within 30 ms, which ends the press while the finger is
    // still on the chart.
    touchMove(root, X[1], 110);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(overlay(container).querySelector('line')).toBeNull();
    now += 200;
    touchMove(root, X[2], 110);
    // The full call list is compared: the later move to another entry, long after the hold time,
    // must not have added a report.
    expect(handle.mock.calls).toEqual([[1]]);
    touchUp(root, X[2], 110);
  });

  it('has no press handling when gestures are disabled', () => {
    const { container, root, handle } = renderChart({ gesturesDisabled: true });
    touchDown(root, X[1]);
    expect(handle).not.toHaveBeenCalled();
    // The overlay svg itself is still drawn, just without a crosshair in it.
    expect(overlay(container).querySelector('line')).toBeNull();
  });

  it('tells the owner the chart is not pressed when shown and whenever it passes another function', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<BrixaXYChart data={DATA} onChartStoppedTouching={first} />);
    expect(first).toHaveBeenCalledTimes(1);
    // The same function again must not bring a second call; an owner that re-renders in this
    // callback would otherwise be called over and over.
    rerender(<BrixaXYChart data={DATA} onChartStoppedTouching={first} />);
    expect(first).toHaveBeenCalledTimes(1);
    rerender(<BrixaXYChart data={DATA} onChartStoppedTouching={second} />);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The empty entry has x 0 in both senses: 0 is reported to the owner, and the line stands at the
  // canvas edge instead of the plot's left side at 30. Its height still comes from the plot.
  it('snaps to the empty entry when no series has a point', () => {
    const { container, root, handle } = renderChart({ data: [{ dataPoints: [] }] });
    touchDown(root, 200);
    expect(handle).toHaveBeenLastCalledWith(0);
    const line = overlay(container).querySelector('line');
    expect(line).toHaveAttribute('x1', '0');
    expect(line).toHaveAttribute('y1', '20');
    expect(line).toHaveAttribute('y2', '170');
    expect(overlay(container).querySelectorAll('circle')).toHaveLength(0);
  });
});

describe('BrixaXYChart performance', () => {
  it('redraws no part of the chart body while the finger moves, though the owner re-renders', () => {
    // The body measures its labels each time it draws: counting measurements counts its draws.
    const measure = vi.fn(standInTextMeasurer);
    setTextMeasurer(measure);
    const points = Array.from({ length: 200 }, (_, x) => ({ x, y: Math.sin(x / 10) * 50 }));
    // Created outside Owner, so the data keeps its identity when Owner renders again; only the
    // functions passed below are new each time.
    const data = [{ dataPoints: points, lineColor: '#58DD3E' }];
    // Stores every reported x in its state, so the finger's movement re-renders the chart's parent
    // and hands the chart new inline functions for the format and both callbacks.
    function Owner() {
      const [selected, setSelected] = useState(-1);
      return (
        <div data-selected={selected}>
          <BrixaXYChart
            data={data}
            disableLineAnimation
            showPeakDot
            formatYAxis={(v) => `$${v}`}
            handleChartPressStateChange={setSelected}
            onChartStoppedTouching={() => setSelected(-1)}
          />
        </div>
      );
    }
    const { container } = render(<Owner />);
    layOut(container, WIDTH, HEIGHT);
    const root = container.querySelector('[data-selected] > div') as HTMLElement;
    const svg = body(container);
    const drawsBefore = measure.mock.calls.length;
    expect(drawsBefore).toBeGreaterThan(0);

    touchDown(root, 30);
    // Gets past the hold, so that the moves in the loop are followed.
    now += 150;
    for (let i = 0; i < 200; i += 1) {
      // Events carry the (mocked) clock as their time stamp; a move without a later stamp is ignored.
      now += 8;
      touchMove(root, 30 + i * 1.6);
    }
    // The last move is at 30 + 199 * 1.6 = 348.4, and (348.4 - 30) / 330 * 199 is about 192. This
    // shows that the moves did reach the owner, without which the unchanged count below would
    // prove nothing.
    expect(container.querySelector('[data-selected]')).toHaveAttribute('data-selected', '192');
    touchUp(root, 350);

    // Covers the press, the moves and the release, whose stop callback changes the owner's state
    // once more.
    expect(measure.mock.calls.length).toBe(drawsBefore);
    // The same element shows that the body was not removed and built anew.
    expect(body(container)).toBe(svg);
  });
});
