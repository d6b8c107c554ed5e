import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  logCaught,
  notificationActions,
  openSettings,
  requestNotificationPermission,
  type AppDispatch,
  type NotificationGroup,
  type RootState,
} from '@/backend';
import { ScreenNames } from '@/domain';
import type { YesNoModalParams } from './YesNoModal';

interface Navigator {
  navigate(name: string, params?: object): void;
}

/**
 * Asks for notification permission (a failing ask counts as refused); refused, opens the dialog
 * that leads to the system settings. Resolves to whether permission was granted.
 */
export async function askNotificationPermission(
  navigation: Navigator,
  askPermission: () => Promise<boolean> = requestNotificationPermission,
): Promise<boolean> {
  let granted: boolean;
  try {
    granted = await askPermission();
  } catch (error) {
    logCaught(error, 'Asking for notification permission failed');
    granted = false;
  }
  if (!granted) {
    const params: YesNoModalParams = {
      title: 'Enable Notifications',
      subTitle:
        'Notifications must be enabled in Settings first to receive arbitrage notifactions from Brixa Tessaro.',
      actionItems: [
        { buttonText: 'Cancel' },
        { buttonText: 'Enable', dismissAfterClick: true, onPress: openSettings },
      ],
    };
    navigation.navigate(ScreenNames.YesNoModal, params);
  }
  return granted;
}

/** The group of that name, or null. */
export function findNotificationGroup(
  groups: Readonly<Record<number, NotificationGroup>>,
  name: string,
): NotificationGroup | null {
  return Object.values(groups).find((group) => group.name === name) ?? null;
}

const selectGroups = (state: RootState) => state.notifications.notificationGroupMap;
const selectSwitches = (state: RootState) => state.notifications.userNotiPermissionsMap;

/**
 * The notification group named `groupName` (groups and switches are fetched on mount) and whether
 * its bell shows on: the bell follows the group's switch once one is known, and without a known
 * group it keeps what it showed.
 */
export function useNotificationGroupBell(groupName: string): {
  group: NotificationGroup | null;
  bellOn: boolean;
} {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    notificationActions
      .getNotificationsGroupsAndPermissions(dispatch)
      .catch((error: unknown) => logCaught(error, 'Fetching notification groups failed'));
  }, [dispatch]);

  const groups = useSelector(selectGroups);
  const switches = useSelector(selectSwitches);
  const group = useMemo(() => findNotificationGroup(groups, groupName), [groups, groupName]);
  const [bellOn, setBellOn] = useState(false);
  const groupSwitch = group ? switches[group.id] === true : null;
  if (groupSwitch !== null && groupSwitch !== bellOn) setBellOn(groupSwitch);
  return { group, bellOn };
}
