/*
 * Routes each list through one replaceable component held in `current`, read whenever a
 * `RecyclingList` renders. A swap therefore reaches a mounted list only at its next render, and
 * remounts it.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { RecyclingListProps } from './types';
import { WebRecyclingList } from './WebRecyclingList';

export * from './types';
export { WebRecyclingList, rowsPerScreen } from './WebRecyclingList';
export { createFakeRecyclingList, type FakeRecyclingList } from './fake';

/**
 * One variable serves lists of every row type, so the type parameter is erased to `unknown` here
 * and cast back to `T` when drawing.
 */
let current: ComponentType<RecyclingListProps<unknown>> = WebRecyclingList as ComponentType<
  RecyclingListProps<unknown>
>;

/** A virtualised list with an estimated row size (see `RecyclingListProps`). */
export function RecyclingList<T>(props: RecyclingListProps<T>): ReactElement {
  return createElement(current as ComponentType<RecyclingListProps<T>>, props);
}

export function setRecyclingListImpl(impl: ComponentType<RecyclingListProps<unknown>>): void {
  current = impl;
}

export function resetRecyclingListImpl(): void {
  current = WebRecyclingList as ComponentType<RecyclingListProps<unknown>>;
}
