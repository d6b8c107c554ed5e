// A sign-in opens the loading screen and then sends its request. The screen hears the outcome
// through app-wide events ("DISMISS_LOGIN_LOADING_SCREEN", "showBackUpEmailPrompt"), so it must
// be listening before the reply can come back: navigation only renders the new screen later, and
// a quick refusal would otherwise leave the spinner up for good. The flow waits for the screen to
// say it listens, with a time limit in case it never mounts.

/** The longest a sign-in waits for the loading screen before sending anyway. */
export const LOADING_SCREEN_WAIT_MS = 1_500;

const waiters = new Set<() => void>();

/** Called by the loading screen once its listeners are registered. */
export function announceLoadingScreenListening(): void {
  for (const wake of [...waiters]) wake();
}

/** Resolves when the next loading screen announces itself, or after `timeoutMs`. Never rejects. */
export function untilLoadingScreenListens(timeoutMs = LOADING_SCREEN_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      waiters.delete(wake);
      resolve();
    };
    const timer = setTimeout(wake, timeoutMs);
    waiters.add(wake);
  });
}
