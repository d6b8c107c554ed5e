// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { createMonitoringSink } from '../monitoring';
import { MonitoringProvider } from './MonitoringProvider';
import { useTrackView } from './useTrackView';

function Screen({ routeName }: { routeName: string | null }) {
  useTrackView(routeName);
  return null;
}

describe('useTrackView', () => {
  it('reports each new route name once, and nothing for a missing one', () => {
    const sink = createMonitoringSink(() => 0);
    const ui = (routeName: string | null) => (
      <MonitoringProvider monitoring={sink}>
        <Screen routeName={routeName} />
      </MonitoringProvider>
    );

    const { rerender } = render(ui('HomeScreen'));
    // The tree keeps its shape, so `Screen` stays mounted and its effect reruns only when the sink
    // or the name changes. One sink serves every render: a new one per render would report
    // 'HomeScreen' twice. null does rerun the effect, but reports nothing.
    rerender(ui('HomeScreen'));
    rerender(ui(null));
    rerender(ui('MyBets'));

    expect(sink.views).toEqual(['HomeScreen', 'MyBets']);
  });
});
