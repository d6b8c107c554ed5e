/*
 * Drives the misc calls and the two device property functions through a fake HTTP layer. A test
 * sets the reply or failure first, then calls the function, then reads the recorded request, the
 * dispatched actions or the log lines. The harness object is shared by the whole file, so
 * assertions on the first request or on the complete dispatch list need recordings that start
 * empty in each test. The cases separate calls that reject towards their caller from those that
 * log the error and resolve with nothing.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, StatusTypes } from '@/domain';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { miscActions, startupDeviceProperties, updateDeviceProperties } from './miscActions';
import { REST, ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';

const h = setUpRestHarness();

describe('device calls', () => {
  it('reports presence without a token and gives the reply data', async () => {
    h.fake.reply(ok({ isConnected: false }));
    await expect(miscActions.updateDeviceConnectionStatus(true)).resolves.toEqual({ isConnected: false });
    expect(h.fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${REST}/misc/userDevicePresence`,
      body: { deviceId: 'device 7/a', isDisconnection: true },
    });
    // The call passes `auth: false`; the game information request further down leaves that out and
    // does carry the header.
    expect(h.fake.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('passes a failed presence report on', async () => {
    // There is no catch in the presence call, so the rejection surfaces unchanged, unlike in
    // `updateDeviceProperties`.
    h.fake.failNetwork();
    await expect(miscActions.updateDeviceConnectionStatus(false)).rejects.toThrow('Network Error');
  });

  it('sends properties with the device type to the encoded device path, overwriting a given type', async () => {
    // The given type 1 loses to the build's type 2 because the function writes `deviceTypeId`
    // after spreading the properties.
    await updateDeviceProperties({ fcmToken: 'push-token-1', deviceTypeId: 1 });
    // The id `device 7/a` holds a space and a slash on purpose: unencoded, the slash would split
    // it into two path segments.
    expect(h.fake.requests[0]).toMatchObject({
      method: 'PUT',
      url: `${REST}/devices/device%207%2Fa`,
      body: { fcmToken: 'push-token-1', deviceTypeId: 2 },
    });
    expect(h.fake.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('never fails towards its caller and keeps the push token out of the log', async () => {
    h.fake.reply(serverError);
    await expect(updateDeviceProperties({ fcmToken: 'push-token-1' })).resolves.toBeUndefined();
    expect(h.consoleLines.at(-1)).toContain('Failed to update device properties');
    // Both outputs are serialised whole, so a token nested anywhere in a logged request body would
    // be found too.
    expect(JSON.stringify([h.consoleLines, h.sink.entries])).not.toContain('push-token-1');
  });

  // An empty runtime skips parsing, `312` parses to the number 312, and `exposdk:52` gives NaN
  // because parsing stops at its first letter. In the first and last case `versionNumber` is left
  // out, while an unknown commit is still sent as null.
  it.each([
    [
      'without a known commit or runtime',
      { updateCommit: null, runtimeVersion: '' },
      { bundleCommitSha: null },
    ],
    [
      'with both',
      { updateCommit: 'abc123', runtimeVersion: '312' },
      { bundleCommitSha: 'abc123', versionNumber: 312 },
    ],
    [
      'with a runtime that is not a number',
      { updateCommit: null, runtimeVersion: 'exposdk:52' },
      { bundleCommitSha: null },
    ],
  ])('start-up properties %s', (_case, device, expected) => {
    setDeviceInfoImpl(createFakeDeviceInfo(device));
    expect(startupDeviceProperties()).toEqual(expected);
  });
});

describe('featured cards', () => {
  it('gives the cards as they come, without a token', async () => {
    const cards = [{ id: 1, data: { routeTo: 'arb' } }];
    h.fake.reply(ok(cards));
    await expect(miscActions.getFeaturedCards()).resolves.toEqual(cards);
    expect(h.fake.requests[0]).toMatchObject({ method: 'GET', url: `${REST}/misc/featuredCards` });
    expect(h.fake.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('puts each game insights, or an empty list, into the insights map and gives the whole data', async () => {
    const insight = { betType: 'Spread', betCount: 12 };
    // The `broken` entry is a record without a game: it passes the data check, adds nothing to the
    // insights map and still comes back in the returned data.
    const data = {
      880101: { game: { id: 880101, GBInsights: [insight] }, extra: 'kept' },
      880102: { game: { id: 880102 } },
      broken: { notAGame: true },
    };
    h.fake.reply(ok(data));
    await expect(
      miscActions.getGameInfoForFeaturedCards(h.store.dispatch, [880101, 880102]),
    ).resolves.toEqual(data);
    expect(h.fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${REST}/games/getInfoForFeaturedCard`,
      body: { gameIds: [880101, 880102] },
    });
    expect(h.fake.requests[0]?.headers.Authorization).toBe('Bearer id-token-1');
    // Comparing the complete list also proves that exactly one action was dispatched.
    expect(h.dispatched).toEqual([
      {
        type: ActionTypes.UPDATE_INSIGHTS_MAP,
        status: StatusTypes.READY,
        payload: { updatedInsightsMap: { 880101: [insight], 880102: [] } },
      },
    ]);
  });

  it('gives an empty record for a success without data', async () => {
    h.fake.reply(ok());
    await expect(miscActions.getGameInfoForFeaturedCards(h.store.dispatch, [1])).resolves.toEqual({});
    // The dispatch still happens, with an empty map, because success alone decides it.
    expect(h.dispatched[0]?.payload).toEqual({ updatedInsightsMap: {} });
  });

  it('dispatches and gives nothing for a refusal, and passes a failure on', async () => {
    h.fake.reply(refused);
    await expect(miscActions.getGameInfoForFeaturedCards(h.store.dispatch, [1])).resolves.toBeUndefined();
    h.fake.reply(serverError);
    await expect(miscActions.getGameInfoForFeaturedCards(h.store.dispatch, [1])).rejects.toMatchObject({
      status: 500,
    });
    // Checked after both calls, so neither the refusal nor the error touched the store.
    expect(h.dispatched).toEqual([]);
  });
});

describe('getTeamDetails', () => {
  it('asks with the encoded team id and gives the details', async () => {
    h.fake.reply(ok({ id: 2101, displayName: 'Boston Celtics' }));
    await expect(miscActions.getTeamDetails('21 01')).resolves.toEqual({
      id: 2101,
      displayName: 'Boston Celtics',
    });
    expect(h.path()).toBe('/misc/teamDetailsById/tessa?teamId=21%2001');
  });

  it("gives nothing on failure, with a console line of its own after the client's", async () => {
    h.fake.reply(serverError);
    await expect(miscActions.getTeamDetails(2101)).resolves.toBeUndefined();
    // The count matters as much as the text: the second line is the one `getTeamDetails` causes
    // through its empty label.
    expect(h.consoleLines).toHaveLength(2);
    expect(h.consoleLines[1]).toContain('"status":500');
  });
});
