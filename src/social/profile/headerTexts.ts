// The profile header's rules and texts: which actions show, which case the pass bar takes, the
// access text, and every confirm dialog's words.
import { DateTime } from 'luxon';
import { getNow, getTimeUntilAsStr, type ClockOptions, type ConfirmDialogAction } from '@/domain';
import { sellsPass, type ProfileRecord, type ProfileRelation } from './profileRecord';

export type HeaderAction = 'favourite' | 'friend' | 'share' | 'bell';

/**
 * The header's icon buttons, in order. Before the record arrives no profile is the viewer's own, so
 * the four of another user's profile show.
 */
export function headerActions(
  record: ProfileRecord | null,
  relation: ProfileRelation,
): readonly HeaderAction[] {
  if (relation.isOwn) return ['share'];
  return record?.showProfileAsBot ? ['favourite', 'share', 'bell'] : ['favourite', 'friend', 'share', 'bell'];
}

export type PassBarCase = 'empty' | 'unlockWeek' | 'unlockDay' | 'noPass' | 'access' | 'network';

/** The pass bar's content: empty until the record names its user, then the first case that holds. */
export function passBarCase(record: ProfileRecord | null, relation: ProfileRelation): PassBarCase {
  if (!record?.user) return 'empty';
  if (!relation.isOwn && !relation.holdsPass && !relation.isFriend) {
    if (!sellsPass(record)) return 'noPass';
    return record.showProfileAsBot ? 'unlockDay' : 'unlockWeek';
  }
  if (relation.holdsPass) return 'access';
  return 'network';
}

/**
 * The access pill: "Full Access" on a model's profile; else how long the pass has left, or, once
 * its end has passed while the pass is still listed, how long ago it ended.
 */
export function accessText(record: ProfileRecord, clock: ClockOptions = {}): string {
  if (record.showProfileAsBot) return 'Full Access';
  const end = record.subscriptionExpiryDate ? DateTime.fromISO(record.subscriptionExpiryDate) : null;
  if (!end?.isValid) return 'Access Expires in ';
  const distance = getTimeUntilAsStr(end, false, false, clock);
  return end.toMillis() < getNow(clock).toMillis()
    ? `Access Expired ${distance} Ago`
    : `Access Expires in ${distance}`;
}

export interface DialogTexts {
  title: string;
  subTitle: string;
  actionItems: ConfirmDialogAction[];
}

export function favouriteDialog(name: string, adding: boolean, onConfirm: () => void): DialogTexts {
  return {
    title: `${adding ? 'Add' : 'Remove'} ${name} from your favorites?`,
    subTitle: adding
      ? `Adding ${name} to your favorites will make it easier to find their picks to tail and follow their success.`
      : `Removing ${name} from your favorites will no longer allow you to easily find their picks to tail and follow their success.`,
    actionItems: [
      { buttonText: 'Cancel' },
      { buttonText: adding ? 'Favorite' : 'Unfavorite', dismissAfterClick: true, onPress: onConfirm },
    ],
  };
}

export function unfriendDialog(name: string, onConfirm: () => void): DialogTexts {
  return {
    title: `Unfriend ${name}?`,
    subTitle:
      `Are you sure you want to unfriend ${name}?\n\n` +
      `Unfriending ${name} will remove all access to their account information unless you purchase a Brixa Pass.`,
    actionItems: [
      { buttonText: 'Cancel' },
      { buttonText: 'Unfriend', dismissAfterClick: true, onPress: onConfirm },
    ],
  };
}

export function betNotificationsDialog(name: string, isOn: boolean, onConfirm: () => void): DialogTexts {
  return {
    title: `Notifications for ${name}`,
    subTitle: `Turning bet notifications on will notify you whenever ${name} syncs a new open bet.`,
    actionItems: [
      { buttonText: 'Cancel' },
      { buttonText: `Turn ${isOn ? 'Off' : 'On'}`, dismissAfterClick: true, onPress: onConfirm },
    ],
  };
}

export function enableNotificationsDialog(openSettings: () => void): DialogTexts {
  return {
    title: 'Enable Notifications',
    subTitle:
      'Notifications must be enabled in Settings first to receive bet notifactions from Brixa Tessaro.',
    actionItems: [
      { buttonText: 'Cancel' },
      { buttonText: 'Enable', dismissAfterClick: true, onPress: openSettings },
    ],
  };
}

/** The snack bar of an unfriending the server did not carry out. */
export function unfriendFailureSnack(clientMessage: string | null): { title: string; body: string } {
  return {
    title: 'Unfriend failed',
    body: clientMessage || 'We could not unfriend this user. Please try again.',
  };
}
