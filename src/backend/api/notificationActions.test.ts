/*
 * Checks the notification calls against a fake backend and a store whose state is read back after
 * each call. Replies are set before the call, and the assertions then cover the request sent, the
 * dispatched actions and the resulting maps. The common rule under test is that only a successful,
 * well-formed answer may change the store, while failures reject towards the caller.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../http';
import { ActionTypes } from '@/domain';
import { notificationActions } from './notificationActions';
import { REST, ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';

const h = setUpRestHarness();

/**
 * The ids 1 and 3 differ from the list positions 0 and 1, so a map keyed by position instead of id
 * would fail the comparison.
 */
const arbitrage = { id: 1, name: 'Arbitrage' };
const topTarrow = { id: 3, name: 'TopTarrow' };

describe('getNotificationsGroupsAndPermissions', () => {
  it('asks with the encoded device id and stores groups by id with the switches', async () => {
    h.fake.reply(ok({ notificationGroups: [arbitrage, topTarrow], groupPermissions: { 1: true, 3: false } }));
    await notificationActions.getNotificationsGroupsAndPermissions(h.store.dispatch);
    expect(h.fake.requests[0]).toMatchObject({
      method: 'GET',
      url: `${REST}/notifications/tessa/userPermissions?deviceId=device%207%2Fa`,
    });
    expect(h.store.getState().notifications).toEqual({
      notificationGroupMap: { 1: arbitrage, 3: topTarrow },
      userNotiPermissionsMap: { 1: true, 3: false },
    });
  });

  it('empties both maps for a reply without the lists', async () => {
    // The first reply fills both maps, so the second shows that they are replaced rather than
    // merged: without that step, empty maps would prove nothing.
    h.fake.reply(ok({ notificationGroups: [arbitrage], groupPermissions: { 1: true } }));
    await notificationActions.getNotificationsGroupsAndPermissions(h.store.dispatch);
    h.fake.reply(ok({}));
    await notificationActions.getNotificationsGroupsAndPermissions(h.store.dispatch);
    expect(h.store.getState().notifications).toEqual({
      notificationGroupMap: {},
      userNotiPermissionsMap: {},
    });
  });

  it('passes a failure on with its reply body and changes nothing', async () => {
    h.fake.reply(serverError);
    // Turning the rejection into a value allows a look at its body. Had the call resolved,
    // `failure` would be undefined and the comparison below would fail.
    const failure = await notificationActions
      .getNotificationsGroupsAndPermissions(h.store.dispatch)
      .catch((e: unknown) => e);
    expect(failure instanceof ApiError && failure.body).toEqual(serverError.body);
    expect(h.dispatched).toEqual([]);
  });
});

describe('switches', () => {
  it('reports the device-wide permission with the device id', async () => {
    await notificationActions.updateDeviceNotificationPermissions(false);
    expect(h.fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${REST}/notifications/tessa/devicePermissions`,
      body: { isEnabled: false, deviceId: 'device 7/a' },
    });
  });

  it('keeps both entries when two group updates are answered one after the other', async () => {
    // This reply echoes the request body, so the answer carries the requested group and switch
    // plus the device id, and the extra field does not stop the update.
    h.fake.reply((request) => ok(request.body as object));
    await notificationActions.updateNotificationsPermissionsForGroup(h.store.dispatch, 1, true);
    const sent = h.fake.requests[0];
    expect(sent).toMatchObject({
      url: `${REST}/notifications/tessa/updateNotificationPermissionsV2`,
      body: { isEnabled: true, notificationGroupId: 1, deviceId: 'device 7/a' },
    });
    h.fake.reply(ok({ notificationGroupId: 3, isEnabled: false }));
    await notificationActions.updateNotificationsPermissionsForGroup(h.store.dispatch, 3, false);
    // Entry 1 must survive the answer for group 3, which shows that an update merges into the map.
    expect(h.store.getState().notifications.userNotiPermissionsMap).toEqual({ 1: true, 3: false });
  });

  // The first two cases have no usable data or no success; the last two succeed but carry text
  // where a number or boolean is required. In none of them does the code fall back on the
  // requested values, group 1 and true.
  it.each([
    ['a success without data', ok()],
    ['a refusal', refused],
    ['a group id that is text', ok({ notificationGroupId: '2', isEnabled: true })],
    ['a switch that is text', ok({ notificationGroupId: 2, isEnabled: 'true' })],
  ])('changes nothing after %s', async (_case, reply) => {
    h.fake.reply(reply);
    await notificationActions.updateNotificationsPermissionsForGroup(h.store.dispatch, 1, true);
    expect(h.dispatched).toEqual([]);
  });

  it('passes a failed update on and leaves the switch as it was', async () => {
    h.fake.reply(serverError);
    await expect(
      notificationActions.updateNotificationsPermissionsForGroup(h.store.dispatch, 1, true),
    ).rejects.toMatchObject({
      status: 500,
    });
    expect(h.store.getState().notifications.userNotiPermissionsMap).toEqual({});
    // This looks only for the switch action, so the test makes no claim about other actions
    // dispatched during a failure.
    expect(h.dispatched.some((action) => action.type === ActionTypes.UPDATE_NOTI_PERMISSION_FOR_GROUP)).toBe(
      false,
    );
  });
});
