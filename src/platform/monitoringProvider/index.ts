export * from './types';
export { MonitoringProvider, useMonitoring } from './MonitoringProvider';
export { useTrackView } from './useTrackView';
