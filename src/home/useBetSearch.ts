import { useCallback, useEffect, useRef, useState } from 'react';
import { logCaught, oddsActions } from '@/backend';
import type { gameOdd } from '@/domain';

/** How long the field waits after the last keystroke before it searches. */
export const SEARCH_PAUSE_MS = 3_000;

export type LineSearch = (text: string) => Promise<gameOdd[] | undefined>;

const NONE: readonly gameOdd[] = Object.freeze([]);

export interface BetSearchState {
  text: string;
  results: readonly gameOdd[];
  busy: boolean;
  setText: (text: string) => void;
}

const searchLines: LineSearch = (text) => oddsActions.getLinesWithNameLike(text);

/**
 * A search that waits for a pause in the typing. Every change of the text starts a new search
 * number, so only the reply to the latest search for the text in the field is applied, and the busy
 * flag follows that search: a slower reply for an older text, or one that lands after the field
 * was cleared, changes nothing. Earlier results stay while a new search waits or runs.
 */
export function useBetSearch(search: LineSearch = searchLines): BetSearchState {
  const [text, setTextState] = useState('');
  const [results, setResults] = useState<readonly gameOdd[]>(NONE);
  const [busy, setBusy] = useState(false);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  }, [search]);

  const setText = useCallback((next: string) => {
    setTextState(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const mine = ++latest.current;
    if (next === '') {
      setResults(NONE);
      setBusy(false);
      return;
    }
    setBusy(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      const settle = (found: readonly gameOdd[]) => {
        if (mine !== latest.current) return;
        setResults(found);
        setBusy(false);
      };
      searchRef.current(next).then(
        (found) => settle(found ?? NONE),
        (error: unknown) => {
          logCaught(error, 'Line search failed');
          settle(NONE);
        },
      );
    }, SEARCH_PAUSE_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      // Replies after the unmount find a newer number and are dropped.
      latest.current += 1;
    },
    [],
  );

  return { text, results, busy, setText };
}
