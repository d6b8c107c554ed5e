// "/notifications": push notification groups and the user's switches on this device. Failures
// reach the caller (the screen that shows the bell, the app container at sign-in).
import { isGroupSwitch, isRecord, optional, TargetServerTypes } from '@/domain';
import { getDeviceId } from '../deviceHelpers';
import { callApi, type ApiCall } from '../http';
import type { NotificationGroup, UpdatedNotiPermission } from '../slices/notifications';
import type { AppDispatch } from '../store';
import { setNotiGroupsAndPermissionsAction, updateNotiPermissionForGroupAction } from '../slices';
import { absentOr, fieldsData, listField } from './replyShapes';

/** The reply of the groups-and-switches call. */
export interface NotificationGroupsAndPermissions {
  notificationGroups?: NotificationGroup[];
  /** Group id → the user's switch on this device. */
  groupPermissions?: Record<number, boolean>;
}

const notificationCall = (call: Omit<ApiCall, 'kind'>): ApiCall => ({
  ...call,
  kind: TargetServerTypes.CORE_API,
});

function groupsById(list: unknown): Record<number, NotificationGroup> {
  const map: Record<number, NotificationGroup> = {};
  if (!Array.isArray(list)) return map;
  for (const group of list as unknown[]) {
    if (typeof group === 'object' && group !== null && typeof (group as NotificationGroup).id === 'number') {
      map[(group as NotificationGroup).id] = group as NotificationGroup;
    }
  }
  return map;
}

/** Fetches every group and the user's switches on this device (`SET_NOTI_GROUPS_AND_PERMISSIONS`). */
async function getNotificationsGroupsAndPermissions(dispatch: AppDispatch): Promise<void> {
  const deviceId = await getDeviceId();
  const reply = await callApi<NotificationGroupsAndPermissions>(
    notificationCall({
      path: '/notifications/:username/userPermissions',
      query: { deviceId },
      data: absentOr(
        fieldsData({
          notificationGroups: optional(listField(isRecord)),
          groupPermissions: optional(isRecord),
        }),
      ),
    }),
  );
  if (!reply.success) return;
  const permissions = reply.data?.groupPermissions;
  dispatch(
    setNotiGroupsAndPermissionsAction({
      notificationGroupMap: groupsById(reply.data?.notificationGroups),
      userNotiPermissionsMap:
        typeof permissions === 'object' && permissions !== null && !Array.isArray(permissions)
          ? permissions
          : {},
    }),
  );
}

/** Tells the backend whether this device allows notifications at all. */
async function updateDeviceNotificationPermissions(isEnabled: boolean): Promise<void> {
  const deviceId = await getDeviceId();
  await callApi(
    notificationCall({
      method: 'POST',
      path: '/notifications/:username/devicePermissions',
      body: { isEnabled, deviceId },
    }),
  );
}

/**
 * Switches one group on or off on this device. The store follows the backend's answer only
 * (`UPDATE_NOTI_PERMISSION_FOR_GROUP`), never ahead of it.
 */
async function updateNotificationsPermissionsForGroup(
  dispatch: AppDispatch,
  notificationGroupId: number,
  isEnabled: boolean,
): Promise<void> {
  const deviceId = await getDeviceId();
  const reply = await callApi<UpdatedNotiPermission>(
    notificationCall({
      method: 'POST',
      path: '/notifications/:username/updateNotificationPermissionsV2',
      body: { isEnabled, notificationGroupId, deviceId },
    }),
  );
  // Only the backend's answer moves the switch, and only an answer of the right shape.
  if (!reply.success || !isGroupSwitch(reply.data)) return;
  dispatch(updateNotiPermissionForGroupAction({ updatedNotiPermission: reply.data }));
}

/** "/notifications": push notification groups and switches. */
export const notificationActions = {
  getNotificationsGroupsAndPermissions,
  updateDeviceNotificationPermissions,
  updateNotificationsPermissionsForGroup,
};
