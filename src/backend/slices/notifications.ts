import { ActionTypes } from '@/domain';
import { makeAction, type ReducerAction } from '../store/action';

/** A push-notification group as the backend sends it. */
export interface NotificationGroup {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** The names by which screens find their group in `notificationGroupMap`. */
export const NotificationGroupNames = {
  arbitrage: 'Arbitrage',
  pivra: 'PIVRA',
  topTarrow: 'TopTarrow',
} as const;
export type NotificationGroupNames = (typeof NotificationGroupNames)[keyof typeof NotificationGroupNames];

export interface NotificationsState {
  notificationGroupMap: Record<number, NotificationGroup>;
  /** The user's switch per group on this device; a group without an entry counts as off. */
  userNotiPermissionsMap: Record<number, boolean>;
}

export const notificationsInitialState: NotificationsState = {
  notificationGroupMap: {},
  userNotiPermissionsMap: {},
};

export interface SetNotiGroupsAndPermissionsPayload {
  notificationGroupMap: Record<number, NotificationGroup>;
  userNotiPermissionsMap: Record<number, boolean>;
}

/** The backend's answer to a group switch. */
export interface UpdatedNotiPermission {
  notificationGroupId: number;
  isEnabled: boolean;
}
export interface UpdateNotiPermissionForGroupPayload {
  updatedNotiPermission: UpdatedNotiPermission;
}

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  action: ReducerAction,
): NotificationsState {
  switch (action.type) {
    case ActionTypes.SET_NOTI_GROUPS_AND_PERMISSIONS: {
      const { notificationGroupMap, userNotiPermissionsMap } = action.payload;
      return {
        notificationGroupMap: { ...notificationGroupMap },
        userNotiPermissionsMap: { ...userNotiPermissionsMap },
      };
    }
    case ActionTypes.UPDATE_NOTI_PERMISSION_FOR_GROUP: {
      const update = action.payload.updatedNotiPermission;
      return {
        ...state,
        userNotiPermissionsMap: {
          ...state.userNotiPermissionsMap,
          [update.notificationGroupId]: update.isEnabled,
        },
      };
    }
    case ActionTypes.LOG_OUT:
      return { ...notificationsInitialState };
    default:
      return state;
  }
}

type WithNotifications = { notifications: NotificationsState };

/** The group of that name, if the backend offers one. */
export function selectNotificationGroupByName(
  state: WithNotifications,
  name: string,
): NotificationGroup | undefined {
  return Object.values(state.notifications.notificationGroupMap).find((group) => group.name === name);
}

/** Whether the user's switch for the group is on; a group without an entry counts as off. */
export function selectIsNotificationGroupEnabled(state: WithNotifications, groupId: number): boolean {
  return state.notifications.userNotiPermissionsMap[groupId] === true;
}

// Creators of the slice's actions.
export const setNotiGroupsAndPermissionsAction = (payload: SetNotiGroupsAndPermissionsPayload) =>
  makeAction(ActionTypes.SET_NOTI_GROUPS_AND_PERMISSIONS, payload);
export const updateNotiPermissionForGroupAction = (payload: UpdateNotiPermissionForGroupPayload) =>
  makeAction(ActionTypes.UPDATE_NOTI_PERMISSION_FOR_GROUP, payload);
