import { build } from 'vite';
import { API_PREFIX, EVENTS_PATH, startDevServer } from '../devserver/server';

// `npm start`: build the app afresh, then serve it from the local backend, which also answers
// its REST calls and sockets on the same origin. One Ctrl-C stops it.
const port = Number(process.env.PORT ?? 5173);

console.log('Building the app…');
await build({ logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } });

let server;
try {
  server = await startDevServer({ port, staticDir: 'dist' });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  // The usual port is taken: any free one will do.
  server = await startDevServer({ port: 0, staticDir: 'dist' });
}

console.log('');
console.log(`  Brixa Tessaro is running. Open ${server.url}/ (a phone-sized window shows it best).`);
console.log(
  `  The local backend answers on the same address (REST under ${API_PREFIX}, events socket at ${EVENTS_PATH}).`,
);
console.log('  Press Ctrl-C to stop.');
console.log('');

let stopping = false;
const stop = async (): Promise<void> => {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
