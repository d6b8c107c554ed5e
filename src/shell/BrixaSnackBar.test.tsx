// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, StatusTypes } from '@/domain';
import type { SnackBarItem } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { BrixaSnackBar, SNACK_BAR_DISMISS_MS } from './BrixaSnackBar';

beforeEach(() => {
  // Installed before the stack is rendered, so that the removal timers it starts are the fake ones
  // that `advance` moves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The helpers wrap their work in `act`, so redraws and the effects that start timers are done when
 * they return. `titles` reads what is drawn and `slice` what the store holds; the two differ while
 * the onboarding is up.
 */
function renderStack() {
  const result = renderWithProviders(<BrixaSnackBar />);
  const add = (item: SnackBarItem) =>
    act(() => {
      result.store.dispatch({ type: ActionTypes.ADD_BRIXA_SNACK_BAR, payload: item });
    });
  const onboarding = (isShowingOnboarding: boolean) =>
    act(() => {
      result.store.dispatch({
        type: ActionTypes.IS_SHOWING_ONBOARDING,
        status: StatusTypes.COMPLETED,
        payload: { isShowingOnboarding },
      });
    });
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // The pattern allows one word after "Card", so "Card A" matches and its body "Card A body" does
  // not. Titles used in these tests must keep that form. Matches come in document order, top card
  // first.
  const titles = () => screen.queryAllByText(/^Card \w+$/).map((node) => node.textContent);
  const slice = () => result.store.getState().brixaSnackBar.map((item) => item.title);
  return { ...result, add, onboarding, advance, titles, slice };
}

/**
 * Makes a new record at each call. That matters because the component tells cards and their timers
 * apart by object identity, not by text.
 */
const card = (title: string, extra: Partial<SnackBarItem> = {}): SnackBarItem => ({
  title,
  body: `${title} body`,
  ...extra,
});
/**
 * Every card has a control labelled "Close", so the search is narrowed to the stack's direct child
 * that holds the title.
 */
const closeOf = (title: string) => {
  const row = screen.getByText(title).closest('[data-testid="snack-bar-stack"] > div') as HTMLElement;
  return within(row).getByLabelText('Close');
};

describe('BrixaSnackBar', () => {
  it('takes no room while empty', () => {
    renderStack();
    expect(screen.queryByTestId('snack-bar-stack')).toBeNull();
  });

  it('removes each card 10,000 ms after it appeared, oldest on top, without disturbing the other', () => {
    const stack = renderStack();
    stack.add(card('Card A'));
    stack.advance(5_000);
    stack.add(card('Card B'));
    expect(stack.titles()).toEqual(['Card A', 'Card B']);

    // Card A appeared at 0 and is due at 10,000; Card B appeared at 5,000 and is due at 15,000.
    // This step stops at 9,999, one millisecond before the first removal.
    stack.advance(SNACK_BAR_DISMISS_MS - 5_000 - 1);
    expect(stack.titles()).toEqual(['Card A', 'Card B']);
    stack.advance(1);
    expect(stack.titles()).toEqual(['Card B']);
    stack.advance(5_000);
    expect(stack.titles()).toEqual([]);
    expect(stack.slice()).toEqual([]);
  });

  it('keeps the first and third cards on their own times when the middle one is closed', () => {
    const stack = renderStack();
    stack.add(card('Card A'));
    stack.advance(1_000);
    stack.add(card('Card B'));
    stack.advance(1_000);
    stack.add(card('Card C'));
    fireEvent.click(closeOf('Card B'));
    expect(stack.slice()).toEqual(['Card A', 'Card C']);

    // The clock goes from 2,000 to 10,000, when Card A is due. Card C appeared at 2,000, so it
    // stays until 12,000. Card B's timer still fires at 11,000, finds its item gone from the slice
    // and must not take Card C in its place.
    stack.advance(8_000);
    expect(stack.titles()).toEqual(['Card C']);
    stack.advance(2_000);
    expect(stack.titles()).toEqual([]);
  });

  it('keeps a card that opts out of the removal until it is closed', () => {
    const stack = renderStack();
    stack.add(card('Card Keep', { autoDismiss: false }));
    stack.add(card('Card Other'));
    // Three full spans pass, enough to remove Card Other and to show that the opted-out card is
    // not merely late.
    stack.advance(SNACK_BAR_DISMISS_MS * 3);
    expect(stack.titles()).toEqual(['Card Keep']);
    fireEvent.click(closeOf('Card Keep'));
    expect(stack.titles()).toEqual([]);
  });

  it('runs the press of a card that has one and then removes it; a card without one ignores taps', () => {
    const stack = renderStack();
    const onPress = vi.fn();
    stack.add(card('Card Push', { onPress }));
    stack.add(card('Card Server'));
    // The card without an action is tapped first; its content is disabled, so it must still be
    // there at the end, while the other leaves after its action has run.
    fireEvent.click(screen.getByText('Card Server body'));
    fireEvent.click(screen.getByText('Card Push body'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(stack.titles()).toEqual(['Card Server']);
  });

  it('draws only the text values of an item sent with others, and never calls an onPress that is no function', () => {
    const stack = renderStack();
    // Turning this object into a string throws, because its `toString` is not callable. Drawing it
    // unchecked would break the render of the whole stack.
    const hostile = { toString: 1 };
    stack.add({
      title: 'Card Odd',
      body: hostile,
      centerBody: hostile,
      streak: hostile,
      onPress: 'x',
    } as never);
    stack.add(card('Card Next', { centerBody: 7 as never }));
    fireEvent.click(screen.getByText('Card Odd'));
    expect(stack.titles()).toEqual(['Card Odd', 'Card Next']);
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(screen.queryByTestId('snack-bar-streak')).toBeNull();
  });

  it('holds cards back during the onboarding and gives them their full time after it', () => {
    const stack = renderStack();
    stack.add(card('Card Before'));
    stack.onboarding(true);
    stack.add(card('Card One'));
    stack.add(card('Card Two'));
    // Card Before's timer began before the onboarding and still fires. Cards One and Two are only
    // in the slice, not shown, so no timer runs for them yet.
    stack.advance(SNACK_BAR_DISMISS_MS);
    // The card shown when the onboarding began stays drawn; the removal reached only the slice.
    expect(stack.titles()).toEqual(['Card Before']);
    expect(stack.slice()).toEqual(['Card One', 'Card Two']);

    // A wait far longer than the normal span shows that held-back time is not counted: both cards
    // appear when the onboarding ends and are due 10,000 ms after that.
    stack.advance(60_000);
    stack.onboarding(false);
    expect(stack.titles()).toEqual(['Card One', 'Card Two']);
    stack.advance(SNACK_BAR_DISMISS_MS - 1);
    expect(stack.titles()).toEqual(['Card One', 'Card Two']);
    stack.advance(1);
    expect(stack.titles()).toEqual([]);
  });

  it('shows the streak and the amount only when they are given', () => {
    const stack = renderStack();
    stack.add(card('Card Daily', { streak: 5, centerBody: '+25' }));
    // A streak of 0 counts as none, and with no amount given the middle column is left out as
    // well, so only Card Daily has a flame.
    stack.add(card('Card Plain', { streak: 0 }));
    expect(screen.getByText('x5')).toBeInTheDocument();
    expect(screen.getByText('+25')).toBeInTheDocument();
    expect(screen.getAllByTestId('snack-bar-streak')).toHaveLength(1);
  });
});
