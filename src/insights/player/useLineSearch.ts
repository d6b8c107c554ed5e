// The line search of a player or team page: the text is searched 3,000 ms after its last change,
// within the page's sport, subject and game; an empty text clears the results at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure, oddsActions } from '@/backend';
import type { gameOdd } from '@/domain';

/** How long the search waits after the last keystroke. */
export const SEARCH_DELAY_MS = 3_000;

/** What the search is scoped to; each part is sent only when it has a value. */
export interface LineSearchScope {
  sportId?: number | null;
  playerId?: number | null;
  teamId?: number | null;
  gameOrEventId?: number | null;
}

export interface LineSearch {
  text: string;
  setText: (text: string) => void;
  results: readonly gameOdd[];
  loading: boolean;
}

const NO_RESULTS: readonly gameOdd[] = [];

/**
 * The search's text, results and loading flag. Every search carries a sequence number and only the
 * reply of the latest one is kept, so a slow reply to an older text never overwrites a newer one.
 */
export function useLineSearch({ sportId, playerId, teamId, gameOrEventId }: LineSearchScope): LineSearch {
  const [text, setTextState] = useState('');
  const [results, setResults] = useState<readonly gameOdd[]>(NO_RESULTS);
  const [loading, setLoading] = useState(false);
  const sequence = useRef(0);

  useEffect(() => {
    // Any change (a new text, a new scope) makes every earlier search stale.
    const mine = ++sequence.current;
    if (text === '') return undefined;
    const timer = setTimeout(() => {
      oddsActions
        .getLinesWithNameLike(text, sportId, playerId, teamId, gameOrEventId)
        .catch((error: unknown) => {
          logFailure(error, 'Error searching lines');
          return undefined;
        })
        .then((found) => {
          if (mine !== sequence.current) return;
          setResults(Array.isArray(found) ? found : NO_RESULTS);
          setLoading(false);
        });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, sportId, playerId, teamId, gameOrEventId]);

  // An empty text clears at once and asks nothing; any other text shows the spinner until its
  // search comes back.
  const setText = useCallback((next: string) => {
    setTextState(next);
    if (next === '') setResults(NO_RESULTS);
    setLoading(next !== '');
  }, []);

  // A reply that arrives after the page is gone finds a newer sequence number and is dropped.
  useEffect(
    () => () => {
      sequence.current += 1;
    },
    [],
  );

  return { text, setText, results, loading };
}
