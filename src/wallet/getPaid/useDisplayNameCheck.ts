import { useCallback, useEffect, useRef, useState } from 'react';
import { NameAvailability, userActions } from '@/backend';
import { RESERVED_DISPLAY_NAME_PREFIX, RESERVED_PREFIX_MESSAGE } from './sellerRules';

/** The pause after the last keystroke before a display name is checked. */
export const DISPLAY_NAME_CHECK_DELAY_MS = 3000;

export interface DisplayNameCheckState {
  text: string;
  refused: boolean;
  message: string;
  checking: boolean;
  setText: (text: string) => void;
}

/**
 * The display name field's text with its availability check: each change cancels the waiting
 * check (emptying too) and, for a text that is not empty, starts a new one after the pause. A
 * reply for a text no longer in the field is dropped. A check that fails counts as accepted; the
 * initial text is never checked.
 */
export function useDisplayNameCheck(
  initialText: string,
  check: typeof userActions.checkDisplayNameAvailability = userActions.checkDisplayNameAvailability,
): DisplayNameCheckState {
  const [text, setTextState] = useState(initialText);
  const [refused, setRefused] = useState(false);
  const [message, setMessage] = useState('');
  const [checking, setChecking] = useState(false);
  const current = useRef(initialText);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const runCheck = useCallback(
    async (candidate: string) => {
      if (candidate.startsWith(RESERVED_DISPLAY_NAME_PREFIX)) {
        setRefused(true);
        setMessage(RESERVED_PREFIX_MESSAGE);
        setChecking(false);
        return;
      }
      const reply = await check(candidate);
      if (!mounted.current || current.current !== candidate) return;
      if (reply.availability === NameAvailability.TAKEN) {
        setRefused(true);
        setMessage(reply.failedMessage ?? '');
      }
      setChecking(false);
    },
    [check],
  );

  const setText = useCallback(
    (next: string) => {
      current.current = next;
      setTextState(next);
      setRefused(false);
      setMessage('');
      clearTimeout(timer.current);
      timer.current = undefined;
      if (next === '') {
        setChecking(false);
        return;
      }
      setChecking(true);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        void runCheck(next);
      }, DISPLAY_NAME_CHECK_DELAY_MS);
    },
    [runCheck],
  );

  return { text, refused, message, checking, setText };
}
