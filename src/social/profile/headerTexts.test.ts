/*
 * Checks the words and buttons of the header's dialogs and the text of the access pill. The dialog
 * builders return plain objects, so the tests read titles and call button handlers without drawing
 * anything. The access cases go through readProfileRecord first and run against a fixed clock, so
 * their results do not depend on the day they run.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  accessText,
  betNotificationsDialog,
  enableNotificationsDialog,
  favouriteDialog,
  unfriendDialog,
  unfriendFailureSnack,
} from './headerTexts';
import { readProfileRecord } from './profileRecord';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0);
const HOUR = 3_600_000;

describe('the dialogs', () => {
  // The dialogs are built while the table is set up, with callbacks that do nothing; these cases
  // look at texts and button order.
  it.each([
    [
      'adding a favourite',
      favouriteDialog('Sam', true, () => {}),
      'Add Sam from your favorites?',
      'Adding Sam to your favorites will make it easier to find their picks to tail and follow their success.',
      ['Cancel', 'Favorite'],
    ],
    [
      'removing a favourite',
      favouriteDialog('Sam', false, () => {}),
      'Remove Sam from your favorites?',
      'Removing Sam from your favorites will no longer allow you to easily find their picks to tail and follow their success.',
      ['Cancel', 'Unfavorite'],
    ],
    [
      'unfriending',
      unfriendDialog('Sam', () => {}),
      'Unfriend Sam?',
      'Are you sure you want to unfriend Sam?\n\nUnfriending Sam will remove all access to their account information unless you purchase a Brixa Pass.',
      ['Cancel', 'Unfriend'],
    ],
    [
      'turning bet notifications on',
      betNotificationsDialog('Sam', false, () => {}),
      'Notifications for Sam',
      'Turning bet notifications on will notify you whenever Sam syncs a new open bet.',
      ['Cancel', 'Turn On'],
    ],
    [
      'turning bet notifications off',
      betNotificationsDialog('Sam', true, () => {}),
      'Notifications for Sam',
      'Turning bet notifications on will notify you whenever Sam syncs a new open bet.',
      ['Cancel', 'Turn Off'],
    ],
    [
      'permission refused',
      enableNotificationsDialog(() => {}),
      'Enable Notifications',
      'Notifications must be enabled in Settings first to receive bet notifactions from Brixa Tessaro.',
      ['Cancel', 'Enable'],
    ],
  ])('%s', (_case, dialog, title, subTitle, buttons) => {
    expect(dialog.title).toBe(title);
    expect(dialog.subTitle).toBe(subTitle);
    // The order is part of the check, as the lines below find Cancel at index 0 and the confirming
    // button at index 1.
    expect(dialog.actionItems.map((item) => item.buttonText)).toEqual(buttons);
    // "Cancel" only closes; the other button closes first and then acts.
    expect(dialog.actionItems[0]!.onPress).toBeUndefined();
    expect(dialog.actionItems[1]!.dismissAfterClick).toBe(true);
  });

  it('runs the confirming action only from its own button', () => {
    const onConfirm = vi.fn();
    // Calls the handler directly, as no dialog is on screen to close first.
    unfriendDialog('Sam', onConfirm).actionItems[1]!.onPress!();
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('tells a refused unfriending with the server’s message, else a short failure text', () => {
    expect(unfriendFailureSnack('You are not friends with that user.').body).toBe(
      'You are not friends with that user.',
    );
    // Null stands for a failure without a server message; an empty message would lead to the same
    // fallback.
    expect(unfriendFailureSnack(null).body).toBe('We could not unfriend this user. Please try again.');
  });
});

describe('the access text', () => {
  // Builds the record from a minimal user plus the fields of the case. The assertion after the
  // call assumes that readProfileRecord accepts such a record and does not return null.
  const at = (fields: Record<string, unknown>) =>
    accessText(readProfileRecord({ user: { id: 1 }, ...fields })!, { now: NOW });

  // The bot case has an end one hour ahead, yet reads Full Access because that test comes first.
  // 50 hours are two days and two hours, and just the whole days are named. An end five hours back
  // changes the wording to Expired while the distance stays positive.
  it.each([
    [
      'a bot profile',
      { showProfileAsBot: true, subscriptionExpiryDate: new Date(NOW + HOUR).toISOString() },
      'Full Access',
    ],
    [
      'days left',
      { subscriptionExpiryDate: new Date(NOW + 50 * HOUR).toISOString() },
      'Access Expires in 2 Days',
    ],
    [
      'one hour left',
      { subscriptionExpiryDate: new Date(NOW + HOUR + 5).toISOString() },
      'Access Expires in 1 Hour',
    ],
    [
      'an end hours ago',
      { subscriptionExpiryDate: new Date(NOW - 5 * HOUR).toISOString() },
      'Access Expired 5 Hours Ago',
    ],
    ['no end', {}, 'Access Expires in '],
    ['an end that is no instant', { subscriptionExpiryDate: 'soon' }, 'Access Expires in '],
  ])('%s', (_case, fields, text) => {
    expect(at(fields)).toBe(text);
  });
});
