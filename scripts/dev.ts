import { createServer } from 'vite';
import { API_PREFIX, EVENTS_PATH, startDevServer } from '../devserver/server';
import { MEDIA_PATH } from '../devserver/media';
import { UPDATES_PREFIX } from '../devserver/routes/updates';

// `npm run dev`: the Vite dev server with hot reload for the app's code, in front of the local
// backend on a port of its own; the backend's paths are forwarded to it, so the page talks to one
// origin as it does under `npm start`.
const port = Number(process.env.PORT ?? 5173);

const backend = await startDevServer({ port: 0 });
// `xfwd` passes the page's host on, which the local bet-sync portal names as its frame parent.
const forward = { target: backend.url, changeOrigin: true, xfwd: true };

const vite = await createServer({
  server: {
    port,
    proxy: {
      [API_PREFIX]: forward,
      [UPDATES_PREFIX]: forward,
      // The stand-in explainer videos and their pictures.
      [MEDIA_PATH]: forward,
      // The events socket and the arbitrage sockets below it.
      [EVENTS_PATH]: { ...forward, ws: true },
    },
  },
});
await vite.listen();
console.log('');
console.log(`  Brixa Tessaro (hot reload) at ${vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}`);
console.log(`  The local backend answers behind it at ${backend.url}. Press Ctrl-C to stop.`);
console.log('');

let stopping = false;
const stop = async (): Promise<void> => {
  if (stopping) return;
  stopping = true;
  await vite.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
