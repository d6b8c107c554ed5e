import { LayoutAnimation } from 'react-native';

/**
 * Arms a layout animation for the next layout change: views that move or resize do so over
 * `durationMs`, ease in and out; views that appear or disappear do so at once (no create or delete
 * animation). Does nothing where the platform has no layout animation (react-native-web's
 * `configureNext` is a stub), and never throws.
 */
export function armLayoutAnimation(durationMs: number): void {
  const configureNext = (LayoutAnimation as Partial<typeof LayoutAnimation> | undefined)?.configureNext;
  if (typeof configureNext !== 'function') return;
  try {
    configureNext({ duration: durationMs, update: { type: LayoutAnimation.Types.easeInEaseOut } });
  } catch {
    // An animation that cannot be armed only means the change happens at once.
  }
}
