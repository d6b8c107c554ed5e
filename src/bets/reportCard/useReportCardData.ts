import { useCallback, useEffect, useRef, useState } from 'react';
import { analyticsActions } from '@/backend';
import type { BetStat } from '@/domain';
import { EMPTY_REPORT_CHART, reportPointsOf, type ReportChart } from './reportCardTexts';

interface ReportState {
  chart: ReportChart;
  stats: BetStat[];
  /** The point the headline shows; null while it is cleared ("$0.00"). */
  headlineIdx: number | null;
}

export interface ReportCardData extends ReportState {
  /** The headline follows the finger on the chart: a point's index, or null for the last point. */
  showPoint(idx: number | null): void;
}

const lastIdx = (chart: ReportChart): number | null =>
  chart.points.length > 0 ? chart.points.length - 1 : null;

/**
 * The report's chart and tiles for one user and filter query, fetched on first use and again when
 * either changes. Only the replies of the latest fetch are applied: a slow reply of an earlier query
 * must not replace a newer report.
 */
export function useReportCardData(requestedUserId: number, query: string): ReportCardData {
  const [state, setState] = useState<ReportState>({
    chart: EMPTY_REPORT_CHART,
    stats: [],
    headlineIdx: null,
  });
  const latestFetch = useRef(0);
  // A new user or query clears the headline at once, in the render that sees it.
  const fetchKey = `${requestedUserId}\n${query}`;
  const [shownKey, setShownKey] = useState(fetchKey);
  if (shownKey !== fetchKey) {
    setShownKey(fetchKey);
    setState((previous) => (previous.headlineIdx === null ? previous : { ...previous, headlineIdx: null }));
  }

  useEffect(() => {
    latestFetch.current += 1;
    const fetchId = latestFetch.current;
    const isLatest = () => fetchId === latestFetch.current;
    analyticsActions.getChartForUser(requestedUserId, query).then(
      (reply) => {
        if (!isLatest()) return;
        const chart = { unitsOnly: reply.unitsOnly === true, points: reportPointsOf(reply.dataPoints) };
        setState((previous) => ({ ...previous, chart, headlineIdx: lastIdx(chart) }));
      },
      // Logged by the call; the previous report stays and the headline stays cleared.
      () => undefined,
    );
    analyticsActions.getBetStatsForUser(requestedUserId, query).then(
      (stats) => {
        if (!isLatest() || !stats) return;
        setState((previous) => ({ ...previous, stats }));
      },
      () => undefined,
    );
    return () => {
      // Replies that arrive after the card went away, or after a newer fetch, apply nothing.
      latestFetch.current += 1;
    };
  }, [requestedUserId, query]);

  const showPoint = useCallback((idx: number | null) => {
    setState((previous) => {
      const next = idx ?? lastIdx(previous.chart);
      return next === previous.headlineIdx ? previous : { ...previous, headlineIdx: next };
    });
  }, []);

  return { ...state, showPoint };
}
