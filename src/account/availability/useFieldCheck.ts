import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  createFieldChecker,
  type FieldCheckFn,
  type FieldCheckOutcome,
  type FieldCheckView,
} from './fieldCheck';

export interface UseFieldCheckOptions {
  delayMs?: number;
  failedMessage?: string;
}

export interface FieldCheck extends FieldCheckView {
  /** Pass as the field's `onChangeText` handler (after storing the text). */
  textChanged: (text: string) => void;
  retry: () => void;
  setOutcome: (text: string, outcome: FieldCheckOutcome) => void;
}

/**
 * The delayed check of one field, for the text the field shows now (`text`). The owner keeps the
 * text and reports edits through `textChanged`; `check` may change from render to render.
 */
export function useFieldCheck(
  text: string,
  check: FieldCheckFn,
  options: UseFieldCheckOptions = {},
): FieldCheck {
  const [checker] = useState(() =>
    createFieldChecker({ check, delayMs: options.delayMs, failedMessage: options.failedMessage }),
  );
  useLayoutEffect(() => {
    checker.setCheck(check);
  });
  useSyncExternalStore(checker.subscribe, checker.version, checker.version);
  // Before paint, so that an answer arriving next is compared with the text on screen.
  useLayoutEffect(() => {
    checker.syncText(text);
  }, [checker, text]);
  useEffect(() => {
    checker.resume();
    return () => checker.dispose();
  }, [checker]);
  return {
    ...checker.viewFor(text),
    textChanged: checker.textChanged,
    retry: checker.retry,
    setOutcome: checker.setOutcome,
  };
}
