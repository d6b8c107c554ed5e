import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import {
  describeFailure,
  logCaught,
  logError,
  logFailure,
  logInfo,
  MAX_LOGGED_LINE_CHARS,
  MAX_LOGGED_VALUE_CHARS,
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
    ['Authorization: bearer\n\tabc;rest', 'Authorization: bearer [redacted];rest'],
    ['"Bearer" "abc"', '"Bearer" "abc"'],
    ['xBearer abc', 'xBearer abc'],
    [`token=${JWT}&next`, 'token=[redacted]&next'],
    ['eyJ-eyJ.a eyJa..b', 'eyJ-eyJ.a eyJa..b'],
    ['a?b/c?d=1 and what?', 'a?b/c and what?'],
    ["'/p#frag' x", "'/p' x"],
    ['/links/profile?id=7 "/a?b"', '/links/profile "/a"'],
  ])('scrubs %j to %j', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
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

describe('length', () => {
  it('cuts a long text to a fixed length with its length noted, after redacting a token the cut would split', () => {
    const beforeToken = 'a'.repeat(MAX_LOGGED_VALUE_CHARS - 20);
    logInfo('x'.repeat(80_000), { action: `${beforeToken} ${JWT}`, where: `/a?${'q'.repeat(5000)}` });
    expect(sink.entries[0]).toMatchObject({
      message: `${'x'.repeat(MAX_LOGGED_LINE_CHARS)}… (80000 characters)`,
      context: { action: `${beforeToken} [redacted]`, where: '/a' },
    });
  });

  it('cuts the fields of a failure record', () => {
    const error = Object.assign(new Error('m'.repeat(300)), { url: `/${'u'.repeat(300)}` });
    expect(describeFailure(error)).toMatchObject({
      message: `${'m'.repeat(MAX_LOGGED_VALUE_CHARS)}… (300 characters)`,
      url: `/${'u'.repeat(MAX_LOGGED_VALUE_CHARS - 1)}… (301 characters)`,
    });
  });

  it('describes a thrown value whose text cannot be read', () => {
    expect(describeFailure({ toString: 1 }).message).toBe('A thrown value without a text');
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
