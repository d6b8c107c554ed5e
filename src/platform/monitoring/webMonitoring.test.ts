/*
 * Drives the web monitoring log with set clocks and mocked consoles, then reads back what it
 * buffered, what it echoed and what it kept about the user.
 */
import type { MonitoredUser } from './types';
import { createWebMonitoring } from './webMonitoring';

function silentConsole() {
  return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('createWebMonitoring', () => {
  it('keeps only the newest lines once the buffer is full, oldest first', () => {
    // The clock moves on by one for each line written, so an entry's time is also its place in the
    // writing order.
    let clock = 0;
    const monitoring = createWebMonitoring({ capacity: 3, writeToConsole: false, now: () => ++clock });

    for (const message of ['one', 'two', 'three', 'four', 'five']) monitoring.log('info', message);

    // With three slots, "four" overwrites slot 0 and "five" slot 1, leaving the write position at
    // 2. Reading slots 2, 0, 1 gives the times 3, 4, 5.
    expect(monitoring.recentEntries()).toEqual([
      { level: 'info', message: 'three', time: 3 },
      { level: 'info', message: 'four', time: 4 },
      { level: 'info', message: 'five', time: 5 },
    ]);
  });

  it('buffers actions and views beside log lines, in order', () => {
    const monitoring = createWebMonitoring({ writeToConsole: false, now: () => 7 });

    // Views and actions become info lines with a prefix and no context, so they take up room in
    // the same buffer as log lines.
    monitoring.trackView('MyBets');
    monitoring.log('warn', 'socket not ready', { channels: 2 });
    monitoring.trackAction('claimDailyBrixa');

    expect(monitoring.recentEntries().map((entry) => [entry.level, entry.message, entry.context])).toEqual([
      ['info', 'View: MyBets', undefined],
      ['warn', 'socket not ready', { channels: 2 }],
      ['info', 'Action: claimDailyBrixa', undefined],
    ]);
  });

  it.each(['debug', 'info', 'warn', 'error'] as const)(
    'writes a %s line to the matching console method',
    (level) => {
      const out = silentConsole();
      const monitoring = createWebMonitoring({ writeToConsole: true, console: out });

      monitoring.log(level, 'Clearing Storage', { keys: 4 });

      // The context goes to the console as a separate second argument and is not merged into the
      // text.
      expect(out[level]).toHaveBeenCalledExactlyOnceWith(`[${level}] Clearing Storage`, { keys: 4 });
      const others = (['debug', 'info', 'warn', 'error'] as const).filter((other) => other !== level);
      for (const other of others) expect(out[other]).not.toHaveBeenCalled();
    },
  );

  it('writes nothing to the console when console output is off', () => {
    const out = silentConsole();
    const monitoring = createWebMonitoring({ writeToConsole: false, console: out });

    monitoring.log('error', 'Error Refreshing Token with Attempts: 1');

    expect(Object.values(out).every((method) => method.mock.calls.length === 0)).toBe(true);
    // The line is stored before the console setting is looked at, so switching the output off must
    // not cost the buffered entry.
    expect(monitoring.recentEntries()).toHaveLength(1);
  });

  it('names the user by id and user name only, even when handed a whole record', () => {
    const monitoring = createWebMonitoring({ writeToConsole: false });
    // The numeric id shows the conversion to text, and the extra fields show that a new object is
    // built from id and user name alone. The cast below is needed because this record does not fit
    // the declared type.
    const record = { id: 42, username: 'sharp_sam', email: 'sam@example.com', phone: '555' };

    monitoring.setUser(record as unknown as MonitoredUser);

    expect(monitoring.getUser()).toEqual({ id: '42', username: 'sharp_sam' });
    monitoring.setUser(null);
    expect(monitoring.getUser()).toBeNull();
  });
});
