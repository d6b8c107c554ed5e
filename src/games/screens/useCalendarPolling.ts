import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { gamesActions, type AppDispatch } from '@/backend';
import type { Event } from '@/domain';
import { pollTargetsOf } from './allGamesCalendar';

/** Milliseconds between two insight requests of one list. */
export const CALENDAR_INSIGHTS_POLL_MS = 300_000;
/** Milliseconds between two quick-odds requests of one list. */
export const CALENDAR_QUICK_ODDS_POLL_MS = 60_000;

/**
 * Keeps the insights and quick lines of a loaded list fresh: the scores once, the insights and quick
 * odds at once and then on their timers. The timers belong to this list: a new list (or none)
 * stops them, and so does removing the screen; focus plays no part.
 */
export function useCalendarPolling(events: readonly Event[] | undefined): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (!events || events.length === 0) return undefined;
    const { gameIds, scoreChannels, quickBettingChannels } = pollTargetsOf(events);
    void gamesActions.getScoresForGames(dispatch, scoreChannels, []);
    const askInsights = () => void gamesActions.getInsightsForGameIds(dispatch, gameIds);
    const askQuickOdds = () => void gamesActions.getQuickBettingOddsForGames(dispatch, quickBettingChannels);
    askInsights();
    askQuickOdds();
    const insightsTimer = setInterval(askInsights, CALENDAR_INSIGHTS_POLL_MS);
    const quickOddsTimer = setInterval(askQuickOdds, CALENDAR_QUICK_ODDS_POLL_MS);
    return () => {
      clearInterval(insightsTimer);
      clearInterval(quickOddsTimer);
    };
  }, [dispatch, events]);
}
