// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import type { UserRankingMetric } from '@/domain';
import { RankingMetricBars } from './RankingMetricBars';

/**
 * Only the fields that the component reads vary; the rest are fixed.
 */
const row = (id: number, metricName: string, value: number): UserRankingMetric => ({
  id,
  userId: 7,
  timeFrame: '1M',
  metricName,
  metricType: 'Percentile',
  value,
});

describe('RankingMetricBars', () => {
  // The first case's values 0.2, 0.9 and 0.5 are unsorted, so sorting the columns by value in
  // either direction would fail it.
  it.each([
    [
      'three rows',
      [row(1, 'ROI', 0.2), row(2, 'Profit ($)', 0.9), row(3, 'Leg Win %', 0.5)],
      ['ROI', 'PROFIT ($)', 'LEG WIN %'],
    ],
    ['one row', [row(1, 'Brixa Rank', 1)], ['BRIXA RANK']],
    ['no rows', [], []],
    ['an absent list', undefined, []],
  ])('draws %s as one capitalised column each, in the order received', (_name, rows, names) => {
    renderWithProviders(<RankingMetricBars rows={rows} />);
    expect(screen.queryAllByTestId('ranking-metric-bar')).toHaveLength(names.length);
    // The whole text of a column must equal the name, so the bar may add no text of its own.
    expect(screen.queryAllByTestId('ranking-metric-bar').map((column) => column.textContent)).toEqual(names);
  });
});
