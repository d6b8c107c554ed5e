/*
 * Runs `startRootServices` against a fake attribution service, so install data and opening links
 * can be fired by hand. Before each test the fake, the monitoring sink and the captured console
 * lines are renewed, and nothing logged in one test counts in another. The tests then read what
 * came out: calls to `linkReferral`, entries in the sink, or lines on the debug console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugConsole } from '@/backend';
import { createFakeAttribution, type FakeAttribution } from '@/platform/attribution';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { startRootServices, type AttributionSettings } from './rootServices';

const SETTINGS: AttributionSettings = {
  devKey: 'dev-key',
  appId: 'app-id',
  invitationLinkTemplateId: 'tpl-1',
};

let attribution: FakeAttribution;
let sink: MonitoringSink;
let consoleLines: string[];

beforeEach(() => {
  attribution = createFakeAttribution();
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  consoleLines = [];
  setDebugConsole((_level, line) => consoleLines.push(line));
});

/**
 * A zero timer fires only after the promise callbacks already queued, so the `catch` handlers
 * inside `startRootServices` have run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startRootServices', () => {
  it('registers both listeners, then starts the service with debug logging asked for, then sets the link template', () => {
    const linkReferral = vi.fn(() => Promise.resolve());
    startRootServices({ attribution, settings: SETTINGS, linkReferral });

    expect(attribution.listenerCount()).toBe(2);
    expect(attribution.initCalls).toEqual([{ devKey: 'dev-key', appId: 'app-id', isDebug: true }]);
    expect(attribution.templateId).toBe('tpl-1');
  });

  it('links the device to the inviting user named in the install data, with the campaign', () => {
    const linkReferral = vi.fn(() => Promise.resolve());
    startRootServices({ attribution, settings: SETTINGS, linkReferral });

    attribution.fireInstallData({ af_sub1: 'marcus', campaign: 'spring-invite', is_first_launch: true });
    // This second report names no `af_sub1`, so the listener logs it without linking; the single
    // call expected below comes from the first report.
    attribution.fireInstallData({ af_status: 'Organic', is_first_launch: false });

    expect(linkReferral).toHaveBeenCalledTimes(1);
    expect(linkReferral).toHaveBeenCalledWith('marcus', 'spring-invite');
  });

  it('writes a failed referral link to the console only, and goes on', async () => {
    const linkReferral = vi.fn(() => Promise.reject(new Error('offline')));
    startRootServices({ attribution, settings: SETTINGS, linkReferral });

    attribution.fireInstallData({ af_sub1: 'marcus' });
    await flush();

    expect(consoleLines.some((line) => line.includes('Failed to link the device to its referrer'))).toBe(
      true,
    );
    // The failure goes through `logCaught`, not `logError`: being offline must leave no
    // error-level entry in the sink.
    expect(sink.entries.filter((entry) => entry.level === 'error')).toEqual([]);
  });

  it('logs a failed start of the service at error level with its message', async () => {
    // Has to be set before the start, because `init` is called inside `startRootServices`.
    attribution.setInitFailure(new Error('Invalid dev key'));
    startRootServices({ attribution, settings: SETTINGS, linkReferral: vi.fn() });
    await flush();

    expect(sink.entries).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Invalid dev key' }),
    );
  });

  it('removes both listeners when asked', () => {
    const services = startRootServices({ attribution, settings: SETTINGS, linkReferral: vi.fn() });

    services.removeListeners();

    expect(attribution.listenerCount()).toBe(0);
  });

  it('never writes the opening link itself to the console, only its referral value', () => {
    startRootServices({ attribution, settings: SETTINGS, linkReferral: vi.fn() });

    attribution.fireAppOpen({
      link: 'https://links.example.test/autoLogin/n-secret?ref=marcus',
      ref: 'marcus',
      params: { ref: 'marcus' },
    });

    expect(consoleLines.join('\n')).not.toContain('n-secret');
    // Shows that a line was written at all; without it the check above would also pass on an empty
    // console.
    expect(consoleLines.some((line) => line.includes('marcus'))).toBe(true);
  });
});
