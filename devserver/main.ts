/*
 * Starts the local backend from the command line, then keeps it running until an interrupt or
 * terminate signal closes it.
 */
import { startDevServer } from './server';

// Runs the local backend alone: `npm run dev:server [-- --port 8787] [-- --static dist]`.
const args = process.argv.slice(2);
const valueOf = (flag: string): string | undefined => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};

/**
 * The flag wins over the environment variable, and 8787 applies when neither is given.
 */
const port = Number(valueOf('--port') ?? process.env.DEVSERVER_PORT ?? 8787);
const server = await startDevServer({ port, staticDir: valueOf('--static') });
console.log(`Local backend listening on ${server.url} (REST under /api, events socket at /ws)`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
