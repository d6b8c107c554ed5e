import { createSelector } from 'reselect';
import type { RootState } from './store';

/**
 * `createSelector` typed for the app's state: a derived value (a set, a sorted or filtered list, a
 * lookup) is built again only when one of its inputs changes, so `useSelector` keeps handing back
 * the same reference and the subscribing component does not redraw for nothing.
 */
export const createAppSelector = createSelector.withTypes<RootState>();
