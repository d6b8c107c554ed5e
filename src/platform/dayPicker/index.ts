/*
 * Draws the day and time-of-day pickers through two module variables, which start at the web
 * components. Each wrapper reads its own variable at render, so a swap shows at the next render
 * and neither picker's setter affects the other.
 */
import { createElement, type ComponentType } from 'react';
import type { DayPickerProps, TimeOfDayPickerProps } from './types';
import { WebDayPicker, WebTimeOfDayPicker } from './WebDayPicker';

export * from './types';
export {
  WebDayPicker,
  WebTimeOfDayPicker,
  dayText,
  parseDayText,
  parseTimeText,
  timeText,
} from './WebDayPicker';
export {
  createFakeDayPicker,
  createFakeTimeOfDayPicker,
  type FakeDayPicker,
  type FakeTimeOfDayPicker,
} from './fake';

let current: ComponentType<DayPickerProps> = WebDayPicker;

/** A modal picker of one day (see `DayPickerProps`). */
export function DayPicker(props: DayPickerProps) {
  return createElement(current, props);
}

export function setDayPickerImpl(impl: ComponentType<DayPickerProps>): void {
  current = impl;
}

/**
 * Module state outlives a single test, so a test that installs a fake should call this afterwards,
 * or later renders keep drawing the fake.
 */
export function resetDayPickerImpl(): void {
  current = WebDayPicker;
}

let currentTime: ComponentType<TimeOfDayPickerProps> = WebTimeOfDayPicker;

/** The picker's time-of-day mode: a modal picker of a time of day (see `TimeOfDayPickerProps`). */
export function TimeOfDayPicker(props: TimeOfDayPickerProps) {
  return createElement(currentTime, props);
}

/**
 * Changes the time picker only; a test that fakes both pickers must call both setters.
 */
export function setTimeOfDayPickerImpl(impl: ComponentType<TimeOfDayPickerProps>): void {
  currentTime = impl;
}

export function resetTimeOfDayPickerImpl(): void {
  currentTime = WebTimeOfDayPicker;
}
