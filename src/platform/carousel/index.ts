/*
 * Draws the carousel through a module variable that can be swapped. `LoopCarousel` reads it on
 * each render, so a replacement shows from the next render on; the setter and the reset trigger no
 * render themselves.
 */
import { createElement, type ComponentType } from 'react';
import type { LoopCarouselProps } from './types';
import { WebLoopCarousel } from './WebLoopCarousel';

export * from './types';
export { WebLoopCarousel, mountedSlots } from './WebLoopCarousel';
export { createFakeCarousel, type FakeCarousel } from './fake';

let current: ComponentType<LoopCarouselProps<unknown>> = WebLoopCarousel;

/** A horizontal looping carousel with autoplay (see `LoopCarouselProps`). */
export function LoopCarousel<T>(props: LoopCarouselProps<T>) {
  return createElement(current as ComponentType<LoopCarouselProps<T>>, props);
}

export function setLoopCarouselImpl(impl: ComponentType<LoopCarouselProps<unknown>>): void {
  current = impl;
}

export function resetLoopCarouselImpl(): void {
  current = WebLoopCarousel;
}
