// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import type { TransactionPage } from '@/domain';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';
import { BetTransactionHistoryScreen, type TransactionListFetchers } from './BetTransactionHistoryScreen';

const h = setUpRestHarness();

type Name = keyof TransactionListFetchers;

/** Fetchers whose replies the test gives, with every request noted in the order sent. */
function scriptedLists() {
  const asked: string[] = [];
  // Holds one resolver per list, so a second request for the same list would replace the first
  // one's.
  const pending = new Map<Name, (reply: TransactionPage | undefined) => void>();
  const fetcher = (name: Name) => (page: number) => {
    // Noted before the promise is made, so `asked` has the order of the calls whatever the order
    // of the replies.
    asked.push(`${name} ${page}`);
    return new Promise<TransactionPage | undefined>((resolve) => pending.set(name, resolve));
  };
  const fetchers: TransactionListFetchers = {
    all: fetcher('all'),
    sold: fetcher('sold'),
    unlocked: fetcher('unlocked'),
  };
  const answer = async (name: Name, reply: TransactionPage | undefined) => {
    // Answering a list that has no request does nothing, because of the optional call.
    await act(async () => pending.get(name)?.(reply));
  };
  return { asked, fetchers, answer };
}

const reward = (id: number) => ({
  id,
  type: 'REWARD',
  productId: 'REFERRAL_BONUS',
  creditorId: 1001,
  amount: 10,
});
/**
 * Gives null instead of throwing, so tests can check for absence as well as presence.
 */
const spinner = () => screen.queryByLabelText('Loading more transactions');
const segment = (name: string) => screen.getByRole('tab', { name });

describe('BetTransactionHistoryScreen', () => {
  it('asks for page 0 of All, Sold and Unlocked at once; a failed list stays empty without a spinner', async () => {
    const { asked, fetchers, answer } = scriptedLists();
    renderOnFocusedScreen(<BetTransactionHistoryScreen fetchers={fetchers} />, { store: h.store });
    // The requests go out as All, Sold, Unlocked, while the tabs stand as All, Unlocked, Sold.
    expect(asked).toEqual(['all 0', 'sold 0', 'unlocked 0']);
    expect(spinner()).not.toBeNull();

    // Answered in another order than asked, so a reply stored under the wrong list would show.
    // `undefined` stands for a failed request.
    await answer('unlocked', undefined);
    await answer('sold', { totalPages: 1, currentPage: 1, data: { rows: [] } });
    // Page 1 of 3 leaves more to load, so All keeps its spinner; Sold, at page 1 of 1, is complete
    // and loses it.
    await answer('all', { totalPages: 3, currentPage: 1, data: { rows: [reward(1), reward(2)] } });
    expect(within(screen.getByTestId('transactions-all')).getAllByText('Referral Bonus')).toHaveLength(2);
    expect(spinner()).not.toBeNull();

    fireEvent.click(segment('Unlocked'));
    expect(screen.getByTestId('transactions-unlocked')).toBeInTheDocument();
    expect(screen.queryByText('Referral Bonus')).toBeNull();
    expect(spinner()).toBeNull();
    fireEvent.click(segment('Sold'));
    expect(spinner()).toBeNull();
    // Switching back neither fetches nor resets.
    fireEvent.click(segment('All'));
    expect(screen.getAllByText('Referral Bonus')).toHaveLength(2);
    // Still the three requests from the mount: the rows live in the screen's state, and a segment
    // only picks which of them to draw.
    expect(asked).toHaveLength(3);
  });

  // Index 2 is Sold, which spins because nothing has been answered. Index 5 matches no segment:
  // the All list is drawn, no tab is selected and no spinner shows, although All is just as
  // unanswered.
  it.each([
    [2, 'transactions-sold', 'Sold', true],
    [5, 'transactions-all', null, false],
  ] as const)('opened on index %i shows %s', (initiallySelectedIdx, list, selected, spins) => {
    const { asked, fetchers } = scriptedLists();
    renderOnFocusedScreen(
      <BetTransactionHistoryScreen fetchers={fetchers} route={{ params: { initiallySelectedIdx } }} />,
      { store: h.store },
    );
    // The opening index has no influence on what is requested.
    expect(asked).toEqual(['all 0', 'sold 0', 'unlocked 0']);
    expect(screen.getByTestId(list)).toBeInTheDocument();
    const chosen = screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true');
    expect(chosen.map((tab) => tab.getAttribute('aria-label'))).toEqual(selected ? [selected] : []);
    expect(spinner() !== null).toBe(spins);
  });
});
