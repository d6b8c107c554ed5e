// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@/domain';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { BrixaModal } from './BrixaModal';
import { unchecked } from '@/backend/testing/uncheckedAction';

/**
 * Renders the overlay alone and drives it purely through its slice, as the component takes no
 * props.
 */
function renderModal() {
  const result = renderWithProviders(<BrixaModal />);
  // `unchecked` admits payloads that leave out fields, such as an opening without a confirm
  // action. `act` finishes the redraw before the next line looks at the screen, and `void` keeps
  // the dispatched action from becoming the callback's result.
  const dispatch = (type: ActionTypes, payload?: unknown) =>
    act(() => void result.store.dispatch(unchecked({ type, payload })));
  return { ...result, dispatch };
}

describe('BrixaModal', () => {
  it('draws nothing with the starting slice', () => {
    renderModal();
    expect(screen.queryByTestId('brixa-modal')).toBeNull();
  });

  it('shows the purchase, runs the confirm action without closing, and shows a later error', () => {
    const { dispatch, store } = renderModal();
    const confirmAction = vi.fn();
    dispatch(ActionTypes.SHOW_BRIXA_MODAL, {
      title: 'Unlock Pick',
      subTitle: 'Chiefs -3.5 by @sharpnine',
      midContentRender: <Text>Chiefs -3.5</Text>,
      price: 40,
      confirmAction,
    });
    expect(screen.getByText('Unlock Pick')).toBeInTheDocument();
    expect(screen.getByText('Chiefs -3.5')).toBeInTheDocument();
    expect(screen.getByText('40')).toBeInTheDocument();

    fireEvent.click(screen.getByLabelText('Confirm Purchase'));
    expect(confirmAction).toHaveBeenCalledOnce();
    // The mock closes nothing, so the overlay must still be open: hiding it is the confirm
    // action's task, not the button's.
    expect(store.getState().brixaModal.isHidden).toBe(false);

    // The error arrives in a second action while the overlay is open, as after a failed purchase,
    // and must appear without a new opening.
    dispatch(ActionTypes.SHOW_BRIXA_MODAL_ERROR, { error: 'Not enough Brixa' });
    expect(screen.getByText('Not enough Brixa')).toBeInTheDocument();
  });

  it('closes on Cancel and clears what it showed', () => {
    const { dispatch, store } = renderModal();
    // Opened with an error already set, so that the clearing checked below has a title, a price
    // and an error to remove.
    dispatch(ActionTypes.SHOW_BRIXA_MODAL, { title: 'Unlock Pick', price: 40, error: 'stale' });
    fireEvent.click(screen.getByLabelText('Cancel'));
    expect(screen.queryByTestId('brixa-modal')).toBeNull();
    expect(store.getState().brixaModal).toMatchObject({ isHidden: true, title: '', error: '', price: null });
  });

  it('keeps an error set while hidden out of sight, and drops it at the next opening', () => {
    const { dispatch } = renderModal();
    dispatch(ActionTypes.SHOW_BRIXA_MODAL_ERROR, { error: 'Old failure' });
    expect(screen.queryByText('Old failure')).toBeNull();
    dispatch(ActionTypes.SHOW_BRIXA_MODAL, { title: 'Unlock Pick' });
    // This is the check that proves the reset. Before the opening nothing is drawn at all, so the
    // old error could still be in the slice; now the overlay is visible and would show it.
    expect(screen.queryByText('Old failure')).toBeNull();
  });
});
