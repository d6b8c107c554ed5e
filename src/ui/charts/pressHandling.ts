// Press handling of the XY chart: a pan that activates after a short hold, snapping the crosshair to
// the nearest snap entry, and the reports to the chart's owner.
import type { SharedValue } from './sharedValue';
import type { SnapEntry } from './types';
import { snapToX } from './xySnap';

/** How long a touch must last before the pan takes over, in ms. */
export const TIME_TO_ACTIVATE_PAN = 100;
/** Vertical movement, in pixels, that hands an early swipe to the surrounding scroll view. */
export const TOUCH_SLOP = 5;

export const PressPhases = {
  IDLE: 'idle',
  WAITING: 'waiting',
  ACTIVE: 'active',
  FAILED: 'failed',
} as const;
export type PressPhase = (typeof PressPhases)[keyof typeof PressPhases];

export interface TouchStart {
  x: number;
  y: number;
  time: number;
}

export interface PressState {
  phase: PressPhase;
  touchStart: TouchStart | null;
}

export const IDLE_PRESS: PressState = { phase: PressPhases.IDLE, touchStart: null };

/** A touch came down at (x, y) at `time` (ms). */
export function pressDown(x: number, y: number, time: number): PressState {
  return { phase: PressPhases.WAITING, touchStart: { x, y, time } };
}

/**
 * A touch moved. While waiting: after the hold the pan activates; before it, a vertical move beyond
 * the slop fails it; a horizontal move does neither. Active and failed presses stay as they are.
 */
export function pressMove(state: PressState, y: number, time: number): PressState {
  if (state.phase !== PressPhases.WAITING || !state.touchStart) return state;
  if (time - state.touchStart.time > TIME_TO_ACTIVATE_PAN) return { ...state, phase: PressPhases.ACTIVE };
  if (Math.abs(y - state.touchStart.y) > TOUCH_SLOP) return { ...state, phase: PressPhases.FAILED };
  return state;
}

export interface PressController {
  down(x: number, y: number): void;
  move(x: number, y: number): void;
  /** The touch ended or was taken away. */
  end(): void;
  /** Whether another handler (a scroll view) may take the touch now. */
  canYield(): boolean;
}

export interface PressControllerDeps {
  /** The current snap list; read on every touch, never changed here. */
  snapList: () => readonly SnapEntry[];
  xSnapped: SharedValue<SnapEntry>;
  isGestureActive: SharedValue<boolean>;
  now: () => number;
}

/** Drives the press state from touch events and writes the snapped entry and the pressed flag. */
export function createPressController(deps: PressControllerDeps): PressController {
  let state = IDLE_PRESS;
  const snap = (x: number) => {
    deps.xSnapped.value = snapToX(deps.snapList(), x);
  };
  return {
    down(x, y) {
      state = pressDown(x, y, deps.now());
      // Snap before raising the flag, so the first report already carries the x under the finger.
      snap(x);
      deps.isGestureActive.value = true;
    },
    move(x, y) {
      const next = pressMove(state, y, deps.now());
      state = next;
      if (next.phase === PressPhases.FAILED) {
        deps.isGestureActive.value = false;
        return;
      }
      if (next.phase === PressPhases.ACTIVE) {
        deps.isGestureActive.value = true;
        snap(x);
      }
    },
    end() {
      state = IDLE_PRESS;
      deps.isGestureActive.value = false;
    },
    canYield() {
      return state.phase !== PressPhases.ACTIVE;
    },
  };
}

export interface PressReportCallbacks {
  onPressed: (originX: number) => void;
  onStopped: () => void;
}

/**
 * Reports the press to the owner: while pressed, every change of the snapped entry or of the flag
 * reports the entry's `originX`; the flag turning off reports the stop. Returns the unsubscribe.
 */
export function attachPressReports(
  xSnapped: SharedValue<SnapEntry>,
  isGestureActive: SharedValue<boolean>,
  callbacks: () => PressReportCallbacks,
): () => void {
  const offSnap = xSnapped.subscribe((entry) => {
    if (isGestureActive.value) callbacks().onPressed(entry.originX);
  });
  const offFlag = isGestureActive.subscribe((active) => {
    if (active) callbacks().onPressed(xSnapped.value.originX);
    else callbacks().onStopped();
  });
  return () => {
    offSnap();
    offFlag();
  };
}
