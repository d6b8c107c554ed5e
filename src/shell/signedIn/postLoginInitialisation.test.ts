/*
 * Checks the requests sent at sign-in, the push registration and the reload listeners in two ways:
 * against a local backend reached over real HTTP, and against stubbed services whose answers each
 * test picks. The tests share module-level settings, clients and platform implementations, so the
 * set-up before each test replaces them and signs in a new store. Two records show the traffic:
 * `sent` holds what leaves through `apiClient`, in order of departure, and `serverLog` holds what
 * the backend logged. Much of the work under test is started without being awaited, so the tests
 * poll for its effects.
 */
import { getAdapter, type AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, EventEmitterTypes } from '@/domain';
import {
  apiClient,
  makeStore,
  plainClient,
  setDebugConsole,
  setUpApiClients,
  SharpsportsHelper,
  type AppStore,
} from '@/backend';
import { createLocalBetSyncService, setBetSyncImpl } from '@/platform/betSync';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createEventEmitter, setEventEmitterImpl, globalEvents } from '@/platform/events';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { createFakeNavigation, setNavigationImpl } from '@/platform/navigation';
import { issueIdToken } from '../../../devserver/auth';
import { startDevServer, type DevServer } from '../../../devserver/server';
import {
  defaultPostLoginServices,
  listenWhileSignedIn,
  registerForPushMessages,
  SITE_LOGINS_FAILED_MESSAGE,
  startPostLoginRequests,
  type PostLoginServices,
} from './postLoginInitialisation';

let server: DevServer;
let serverLog: string[];
let sent: string[];
let store: AppStore;
let consoleLines: string[];
let sink: MonitoringSink;
const httpAdapter = getAdapter('http') as AxiosAdapter;

beforeAll(async () => {
  // One server serves the whole run, so whatever a test changes on it stays for the tests after
  // it. The log callback reads `serverLog` at each call, which lets every test start with a new
  // array.
  server = await startDevServer({
    jwtSecret: 'post-login-secret',
    // Cuts the duration off the end, so "GET /api/sites 200 12.5ms" is kept as "GET /api/sites
    // 200" and can be compared exactly.
    log: (line) => serverLog.push(line.replace(/ \d+(\.\d+)?ms$/, '')),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  serverLog = [];
  sent = [];
  consoleLines = [];
  setBuildSettings({
    restBaseUrl: `${server.url}/api`,
    betSyncApiBaseUrl: `${server.url}/api/betSyncService`,
  });
  // The helper keeps its username and instance on the class itself, where they could otherwise
  // carry over from one test to the next.
  SharpsportsHelper.reset();
  // Requests made through `plainClient` reach the server but are not recorded in `sent`; look for
  // those in `serverLog`.
  plainClient.defaults.adapter = httpAdapter;
  setDebugConsole((_level, line) => consoleLines.push(line));
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  setEventEmitterImpl(createEventEmitter());
  setDeviceInfoImpl(createFakeDeviceInfo({ deviceId: 'web-device-7' }));
  setNavigationImpl(createFakeNavigation());
  setBetSyncImpl(createLocalBetSyncService());
  // Each test has a new store, so the clients have to be set up again to work with it.
  store = makeStore();
  setUpApiClients(store);
  // Records each request as it leaves the app, then sends it to the local backend.
  apiClient.defaults.adapter = (config) => {
    // Keeps the method and the path without its query or the first "/api": a get of
    // `${server.url}/api/users/tessa` becomes "GET /users/tessa". The URL must already be absolute
    // here, since `new URL` throws on a bare path.
    sent.push(
      `${(config.method ?? 'get').toUpperCase()} ${new URL(config.url ?? '').pathname.replace('/api', '')}`,
    );
    return httpAdapter(config);
  };
  // `registerForPushMessages` and `refreshScrape` are given no username, so the "tessa" in their
  // paths depends on this sign-in. The token is issued with the running server's own context.
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: {
      jwt: { IdToken: issueIdToken(server.ctx, { id: 1001, username: 'tessa' }) },
      user: { id: 1001, username: 'tessa' },
    },
  });
});
afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

/** Waits until the local backend has answered `count` requests. */
async function answered(count: number) {
  // At least, not exactly, because further requests may be answered between two polls.
  await vi.waitFor(() => expect(serverLog.length).toBeGreaterThanOrEqual(count), { timeout: 3000 });
}

