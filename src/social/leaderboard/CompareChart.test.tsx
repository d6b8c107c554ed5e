// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrixaXYChartProps } from '@/ui/charts';
import { buildCompareView } from './compareChart';
import { CompareChart } from './CompareChart';

// The chart's own drawing needs a layout; its touch callbacks are what the legend hears.
let chartProps: BrixaXYChartProps | undefined;
// Vitest hoists this call above the imports, so `CompareChart` receives this component. Each
// render overwrites `chartProps`; read it afresh after an `act`, since the callbacks may have
// changed.
vi.mock('@/ui/charts', () => ({
  BrixaXYChart: (props: BrixaXYChartProps) => {
    chartProps = props;
    return null;
  },
}));

/**
 * Takes one digit only, because the zero before it is fixed. Noon UTC leaves room for a time zone
 * shift before the calendar day changes.
 */
const day = (d: number) => `2026-12-0${d}T12:00:00Z`;
/**
 * The lines differ in length on purpose of the touch test: Tessa has four points and Mikey two.
 */
const view = buildCompareView([1, 2], {
  inUnits: false,
  data: {
    1: {
      user: { displayName: 'Tessa' },
      chartData: [1, 2, 3, 4].map((running, k) => ({ running, time: day(k + 1) })),
    },
    2: {
      user: { displayName: 'Mikey' },
      chartData: [10, 20].map((running, k) => ({ running, time: day(k + 1) })),
    },
  },
});
/**
 * `textContent` joins name and value without a space, hence 'Tessa+$4.00'.
 */
const legend = () => screen.getAllByTestId('compare-legend-row').map((row) => row.textContent);
/**
 * The date comes first in the legend only while there is one; without it this would read the first
 * row.
 */
const dateLine = () => screen.getByTestId('compare-legend').firstChild?.textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the legend under a touch', () => {
  it('shows the touched point, keeps a shorter line at its own value, and returns 1,000 ms after the touch', () => {
    render(
      <CompareChart
        series={view.series}
        legend={view.legend}
        lineColors={['#FC7643', '#1ABC9C']}
        labelsInUnits={false}
        showInUnits={false}
        onUnitsChange={() => {}}
      />,
    );
    expect(legend()).toEqual(['Tessa+$4.00', 'Mikey+$20.00']);
    // Index 2 is Tessa's third point, 3 on Dec 3. Mikey's line ends at index 1, so he stays at 20.
    act(() => chartProps!.handleChartPressStateChange!(2));
    expect(legend()).toEqual(['Tessa+$3.00', 'Mikey+$20.00']);
    expect(dateLine()).toBe('Dec 3, 2026');
    act(() => chartProps!.onChartStoppedTouching!());
    act(() => vi.advanceTimersByTime(999));
    expect(legend()).toEqual(['Tessa+$3.00', 'Mikey+$20.00']);
    act(() => vi.advanceTimersByTime(1));
    expect(legend()).toEqual(['Tessa+$4.00', 'Mikey+$20.00']);
    expect(dateLine()).toBe('Dec 4, 2026');
  });

  it('labels the axis by the units the lines were fetched in', () => {
    render(
      <CompareChart
        series={view.series}
        legend={view.legend}
        lineColors={['#FC7643', '#1ABC9C']}
        labelsInUnits
        showInUnits
        onUnitsChange={() => {}}
      />,
    );
    expect(chartProps!.formatYAxis!(12.5)).toBe('12.5u');
  });
});
