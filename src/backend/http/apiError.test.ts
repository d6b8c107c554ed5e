import { describe, expect, it } from 'vitest';
import { setBuildSettings } from '@/platform/buildSettings';
import { getSportsbookBoosts } from '../api/affiliatePromotionsActions';
import { getCashSubscriptionStats } from '../api/productActions';
import { setUpRestHarness, type RestHarness } from '../testing/restHarness';
import { ApiError, failureText } from './apiError';
import { errorReplyMessage, readErrorBody } from './apiResponse';

const h: RestHarness = setUpRestHarness();

// A short time-out keeps the hung request's test quick; the default is a build setting.
const TIMEOUT_MS = 25;

type Script = (fake: RestHarness['fake']) => void;

const failures: Array<[string, Script, Partial<ApiError>]> = [
  [
    'a 4xx envelope',
    (fake) =>
      fake.reply({
        status: 403,
        body: { errorAction: 'KYC_REQUIRED', clientMessage: 'Verify your identity first', msg: 'no kyc' },
      }),
    {
      status: 403,
      code: 'ERR_BAD_REQUEST',
      clientMessage: 'Verify your identity first',
      errorAction: 'KYC_REQUIRED',
    },
  ],
  [
    'a 5xx envelope',
    (fake) => fake.reply({ status: 503, body: { errorAction: null, clientMessage: 'Back in a minute' } }),
    { status: 503, code: 'ERR_BAD_RESPONSE', clientMessage: 'Back in a minute', errorAction: null },
  ],
  [
    'a 5xx that is not JSON',
    (fake) => fake.reply({ status: 502, body: '<html>Bad gateway</html>' }),
    { status: 502, code: 'ERR_BAD_RESPONSE', clientMessage: null, body: null },
  ],
  [
    'a success status that is not JSON',
    (fake) => fake.reply({ status: 200, body: '<html>gateway</html>' }),
    { status: 200, code: 'ERR_INVALID_REPLY', clientMessage: null },
  ],
  [
    'no reply at all',
    (fake) => fake.failNetwork(),
    { status: null, code: 'ERR_NETWORK', clientMessage: null },
  ],
  ['a time-out', (fake) => fake.hang(), { status: null, code: 'ETIMEDOUT', clientMessage: null }],
];

describe('a REST failure reaches its caller as ApiError', () => {
  it.each(failures)('for %s, logged once', async (_case, script, expected) => {
    setBuildSettings({ requestTimeoutMs: TIMEOUT_MS });
    script(h.fake);
    const failure = await getCashSubscriptionStats().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(expected);
    expect(h.sink.entries).toHaveLength(1);
  });

  it('gives a screen the reply’s own texts and the fallback where the reply had none', async () => {
    h.fake.reply({ status: 409, body: { clientMessage: 'That name is taken', msg: 'dup' } });
    const taken = await getCashSubscriptionStats().catch((error: unknown) => error);
    h.fake.reply({ status: 500, body: 'Internal Server Error' });
    const broken = await getCashSubscriptionStats().catch((error: unknown) => error);
    expect(errorReplyMessage(taken, 'Try again')).toBe('That name is taken');
    expect(readErrorBody(taken)).toEqual({ clientMessage: 'That name is taken', msg: 'dup' });
    expect(errorReplyMessage(broken, 'Try again')).toBe('Try again');
  });

  it('sends every request with the time-out of the build', async () => {
    await getCashSubscriptionStats();
    setBuildSettings({ requestTimeoutMs: 1234 });
    await getCashSubscriptionStats();
    expect(h.fake.configs.map((config) => config.timeout)).toEqual([20_000, 1234]);
  });
});

describe('a logged REST function', () => {
  it('gives nothing for a hung request and writes the time-out to the debug console', async () => {
    setBuildSettings({ requestTimeoutMs: TIMEOUT_MS });
    h.fake.hang();
    await expect(getSportsbookBoosts()).resolves.toBeUndefined();
    expect(h.consoleLines.filter((line) => line.includes('"code":"ETIMEDOUT"'))).toHaveLength(2);
  });
});

describe('the words a screen shows for a failure', () => {
  const fields = { status: 400, code: 'ERR_BAD_REQUEST' };
  it.each([
    ['the reply’s own words', new ApiError('x', { ...fields, clientMessage: 'Try later' }), 'Try later'],
    [
      'words only in the body',
      new ApiError('x', { ...fields, body: { clientMessage: 'Body words' } }),
      'Body words',
    ],
    ['empty words', new ApiError('x', { ...fields, clientMessage: '' }), 'Fallback'],
    ['blank words', new ApiError('x', { ...fields, clientMessage: '  ' }), 'Fallback'],
    ['no words', new ApiError('x', fields), 'Fallback'],
    ['a failure that is no ApiError', new Error('Try later'), 'Fallback'],
    ['no failure at all', undefined, 'Fallback'],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error, 'Fallback')).toBe(expected);
  });
});
