import type { ReactNode } from 'react';
import type { Monitoring } from '../monitoring';

export interface MonitoringProviderProps {
  /** The monitoring to report to; the app's own unless a test passes a sink. */
  monitoring?: Monitoring;
  children?: ReactNode;
}
