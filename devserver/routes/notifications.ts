/*
 * Serves a signed-in user's notification settings from memory: one route reads the groups with a
 * device's switches, one stores the device-wide permission, and one sets a single group's switch.
 * Both POST handlers check their whole input before they touch the state, so a refused request
 * stores nothing. The state hangs on the dev context, while groups and default switches come from
 * that context's seed, which is only read here.
 */
import type { Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { requireOwnUsername } from './sites';

// Push notification groups and each user's switches per device. A device the user never set gets
// the user's seeded defaults; a group without an entry is off.

interface NotificationGroup {
  id: number;
  name: string;
  [field: string]: unknown;
}

interface NotificationsSeed {
  groups?: NotificationGroup[];
  defaultPermissions?: Record<string, Record<string, boolean>>;
}

interface NotificationState {
  /** user → device → group id → switch. */
  switches: Map<string, Map<string, Record<string, boolean>>>;
  /** user → device → the device allows notifications at all. */
  devices: Map<string, Map<string, boolean>>;
}

/**
 * Weak keys tie the state to its context: separate contexts never see each other's switches, and
 * an entry can be collected once its context is gone.
 */
const states = new WeakMap<DevContext, NotificationState>();

function seedOf(ctx: DevContext): NotificationsSeed {
  return (ctx.seed.notifications ?? {}) as NotificationsSeed;
}

function stateOf(ctx: DevContext): NotificationState {
  let state = states.get(ctx);
  if (!state) {
    state = { switches: new Map(), devices: new Map() };
    states.set(ctx, state);
  }
  return state;
}

/**
 * Returns the stored record itself, creating it on first use. The update route relies on this by
 * assigning straight into the result, while the read route copies it for the reply.
 */
function switchesFor(ctx: DevContext, username: string, deviceId: string): Record<string, boolean> {
  const state = stateOf(ctx);
  let byDevice = state.switches.get(username);
  if (!byDevice) {
    byDevice = new Map();
    state.switches.set(username, byDevice);
  }
  let switches = byDevice.get(deviceId);
  if (!switches) {
    // Copied because the record is changed later: without the spread, one device's update would
    // rewrite the seed and with it the defaults of the user's other devices.
    switches = { ...(seedOf(ctx).defaultPermissions?.[username] ?? {}) };
    byDevice.set(deviceId, switches);
  }
  return switches;
}

/**
 * Blank text is refused, but a valid id is returned untrimmed, so ids that differ only in outer
 * spaces name different devices.
 */
function readDeviceId(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, 'Bad request', '"deviceId" must be a non-empty text');
  }
  return value;
}

function readEnabled(value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new HttpError(400, 'Bad request', '"isEnabled" must be true or false');
  return value;
}

function bodyOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Bad request', 'The body must be a JSON record');
  }
  return value as Record<string, unknown>;
}

export function registerNotificationRoutes(router: Router, ctx: DevContext): void {
  const own = [requireBearer(ctx), requireOwnUsername];

  router.get('/notifications/:username/userPermissions', ...own, (req, res) => {
    const deviceId = readDeviceId(req.query.deviceId);
    sendOk(res, {
      notificationGroups: seedOf(ctx).groups ?? [],
      groupPermissions: { ...switchesFor(ctx, String(req.params.username), deviceId) },
    });
  });

  router.post('/notifications/:username/devicePermissions', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const deviceId = readDeviceId(body.deviceId);
    const isEnabled = readEnabled(body.isEnabled);
    const state = stateOf(ctx);
    const username = String(req.params.username);
    const devices = state.devices.get(username) ?? new Map<string, boolean>();
    devices.set(deviceId, isEnabled);
    state.devices.set(username, devices);
    sendOk(res, { deviceId, isEnabled });
  });

  router.post('/notifications/:username/updateNotificationPermissionsV2', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const deviceId = readDeviceId(body.deviceId);
    const isEnabled = readEnabled(body.isEnabled);
    const notificationGroupId = body.notificationGroupId;
    if (!Number.isInteger(notificationGroupId)) {
      throw new HttpError(400, 'Bad request', '"notificationGroupId" must be a whole number');
    }
    // The match is strict and by number. With no groups in the seed, every whole number ends here
    // in a 404.
    if (!(seedOf(ctx).groups ?? []).some((group) => group.id === notificationGroupId)) {
      throw new HttpError(
        404,
        'That notification group does not exist.',
        `No group ${String(notificationGroupId)}`,
      );
    }
    // The number becomes a text key, like the seeded ones: posting group 2 with true turns its
    // seeded false into true for this device alone.
    switchesFor(ctx, String(req.params.username), deviceId)[String(notificationGroupId)] = isEnabled;
    sendOk(res, { notificationGroupId, isEnabled });
  });
}
