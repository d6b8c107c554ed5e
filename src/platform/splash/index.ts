import { createElement, type ComponentType } from 'react';
import { StandInSplashAnimation } from './StandInSplashAnimation';
import type { SplashAnimationProps } from './types';
import { WebSplashAnimation } from './WebSplashAnimation';

export * from './types';
export { createWebSplashAnimation, WebSplashAnimation } from './WebSplashAnimation';
export type { AnimationPlayerLoader } from './WebSplashAnimation';
export { StandInSplashAnimation } from './StandInSplashAnimation';

// jsdom has a document but draws nothing and runs no animation frames worth waiting for.
const canAnimate =
  typeof document !== 'undefined' && typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);

let current: ComponentType<SplashAnimationProps> = canAnimate ? WebSplashAnimation : StandInSplashAnimation;

/** Plays a vector animation once, filling its box, then calls `onFinish`. */
export function SplashAnimation(props: SplashAnimationProps) {
  return createElement(current, props);
}

export function setSplashAnimationImpl(impl: ComponentType<SplashAnimationProps>): void {
  current = impl;
}
