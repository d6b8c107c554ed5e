// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { PressableOpacity } from './PressableOpacity';

/**
 * Replaced before each test, so the recorded actions start empty and the exact list comparisons
 * hold whatever the order of the tests.
 */
let sink: MonitoringSink;
beforeEach(() => {
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
});
// Installs a fresh sink, so that an action reported after a test no longer lands in the one that
// test used.
afterEach(() => setMonitoringImpl(createMonitoringSink()));

describe('PressableOpacity', () => {
  it('calls onPress and reports its action name on a completed press', async () => {
    const onPress = vi.fn();
    render(
      <PressableOpacity accessibilityLabel="Go" actionName="Go-Action" onPress={onPress}>
        <Text>Go</Text>
      </PressableOpacity>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a press reported twice would fail as well as one not
    // reported.
    expect(sink.actions).toEqual(['Go-Action']);
  });

  it('ignores presses while disabled and reports nothing', async () => {
    // Skip user-event's own pointer-events check: the press must be ignored even if it arrives.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Both effects are checked because they are separate steps of one handler: the report comes
    // first, then the callback. Being disabled has to stop the press before that handler runs.
    const onPress = vi.fn();
    render(
      <PressableOpacity accessibilityLabel="Go" actionName="Go-Action" disabled onPress={onPress}>
        <Text>Go</Text>
      </PressableOpacity>,
    );
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(sink.actions).toEqual([]);
  });

  // The component puts its own opacity after the caller's style, so 0.2 loses to the idle value of
  // 1.
  it("replaces the caller's own opacity by 1 while not pressed", () => {
    render(
      <PressableOpacity accessibilityLabel="Faded" style={{ opacity: 0.2 }}>
        <Text>Faded</Text>
      </PressableOpacity>,
    );
    expect(screen.getByRole('button', { name: 'Faded' })).toHaveStyle({ opacity: '1' });
  });

  it('dims to half opacity while a finger is on it', async () => {
    // One `user` instance serves both pointer calls, because it remembers which button is held
    // down between them.
    const user = userEvent.setup();
    render(
      <PressableOpacity accessibilityLabel="Hold">
        <Text>Hold</Text>
      </PressableOpacity>,
    );
    const button = screen.getByRole('button', { name: 'Hold' });
    // The `>` keeps the mouse button down, so the pressed state can be examined before the
    // release.
    await user.pointer({ keys: '[MouseLeft>]', target: button });
    // Polls, since the pressed look may be rendered after the pointer call has returned.
    await waitFor(() => expect(button).toHaveStyle({ opacity: '0.5' }));
    await user.pointer({ keys: '[/MouseLeft]', target: button });
    expect(button).toHaveStyle({ opacity: '1' });
  });
});
