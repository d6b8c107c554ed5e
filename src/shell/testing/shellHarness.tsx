// Test support for the app shell: the platform's services replaced by fakes (storage, device,
// updates, app state, deep links, events, monitoring, sockets) and the HTTP client answered by a
// scripted fake backend that records every request.
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { afterEach, beforeEach } from 'vitest';
import { makeUser } from '@/domain/testing/fixtures';
import { apiClient, setDebugConsole } from '@/backend';
import { createFakeAppState, setAppStateImpl, type FakeAppState } from '@/platform/appState';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeepLinks, setDeepLinksImpl, type FakeDeepLinks } from '@/platform/deepLinks';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createFakeEventEmitter, setEventEmitterImpl, type FakeEventEmitter } from '@/platform/events';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import {
  createFakeKeyValueStorage,
  createFakeSecureStorage,
  setKeyValueStorageImpl,
  setSecureStorageImpl,
  type FakeKeyValueStorage,
  type FakeSecureStorage,
} from '@/platform/storage';
import { createFakeUpdates, setUpdatesImpl, type FakeUpdates } from '@/platform/updates';
import { createFakeSocketFactory, setWebSocketFactory } from '@/platform/websocket';

export const REST = 'https://rest.example.test/api';
export const LINKS = 'https://links.example.test';
export const DEVICE_ID = 'device-5e1f0c';
export const COMMIT = '4be1a7c09d2f';
export const RUNTIME_VERSION = '30';

export interface SeenCall {
  method: string;
  /** Without the REST host and the query. */
  path: string;
  body: unknown;
}

export type Reply = { status?: number; body?: unknown };

export interface ShellHarness {
  events: FakeEventEmitter;
  storage: FakeKeyValueStorage;
  secure: FakeSecureStorage;
  updates: FakeUpdates;
  appState: FakeAppState;
  links: FakeDeepLinks;
  sink: MonitoringSink;
  calls: SeenCall[];
  /** Answers `METHOD path` (exact path) from now on; everything else answers `{success: true}`. */
  on(method: string, path: string, reply: Reply): void;
  /** Stores a complete session, as a sign-in on an earlier run left it. */
  storeSession(): void;
  /** The calls to `METHOD path`, in order. */
  callsTo(method: string, path: string): SeenCall[];
}

/** An id token whose expiry lies `hours` ahead (unsigned: the app only reads its expiry). */
export function idTokenValidFor(hours: number): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const exp = Math.floor(Date.now() / 1000) + hours * 3600;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'tessa', exp })}.signature`;
}

export const storedUser = makeUser();

/** Registers the hooks of the calling test file; gives the harness of the running test. */
export function setUpShellHarness(): ShellHarness {
  const harness = {} as ShellHarness;
  const original = apiClient.defaults.adapter;
  let answers = new Map<string, Reply>();

  beforeEach(() => {
    setBuildSettings({ restBaseUrl: REST, linksBaseUrl: LINKS });
    setDebugConsole(() => undefined);
    harness.sink = createMonitoringSink();
    setMonitoringImpl(harness.sink);
    harness.events = createFakeEventEmitter();
    setEventEmitterImpl(harness.events);
    harness.storage = createFakeKeyValueStorage();
    setKeyValueStorageImpl(harness.storage);
    harness.secure = createFakeSecureStorage();
    setSecureStorageImpl(harness.secure);
    setDeviceInfoImpl(
      createFakeDeviceInfo({ deviceId: DEVICE_ID, runtimeVersion: RUNTIME_VERSION, updateCommit: COMMIT }),
    );
    harness.updates = createFakeUpdates({ runtimeVersion: RUNTIME_VERSION, commit: COMMIT });
    setUpdatesImpl(harness.updates);
    harness.appState = createFakeAppState('active');
    setAppStateImpl(harness.appState);
    harness.links = createFakeDeepLinks(null);
    setDeepLinksImpl(harness.links);
    setWebSocketFactory(createFakeSocketFactory().factory);

    answers = new Map();
    harness.calls = [];
    harness.on = (method, path, reply) => void answers.set(`${method} ${path}`, reply);
    harness.callsTo = (method, path) =>
      harness.calls.filter((call) => call.method === method && call.path === path);
    harness.storeSession = () => {
      harness.storage.values.set('username', storedUser.username);
      harness.storage.values.set('idToken', idTokenValidFor(12));
      harness.storage.values.set('user', JSON.stringify(storedUser));
      harness.secure.values.set('refreshToken', 'refresh-token-1');
    };

    const adapter: AxiosAdapter = async (config) => {
      const url = config.url ?? '';
      const path = (url.startsWith(REST) ? url.slice(REST.length) : url).split('?')[0] ?? '';
      const method = (config.method ?? 'get').toUpperCase();
      let body: unknown = config.data;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          // keep the text
        }
      }
      harness.calls.push({ method, path, body });
      const reply = answers.get(`${method} ${path}`) ?? { body: { success: true } };
      return {
        data: reply.body,
        status: reply.status ?? 200,
        statusText: 'OK',
        headers: new AxiosHeaders(),
        config,
        request: {},
      };
    };
    apiClient.defaults.adapter = adapter;
  });

  afterEach(() => {
    apiClient.defaults.adapter = original;
    resetBuildSettings();
    setDebugConsole(null);
  });

  return harness;
}
