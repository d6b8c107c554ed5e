// The keyboard on the web belongs to the focused text field: hiding it means taking that field's
// focus away. A tap that lands in a field must leave it alone, since the field has just taken the
// focus for the user to type.
import { Keyboard } from 'react-native';

// What takes typing on the page react-native-web draws: its inputs and text areas.
const TEXT_ENTRY = 'input, textarea, [contenteditable="true"]';

/** Whether a tap's target lies in an element that takes typing. */
export function isTextEntryTarget(target: unknown): boolean {
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(TEXT_ENTRY) !== null;
}

/** Hides the keyboard for a tap, unless the tap landed in a text field. */
export function dismissKeyboardUnlessInField(event?: { target?: unknown }): void {
  if (isTextEntryTarget(event?.target)) return;
  Keyboard.dismiss();
}
