// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import { selectBalance, userInitialState } from '../slices';
import type { RootState } from '../store';
import { renderWithProviders } from './renderWithProviders';
import { act } from 'react';

/**
 * Shows the balance of whichever store the provider supplies, so the tests can read store state
 * from the rendered text: first a preloaded value changed by a dispatch, then the starting value
 * in a second store.
 */
function Balance() {
  const balance = useSelector((state: RootState) => selectBalance(state));
  return <Text>Balance {String(balance)}</Text>;
}

describe('renderWithProviders', () => {
  it('renders against a new real store built from the preloaded state', () => {
    const { store } = renderWithProviders(<Balance />, {
      preloadedState: { user: { ...userInitialState, balance: 40 } },
    });
    expect(screen.getByText('Balance 40')).toBeInTheDocument();
    // `act` flushes the re-render that the dispatch causes before the next query runs; 40
    // increased by 5 gives 45.
    act(() => {
      store.dispatch({ type: ActionTypes.BALANCE_UPDATE, payload: { amount: 5, increase: true } });
    });
    expect(screen.getByText('Balance 45')).toBeInTheDocument();
  });

  it('starts every render on its own store', () => {
    const first = renderWithProviders(<Balance />);
    // Without this unmount both renders would show "Balance 0", and `getByText` throws on more
    // than one match.
    first.unmount();
    const second = renderWithProviders(<Balance />);
    expect(second.store).not.toBe(first.store);
    expect(screen.getByText('Balance 0')).toBeInTheDocument();
  });
});
