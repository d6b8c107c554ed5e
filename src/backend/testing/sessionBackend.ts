// Test-only helpers of the session tests: web tokens with a chosen expiry, sign-in replies, and a
// scripted backend on the fake HTTP adapter that answers by path, can fail a call without a reply
// and can hold a reply back for a while (under fake timers too).
import { AxiosError, type AxiosAdapter } from 'axios';
import type { User } from '@/domain';
import { makeUser } from '@/domain/testing/fixtures';
import { setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createEventEmitter, setEventEmitterImpl } from '@/platform/events';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { createFakeAppReloader, setAppReloaderImpl, type FakeAppReloader } from '@/platform/reload';
import {
  createFakeKeyValueStorage,
  createFakeSecureStorage,
  setKeyValueStorageImpl,
  setSecureStorageImpl,
  type FakeKeyValueStorage,
  type FakeSecureStorage,
} from '@/platform/storage';
import { apiClient } from '../http';
import { setDebugConsole } from '../log';
import { createFakeAdapter, seenRequestOf, type FakeReply, type SeenRequest } from './fakeAdapter';

export const TEST_REST = 'https://rest.example.test/api';

/** An unsigned web token whose payload holds `exp` (seconds) for the given instant in milliseconds. */
export function fakeIdToken(expiresAtMs: number, label = 'id'): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1001', label, exp: Math.floor(expiresAtMs / 1000) })}.c2ln`;
}

export const tessa: User = makeUser();

/** A sign-in reply body as the backend sends it. */
export function signInBody(
  idToken: string,
  options: { accessToken?: string; refreshToken?: string; user?: User; postLoginAction?: string } = {},
): Record<string, unknown> {
  const tokens: Record<string, unknown> = {
    IdToken: idToken,
    AccessToken: options.accessToken ?? 'access-1',
  };
  if (options.refreshToken) tokens.RefreshToken = options.refreshToken;
  const body: Record<string, unknown> = {
    success: true,
    jwt: { AuthenticationResult: tokens },
    user: options.user ?? tessa,
  };
  if (options.postLoginAction) body.postLoginAction = options.postLoginAction;
  return body;
}

/** What a route answers: a reply, 'network' for a call without reply, and optionally a delay. */
export type RouteAnswer = FakeReply | 'network' | { reply: FakeReply | 'network'; delayMs: number };

export type Route = (request: SeenRequest) => RouteAnswer | undefined;

export interface ScriptedBackend {
  /** Requests in the order sent (recorded when sent, before any delay). */
  readonly sent: SeenRequest[];
  /** The clock (`Date.now`, fake under fake timers) when each request in `sent` went out. */
  readonly sentAtMs: number[];
  /** Paths (without the REST base and query) of the requests sent. */
  paths(): string[];
  /** Answers requests whose path ends with `suffix` (a later `on` for the same suffix wins). */
  on(suffix: string, answer: RouteAnswer | ((request: SeenRequest) => RouteAnswer)): void;
}

function pathOf(url: string): string {
  return url.replace(TEST_REST, '').split('?')[0] ?? '';
}

/**
 * Points `apiClient` at a scripted backend. Unscripted paths answer {success: true}. Delayed
 * replies wait on a timer, so fake timers decide when they arrive.
 */
export function installScriptedBackend(): ScriptedBackend {
  const fake = createFakeAdapter();
  const sent: SeenRequest[] = [];
  const sentAtMs: number[] = [];
  const routes: Array<{ suffix: string; answer: RouteAnswer | ((request: SeenRequest) => RouteAnswer) }> = [];
  const answerFor = (request: SeenRequest): RouteAnswer => {
    const route = [...routes].reverse().find(({ suffix }) => pathOf(request.url).endsWith(suffix));
    if (!route) return { status: 200, body: { success: true } };
    return typeof route.answer === 'function' ? route.answer(request) : route.answer;
  };
  let current: FakeReply | 'network' = { status: 200 };
  fake.reply(() => {
    if (current === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    return current;
  });
  const adapter: AxiosAdapter = async (config) => {
    const request = seenRequestOf(config);
    sent.push(request);
    sentAtMs.push(Date.now());
    const answer = answerFor(request);
    const delayed = typeof answer === 'object' && 'delayMs' in answer ? answer : null;
    if (delayed) await new Promise((resolve) => setTimeout(resolve, delayed.delayMs));
    // The fake reads `current` synchronously when called, so concurrent requests do not mix.
    current = delayed ? delayed.reply : (answer as FakeReply | 'network');
    return fake.adapter(config);
  };
  apiClient.defaults.adapter = adapter;
  return {
    sent,
    sentAtMs,
    paths: () => sent.map((request) => pathOf(request.url)),
    on(suffix, answer) {
      routes.push({ suffix, answer });
    },
  };
}

export interface TestPlatform {
  keyValue: FakeKeyValueStorage;
  secure: FakeSecureStorage;
  sink: MonitoringSink;
  reloader: FakeAppReloader;
  consoleLines: string[];
}

/** Fresh fakes for every platform service the session touches. */
export function installTestPlatform(
  keyValue: Record<string, string> = {},
  secure: Record<string, string> = {},
): TestPlatform {
  const platform: TestPlatform = {
    keyValue: createFakeKeyValueStorage(keyValue),
    secure: createFakeSecureStorage(secure),
    sink: createMonitoringSink(),
    reloader: createFakeAppReloader(),
    consoleLines: [],
  };
  setKeyValueStorageImpl(platform.keyValue);
  setSecureStorageImpl(platform.secure);
  setMonitoringImpl(platform.sink);
  setAppReloaderImpl(platform.reloader);
  setEventEmitterImpl(createEventEmitter());
  setDeviceInfoImpl(createFakeDeviceInfo());
  setDebugConsole((_level, line) => platform.consoleLines.push(line));
  setBuildSettings({ restBaseUrl: TEST_REST });
  return platform;
}

/** Every log line written so far, monitoring and console, as one text to search. */
export function allLogText(platform: TestPlatform): string {
  return JSON.stringify([...platform.sink.entries, ...platform.consoleLines]);
}
