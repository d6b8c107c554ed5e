// What every root and the app-wide overlays are built on, evaluated ahead of them in tasks of its
// own (see evaluateInTurns.ts): whichever of them loads first pays for it, and in several short
// tasks rather than one long one.
export const SCREEN_CODE_GROUPS: ReadonlyArray<() => Promise<unknown>> = [
  () => import('./stackGroup'),
  () => import('./uiGroup'),
];
