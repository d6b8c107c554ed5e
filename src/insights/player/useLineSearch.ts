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
  // The search (text and scope) whose reply the results are; the spinner runs until the current
  // search has one, also when only the scope changed under a text.
  const [answered, setAnswered] = useState<string | null>(null);
  const searchKey = JSON.stringify([text, sportId, playerId, teamId, gameOrEventId]);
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
          setResults(found ?? NO_RESULTS);
          setAnswered(searchKey);
        });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, sportId, playerId, teamId, gameOrEventId, searchKey]);

  // An empty text clears the results at once and asks nothing.
  const setText = useCallback((next: string) => {
    setTextState(next);
    if (next === '') setResults(NO_RESULTS);
  }, []);

  // A reply that arrives after the page is gone finds a newer sequence number and is dropped.
  useEffect(
    () => () => {
      sequence.current += 1;
    },
    [],
  );

  return { text, setText, results, loading: text !== '' && answered !== searchKey };
}
