// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertHost } from './AlertHost';
import { createAlertQueue } from './alertQueue';

type User = ReturnType<typeof userEvent.setup>;

// The pressable's pressed state settles on a timer after the click; act waits for it.
async function press(user: User, name: string): Promise<void> {
  // `getByRole` throws unless exactly one button has this accessible name, so a press also proves
  // that the button is on screen and not duplicated.
  await act(() => user.click(screen.getByRole('button', { name })));
}

describe('AlertHost', () => {
  it('shows an alert queued before it mounted and runs the pressed button, then the next alert', async () => {
    const user = userEvent.setup();
    const queue = createAlertQueue();
    const openSettings = vi.fn();
    const cancel = vi.fn();
    // Both alerts are queued before the host mounts, so the first must come from the queue's
    // current value at render, not from a change notice.
    queue.showAlert('Enable Notifications', 'Please enable notifications to receive updates.', [
      { text: 'Settings', onPress: openSettings },
      { text: 'Cancel', style: 'cancel', onPress: cancel },
    ]);
    // No buttons are passed here; the "OK" pressed further down is the queue's default button.
    queue.showAlert(
      'Site Successfully Added',
      'Please allow up to 5 minutes for syncing of your bet history to complete.',
    );

    render(<AlertHost queue={queue} />);

    expect(screen.getByText('Enable Notifications')).toBeInTheDocument();
    expect(screen.getByText('Please enable notifications to receive updates.')).toBeInTheDocument();
    // The second alert has to wait: the host draws one at a time.
    expect(screen.queryByText('Site Successfully Added')).not.toBeInTheDocument();

    await press(user, 'Settings');

    expect(openSettings).toHaveBeenCalledOnce();
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Enable Notifications')).not.toBeInTheDocument();
    expect(screen.getByText('Site Successfully Added')).toBeInTheDocument();

    await press(user, 'OK');

    expect(screen.queryByText('Site Successfully Added')).not.toBeInTheDocument();
    // An emptied queue reports null, the value on which the host renders nothing.
    expect(queue.current()).toBeNull();
  });

  it('closes a cancelable alert from the backdrop without pressing a button', async () => {
    const user = userEvent.setup();
    const queue = createAlertQueue();
    const settings = vi.fn();
    const onDismiss = vi.fn();
    render(<AlertHost queue={queue} />);

    // The host is already mounted and empty here, so this covers the other path: the queue's
    // notice makes it render. `act` applies that update before the button is looked up.
    act(() =>
      queue.showAlert('Enable Notifications', undefined, [{ text: 'Settings', onPress: settings }], {
        cancelable: true,
        onDismiss,
      }),
    );
    await press(user, 'Close alert');

    // A backdrop close reports through `onDismiss` alone; the button's own handler stays silent.
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(settings).not.toHaveBeenCalled();
    expect(screen.queryByText('Enable Notifications')).not.toBeInTheDocument();
  });

  it('offers no backdrop close on an alert that is not cancelable', () => {
    const queue = createAlertQueue();
    queue.showAlert('You must have the DraftKings App downloaded to open links from there');

    render(<AlertHost queue={queue} />);

    // Comparing the full list of button labels proves that "OK" is there and that the backdrop is
    // not exposed as a button.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['OK']);
  });
});
