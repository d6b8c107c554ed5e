import { createContext, useContext } from 'react';
import { monitoring as appMonitoring, type Monitoring } from '../monitoring';
import type { MonitoringProviderProps } from './types';

const MonitoringContext = createContext<Monitoring>(appMonitoring);

/** Gives the components below it the monitoring that views and actions are reported to. */
export function MonitoringProvider({ monitoring = appMonitoring, children }: MonitoringProviderProps) {
  return <MonitoringContext.Provider value={monitoring}>{children}</MonitoringContext.Provider>;
}

/** The monitoring of the nearest provider (the app's own without one): touchables report their action names to it. */
export function useMonitoring(): Monitoring {
  return useContext(MonitoringContext);
}
