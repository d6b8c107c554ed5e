import '@testing-library/jest-dom/vitest';

// jsdom has no ResizeObserver; React Navigation needs one to lay out its screens.
if (typeof globalThis.ResizeObserver === 'undefined') {
  class ResizeObserverStandIn {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ResizeObserverStandIn;
}
