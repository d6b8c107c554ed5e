// When the user leaves the My Bets tab for 5 s the live bet values pause, and they resume when the
// user comes back after that; a return within the 5 s changes nothing. Only moves to or from the
// My Bets tab count: moves between other tabs and pushes inside a tab's own stack do not.
import { EventEmitterTypes } from '@/domain';
import { globalEvents } from '@/platform/events';

/** How long after the user left the My Bets tab the live updates pause. */
export const DISCONNECT_LIVE_ODDS_DELAY_MS = 5_000;

export interface LiveOddsHandOff {
  /** The tab bar's state changed: `focusedIndex` is the focused tab's position. */
  onTabIndex(focusedIndex: number): void;
  /** Cancels a pending pause (the stack goes away). */
  dispose(): void;
}

export interface LiveOddsHandOffDeps {
  /** The My Bets tab's position in the tab bar. */
  ownIndex?: number;
  emit?: (
    event: typeof EventEmitterTypes.connectLiveOdds | typeof EventEmitterTypes.disconnectLiveOdds,
  ) => void;
}

export function createLiveOddsHandOff({
  ownIndex = 0,
  emit = (event) => globalEvents.emit(event),
}: LiveOddsHandOffDeps = {}): LiveOddsHandOff {
  // The stack is made when its tab is first shown, so the user is on it.
  let lastSeen = ownIndex;
  let pending: ReturnType<typeof setTimeout> | null = null;

  return {
    onTabIndex(focused) {
      if (focused === lastSeen || (focused !== ownIndex && lastSeen !== ownIndex)) return;
      lastSeen = focused;
      if (focused !== ownIndex) {
        pending = setTimeout(() => {
          pending = null;
          emit(EventEmitterTypes.disconnectLiveOdds);
        }, DISCONNECT_LIVE_ODDS_DELAY_MS);
        return;
      }
      if (pending !== null) {
        clearTimeout(pending);
        pending = null;
        return;
      }
      emit(EventEmitterTypes.connectLiveOdds);
    },
    dispose() {
      if (pending !== null) clearTimeout(pending);
      pending = null;
    },
  };
}
