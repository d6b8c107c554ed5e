/*
 * Checks the notifications slice by folding lists of hand-built actions through its reducer and
 * comparing the resulting state. Payloads are typed `unknown` and pass through `unchecked`, so a
 * test can send an incomplete one. Each run starts from the slice's initial state unless an
 * earlier result is handed in, and the last test reads such a result through the two selectors.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  notificationsInitialState,
  notificationsReducer,
  selectIsNotificationGroupEnabled,
  selectNotificationGroupByName,
  type NotificationsState,
} from './notifications';

const groups = { 1: { id: 1, name: 'Arbitrage' }, 2: { id: 2, name: 'PIVRA' } };
const set = (payload: unknown): UncheckedAction => ({
  type: ActionTypes.SET_NOTI_GROUPS_AND_PERMISSIONS,
  payload,
});
const update = (updatedNotiPermission: unknown): UncheckedAction => ({
  type: ActionTypes.UPDATE_NOTI_PERMISSION_FOR_GROUP,
  payload: { updatedNotiPermission },
});
const run = (actions: UncheckedAction[], state: NotificationsState = notificationsInitialState) =>
  actions.map(unchecked).reduce(notificationsReducer, state);

describe('notifications', () => {
  it('replaces both maps with copies', () => {
    const permissions = { 1: true };
    const state = run([set({ notificationGroupMap: groups, userNotiPermissionsMap: permissions })]);
    expect(state).toEqual({ notificationGroupMap: groups, userNotiPermissionsMap: { 1: true } });
    expect(state.userNotiPermissionsMap).not.toBe(permissions);
  });

  // Spreading an absent map gives `{}`, so the second action, with neither key, wipes both maps
  // rather than keeping the old ones.
  it('empties a map the payload leaves out', () => {
    const state = run([set({ notificationGroupMap: groups, userNotiPermissionsMap: { 1: true } }), set({})]);
    expect(state).toEqual(notificationsInitialState);
  });

  // Group 2 has no entry before its update and gains one, while group 1 flips from true to false
  // in the same map.
  it('sets one group and keeps the others', () => {
    const state = run([
      set({ notificationGroupMap: groups, userNotiPermissionsMap: { 1: true } }),
      update({ notificationGroupId: 2, isEnabled: true }),
      update({ notificationGroupId: 1, isEnabled: false }),
    ]);
    expect(state.userNotiPermissionsMap).toEqual({ 1: false, 2: true });
  });

  it('goes back to empty maps on LOG_OUT', () => {
    const state = run([set({ notificationGroupMap: groups, userNotiPermissionsMap: { 1: true } })]);
    expect(run([{ type: ActionTypes.LOG_OUT }], state)).toEqual(notificationsInitialState);
  });

  it('finds a group by name and reads a missing switch as off', () => {
    const notifications = run([set({ notificationGroupMap: groups, userNotiPermissionsMap: { 1: true } })]);
    expect(selectNotificationGroupByName({ notifications }, 'PIVRA')).toEqual({ id: 2, name: 'PIVRA' });
    expect(selectNotificationGroupByName({ notifications }, 'TopTarrow')).toBeUndefined();
    // Group 2 exists but has no permission entry; the strict comparison with true turns its
    // undefined into false.
    expect([1, 2].map((id) => selectIsNotificationGroupEnabled({ notifications }, id))).toEqual([
      true,
      false,
    ]);
  });
});
