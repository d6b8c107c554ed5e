import { useEffect } from 'react';
import { useMonitoring } from './MonitoringProvider';

/**
 * Reports a view each time `routeName` changes to a new name, by route name only (route
 * parameters may hold personal data). An empty or missing name reports nothing.
 */
export function useTrackView(routeName: string | null | undefined): void {
  const monitoring = useMonitoring();
  useEffect(() => {
    if (routeName) monitoring.trackView(routeName);
  }, [monitoring, routeName]);
}
