import { createElement, type ComponentType } from 'react';
import type { DayPickerProps } from './types';
import { WebDayPicker } from './WebDayPicker';

export * from './types';
export { WebDayPicker, dayText, parseDayText } from './WebDayPicker';
export { createFakeDayPicker, type FakeDayPicker } from './fake';

let current: ComponentType<DayPickerProps> = WebDayPicker;

/** A modal picker of one day (see `DayPickerProps`). */
export function DayPicker(props: DayPickerProps) {
  return createElement(current, props);
}

export function setDayPickerImpl(impl: ComponentType<DayPickerProps>): void {
  current = impl;
}

export function resetDayPickerImpl(): void {
  current = WebDayPicker;
}
