/*
 * Tests the press handling in two layers: the pure state transitions, then the controller wired to
 * real shared values and the owner's reports. The second layer runs on a hand-set clock, so the
 * hold is crossed by setting the time instead of waiting. A touch passes from the controller into
 * the snapped entry and the pressed flag, whose listeners write the log that the tests compare.
 */
import {
  attachPressReports,
  createPressController,
  IDLE_PRESS,
  pressDown,
  pressMove,
  PressPhases,
} from './pressHandling';
import { SharedValue } from './sharedValue';
import type { SnapEntry } from './types';
import { EMPTY_SNAP_ENTRY } from './xySnap';

describe('press recognition', () => {
  // The touch starts at y 100 and time 1000; the rows below give the y and time of the next move.
  const down = pressDown(50, 100, 1000);

  it.each([
    ['a horizontal move within the hold neither activates nor fails', 100, 1050, PressPhases.WAITING],
    ['a vertical move of 5 within the hold does nothing', 105, 1050, PressPhases.WAITING],
    ['a vertical move of more than 5 within the hold fails', 94, 1050, PressPhases.FAILED],
    ['a move exactly 100 ms after touch down is still within the hold', 130, 1100, PressPhases.FAILED],
    ['a move after the hold activates, however far it went', 300, 1101, PressPhases.ACTIVE],
  ])('%s', (_name, y, time, phase) => {
    // `pressMove` takes no x, so a horizontal move is one with y unchanged. The hold is tested
    // before the slop: at 1101, 101 ms have passed and a move of 200 still activates, while at
    // 1100 the move of 30 fails.
    expect(pressMove(down, y, time).phase).toBe(phase);
  });

  it('keeps an active or failed press as it is, and ignores moves without a touch', () => {
    const active = pressMove(down, 100, 1200);
    expect(pressMove(active, 500, 1201)).toBe(active);
    const failed = pressMove(down, 200, 1001);
    expect(pressMove(failed, 100, 2000)).toBe(failed);
    expect(pressMove(IDLE_PRESS, 100, 2000)).toBe(IDLE_PRESS);
  });
});

function harness(entries: SnapEntry[]) {
  let time = 0;
  const xSnapped = new SharedValue<SnapEntry>(EMPTY_SNAP_ENTRY);
  const isGestureActive = new SharedValue(false);
  const controller = createPressController({
    snapList: () => entries,
    xSnapped,
    isGestureActive,
    now: () => time,
  });
  const log: string[] = [];
  // Subscribed before any touch, so the log holds the reports from the first snap onward.
  attachPressReports(xSnapped, isGestureActive, () => ({
    onPressed: (x) => log.push(`pressed ${x}`),
    onStopped: () => log.push('stopped'),
  }));
  return {
    controller,
    xSnapped,
    isGestureActive,
    log,
    at(t: number) {
      time = t;
    },
  };
}

const ENTRIES: SnapEntry[] = [
  { x: 30, circles: [], originX: 0 },
  { x: 100, circles: [], originX: 1 },
  { x: 170, circles: [], originX: 2 },
];

describe('press controller and reports', () => {
  it('shows the crosshair at touch down and reports the x under the finger once', () => {
    const h = harness(ENTRIES);
    // The snap to x 100 happens while the flag is still false, so its listener stays silent;
    // raising the flag then makes the single report.
    h.controller.down(95, 50);
    expect(h.isGestureActive.value).toBe(true);
    expect(h.xSnapped.value.originX).toBe(1);
    expect(h.log).toEqual(['pressed 1']);
  });

  it('follows the finger after the hold and reports each new entry, then the stop', () => {
    const h = harness(ENTRIES);
    h.controller.down(30, 50);
    h.at(50);
    h.controller.move(170, 50); // within the hold: not followed yet
    h.at(150);
    h.controller.move(160, 80);
    // From 150 the entry at 170 is 20 away and the one at 100 is 50 away. The same entry object is
    // stored again, which a shared value does not count as a change.
    h.controller.move(150, 80); // same entry: no new report
    h.controller.move(40, 80);
    h.controller.end();
    expect(h.log).toEqual(['pressed 0', 'pressed 2', 'pressed 0', 'stopped']);
    expect(h.isGestureActive.value).toBe(false);
  });

  it('gives a quick vertical swipe away: reports the touch, then the stop, then nothing', () => {
    const h = harness(ENTRIES);
    h.controller.down(100, 50);
    h.at(40);
    expect(h.controller.canYield()).toBe(true);
    // The move of 10 at 40 ms exceeds the slop of 5, so the press fails and the flag drops. The
    // later move and the end write false again, which notifies nobody.
    h.controller.move(100, 60);
    h.at(300);
    h.controller.move(170, 200);
    h.controller.end();
    expect(h.log).toEqual(['pressed 1', 'stopped']);
  });

  it('holds on to the touch only while active', () => {
    const h = harness(ENTRIES);
    h.controller.down(100, 50);
    h.at(200);
    h.controller.move(100, 50);
    expect(h.controller.canYield()).toBe(false);
    h.controller.end();
    expect(h.controller.canYield()).toBe(true);
  });

  it('snaps every press to the empty entry when no series has a point', () => {
    // The snapped entry already is this empty entry, so the one report comes from the flag.
    const h = harness([]);
    h.controller.down(120, 40);
    expect(h.xSnapped.value).toBe(EMPTY_SNAP_ENTRY);
    expect(h.log).toEqual(['pressed 0']);
  });
});
