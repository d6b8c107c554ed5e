import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import {
  describeFailure,
  logCaught,
  logError,
  logFailure,
  logInfo,
  scrubText,
  setDebugConsole,
  stripQuery,
} from './log';

let sink: MonitoringSink;
let consoleLines: Array<[string, string]>;

beforeEach(() => {
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  consoleLines = [];
  setDebugConsole((level, line) => consoleLines.push([level, line]));
});
afterEach(() => setDebugConsole(null));

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VybmFtZSI6InRlc3NhIn0.QmFkU2lnbmF0dXJl';

describe('redaction', () => {
  it('reduces a failed request to message, name, code, status, method and the bare address', () => {
    const config = {
      method: 'post',
      url: 'https://rest.example.test/api/users/loginV2?nonce=abc#frag',
      headers: new AxiosHeaders({ Authorization: `Bearer ${JWT}` }),
      data: '{"password":"pw-123"}',
    };
    const error = new AxiosError(
      'Request failed with status code 403',
      'ERR_BAD_REQUEST',
      config as never,
      {},
      {
        status: 403,
        data: { password: 'pw-123' },
      } as never,
    );
    expect(describeFailure(error)).toEqual({
      message: 'Request failed with status code 403',
      name: 'AxiosError',
      code: 'ERR_BAD_REQUEST',
      status: 403,
      method: 'POST',
      url: 'https://rest.example.test/api/users/loginV2',
    });
  });

  it('scrubs bearer tokens, web tokens and query strings out of any text', () => {
    expect(
      scrubText(`GET https://h.test/a/b?nonce=1&x=2 failed with Bearer abc.def and ${JWT} at /path?token=9`),
    ).toBe('GET https://h.test/a/b failed with Bearer [redacted] and [redacted] at /path');
  });

  it.each([
    ['https://h.test/a?b=1', 'https://h.test/a'],
    ['https://h.test/a#x', 'https://h.test/a'],
    ['/users/x', '/users/x'],
  ])('strips the query of %s', (url, expected) => {
    expect(stripQuery(url)).toBe(expected);
  });

  it('describes a thrown value that is not an error', () => {
    expect(describeFailure('plain text')).toEqual({
      message: 'plain text',
      name: 'Error',
      code: null,
      status: null,
      method: null,
      url: null,
    });
  });
});

describe('writers', () => {
  it('masks context fields whose names mark a secret and scrubs the rest', () => {
    logInfo('Is Logged In: true', {
      refreshToken: 'rt',
      idToken: JWT,
      password: 'p',
      where: '/a?code=1',
      count: 2,
    });
    expect(sink.entries[0]).toMatchObject({
      level: 'info',
      message: 'Is Logged In: true',
      context: {
        refreshToken: '[redacted]',
        idToken: '[redacted]',
        password: '[redacted]',
        where: '/a',
        count: 2,
      },
    });
    expect(consoleLines[0]?.[1]).not.toContain(JWT);
  });

  it('sends logFailure to monitoring and the console once each, as JSON text after the label', () => {
    logFailure(new Error(`boom with ${JWT}`), 'Login failed');
    expect(sink.entries).toHaveLength(1);
    expect(sink.entries[0]?.level).toBe('error');
    expect(sink.entries[0]?.message).toBe(
      'Login failed: {"message":"boom with [redacted]","name":"Error","code":null,"status":null,"method":null,"url":null}',
    );
    expect(consoleLines).toEqual([['error', sink.entries[0]?.message]]);
  });

  it('keeps the "caught and logged" style on the console only', () => {
    logCaught(new Error('offline'));
    logError('Clearing failed');
    expect(sink.entries.map((e) => e.message)).toEqual(['Clearing failed']);
    expect(consoleLines.map(([, line]) => line)).toEqual([
      '{"message":"offline","name":"Error","code":null,"status":null,"method":null,"url":null}',
      'Clearing failed',
    ]);
  });
});
