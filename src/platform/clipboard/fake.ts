import type { SystemClipboard } from './types';

export interface FakeClipboard extends SystemClipboard {
  /** The clipboard's text now. */
  readonly text: string;
  /** Every text written, in order. */
  readonly writes: readonly string[];
  /** Makes later calls reject with `error` (the user refused access); null heals it. */
  setFailure(error: Error | null): void;
}

export function createFakeClipboard(initialText = ''): FakeClipboard {
  let text = initialText;
  let failure: Error | null = null;
  const writes: string[] = [];
  return {
    get text() {
      return text;
    },
    writes,
    setFailure: (error) => {
      failure = error;
    },
    setString: async (value) => {
      if (failure) throw failure;
      text = value;
      writes.push(value);
    },
    getString: async () => {
      if (failure) throw failure;
      return text;
    },
  };
}
