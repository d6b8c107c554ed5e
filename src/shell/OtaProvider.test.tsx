// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugConsole } from '@/backend';
import { EnvironmentTypes } from '@/domain';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { createFakeUpdates, setUpdatesImpl, type FakeUpdates } from '@/platform/updates';
import { OtaProvider } from './OtaProvider';

/**
 * Both are replaced before each test, so check and reload counts start at zero and the log holds
 * only the current test's lines.
 */
let updates: FakeUpdates;
let sink: MonitoringSink;

beforeEach(() => {
  updates = createFakeUpdates({ commit: 'aaa1111' });
  setUpdatesImpl(updates);
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  setDebugConsole(() => undefined);
});
afterEach(() => setDebugConsole(null));

/**
 * An async act with an empty body lets queued effects and promise callbacks run, so the gate can
 * go from check to fetch to reload before the assertions.
 */
const settle = () => act(async () => undefined);

function renderGate(environment: EnvironmentTypes = EnvironmentTypes.Production) {
  return render(
    <OtaProvider environment={environment}>
      <Text>The app</Text>
    </OtaProvider>,
  );
}

/**
 * The level is part of the text, so an expectation fails when a message is logged at the wrong
 * level; the details passed with an error are left out.
 */
const messages = () => sink.entries.map((entry) => `${entry.level} ${entry.message}`);

describe('OtaProvider', () => {
  it('shows the logo until a check finding nothing newer ends, then the app', async () => {
    // Holding the check keeps it in flight through settle, which makes the logo state observable;
    // settleCheck then ends it.
    updates.holdChecks(true);
    renderGate();
    await settle();

    expect(screen.getByTestId('ota-gate-logo')).toBeInTheDocument();
    expect(screen.queryByText('The app')).toBeNull();

    await act(async () => updates.settleCheck());

    expect(screen.getByText('The app')).toBeInTheDocument();
    expect(updates.checkCount).toBe(1);
    // The position is fixed because the gate's check effect is declared before its two
    // state-logging effects. The other lines are matched without order, since the availability
    // effect runs again when isChecking or checkStarted changes and can repeat its line.
    expect(messages()[0]).toBe('info Checking for OTA Update...');
    expect(messages()).toEqual(
      expect.arrayContaining([
        'info Found Update: none, with launch manifest: aaa1111',
        'info is OTA Update Available? false',
        'info is Update Pending? false',
      ]),
    );
    expect(messages().some((line) => line.startsWith('error'))).toBe(false);
  });

  it('shows the app right after a failed check, logged as an error', async () => {
    updates.setCheckOutcome({ kind: 'error', message: 'Failed to fetch' });
    renderGate();
    await settle();

    expect(screen.getByText('The app')).toBeInTheDocument();
    expect(messages()).toContain('error Error in checking for OTA update');
  });

  it('shows the old bundle when a newer one fails to download', async () => {
    updates.setCheckOutcome({ kind: 'available', manifest: { commit: 'bbb2222', runtimeVersion: '30' } });
    // The rejected download goes to the gate's second handler, which logs and shows the app; no
    // update becomes pending, hence zero reloads.
    updates.setFetchFailure(new Error('offline'));
    renderGate();
    await settle();

    expect(screen.getByText('The app')).toBeInTheDocument();
    expect(messages()).toContain('error Error in fetching OTA update assets');
    expect(updates.reloadCount).toBe(0);
  });

  it('reloads into a downloaded newer bundle at once and never shows the old app', async () => {
    updates.setCheckOutcome({ kind: 'available', manifest: { commit: 'bbb2222', runtimeVersion: '30' } });
    renderGate();
    await settle();

    expect(updates.reloadCount).toBe(1);
    // The fake reload leaves the component mounted, so the logo must still be up afterwards.
    expect(screen.queryByText('The app')).toBeNull();
    expect(screen.getByTestId('ota-gate-logo')).toBeInTheDocument();
    expect(messages()).toEqual(
      expect.arrayContaining([
        'info Found Update: bbb2222, with launch manifest: aaa1111',
        'info Reloading app',
      ]),
    );
  });

  it('draws the app at once outside production and checks nothing', async () => {
    // Outside production showApp starts true and the effects return early.
    renderGate(EnvironmentTypes.Development);
    await settle();

    expect(screen.getByText('The app')).toBeInTheDocument();
    expect(updates.checkCount).toBe(0);
  });
});
