import { ActionTypes } from '@/domain';
import type { ReducerAction } from '../store/action';

/** A push-notification group as the backend sends it. */
export interface NotificationGroup {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface NotificationsState {
  notificationGroupMap: Record<number, NotificationGroup>;
  /** The user's switch per group on this device; a group without an entry counts as off. */
  userNotiPermissionsMap: Record<number, boolean>;
}

export const notificationsInitialState: NotificationsState = {
  notificationGroupMap: {},
  userNotiPermissionsMap: {},
};

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  action: ReducerAction,
): NotificationsState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return { ...notificationsInitialState };
    default:
      return state;
  }
}
