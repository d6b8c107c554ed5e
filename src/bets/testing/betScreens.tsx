// Test support of the bet views: a view on the focused first screen of a real stack, with the two
// routes the cell opens showing their parameters, and the viewer actions a test's store saw.
import type { ReactElement } from 'react';
import type { AppStore } from '@/backend';
import { ScreenNames } from '@/domain';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';

export { viewerCalls } from '@/ui/testing/focusedScreen';

const CELL_ROUTES = [ScreenNames.RequestEditBetModal, ScreenNames.UserProfileScreen];

/** Renders `ui` as the focused first screen of a stack; `blur` opens another screen over it. */
export function renderOnScreen(ui: ReactElement, store: AppStore) {
  return renderOnFocusedScreen(ui, { store, name: 'Bets', routes: CELL_ROUTES });
}
