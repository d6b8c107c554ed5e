import { afterEach, describe, expect, it } from 'vitest';
import { TargetServerTypes } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { getBaseUrl, isBackendAddress } from './baseUrls';
import { addTokenHeaders } from './tokenHeaders';

const hosts = {
  restBaseUrl: 'https://rest.example.test/api',
  wsBaseUrl: 'wss://events.example.test:9080',
  linksBaseUrl: 'https://links.example.test',
  sseBaseUrl: 'https://sse.example.test',
  updatesBaseUrl: 'https://updates.example.test',
};

afterEach(() => resetBuildSettings());

describe('getBaseUrl', () => {
  it.each([
    ['no kind', undefined, hosts.restBaseUrl],
    ['CORE_API', TargetServerTypes.CORE_API, hosts.restBaseUrl],
    ['TRANSACTIONS_API', TargetServerTypes.TRANSACTIONS_API, hosts.restBaseUrl],
    ['NODE_API', TargetServerTypes.NODE_API, hosts.restBaseUrl],
    ['USAGE_API', TargetServerTypes.USAGE_API, hosts.restBaseUrl],
    ['an unknown kind', 42, hosts.restBaseUrl],
    ['WEBSOCKET_API', TargetServerTypes.WEBSOCKET_API, hosts.wsBaseUrl],
    ['SSE_API', TargetServerTypes.SSE_API, hosts.sseBaseUrl],
    ['LINKS', TargetServerTypes.LINKS, hosts.linksBaseUrl],
    ['UPDATES_API', TargetServerTypes.UPDATES_API, hosts.updatesBaseUrl],
  ])('gives %s its host', (_name, kind, expected) => {
    setBuildSettings(hosts);
    expect(getBaseUrl(kind)).toBe(expected);
  });

  it('never ends in "/" even when a setting does', () => {
    setBuildSettings({ restBaseUrl: 'https://rest.example.test/api/' });
    expect(getBaseUrl()).toBe('https://rest.example.test/api');
  });
});

describe('isBackendAddress', () => {
  it.each([
    ['https://rest.example.test/api/users/x', true],
    ['https://rest.example.test/api', true],
    ['https://REST.example.test/api/users?x=1', true],
    ['https://links.example.test/profile?id=3', true],
    ['https://rest.example.test/apiary/users', false],
    ['https://rest.example.test/api/../admin', false],
    ['http://rest.example.test/api/users', false],
    ['https://rest.example.test:8443/api/users', false],
    ['wss://events.example.test:9080/', false],
    ['/api/users', false],
    ['not an address', false],
  ])('%s is a backend address: %s', (url, expected) => {
    setBuildSettings(hosts);
    expect(isBackendAddress(url)).toBe(expected);
  });
});

describe('addTokenHeaders', () => {
  it('gives the JSON type and the bare "Bearer " without arguments', () => {
    expect(addTokenHeaders()).toEqual({
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
    });
  });

  it("lays the caller's headers over the defaults and returns the same options object", () => {
    const options = { headers: { 'Content-Type': 'multipart/form-data' }, timeout: 5 };
    const result = addTokenHeaders('tok', options);
    expect(result).toBe(options);
    expect(result).toEqual({
      headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer tok' },
      timeout: 5,
    });
  });
});
