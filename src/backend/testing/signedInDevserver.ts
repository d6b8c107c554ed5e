// Test support for the calls that run against the local backend: the server started once for the
// file, and before each test a fresh store signed in as "tessa" with the main client on the real
// server, monitoring captured and the debug console silenced.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { issueIdToken } from '../../../devserver/auth';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { apiClient, setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import { userAuthenticated } from '../slices';
import { makeStore, type AppStore } from '../store';

export interface SignedInDevserver {
  server: DevServer;
  store: AppStore;
  sink: MonitoringSink;
}

export interface SignedInDevserverOptions {
  jwtSecret: string;
  /** The server's clock; the real one when left out. */
  now?: () => number;
  /** Runs before each test before the store is made, for the platform fakes a file adds. */
  installFakes?: () => void;
}

/** Registers the hooks and gives the server, store and monitoring sink of the running test. */
export function setUpSignedInDevserver(options: SignedInDevserverOptions): SignedInDevserver {
  const harness = {} as SignedInDevserver;

  beforeAll(async () => {
    harness.server = await startDevServer({
      log: () => {},
      ...(options.now ? { now: options.now } : {}),
      jwtSecret: options.jwtSecret,
    });
  });
  afterAll(() => harness.server.close());

  beforeEach(() => {
    const { server } = harness;
    setBuildSettings({
      restBaseUrl: `${server.url}/api`,
      betSyncApiBaseUrl: `${server.url}/api/betSyncService`,
    });
    harness.sink = createMonitoringSink();
    setMonitoringImpl(harness.sink);
    setDebugConsole(() => {});
    // Other tests swap the adapter for a fake one; these talk to the real server.
    delete (apiClient.defaults as { adapter?: unknown }).adapter;
    options.installFakes?.();
    const store = makeStore();
    setUpApiClients(store);
    store.dispatch(
      userAuthenticated({
        jwt: { IdToken: issueIdToken(server.ctx, { id: 1001, username: 'tessa' }) },
        user: { id: 1001, username: 'tessa' },
      }),
    );
    harness.store = store;
  });
  afterEach(() => {
    resetBuildSettings();
    setDebugConsole(null);
  });

  return harness;
}
