// Test support for the signed-out screens: the whole signed-out stack in a real navigation container
// and a real store, the HTTP client answered by a scripted fake backend, and the platform's Google
// sign-in, mail, storage, device, update service, events and monitoring replaced by fakes.
import { AxiosHeaders } from 'axios';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { afterEach, beforeEach } from 'vitest';
import { apiClient, setDebugConsole, type AppStore } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { createFakeAdapter, type FakeReply, type SeenRequest } from '@/backend/testing/fakeAdapter';
import { makeStore } from '@/backend';
import type { User } from '@/domain';
import { makeUser } from '@/domain/testing/fixtures';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createFakeEventEmitter, setEventEmitterImpl, type FakeEventEmitter } from '@/platform/events';
import { createFakeGoogleSignIn, setGoogleSignInImpl, type FakeGoogleSignIn } from '@/platform/googleSignIn';
import { createFakeMailComposer, setMailComposerImpl, type FakeMailComposer } from '@/platform/mail';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import {
  createFakeKeyValueStorage,
  createFakeSecureStorage,
  setKeyValueStorageImpl,
  setSecureStorageImpl,
  type FakeKeyValueStorage,
} from '@/platform/storage';
import { createFakeUpdates, setUpdatesImpl } from '@/platform/updates';
import { LoginNavStack } from '../LoginNavStack';

export const REST = 'https://rest.example.test/api';
export const DEVICE_ID = 'c41e9ab7f3d2';
export const RUNTIME_VERSION = '3.12.0';
export const COMMIT = '9f2d41be77aa';
/** The phone-sized viewport the screens are laid out for in these tests. */
export const VIEWPORT = { width: 390, height: 844 };

// jsdom lays nothing out, so the window reads 0 by 0; the toolkit takes its size from these.
function setViewport({ width, height }: { width: number; height: number }): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => height });
  window.dispatchEvent(new Event('resize'));
}

/** A reply, or 'network' for a call that gets none. */
export type Reply = FakeReply | 'network';
/** What a scripted path answers: a reply now, or a promise of one. */
export type Answer = Reply | Promise<Reply>;

export interface SignInHarness {
  store: AppStore;
  events: FakeEventEmitter;
  google: FakeGoogleSignIn;
  mail: FakeMailComposer;
  storage: FakeKeyValueStorage;
  sink: MonitoringSink;
  consoleLines: string[];
  /** Requests in the order sent: method, path without the REST host, body, headers. */
  requests: Array<{ method: string; path: string; body: unknown; headers: Record<string, string> }>;
  /** Answers requests whose path (without query) is `path` and whose method is `method`. */
  on(method: string, path: string, answer: Answer | ((request: SeenRequest) => Answer)): void;
  navigationRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  /** Renders the signed-out stack at its landing page. */
  renderStack(): ReturnType<typeof renderWithProviders>;
  /** The route names of the stack, bottom first. */
  routeNames(): string[];
}

export const tessa: User = makeUser();

/** An unsigned web token (header, payload, signature) whose payload names `label`. */
export function webToken(label: string): string {
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1001', label })}.c2ln`;
}

/** The id token of `signInBody` unless a test names another. */
export const SIGN_IN_ID_TOKEN = webToken('id-token-1');

/** A sign-in reply body as the backend sends it. */
export function signInBody(options: { user?: User; postLoginAction?: string; idToken?: string } = {}) {
  const body: Record<string, unknown> = {
    success: true,
    jwt: {
      AuthenticationResult: {
        IdToken: options.idToken ?? SIGN_IN_ID_TOKEN,
        AccessToken: 'access-token-1',
        RefreshToken: 'refresh-token-1',
      },
    },
    user: options.user ?? tessa,
  };
  if (options.postLoginAction) body.postLoginAction = options.postLoginAction;
  return body;
}

/** An error reply with the backend's error body. */
export function errorReply(
  status: number,
  errorAction: string | null,
  clientMessage?: string,
  msg?: string,
): FakeReply {
  return { status, body: { success: false, errorAction, clientMessage, msg } };
}

/** A promise the test settles by hand, for replies that must wait. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Registers the hooks of the calling test file and gives the harness of the running test. */
export function setUpSignInHarness(): SignInHarness {
  const harness = {} as SignInHarness;
  let routes: Array<{ method: string; path: string; answer: Answer | ((request: SeenRequest) => Answer) }> =
    [];

  beforeEach(() => {
    setViewport(VIEWPORT);
    setBuildSettings({ restBaseUrl: REST });
    harness.sink = createMonitoringSink();
    setMonitoringImpl(harness.sink);
    harness.consoleLines = [];
    setDebugConsole((_level, line) => harness.consoleLines.push(line));
    harness.events = createFakeEventEmitter();
    setEventEmitterImpl(harness.events);
    harness.storage = createFakeKeyValueStorage();
    setKeyValueStorageImpl(harness.storage);
    setSecureStorageImpl(createFakeSecureStorage());
    setDeviceInfoImpl(createFakeDeviceInfo({ deviceId: DEVICE_ID }));
    setUpdatesImpl(createFakeUpdates({ runtimeVersion: RUNTIME_VERSION, commit: COMMIT }));
    harness.google = createFakeGoogleSignIn();
    setGoogleSignInImpl(harness.google);
    harness.mail = createFakeMailComposer();
    setMailComposerImpl(harness.mail);

    routes = [];
    harness.requests = [];
    const fake = createFakeAdapter();
    const plain = fake.adapter;
    fake.reply(() => ({ status: 200, body: { success: true } }));
    apiClient.defaults.adapter = async (config) => {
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
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
        if (typeof value === 'string') headers[name] = value;
      }
      harness.requests.push({ method, path, body, headers });
      const route = [...routes].reverse().find((r) => r.method === method && r.path === path);
      const seen: SeenRequest = { method, url, headers, body };
      const answer = route
        ? await (typeof route.answer === 'function' ? route.answer(seen) : route.answer)
        : null;
      if (answer === 'network') fake.failNetwork();
      else fake.reply(answer ?? { status: 200, body: { success: true } });
      return plain(config);
    };
    harness.on = (method, path, answer) => routes.push({ method, path, answer });

    harness.store = makeStore();
    harness.navigationRef = createNavigationContainerRef<ParamListBase>();
    harness.renderStack = () =>
      renderWithProviders(
        <NavigationContainer ref={harness.navigationRef}>
          <LoginNavStack animated={false} />
        </NavigationContainer>,
        { store: harness.store },
      );
    harness.routeNames = () => harness.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  });

  afterEach(() => {
    resetBuildSettings();
    setDebugConsole(null);
  });

  return harness;
}
