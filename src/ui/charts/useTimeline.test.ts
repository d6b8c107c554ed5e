// @vitest-environment jsdom
import { onEveryFrame } from './useTimeline';

/**
 * Stands in for the browser's queue of frame requests, keyed by request id; its size tells how
 * many requests are pending.
 */
let callbacks: Map<number, FrameRequestCallback>;
let nextId: number;

beforeEach(() => {
  callbacks = new Map();
  nextId = 1;
  // `requestFrame` looks the global up on each call, so a spy installed after the import still
  // receives the requests.
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextId++;
    callbacks.set(id, callback);
    return id;
  });
  vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') callbacks.delete(id);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Runs the frame requests pending now, as the browser does on its next frame.
function frame(time: number) {
  const due = [...callbacks.entries()];
  // Emptied before the callbacks run, because they queue the next frame while running and clearing
  // afterwards would drop it.
  callbacks.clear();
  for (const [, callback] of due) callback(time);
}

describe('onEveryFrame', () => {
  it('serves every listener from one frame request, each with the same time', () => {
    const a = vi.fn();
    const b = vi.fn();
    const stopA = onEveryFrame(a);
    const stopB = onEveryFrame(b);
    expect(callbacks.size).toBe(1);
    frame(16);
    frame(32);
    expect(a.mock.calls).toEqual([[16], [32]]);
    expect(b.mock.calls).toEqual([[16], [32]]);
    expect(callbacks.size).toBe(1);
    // The listener set and pending request live in the module and outlast a test. A listener left
    // behind would keep a request marked as pending, and the next test would then queue none in
    // its fresh map.
    stopA();
    stopB();
  });

  it('asks for no further frame once the last listener has left, and starts again for a new one', () => {
    const a = vi.fn();
    const stop = onEveryFrame(a);
    stop();
    expect(callbacks.size).toBe(0);
    frame(16);
    expect(a).not.toHaveBeenCalled();
    const b = vi.fn();
    const stopB = onEveryFrame(b);
    frame(48);
    expect(b.mock.calls).toEqual([[48]]);
    stopB();
  });

  it('lets a listener leave during a frame without stopping the others', () => {
    const calls: string[] = [];
    const stopA = onEveryFrame(() => {
      calls.push('a');
      // Leaving here happens while `runFrame` walks a copy of the listeners, so b is still called
      // in this frame.
      stopA();
    });
    const stopB = onEveryFrame(() => calls.push('b'));
    frame(16);
    frame(32);
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(callbacks.size).toBe(1);
    stopB();
    expect(callbacks.size).toBe(0);
  });
});
