import type { MailComposer, MailDraft } from './types';

export interface FakeMailComposer extends MailComposer {
  /** Every draft asked for, in order. */
  readonly drafts: readonly MailDraft[];
  /** Makes later drafts fail to open (no mail program); false heals it. */
  setUnavailable(unavailable: boolean): void;
}

export function createFakeMailComposer(): FakeMailComposer {
  const drafts: MailDraft[] = [];
  let unavailable = false;
  return {
    drafts,
    setUnavailable: (value) => {
      unavailable = value;
    },
    composeMail: async (draft) => {
      drafts.push(draft);
      return !unavailable;
    },
  };
}
