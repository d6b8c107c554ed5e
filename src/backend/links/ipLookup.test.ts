/*
 * Checks the IP lookup against a fake adapter on the client without session interceptors, and how
 * its address and key are read from env settings. Console lines are collected in `lines`, so a
 * test can show exactly what a failed lookup writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { plainClient } from '../http';
import { setDebugConsole } from '../log';
import { createFakeAdapter, type FakeAdapter } from '../testing/fakeAdapter';
import { getRegionAndIpAddressHelper } from './ipLookup';
import { readLinkSettings, resetLinkSettings, setLinkSettings } from './linkSettings';

let fake: FakeAdapter;
let lines: string[];
beforeEach(() => {
  fake = createFakeAdapter();
  plainClient.defaults.adapter = fake.adapter;
  lines = [];
  setDebugConsole((_level, line) => lines.push(line));
  // Merged over the settings in force; `afterEach` drops the override again.
  setLinkSettings({ ipLookupBaseUrl: 'https://geo.example.test', ipLookupKey: 'Abc123Def456Ghi' });
});
afterEach(() => {
  resetLinkSettings();
  setDebugConsole(null);
});

describe('getRegionAndIpAddressHelper', () => {
  it('asks "/json/" with the key of the settings and no app headers', async () => {
    fake.reply({ status: 200, body: { status: 'success', regionName: 'New York', query: '203.0.113.9' } });
    await expect(getRegionAndIpAddressHelper()).resolves.toEqual({
      region: 'New York',
      ipAddress: '203.0.113.9',
    });
    expect(fake.requests[0]?.url).toBe('https://geo.example.test/json/?key=Abc123Def456Ghi');
    expect(fake.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('gives nothing for a failed lookup and keeps the IP address out of the console line', async () => {
    fake.reply({ status: 200, body: { status: 'fail', message: 'reserved range', query: '10.0.0.1' } });
    await expect(getRegionAndIpAddressHelper()).resolves.toBeUndefined();
    expect(lines).toEqual(['Failed to get user ip address info: fail reserved range']);
  });

  // Unlike a "fail" reply, a transport failure is not caught by the helper and rejects.
  it('fails the call when the request fails', async () => {
    fake.failNetwork();
    await expect(getRegionAndIpAddressHelper()).rejects.toThrow('Network Error');
  });

  // The trailing slash is cut from the base address, so appending "/json/" does not double it.
  it('takes the address and key from the build settings, with defaults', () => {
    expect(
      readLinkSettings({
        VITE_IP_LOOKUP_KEY: 'XyZ987Uvw654Rst',
        VITE_IP_LOOKUP_BASE_URL: 'https://geo.test/',
      }),
    ).toMatchObject({
      ipLookupKey: 'XyZ987Uvw654Rst',
      ipLookupBaseUrl: 'https://geo.test',
    });
    // Pins the default key's form, fifteen letters or digits, and not its value.
    expect(readLinkSettings({}).ipLookupKey).toMatch(/^[A-Za-z0-9]{15}$/);
  });
});
