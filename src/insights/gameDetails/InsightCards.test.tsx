// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GBInsight } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { BestVsWorstBettorsCard } from './BestVsWorstBettorsCard';
import { BetSplitsCard, SPLITS_CAPTION_MS } from './BetSplitsCard';
import { ImpliedScoreCard } from './ImpliedScoreCard';
import { MoneyRiskedCard } from './MoneyRiskedCard';

const game = makeGame({ pointSpread: -2.5 });
/**
 * The two insights complement each other, so the expected figures can be worked out by hand. Risks
 * of 300 and 100 make 75% and 25% of the money, and 6 and 4 bets make 60% and 40% of the bets. The
 * average stakes are 300 / 6 = 50 and 100 / 4 = 25.
 */
const first: GBInsight = {
  betType: 'Spread',
  teamId: 501,
  topFivePct: 30,
  btmFivePct: 60,
  totalRisk: 300,
  overallPct: 60,
  betCount: 6,
  avgRisk: 50,
};
const second: GBInsight = {
  betType: 'Spread',
  teamId: 502,
  topFivePct: 70,
  btmFivePct: 40,
  totalRisk: 100,
  overallPct: 40,
  betCount: 4,
  avgRisk: 25,
};

// Fake time stands still unless a test moves it, so the captions change only through tick and
// never while an assertion runs.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount are cleared on
  // the clock that created them.
  cleanup();
  vi.useRealTimers();
});

const widthOf = (testID: string) => screen.getByTestId(testID).style.width;
const captions = (testID: string) =>
  Array.from(screen.getByTestId(testID).children).map((node) => node.textContent);
