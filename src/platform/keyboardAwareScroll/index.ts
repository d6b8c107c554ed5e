/*
 * Exports a scroll view whose implementation can be swapped at run time: the component renders
 * whatever the module-level variable holds, which is the web version at first.
 */
import { createElement, type ComponentType } from 'react';
import type { KeyboardAwareScrollViewProps } from './types';
import { WebKeyboardAwareScrollView } from './WebKeyboardAwareScrollView';

export * from './types';
export { WebKeyboardAwareScrollView } from './WebKeyboardAwareScrollView';
export { createFakeKeyboardAwareScrollView, type FakeKeyboardAwareScrollView } from './fake';

let current: ComponentType<KeyboardAwareScrollViewProps> = WebKeyboardAwareScrollView;

/** A scroll view that keeps a focused text box above the keyboard (see the props). */
export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  // The variable is read at render time, so a swap shows only at the next render, when React
  // remounts the content under the new component type.
  return createElement(current, props);
}

export function setKeyboardAwareScrollViewImpl(impl: ComponentType<KeyboardAwareScrollViewProps>): void {
  current = impl;
}

export function resetKeyboardAwareScrollViewImpl(): void {
  current = WebKeyboardAwareScrollView;
}
