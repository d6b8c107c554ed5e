import { userActions } from '@/backend';
import { useDisplayNameField } from '@/ui';

export { DISPLAY_NAME_CHECK_DELAY_MS } from '@/domain';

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
  const field = useDisplayNameField(initialText, check);
  return {
    text: field.text,
    refused: field.failed,
    message: field.failedMessage,
    checking: field.checking,
    setText: field.type,
  };
}
