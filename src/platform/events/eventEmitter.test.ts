/*
 * Pins down the emitter's ordering rules, above all what happens when listeners are added or
 * removed while an emit is running. Most tests push labels into an array or count calls, then
 * compare the result after one or more emits. The last group installs a monitoring sink to see
 * what the default error reporter logs.
 */
import { createMonitoringSink, setMonitoringImpl } from '../monitoring';
import { createEventEmitter } from './eventEmitter';

// The emitter itself takes any name and payload.
const createEmitter = () => createEventEmitter<Record<string, unknown>>();

describe('createEventEmitter', () => {
  it('calls the listeners of an event synchronously, in registration order, with the payload', () => {
    const emitter = createEmitter();
    const calls: string[] = [];
    emitter.addListener('returnFromBg', (payload) => calls.push(`first ${String(payload)}`));
    emitter.addListener('appIsGoingToBg', () => calls.push('other event'));
    emitter.addListener('returnFromBg', (payload) => calls.push(`second ${String(payload)}`));

    // The expectation follows with no await, so listeners that ran later would fail it.
    emitter.emit('returnFromBg', 7);

    expect(calls).toEqual(['first 7', 'second 7']);
  });

  it('skips a listener removed by an earlier one during the same emit', () => {
    const emitter = createEmitter();
    const calls: string[] = [];
    emitter.addListener('scrapeCompleted', () => {
      calls.push('first');
      // Runs at emit time, after `second` is assigned.
      second.remove();
    });
    // Removal replaces the stored array, but the running emit still walks the old one with this
    // entry in it. The registration's `active` flag is what makes the emit skip it.
    const second = emitter.addListener('scrapeCompleted', () => calls.push('second'));
    emitter.addListener('scrapeCompleted', () => calls.push('third'));

    emitter.emit('scrapeCompleted');
    // The first listener calls `second.remove()` again here, which changes nothing.
    emitter.emit('scrapeCompleted');

    expect(calls).toEqual(['first', 'third', 'first', 'third']);
    expect(emitter.listenerCount('scrapeCompleted')).toBe(2);
  });

  it('lets a listener remove itself mid-emit without skipping the next one', () => {
    const emitter = createEmitter();
    const calls: string[] = [];
    // Removing itself must not shift the array under the loop, or 'always' would be missed in the
    // first emit.
    const once = emitter.addListener('WriteTokenStorage', () => {
      calls.push('once');
      once.remove();
    });
    emitter.addListener('WriteTokenStorage', () => calls.push('always'));

    emitter.emit('WriteTokenStorage');
    emitter.emit('WriteTokenStorage');

    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('first calls a listener added during an emit on the next emit', () => {
    const emitter = createEmitter();
    const calls: string[] = [];
    emitter.addListener('RESUBSCRIBE_TO_WEBSOCKETS', () => {
      calls.push('outer');
      // The length is 1 only during the first emit, so a single late listener is added. The second
      // emit then gives 'outer' and 'late'.
      if (calls.length === 1) emitter.addListener('RESUBSCRIBE_TO_WEBSOCKETS', () => calls.push('late'));
    });

    emitter.emit('RESUBSCRIBE_TO_WEBSOCKETS');
    emitter.emit('RESUBSCRIBE_TO_WEBSOCKETS');

    expect(calls).toEqual(['outer', 'outer', 'late']);
  });

  it('removes only the registration whose handle is used, once', () => {
    const emitter = createEmitter();
    const listener = vi.fn();
    // The same function registered twice makes two separate registrations. Removal compares
    // registration objects, not functions, so the other one stays.
    const a = emitter.addListener('returnFromBg', listener);
    emitter.addListener('returnFromBg', listener);

    a.remove();
    // Using the handle again finds nothing to take out and must not touch the second registration.
    a.remove();
    emitter.emit('returnFromBg');

    expect(listener).toHaveBeenCalledTimes(1);
    expect(emitter.listenerCount('returnFromBg')).toBe(1);
  });

  it('stops calling every listener of an event, or of all events, after removeAllListeners', () => {
    const emitter = createEmitter();
    const listener = vi.fn();
    emitter.addListener('a', listener);
    emitter.addListener('b', listener);
    emitter.addListener('c', listener);

    // Of the four emits below, only the first 'b' reaches a listener: 'a' is already cleared, and
    // the call without a name clears 'b' and 'c' before the last two. That gives one call in
    // total.
    emitter.removeAllListeners('a');
    emitter.emit('a');
    emitter.emit('b');
    emitter.removeAllListeners();
    emitter.emit('b');
    emitter.emit('c');

    expect(listener).toHaveBeenCalledTimes(1);
    expect(['a', 'b', 'c'].map((name) => emitter.listenerCount(name))).toEqual([0, 0, 0]);
  });

  describe('a listener that throws', () => {
    // The constant 0 keeps the entry's time predictable, so the whole entry can be compared.
    const sink = createMonitoringSink(() => 0);
    // The tests' emitters get no reporter of their own, so errors go to the default one and on to
    // this sink, emptied before each test.
    beforeEach(() => {
      sink.clear();
      setMonitoringImpl(sink);
    });

    it('does not stop the others and is logged at error level without the payload', () => {
      const emitter = createEmitter();
      const after = vi.fn();
      emitter.addListener('WriteTokenStorage', () => {
        throw new Error('write failed');
      });
      emitter.addListener('WriteTokenStorage', after);

      // The payload carries a recognisable token, so a leak into the log can be searched for.
      emitter.emit('WriteTokenStorage', { refreshToken: 'secret-refresh' });

      expect(after).toHaveBeenCalledOnce();
      expect(sink.entries).toEqual([
        {
          level: 'error',
          message: 'Event listener threw',
          context: { eventName: 'WriteTokenStorage', error: 'write failed' },
          time: 0,
        },
      ]);
      // Searches the entire serialised log, so the token would be found in any field.
      expect(JSON.stringify(sink.entries)).not.toContain('secret-refresh');
    });
  });
});
