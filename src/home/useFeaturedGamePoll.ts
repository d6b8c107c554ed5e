import { useEffect } from 'react';
import { logCaught, miscActions, type AppDispatch, type FeaturedGameInfoMap } from '@/backend';
import type { FeaturedCard } from '@/domain';
import { featuredGameIds } from './homeState';

/** How often the featured games' information is asked for while featured-game cards are listed. */
export const FEATURED_GAME_POLL_MS = 60_000;

/**
 * The information of the featured-game cards' games, for each card list: asked for at once and every
 * `FEATURED_GAME_POLL_MS` with the list's game ids in order (repeats kept); a new list, or the
 * unmount, clears the previous list's timer. A reply with a map hands it on whole; a reply with
 * nothing changes nothing, and a failure is written to the console.
 */
export function useFeaturedGamePoll(
  dispatch: AppDispatch,
  cards: readonly FeaturedCard[],
  onInfo: (info: FeaturedGameInfoMap) => void,
): void {
  useEffect(() => {
    const ids = featuredGameIds(cards);
    if (ids.length === 0) return undefined;
    const poll = () => {
      miscActions.getGameInfoForFeaturedCards(dispatch, ids).then(
        (info) => {
          if (info) onInfo(info);
        },
        (error: unknown) => logCaught(error, 'Error getting featured game info'),
      );
    };
    poll();
    const timer = setInterval(poll, FEATURED_GAME_POLL_MS);
    return () => clearInterval(timer);
  }, [dispatch, cards, onInfo]);
}
