// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/domain';
import { recordMonitoring } from './testing/monitoringSink';
import { PressableOptionsCell } from './PressableOptionsCell';

/**
 * Gives a function rather than the sink itself; calling it inside a test reads the sink in use at
 * that moment.
 */
const sink = recordMonitoring();

describe('PressableOptionsCell', () => {
  // The row passes `text` both as accessible name and as action name, so the same string finds the
  // button and appears in the report.
  it('calls onClickAction and reports its label as the action name', async () => {
    const onClickAction = vi.fn();
    render(<PressableOptionsCell text="Bet Syncing" iconName="settings" onClickAction={onClickAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'Bet Syncing' }));
    expect(onClickAction).toHaveBeenCalledTimes(1);
    expect(sink().actions).toEqual(['Bet Syncing']);
  });

  it('ignores presses while disabled but looks the same', async () => {
    const onClickAction = vi.fn();
    render(<PressableOptionsCell text="Delete" onClickAction={onClickAction} disabled />);
    const row = screen.getByRole('button', { name: 'Delete' });
    // Turning off the pointer-events check lets the click reach the row, so the test proves that
    // the press is ignored and not just that the pointer cannot hit it.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(row);
    expect(onClickAction).not.toHaveBeenCalled();
    // Opacity 1 and the default background are the enabled row's look; the disabled state shows
    // only in the accessibility state.
    expect(row).toHaveStyle({ opacity: '1', backgroundColor: colors.BACKGROUND.SECONDARY });
  });

  // The first case sets both flags to fix the precedence: loading is tested before failed, so a
  // retry after a failure shows the spinner.
  it.each([
    ['loading and failed', { loading: true, failed: true }, 'spinner'],
    ['failed', { failed: true }, 'failure mark'],
    ['neither', {}, 'chevron'],
  ])('shows at the right, when %s, the %s', (_case, flags, expected) => {
    render(<PressableOptionsCell text="Sync" {...flags} />);
    // Each case checks both marks, present or absent. For the chevron, neither the spinner nor the
    // failure mark may be there.
    expect(screen.queryByRole('progressbar') !== null).toBe(expected === 'spinner');
    expect(screen.queryByRole('img', { name: 'Failed' }) !== null).toBe(expected === 'failure mark');
  });
});
