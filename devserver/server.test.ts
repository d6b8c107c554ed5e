/*
 * Starts one backend on a free port and checks it from outside, over real HTTP requests and a real
 * websocket. The cases share that server and the array its log writes into, so a log check
 * searches the whole array instead of expecting a fixed position. Published events go in through
 * the server's own hub and are read back at the client socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueIdToken } from './auth';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
const lines: string[] = [];

beforeAll(async () => {
  // Months count from zero, so 11 is December: the fixed clock gives the exact time the health
  // reply is compared with.
  server = await startDevServer({ log: (line) => lines.push(line), now: () => Date.UTC(2026, 11, 26, 12) });
});
afterAll(() => server.close());

describe('local backend', () => {
  it('answers a REST call with the envelope and logs it in one line', async () => {
    const res = await fetch(`${server.url}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      success: true,
      data: { status: 'ok', name: 'Brixa Tessaro local backend', time: '2026-12-26T12:00:00.000Z' },
    });
    expect(lines.some((l) => /^GET \/api\/health 200 \d+\.\dms$/.test(l))).toBe(true);
  });

  it('answers an unknown path with 404 and the error body', async () => {
    const res = await fetch(`${server.url}/api/no/such/thing`);
    expect(res.status).toBe(404);
    // The message names the path without "/api", because a router mounted under a prefix sees only
    // the rest.
    expect(await res.json()).toEqual({
      errorAction: null,
      clientMessage: 'Not found',
      msg: 'No route for GET /no/such/thing',
    });
  });

  it('answers a body that is not JSON with 400 and the error body', async () => {
    const res = await fetch(`${server.url}/api/health`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{not json',
    });
    // The JSON parser runs before the routes, so the body fails whatever the path would have
    // answered.
    expect(res.status).toBe(400);
    const body = (await res.json()) as { clientMessage: string; msg: string };
    expect(body.clientMessage).toBe('Bad request');
  });

  it('relays frames only for the channels of the last subscription, ignoring malformed frames', async () => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    await new Promise((resolve) => ws.once('open', resolve));
    const received: unknown[] = [];
    ws.on('message', (raw) => received.push(JSON.parse(String(raw))));
    const authorization = `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`;
    const subscribe = (names: string[]) =>
      ws.send(
        JSON.stringify({
          type: 'Message',
          payload: {
            authorization,
            channelsToSubscribeTo: names.map((name) => ({ name, fetchInitialData: false })),
          },
        }),
      );
    ws.send('{oops');
    subscribe(['a', 'b']);
    subscribe(['b']);
    // Sending returns before the server has read the frames, hence the poll. A size of 1 means the
    // second list replaced the first; merging them would leave 2.
    await expect.poll(() => [...server.events.clients][0]?.channels.size).toBe(1);
    expect(server.events.publish('a', 'SCORE_UPDATED', { id: 1 })).toBe(0);
    expect(server.events.publish('b', 'SCORE_UPDATED', { id: 2 })).toBe(1);
    await expect.poll(() => received.length).toBe(1);
    expect(received[0]).toEqual({ requestedChannel: 'b', action: 'SCORE_UPDATED', payload: { id: 2 } });
    ws.close();
  });
});