describe('startPostLoginRequests against the local backend', () => {
  it('sends the sign-in requests in order, then the account syncs once the accounts are in', async () => {
    startPostLoginRequests(store.dispatch, 'tessa');
    // This wait covers only part of the traffic; the requests that follow the bet-sync set-up have
    // their own waits below.
    await answered(11);

    // The order is fixed because the requests are started one after the other without awaiting.
    // Whatever depends on the accounts needs the answer to the third request, so it comes after
    // these eight.
    expect(sent.slice(0, 8)).toEqual([
      'GET /users/tessa',
      'GET /sites',
      'GET /siteLogins/tessa/v2',
      'GET /bankAccounts/tessa/balance',
      'GET /analytics/tessa/bestTimeFrame',
      'GET /games/bySportBetweenDatesV3/tessa',
      'GET /social/tessa/mySocialInfo',
      'GET /sites/tessa/mySportsbooksForLines',
    ]);
    // The server's sync of all accounts goes out before the bet-sync service's refresh answers.
    expect(sent[8]).toBe('POST /siteLogins/tessa/refresh');
    await vi.waitFor(() =>
      expect(serverLog).toEqual(
        expect.arrayContaining([
          'GET /api/betSyncService/v1/bookRegions 200',
          'GET /api/users/tessa/sharpsportsAuthToken 200',
          'POST /api/betSyncService/v1/refresh 200',
        ]),
      ),
    );
    // Comes last because the bridge's refresh starts only when its set-up has ended.
    await vi.waitFor(() => expect(sent).toContain('POST /siteLogins/tessa/sharpsports/refresh'));
    expect(store.getState().sharpsports.sharpsports).toBe(SharpsportsHelper._instance);
    expect(SharpsportsHelper.username).toBe('tessa');
    // The eight accounts come from the local backend's data, so changing that data changes this
    // number.
    expect(store.getState().siteLogins.siteLoginsLength).toBe(8);
    expect(store.getState().user.brixaUser?.username).toBe('tessa');
  });
});

function stubServices(overrides: Partial<PostLoginServices> = {}): PostLoginServices {
  // A factory, so that each service gets its own mock and call counts stay separate.
  const resolved = () => vi.fn().mockResolvedValue(undefined);
  // By default everything succeeds: accounts load, permission is granted and a token exists.
  // Overrides are spread last and win.
  return {
    getUser: resolved(),
    getSites: resolved(),
    listSiteLogins: vi.fn().mockResolvedValue(true),
    refreshScrape: vi.fn().mockResolvedValue(true),
    getUserBalance: resolved(),
    getUsersBestAnalyticalTimeFrame: resolved(),
    getTodaysGames: resolved(),
    getMySocialInfo: resolved(),
    getMySportsbookToShowLinesFor: resolved(),
    setUpBetSync: vi.fn().mockResolvedValue(null),
    refreshAllAccountsForUser: vi.fn().mockResolvedValue(true),
    requestNotificationPermission: vi.fn().mockResolvedValue(true),
    getFCMToken: vi.fn().mockResolvedValue('push-token-1'),
    updateDeviceNotificationPermissions: resolved(),
    updateDeviceProperties: resolved(),
    ...overrides,
  };
}

describe('startPostLoginRequests', () => {
  it('starts neither the bet-sync set-up nor the account sync when the accounts did not load', async () => {
    const services = stubServices({ listSiteLogins: vi.fn().mockResolvedValue(false) });
    startPostLoginRequests(store.dispatch, 'tessa', services);
    await vi.waitFor(() => expect(consoleLines).toContain(SITE_LOGINS_FAILED_MESSAGE));
    expect(services.setUpBetSync).not.toHaveBeenCalled();
    expect(services.refreshScrape).not.toHaveBeenCalled();
    // The requests that do not depend on the accounts still go out.
    expect(services.getMySportsbookToShowLinesFor).toHaveBeenCalledOnce();
  });

  it("asks the server's sync right after starting the set-up, and the bridge's once it ended", async () => {
    // Receives the promise's `resolve` once `setUpBetSync` is called, so the test decides when the
    // set-up ends. Until then it does nothing.
    let endSetUp: (client: null) => void = () => undefined;
    const services = stubServices({
      setUpBetSync: vi.fn(() => new Promise<null>((resolve) => (endSetUp = resolve))),
    });
    startPostLoginRequests(store.dispatch, 'tessa', services);
    await vi.waitFor(() => expect(services.refreshScrape).toHaveBeenCalledOnce());
    expect(services.setUpBetSync).toHaveBeenCalledWith(store.dispatch, 'tessa');
    // The set-up is still pending here, which shows that the server's sync did not wait for it
    // while the bridge's refresh does.
    expect(services.refreshAllAccountsForUser).not.toHaveBeenCalled();
    endSetUp(null);
    await vi.waitFor(() => expect(services.refreshAllAccountsForUser).toHaveBeenCalledWith(store.dispatch));
  });

  it('keeps going when a request rejects', async () => {
    const services = stubServices({ getUser: vi.fn().mockRejectedValue(new Error('down')) });
    startPostLoginRequests(store.dispatch, 'tessa', services);
    // No wait is needed: this is the last request, and it is started before
    // `startPostLoginRequests` returns.
    expect(services.getMySportsbookToShowLinesFor).toHaveBeenCalledOnce();
  });
});

