import { createServer } from 'vite';
import { API_PREFIX, EVENTS_PATH, startDevServer } from '../devserver/server';

// `npm start`: the local backend and the app's dev server together, one Ctrl-C stops both.
// The app calls its backend on its own origin; the dev server forwards REST and the events socket.
const backendPort = Number(process.env.DEVSERVER_PORT ?? 0);
const appPort = Number(process.env.PORT ?? 5173);

const backend = await startDevServer({ port: backendPort });
const vite = await createServer({
  server: {
    port: appPort,
    strictPort: false,
    proxy: {
      [API_PREFIX]: { target: backend.url, changeOrigin: true },
      [EVENTS_PATH]: { target: backend.url.replace(/^http/, 'ws'), ws: true },
      '/updates': { target: backend.url, changeOrigin: true },
    },
  },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

console.log('');
console.log(`  Brixa Tessaro is running. Open ${address} (a phone-sized window shows it best).`);
console.log(`  Local backend: ${backend.url} (REST under ${API_PREFIX}, events socket at ${EVENTS_PATH})`);
console.log('  Press Ctrl-C to stop.');
console.log('');

let stopping = false;
const stop = async (): Promise<void> => {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
