/*
 * Runs a small Express app on a loopback port and sends it real requests, so errors thrown in a
 * route travel through Express to `answerFailure` and come back as a status and a JSON body. The
 * server and its address are set once before the tests, which only read from it and so can run in
 * any order.
 */
import express from 'express';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerFailure } from './envelope';
import { paginate } from './paging';
import { readEpochMs } from './params';

let server: Server;
let base: string;

// A router shaped like the backend's own, with routes that lean on the query helpers.
beforeAll(async () => {
  const app = express();
  app.get('/since', (req, res) => {
    res.json({ success: true, data: { since: readEpochMs(req.query, 'since', { required: true }) } });
  });
  app.get('/rows', (req, res) => {
    res.json({ success: true, data: paginate(['a', 'b', 'c'], req.query, 2) });
  });
  app.get('/broken', () => {
    throw new Error('handler fault');
  });
  // Registered after the routes, since Express passes a thrown error only to error handlers that
  // come later.
  app.use(answerFailure);
  server = createServer(app);
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('answerFailure', () => {
  it('answers a query that is not epoch milliseconds with 400 and the error body', async () => {
    const res = await fetch(`${base}/since?since=yesterday`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      errorAction: null,
      clientMessage: 'Bad request',
      msg: 'Query "since" must be epoch milliseconds, got "yesterday"',
    });
  });

  it('lets a good query through', async () => {
    const res = await fetch(`${base}/since?since=1798286400000`);
    expect(await res.json()).toEqual({ success: true, data: { since: 1798286400000 } });
  });

  it('answers a page of a list', async () => {
    const res = await fetch(`${base}/rows?page=1&size=2`);
    // Pages count from 0: with size 2, page 1 skips "a" and "b" and leaves "c", and three rows
    // make two pages.
    expect(await res.json()).toEqual({
      success: true,
      data: { totalPages: 2, currentPage: 1, data: { rows: ['c'] } },
    });
  });

  it('answers a handler that throws with 500 and the error body', async () => {
    const res = await fetch(`${base}/broken`);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({
      errorAction: null,
      clientMessage: 'Something went wrong',
      msg: 'handler fault',
    });
  });
});
