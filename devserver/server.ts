import express from 'express';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { jwtSecretFromEnv } from './auth';
import type { DevContext } from './context';
import { answerFailure, sendError } from './envelope';
import { createEventsHub, type EventsHub } from './events';
import { registerRoutes } from './routes/index';
import { loadSeed } from './seed';

/** REST calls are served under this prefix; the app's REST base address ends with it. */
export const API_PREFIX = '/api';
/** The events websocket's path; the app's websocket base address ends with it. */
export const EVENTS_PATH = '/ws';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  dataDir?: string;
  /** A built web app to serve at "/" (the single-page fallback answers any other GET). */
  staticDir?: string;
  log?: (line: string) => void;
  now?: () => number;
  /** Signs the id tokens; defaults to DEVSERVER_JWT_SECRET, else a development secret. */
  jwtSecret?: string;
}

export interface DevServer {
  url: string;
  port: number;
  ctx: DevContext;
  events: EventsHub;
  close: () => Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const ctx: DevContext = {
    seed: loadSeed(options.dataDir ?? join(here, 'data')),
    now: options.now ?? Date.now,
    jwtSecret: options.jwtSecret ?? jwtSecretFromEnv(),
  };

  const app = express();
  app.disable('x-powered-by');
  app.use((req, res, next) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      // The query is left out: it can carry nonces and other one-time values.
      log(`${req.method} ${req.originalUrl.split('?')[0]} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    next();
  });

  const api = express.Router();
  api.use(express.json({ limit: '2mb' }));
  registerRoutes(api, ctx);
  api.use((req, res) => sendError(res, 404, 'Not found', `No route for ${req.method} ${req.path}`));
  api.use(answerFailure);
  app.use(API_PREFIX, api);

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(join(root, 'index.html'))) {
      throw new Error(`devserver: ${root} holds no index.html; build the app first (npm run build)`);
    }
    app.use(express.static(root, { index: 'index.html' }));
    app.get(/.*/, (_req, res) => res.sendFile(join(root, 'index.html')));
  }

  const server: Server = createServer(app);
  const events = createEventsHub(log);
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== EVENTS_PATH) {
      socket.destroy();
      return;
    }
    events.wss.handleUpgrade(req, socket, head, (ws) => events.wss.emit('connection', ws, req));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    ctx,
    events,
    async close() {
      await events.close();
      await new Promise<void>((resolveClose) => server.close(() => resolveClose()));
    },
  };
}
