// Helpers for the charts' component tests: jsdom lays nothing out, so tests hand the chart its size.
import { act } from '@testing-library/react';

type LayoutHandler = (event: {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
}) => void;

/** Gives every view under `container` that listens for its layout the size `width` x `height`. */
export function layOut(container: HTMLElement, width: number, height: number): void {
  const nodes = [container, ...Array.from(container.querySelectorAll('*'))];
  act(() => {
    for (const node of nodes) {
      const handler = (node as unknown as { __reactLayoutHandler?: LayoutHandler }).__reactLayoutHandler;
      handler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    }
  });
}

/** The chart's root view: the element that receives its touches. */
export function chartRoot(container: HTMLElement): HTMLElement {
  const root = container.firstElementChild;
  if (!(root instanceof HTMLElement)) throw new Error('no chart rendered');
  return root;
}
