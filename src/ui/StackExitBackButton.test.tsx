// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StackExitBackButton } from './StackExitBackButton';

/**
 * The button reads nothing but getParent, so this is all the navigation it needs; an undefined
 * parent plays a stack without a host.
 */
const navigationWith = (parent: { canGoBack(): boolean; goBack(): void } | undefined) => ({
  getParent: () => parent,
});

describe('StackExitBackButton', () => {
  it('leaves the nested stack for the screen that opened it', () => {
    const parent = { canGoBack: () => true, goBack: vi.fn() };
    render(<StackExitBackButton navigation={navigationWith(parent)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(parent.goBack).toHaveBeenCalledTimes(1);
  });

  // Both cases end at the component's one early return: canGoBack answers false, or the optional
  // call on a missing parent gives undefined.
  it.each([
    ['nothing lies behind the stack', { canGoBack: () => false, goBack: vi.fn() }],
    ['the stack has no host', undefined],
  ])('draws nothing when %s', (_, parent) => {
    render(<StackExitBackButton navigation={navigationWith(parent)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
