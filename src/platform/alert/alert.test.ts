/*
 * Checks that alerts are handled oldest first, both in the queue and in the recording fake reached
 * through `showAlert`. Each closes an alert before running its button's action, so the tests look
 * at what is open after every press. The fake has to be installed before the first `showAlert`,
 * which forwards to whichever presenter is current at that moment.
 */
import { createAlertQueue } from './alertQueue';
import { createFakeAlertPresenter, setAlertImpl, showAlert } from './index';

describe('createAlertQueue', () => {
  it('queues an alert shown from a button action behind those already waiting', () => {
    const queue = createAlertQueue();
    const retry = { text: 'Retry', onPress: () => queue.showAlert('Second try') };
    queue.showAlert('First', undefined, [retry]);
    queue.showAlert('Waiting');

    // The queue goes from First, Waiting to just Waiting, and only then does the action append
    // Second try.
    queue.press(retry);

    expect(queue.current()?.title).toBe('Waiting');
    // Buttons are matched by identity, so the default one must come from the queue itself; the
    // fallback object would be ignored.
    queue.press(queue.current()?.buttons[0] ?? { text: 'missing' });
    expect(queue.current()?.title).toBe('Second try');
  });

  it('ignores a press of a button that is not on the alert in view, and a cancel it does not allow', () => {
    const queue = createAlertQueue();
    const stale = { text: 'Settings', onPress: vi.fn() };
    queue.showAlert('Site Successfully Added');

    queue.press(stale);
    queue.cancel();

    expect(stale.onPress).not.toHaveBeenCalled();
    expect(queue.current()?.title).toBe('Site Successfully Added');
  });
});

describe('createFakeAlertPresenter through showAlert', () => {
  it('records alerts and lets a test press a button by its text', () => {
    const fake = createFakeAlertPresenter();
    setAlertImpl(fake);
    const openSettings = vi.fn();

    showAlert('Enable Notifications', 'Please enable notifications to receive updates.', [
      { text: 'Settings', onPress: openSettings },
      { text: 'Cancel', style: 'cancel' },
    ]);
    showAlert('Site Successfully Added');
    fake.press('Settings');

    expect(openSettings).toHaveBeenCalledOnce();
    expect(fake.open().map((alert) => alert.title)).toEqual(['Site Successfully Added']);
    expect(() => fake.press('Settings')).toThrow('has no button "Settings"');
    expect(() => fake.dismiss()).toThrow('not cancelable');
    fake.press('OK');
    expect(fake.open()).toEqual([]);
    expect(fake.alerts).toHaveLength(2);
  });
});
