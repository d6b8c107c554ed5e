// Test support of the score views: a view on the focused first screen of a real stack, and the
// viewer actions a test's store saw.
import type { ReactElement } from 'react';
import type { AppStore } from '@/backend';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';

export { viewerCalls } from '@/ui/testing/focusedScreen';

/** Renders `ui` as the focused first screen of a stack; `blur` opens another screen over it. */
export function renderOnScreen(ui: ReactElement, store: AppStore) {
  return renderOnFocusedScreen(ui, { store, name: 'Scores' });
}
