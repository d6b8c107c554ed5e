/*
 * Draws the slider through a replaceable implementation: `RangeSlider` reads the shared `current`
 * at each render, and the setters only change that variable.
 */
import { createElement, type ComponentType } from 'react';
import type { RangeSliderProps } from './types';
import { WebRangeSlider } from './WebRangeSlider';

export * from './types';
export { WebRangeSlider } from './WebRangeSlider';
export { createFakeRangeSlider, type FakeRangeSlider } from './fake';

let current: ComponentType<RangeSliderProps> = WebRangeSlider;

/** A two-thumb range slider (see `RangeSliderProps`). */
export function RangeSlider(props: RangeSliderProps) {
  return createElement(current, props);
}

/**
 * Tells no mounted slider: the new type appears at its next render, where React remounts it with
 * fresh state.
 */
export function setRangeSliderImpl(impl: ComponentType<RangeSliderProps>): void {
  current = impl;
}

export function resetRangeSliderImpl(): void {
  current = WebRangeSlider;
}
