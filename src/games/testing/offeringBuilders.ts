// Small offering builders for the lines tests: fixed ids, overrides by field.
import type { bxLine, gameOdd, GameOddSide } from '@/domain';

/**
 * Each field is overridden by itself: passing `vigStr: '-105'` leaves the numeric `vig` at -110,
 * so a test that reads both must set both.
 */
export function makeLine(overrides: Partial<bxLine> = {}): bxLine {
  return {
    name: 'BOS',
    sportsBook: 'DraftKings',
    sportsbookSiteId: 1,
    sportsBookUrl: 'https://sportsbook.example.test/<STATE>/event/1',
    value: -3.5,
    vig: -110,
    vigStr: '-110',
    ...overrides,
  };
}

/**
 * Passing `lines` replaces the whole list; nothing is merged into the default line.
 */
export function makeSide(overrides: Partial<GameOddSide> = {}): GameOddSide {
  return { id: 1, name: 'Celtics', lines: [makeLine()], ...overrides };
}

/**
 * The two sides mirror each other at +3.5 and -3.5. Sportsbook 3 prices both sides, while 2
 * appears only for the Knicks and 1 only for the Celtics.
 */
export function makeOffering(overrides: Partial<gameOdd> = {}): gameOdd {
  return {
    id: 'Spread:Game',
    gameId: 20100001,
    sportId: 64,
    name: 'Spread',
    fullBetName: 'NYK @ BOS Point Spread',
    sides: [
      makeSide({
        id: 1,
        name: 'Knicks',
        lines: [
          makeLine({ name: 'NYK', value: 3.5, vigStr: '+100', sportsBook: 'FanDuel', sportsbookSiteId: 2 }),
          makeLine({ name: 'NYK', value: 3.5, vigStr: '-105', sportsBook: 'BetMGM', sportsbookSiteId: 3 }),
        ],
      }),
      makeSide({
        id: 2,
        name: 'Celtics',
        lines: [
          makeLine({ vigStr: '-105', sportsBook: 'BetMGM', sportsbookSiteId: 3 }),
          makeLine({ vigStr: '-110' }),
        ],
      }),
    ],
    ...overrides,
  };
}
