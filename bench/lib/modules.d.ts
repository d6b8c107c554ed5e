// Types of the two modules the offerings benchmark loads that ship none.
declare module 'react-dom/profiling' {
  export { createRoot } from 'react-dom/client';
}

declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: { pretendToBeVisual?: boolean; url?: string });
    readonly window: Window & typeof globalThis;
  }
}