/**
 * act applies the state updates the timers cause before the next expect reads the DOM. The void
 * drops the return value, so act receives a plain synchronous callback.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The DOM reports inline colours in rgb() form, so hex values are converted before comparing:
 * #FFAD05 becomes rgb(255, 173, 5).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('BestVsWorstBettorsCard', () => {
  it('draws the second side first in each row and the Tarrow row between the markers', () => {
    render(<BestVsWorstBettorsCard first={first} second={second} game={game} />);
    // The left part is the second insight's topFivePct of 70 and the right part the first one's
    // 30; the row below does the same with btmFivePct.
    expect([widthOf('tarrow-best-left'), widthOf('tarrow-best-right')]).toEqual(['70%', '30%']);
    expect([widthOf('tarrow-worst-left'), widthOf('tarrow-worst-right')]).toEqual(['40%', '60%']);
    // The three parts fill the whole row: grey up to the worst bettors' split at 40, aqua from
    // there to the best bettors' split at 70, and grey for the last 30. The strength text is the
    // width of the aqua part, 70 - 40 = 30.
    expect([widthOf('tarrow-grey-leading'), widthOf('tarrow-aqua'), widthOf('tarrow-grey-trailing')]).toEqual(
      ['40%', '30%', '30%'],
    );
    expect(screen.getByTestId('tarrow-strength').textContent).toBe('30%');
    expect(screen.getByText('70% on NYK')).toBeTruthy();
  });

  it('keeps its title with an empty body without a pair', () => {
    render(<BestVsWorstBettorsCard first={first} second={undefined} game={game} />);
    expect(screen.getByText('Best vs Worst Bettors')).toBeTruthy();
    expect(screen.queryByTestId('best-vs-worst-body')).toBeNull();
  });
});

describe('BetSplitsCard', () => {
  it('alternates percentages and amounts every 5 s, and starts again with a new pair', () => {
    const { rerender } = render(
      <BetSplitsCard first={first} second={second} game={game} entry={undefined} market="Spread" />,
    );
    // The second side stands on the left: 100 of 400 dollars is 25%, and 4 of 10 bets is 40%.
    expect(captions('money-captions')).toEqual(['25%', '% of Money', '75%']);
    expect(captions('bets-captions')).toEqual(['40%', '% of Bets', '60%']);
    // One millisecond short of the period nothing may change; the next millisecond must switch the
    // captions.
    tick(SPLITS_CAPTION_MS - 1);
    expect(captions('money-captions')).toEqual(['25%', '% of Money', '75%']);
    tick(1);
    expect(captions('money-captions')).toEqual(['$100', 'Dollars Risked', '$300']);
    expect(captions('bets-captions')).toEqual(['4', 'Bets Placed', '6']);
    tick(SPLITS_CAPTION_MS);
    expect(captions('money-captions')).toEqual(['25%', '% of Money', '75%']);
    // Leaves the amounts on display, so that the return to percentages after the rerender can be
    // seen.
    tick(SPLITS_CAPTION_MS);
    expect(captions('bets-captions')).toEqual(['4', 'Bets Placed', '6']);
    // The copy holds equal values but is a new object, so it is the identity of the insight that
    // restarts the captions, not its content. The percentages return without any time passing.
    rerender(
      <BetSplitsCard first={{ ...first }} second={second} game={game} entry={undefined} market="Spread" />,
    );
    expect(captions('bets-captions')).toEqual(['40%', '% of Bets', '60%']);
    tick(SPLITS_CAPTION_MS);
    expect(captions('bets-captions')).toEqual(['4', 'Bets Placed', '6']);
  });

  it('takes the result colours as soon as the entry turns final', () => {
    // A home lead of 3 is larger than the 2.5-point spread. While the game is live the bars keep
    // their two ordinary colours; the rerender changes only secondsRemaining, so the new colours
    // can come from nothing but the game turning final.
    const live = makeWsScoreEntry({ homeScore: 24, awayScore: 21 });
    const { rerender } = render(
      <BetSplitsCard first={first} second={second} game={game} entry={live} market="Spread" />,
    );
    const colour = (testID: string) => screen.getByTestId(testID).style.backgroundColor;
    expect([colour('money-bar-left'), colour('money-bar-right')]).toEqual([rgb('#FFAD05'), rgb('#643CF1')]);
    rerender(
      <BetSplitsCard
        first={first}
        second={second}
        game={game}
        entry={{ ...live, secondsRemaining: -1 }}
        market="Spread"
      />,
    );
    expect([colour('money-bar-left'), colour('money-bar-right')]).toEqual([rgb('#FE4A49'), rgb('#58DD3E')]);
    expect(screen.getByText('Spread Bettors')).toBeTruthy();
    expect(screen.getByText('Spread Bet Splits')).toBeTruthy();
  });
});

describe('MoneyRiskedCard and ImpliedScoreCard', () => {
  it('shows the handle only with the meta, and nothing at all without both sides', () => {
    const { rerender } = render(
      <MoneyRiskedCard
        first={first}
        second={second}
        game={game}
        meta={{ totalRisk: 12_345.6 }}
        market="Spread"
      />,
    );
    // The handle is rounded to whole dollars: 12,345.6 becomes $12,346.
    expect(screen.getByText('Total Game Handle: $12,346')).toBeTruthy();
    expect(screen.getByText('Avg. $25')).toBeTruthy();
    rerender(<MoneyRiskedCard first={first} second={second} game={game} meta={undefined} market="Spread" />);
    expect(screen.queryByText(/Total Game Handle/)).toBeNull();
    rerender(
      <MoneyRiskedCard first={first} second={undefined} game={game} meta={undefined} market="Spread" />,
    );
    // The title is gone as well, so the card leaves out its frame and not just its body.
    expect(screen.queryByText('Money Risked')).toBeNull();
  });

  it('draws 27 as the images of 2 and 7, and hides while either score is 0', () => {
    const { rerender } = render(
      <ImpliedScoreCard game={makeGame({ homeTeamImpliedScore: 27, awayTeamImpliedScore: 20.5 })} />,
    );
    expect(
      within(screen.getByTestId('implied-home'))
        .getAllByTestId(/^implied-digit-/)
        .map((n) => n.getAttribute('data-testid')),
    ).toEqual(['implied-digit-2', 'implied-digit-7']);
    // The decimal point of 20.5 has no image, so it takes an empty cell between 0 and 5. The
    // pattern matches that blank too, and the matches come in document order, so this checks the
    // sequence as well as the digits.
    expect(
      within(screen.getByTestId('implied-away'))
        .getAllByTestId(/^implied-digit-/)
        .map((n) => n.getAttribute('data-testid')),
    ).toEqual(['implied-digit-2', 'implied-digit-0', 'implied-digit-blank', 'implied-digit-5']);
    expect(screen.getByText('CELTICS')).toBeTruthy();
    // Two digits take full-size cells; the four cells of 20.5 shrink to fit the half.
    const home = within(screen.getByTestId('implied-home')).getByTestId('implied-digit-7');
    expect([home.style.width, home.style.height]).toEqual(['50px', '54px']);
    // Four cells scale by 3 / 4, and 50 * 0.75 = 37.5.
    expect(within(screen.getByTestId('implied-away')).getByTestId('implied-digit-5').style.width).toBe(
      '37.5px',
    );
    // One zero is enough to hide the card, even though the home score is still 27.
    rerender(<ImpliedScoreCard game={makeGame({ homeTeamImpliedScore: 27, awayTeamImpliedScore: 0 })} />);
    expect(screen.queryByText('Implied Score')).toBeNull();
  });
});
