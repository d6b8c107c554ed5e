import { createMonitoringSink } from './fake';
import type { Monitoring } from './types';
import { createWebMonitoring } from './webMonitoring';

export * from './types';
export { createWebMonitoring, MONITORING_BUFFER_SIZE } from './webMonitoring';
export type { WebMonitoring, WebMonitoringOptions } from './webMonitoring';
export { createMonitoringSink } from './fake';
export type { MonitoringSink } from './fake';

// Outside a browser (Node, Vitest without jsdom) a silent sink keeps test output clean.
let current: Monitoring = typeof window !== 'undefined' ? createWebMonitoring() : createMonitoringSink();

/** The app's monitoring log. Callers remove secrets (tokens, passwords) before they log. */
export const monitoring: Monitoring = {
  log: (level, message, context) => current.log(level, message, context),
  setUser: (user) => current.setUser(user),
  trackAction: (name) => current.trackAction(name),
  trackView: (routeName) => current.trackView(routeName),
};

export function setMonitoringImpl(impl: Monitoring): void {
  current = impl;
}
