import { afterEach, beforeEach } from 'vitest';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';

/**
 * Points the app's monitoring at a fresh recording sink before each test of the calling file;
 * the returned function gives the current test's sink.
 */
export function recordMonitoring(): () => MonitoringSink {
  let sink = createMonitoringSink();
  beforeEach(() => {
    sink = createMonitoringSink();
    setMonitoringImpl(sink);
  });
  afterEach(() => setMonitoringImpl(createMonitoringSink()));
  return () => sink;
}
