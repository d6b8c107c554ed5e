// Display names: a name may not begin with the prefix of the generated ones, and a typed name is
// checked with the backend once the typing has paused.
export const RESERVED_DISPLAY_NAME_PREFIX = 'brixer#';
export const RESERVED_DISPLAY_NAME_MESSAGE = "Display Names can't start with 'brixer#'.";
/** The pause after the last keystroke before a display name is checked. */
export const DISPLAY_NAME_CHECK_DELAY_MS = 3000;
