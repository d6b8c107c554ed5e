import { EventEmitterTypes } from '@/domain';
import { createLiveOddsHandOff, DISCONNECT_LIVE_ODDS_DELAY_MS } from './liveOddsHandOff';

const MY_BETS = 0;
const HOME = 2;
const SOCIAL = 3;
const { connectLiveOdds: CONNECT, disconnectLiveOdds: DISCONNECT } = EventEmitterTypes;

// Each step: wait this many ms, then the tab bar's focused index (or none: only the wait).
type Step = [waitMs: number, focused: number | null];

describe('the live-odds hand-off of the My Bets stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Step[], string[]]>([
    [
      'away 3 s and back: nothing',
      [
        [0, HOME],
        [3_000, MY_BETS],
        [10_000, null],
      ],
      [],
    ],
    [
      'away 6 s: the pause at 5 s, the resume on return',
      [
        [0, HOME],
        [6_000, MY_BETS],
      ],
      [`${DISCONNECT}@5000`, `${CONNECT}@6000`],
    ],
    [
      'Home, then Social, back after 10 s: one pause, one resume',
      [
        [0, HOME],
        [2_000, SOCIAL],
        [8_000, MY_BETS],
      ],
      [`${DISCONNECT}@5000`, `${CONNECT}@10000`],
    ],
    [
      'changes inside the tab (same index) for 30 s: nothing',
      [
        [0, MY_BETS],
        [30_000, MY_BETS],
      ],
      [],
    ],
    [
      'moves between other tabs only after the pause: nothing more',
      [
        [0, HOME],
        [7_000, SOCIAL],
        [1_000, HOME],
      ],
      [`${DISCONNECT}@5000`],
    ],
    [
      'a quick return, then away again: the timer starts afresh',
      [
        [0, HOME],
        [4_000, MY_BETS],
        [500, SOCIAL],
        [4_900, null],
        [200, null],
      ],
      [`${DISCONNECT}@9500`],
    ],
  ])('%s', (_name, steps, expected) => {
    const emitted: string[] = [];
    let now = 0;
    const handOff = createLiveOddsHandOff({ emit: (event) => emitted.push(`${event}@${now}`) });
    for (const [wait, focused] of steps) {
      for (let left = wait; left > 0; left -= 100) {
        now += Math.min(100, left);
        vi.advanceTimersByTime(Math.min(100, left));
      }
      if (focused !== null) handOff.onTabIndex(focused);
    }
    expect(emitted).toEqual(expected);
  });

  it('cancels a pending pause when the stack goes away', () => {
    const emit = vi.fn();
    const handOff = createLiveOddsHandOff({ emit });
    handOff.onTabIndex(HOME);
    handOff.dispose();
    vi.advanceTimersByTime(DISCONNECT_LIVE_ODDS_DELAY_MS * 2);
    expect(emit).not.toHaveBeenCalled();
  });
});
