import type { ShareContent, ShareResult, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  /** Everything passed to `share`, in order. */
  readonly calls: readonly ShareContent[];
  /** What later shares give: a result, or an error to reject with. */
  setOutcome(outcome: ShareResult | Error): void;
}

export function createFakeShareSheet(): FakeShareSheet {
  const calls: ShareContent[] = [];
  let outcome: ShareResult | Error = { action: 'shared' };
  return {
    calls,
    setOutcome: (next) => {
      outcome = next;
    },
    share: async (content) => {
      calls.push(content);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
}
