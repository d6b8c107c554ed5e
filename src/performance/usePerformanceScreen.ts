// The Performance screen's requests and listeners around `performanceReducer`: the settings once,
// the calendar page whenever its request number moves, the chart and quick stats whenever the
// figures' number moves (and an item and the unit are known), and the refresh triggers.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { analyticsActions, selectAllSiteLogins, selectIsRefreshing, type RootState } from '@/backend';
import { EventEmitterTypes, type AnalyticsSettings } from '@/domain';
import { globalEvents } from '@/platform/events';
import { initialPerformanceState, performanceReducer } from './performanceState';

export function usePerformanceScreen(onScrollToTop: () => void) {
  const store = useStore<RootState>();
  // The best time frame is read once, when the screen is made; later changes move nothing.
  const [state, dispatch] = useReducer(
    performanceReducer,
    store.getState().analytics.initiallySelectedSegmentName,
    initialPerformanceState,
  );
  const [settings, setSettings] = useState<AnalyticsSettings | null>(null);
  const siteLogins = useSelector(selectAllSiteLogins);
  const sample = Object.keys(siteLogins ?? {}).length === 0;
  const syncing = useSelector(selectIsRefreshing);

  useEffect(() => {
    let live = true;
    void analyticsActions.getAnalyticsSettings().then((read) => {
      if (!live) return;
      setSettings(read);
      dispatch({ type: 'settingsRead', units: read.showAnalyticsInUnits === true });
    });
    return () => {
      live = false;
    };
  }, []);

  const { calendarRequest, page, period } = state;
  useEffect(() => {
    const request = calendarRequest;
    void analyticsActions
      .getCalanderStats(period.title, page, period.calendarPageSize)
      .then((items) => dispatch({ type: 'calendarReplied', request, items }));
    // The request number moves with every change of period or page.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the request number alone
  }, [calendarRequest]);

  const { figuresRequest, selected, units } = state;
  useEffect(() => {
    if (figuresRequest === 0 || !selected || units === null) return;
    const request = figuresRequest;
    // The later bound goes first: the calls put it in `startDate`.
    void analyticsActions
      .getChartData(selected.endDate, selected.startDate, period.title)
      .then((chart) => dispatch({ type: 'chartReplied', request, chart }));
    void analyticsActions
      .getQuickStats(selected.endDate, selected.startDate, period.title)
      .then((stats) => dispatch({ type: 'quickStatsReplied', request, stats }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the request number alone
  }, [figuresRequest]);

  const refresh = useCallback((unitsFlag: boolean | undefined, keepSelection: boolean) => {
    dispatch({ type: 'refreshStarted', units: unitsFlag, keepSelection });
  }, []);

  useEffect(() => {
    const subscriptions = [
      globalEvents.addListener(EventEmitterTypes.refreshAnalytics, () => refresh(undefined, false)),
      globalEvents.addListener(EventEmitterTypes.updateDailyDateRanges, () => dispatch({ type: 'newDay' })),
      globalEvents.addListener(EventEmitterTypes.scrollToTop, onScrollToTop),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [refresh, onScrollToTop]);

  // A bet-sync run that ends brings new bets: refresh, keeping the chosen item.
  const wasSyncing = useRef(syncing);
  useEffect(() => {
    if (wasSyncing.current && !syncing) refresh(undefined, true);
    wasSyncing.current = syncing;
  }, [syncing, refresh]);

  return useMemo(() => ({ state, dispatch, settings, sample, refresh }), [state, settings, sample, refresh]);
}
