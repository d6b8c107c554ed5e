import { useEffect } from 'react';
import { gamesActions, type AppDispatch } from '@/backend';
import { appState, type AppStateStatus } from '@/platform/appState';

/** How often the scores of the games in progress are asked for while the app is in front. */
export const SCORES_POLL_MS = 150_000;

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * The scores of every game in progress: asked for at mount and every `SCORES_POLL_MS`; the timer
 * stops when the app leaves the foreground and starts again, with a request at once, on its return.
 * At most one timer runs: any stored one is cleared before a new one starts (a mount while away
 * leaves one running, which the return replaces), and none outlives the unmount.
 */
export function useScoresPoll(dispatch: AppDispatch): void {
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const request = () => void gamesActions.getScoresForAllInProgressGames(dispatch);
    const start = () => {
      stop();
      request();
      timer = setInterval(request, SCORES_POLL_MS);
    };

    let previous = appState.currentState;
    const subscription = appState.addEventListener('change', (next) => {
      if (isAway(previous) && next === 'active') start();
      else if (previous === 'active' && isAway(next)) stop();
      previous = next;
    });
    start();
    return () => {
      subscription.remove();
      stop();
    };
  }, [dispatch]);
}