describe('registerForPushMessages', () => {
  it('reports a granted permission and registers the push token', async () => {
    const services = stubServices();
    await registerForPushMessages(services);
    expect(services.updateDeviceNotificationPermissions).toHaveBeenCalledWith(true);
    expect(services.updateDeviceProperties).toHaveBeenCalledWith({ fcmToken: 'push-token-1' });
  });

  // An empty token is falsy and is not registered, yet the granted permission is still reported as
  // true.
  it.each([
    ['refused', { requestNotificationPermission: vi.fn().mockResolvedValue(false) }, false],
    ['granted without a token', { getFCMToken: vi.fn().mockResolvedValue('') }, true],
  ])('reports the answer and sends no token when %s', async (_case, overrides, reported) => {
    const services = stubServices(overrides);
    await registerForPushMessages(services);
    expect(services.updateDeviceNotificationPermissions).toHaveBeenCalledWith(reported);
    expect(services.updateDeviceProperties).not.toHaveBeenCalled();
  });

  it('logs a failed report with its message and still registers the token', async () => {
    const services = stubServices({
      updateDeviceNotificationPermissions: vi.fn().mockRejectedValue(new Error('permissions down')),
    });
    await registerForPushMessages(services);
    // The report is not awaited by `registerForPushMessages`, so its failure may be logged after
    // that call has returned.
    await vi.waitFor(() => expect(JSON.stringify(sink.entries)).toContain('permissions down'));
    expect(sink.entries[0]?.level).toBe('error');
    expect(services.updateDeviceProperties).toHaveBeenCalledOnce();
  });

  it('reports nothing when the permission request fails', async () => {
    const services = stubServices({
      requestNotificationPermission: vi.fn().mockRejectedValue(new Error('no service')),
    });
    await registerForPushMessages(services);
    expect(services.updateDeviceNotificationPermissions).not.toHaveBeenCalled();
  });

  it('registers the local backend device with the token of the push service', async () => {
    // Only the token and the permission answer are replaced; the two backend calls are the real
    // ones. The device id in the path is the one given to the fake device info.
    const services = { ...defaultPostLoginServices, getFCMToken: () => Promise.resolve('push-token-9') };
    await registerForPushMessages({
      ...services,
      requestNotificationPermission: () => Promise.resolve(true),
    });
    await vi.waitFor(() => expect(sent).toContain('PUT /devices/web-device-7'));
    expect(sent).toContain('POST /notifications/tessa/devicePermissions');
  });
});

describe('listenWhileSignedIn', () => {
  it('answers the reload events while it listens, and not after', async () => {
    const services = stubServices();
    const order: string[] = [];
    globalEvents.addListener(EventEmitterTypes.optimisticallyRenderScrapeAll, () => order.push('queued'));
    // `push` returns the new length, here 2 after "queued", so the mock resolves to true. A false
    // would count as a failed refresh and add a second `listSiteLogins` call.
    (services.refreshScrape as ReturnType<typeof vi.fn>).mockImplementation(
      async () => order.push('scrape') > 0,
    );
    const stop = listenWhileSignedIn(store.dispatch, store.getState, services);

    globalEvents.emit(EventEmitterTypes.scrapeBets);
    globalEvents.emit(EventEmitterTypes.refreshSiteLogins);
    globalEvents.emit(EventEmitterTypes.refreshBalance);
    stop();
    globalEvents.emit(EventEmitterTypes.refreshBalance);

    await vi.waitFor(() => expect(services.refreshAllAccountsForUser).toHaveBeenCalledOnce());
    expect(order).toEqual(['queued', 'scrape']);
    // Lets pending promise callbacks run first, so that an unwanted second reading of the accounts
    // would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The one call comes from `refreshSiteLogins`; a successful `scrapeBets` adds none.
    expect(services.listSiteLogins).toHaveBeenCalledOnce();
    // The event was emitted twice, but the second time came after `stop`.
    expect(services.getUserBalance).toHaveBeenCalledOnce();
  });

  it.each([
    ['the bridge', { refreshAllAccountsForUser: vi.fn().mockResolvedValue(false) }],
    ['the server', { refreshScrape: vi.fn().mockResolvedValue(false) }],
  ])(
    'reads the accounts again when the refresh of %s failed, so the sync state comes from the server',
    async (_case, failing) => {
      const services = stubServices(failing);
      const stop = listenWhileSignedIn(store.dispatch, store.getState, services);
      globalEvents.emit(EventEmitterTypes.scrapeBets);
      // No `refreshSiteLogins` is emitted here, so this call can only be the second reading. One
      // false among the two results, such as [false, true], is enough to cause it.
      await vi.waitFor(() => expect(services.listSiteLogins).toHaveBeenCalledWith(store.dispatch));
      stop();
    },
  );
});
