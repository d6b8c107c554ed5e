import { useCallback, useEffect, useRef, useState } from 'react';
import { NameAvailability, userActions } from '@/backend';
import {
  DISPLAY_NAME_CHECK_DELAY_MS,
  RESERVED_DISPLAY_NAME_MESSAGE,
  RESERVED_DISPLAY_NAME_PREFIX,
} from '@/domain';

export interface DisplayNameField {
  text: string;
  /** The name the backend holds; also the field's hint. */
  savedName: string;
  failed: boolean;
  failedMessage: string;
  checking: boolean;
  /** A change by typing: clears the refusal and starts the check of the new text. */
  type(text: string): void;
  /** The clear icon: empties the text and leaves the refusal and any check as they are. */
  clear(): void;
  /** A reply's name: text and saved name both; a check under way no longer counts. */
  replace(name: string): void;
}

/**
 * One display name field with its availability check, run once the typing has paused. An answer
 * for a text no longer in the field is dropped, and a check that gets no answer counts as accepted.
 */
export function useDisplayNameField(
  initialName: string,
  check: typeof userActions.checkDisplayNameAvailability = userActions.checkDisplayNameAvailability,
): DisplayNameField {
  const [text, setText] = useState(initialName);
  const [savedName, setSavedName] = useState(initialName);
  const [failed, setFailed] = useState(false);
  const [failedMessage, setFailedMessage] = useState('');
  const [checking, setChecking] = useState(false);
  const current = useRef(initialName);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const cancelWaiting = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  const runCheck = useCallback(
    async (candidate: string) => {
      // The field was emptied by its clear icon meanwhile: no outcome for the old text.
      if (current.current !== candidate) {
        setChecking(false);
        return;
      }
      if (candidate.startsWith(RESERVED_DISPLAY_NAME_PREFIX)) {
        setFailedMessage(RESERVED_DISPLAY_NAME_MESSAGE);
        setFailed(true);
        setChecking(false);
        return;
      }
      const reply = await check(candidate);
      if (!mounted.current) return;
      if (current.current !== candidate) {
        // A later keystroke's check is waiting and keeps the spinner; otherwise this one ends it.
        if (!timer.current) setChecking(false);
        return;
      }
      // Only a refusal counts against the name; a check that could not answer accepts it.
      if (reply.availability === NameAvailability.TAKEN && reply.failedMessage) {
        setFailedMessage(reply.failedMessage);
        setFailed(true);
      }
      setChecking(false);
    },
    [check],
  );

  const type = useCallback(
    (next: string) => {
      current.current = next;
      setFailed(false);
      setFailedMessage('');
      setText(next);
      cancelWaiting();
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

  const clear = useCallback(() => {
    current.current = '';
    setText('');
  }, []);

  const replace = useCallback((name: string) => {
    current.current = name;
    cancelWaiting();
    setText(name);
    setSavedName(name);
    setChecking(false);
    setFailed(false);
    setFailedMessage('');
  }, []);

  return { text, savedName, failed, failedMessage, checking, type, clear, replace };
}
