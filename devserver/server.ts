import express from 'express';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ArbKinds, createArbHub, type ArbHub } from './arb';
import { bearerClaims, signingSecret } from './auth';
import type { DevContext } from './context';
import { answerFailure, sendError } from './envelope';
import { createEventsHub, type EventsHub } from './events';
import { registerRoutes } from './routes/index';
import {
  UPDATES_PREFIX,
  createUpdatesRouter,
  defaultUpdatesManifest,
  type UpdatesManifest,
} from './routes/updates';
import { setPublisher } from './pushes';
import { loggablePath } from './redact';
import { loadSeed, type Seed } from './seed';
import { authStateOf } from './sessions';
import { createLiveSimulator, type LiveSimulator } from './simulator';
import { COMMON_SECURITY_HEADERS, type PagePolicyHosts } from './pagePolicy';
import { serveMedia } from './media';
import { servePictures } from './pictures';
import { serveBuiltApp } from './static';

/** REST calls are served under this prefix; the app's REST base address ends with it. */
export const API_PREFIX = '/api';
/** The events websocket's path; the app's websocket base address ends with it. */
export const EVENTS_PATH = '/ws';

/** The arbitrage socket's two paths, below the events path as the app builds them. */
export const ARB_PATHS: readonly string[] = Object.values(ArbKinds).map((path) => `${EVENTS_PATH}${path}`);

const here = fileURLToPath(new URL('.', import.meta.url));

/** The channel of one user's own events, by user id. */
const USER_EVENTS_CHANNEL = /^global:events:(\d+)$/;

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  dataDir?: string;
  /** A built web app to serve at "/" (the single-page fallback answers any other GET). */
  staticDir?: string;
  log?: (line: string) => void;
  now?: () => number;
  /**
   * Signs the id tokens; defaults to DEVSERVER_JWT_SECRET, else a random secret made once and kept
   * in `stateDir`.
   */
  jwtSecret?: string;
  /** Where the server keeps what it makes for itself (the signing secret); devserver/.data. */
  stateDir?: string;
  /** false: the live simulator does not run on its own (tests call `simulator.tick()`). */
  simulator?: boolean;
  /** The simulator's period between rounds; 5,000 ms by default (browser tests run it faster). */
  simulatorTickMs?: number;
  /**
   * Replaces parts of the seed, by file name: a record is merged over that file's record (one
   * level), anything else replaces it. Tests use it for one server with other data.
   */
  seedOverrides?: Partial<Seed>;
  /** The outside hosts the served pages' policy allows; from the build's settings by default. */
  pagePolicyHosts?: PagePolicyHosts;
  /** What the updates host publishes; the served build's own settings by default. */
  updatesManifest?: () => UpdatesManifest;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withOverrides(seed: Seed, overrides: Partial<Seed> = {}): Seed {
  const merged: Seed = { ...seed };
  for (const [file, value] of Object.entries(overrides)) {
    const base = merged[file];
    merged[file] = isRecord(base) && isRecord(value) ? { ...base, ...value } : value;
  }
  return merged;
}

export interface DevServer {
  url: string;
  port: number;
  ctx: DevContext;
  events: EventsHub;
  /** The arbitrage socket (paths "/ws/odds/arb" and "/ws/odds/arbSportsdata"). */
  arb: ArbHub;
  simulator: LiveSimulator;
  close: () => Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const ctx: DevContext = {
    seed: withOverrides(loadSeed(options.dataDir ?? join(here, 'data')), options.seedOverrides),
    now: options.now ?? Date.now,
    jwtSecret: options.jwtSecret ?? signingSecret(options.stateDir ?? join(here, '.data')),
  };

  const app = express();
  app.disable('x-powered-by');
  // No reply is read as another type than it says, and no address leaks out as a referrer.
  app.use((_req, res, next) => {
    for (const [name, value] of Object.entries(COMMON_SECURITY_HEADERS)) res.setHeader(name, value);
    next();
  });
  app.use((req, res, next) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method} ${loggablePath(req.originalUrl)} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    next();
  });

  const api = express.Router();
  api.use(express.json({ limit: '2mb' }));
  registerRoutes(api, ctx);
  api.use((req, res) => sendError(res, 404, 'Not found', `No route for ${req.method} ${req.path}`));
  api.use(answerFailure);
  app.use(API_PREFIX, api);
  app.use(UPDATES_PREFIX, createUpdatesRouter(options.updatesManifest ?? (() => defaultUpdatesManifest())));

  servePictures(app, ctx);
  serveMedia(app);
  if (options.staticDir) serveBuiltApp(app, options.staticDir, options.pagePolicyHosts);

  const server: Server = createServer(app);
  // Socket subscriptions carry "Bearer " and the id token of a held session; anything else is
  // refused. A user's own events channel is that user's alone.
  const authorize = (authorization: unknown, channels: string[] = []) => {
    const claims = bearerClaims(ctx, authorization);
    if (!claims) return false;
    return channels.every((name) => {
      const owner = USER_EVENTS_CHANNEL.exec(name)?.[1];
      return owner === undefined || owner === claims.sub;
    });
  };
  let simulator: LiveSimulator | null = null;
  const events = createEventsHub(log, {
    authorize,
    initialData: (channel) => simulator?.initialData(channel) ?? null,
  });
  setPublisher(ctx, events.publish);
  const arb = createArbHub(ctx, log, authorize);
  const live = createLiveSimulator(ctx, events, {
    tickMs: options.simulatorTickMs,
    onTick: () => arb.refresh(),
  });
  simulator = live;
  if (options.simulator !== false) live.start();
  // The app's websocket base address ends in EVENTS_PATH: the events socket is that path itself,
  // the arbitrage socket its two sub-paths.
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const hub = path === EVENTS_PATH ? events.wss : ARB_PATHS.includes(path) ? arb.wss : null;
    if (!hub) {
      socket.destroy();
      return;
    }
    hub.handleUpgrade(req, socket, head, (ws) => hub.emit('connection', ws, req));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  // Serving the app, the server's own address is the app's: links point there unless
  // DEVSERVER_APP_URL says otherwise.
  if (options.staticDir) authStateOf(ctx).ownUrl = `http://${host}:${port}`;

  return {
    url: `http://${host}:${port}`,
    port,
    ctx,
    events,
    arb,
    simulator: live,
    async close() {
      live.stop();
      await arb.close();
      await events.close();
      await new Promise<void>((resolveClose) => server.close(() => resolveClose()));
    },
  };
}
