// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '@/domain';
import { ScreenStates } from './ScreenStates';

/**
 * The retry text is left to its default, which is why the click test below looks for "Try Again".
 * Rows are joined with a comma, so ['a', 'b'] shows as "a, b".
 */
const draw = (status: RequestStatus, data: string[] | undefined, onRetry = vi.fn()) =>
  render(
    <ScreenStates status={status} data={data} onRetry={onRetry} errorText="Failed" emptyText="Empty">
      {(rows) => <>{rows.join(', ')}</>}
    </ScreenStates>,
  );

describe('ScreenStates', () => {
  // The first two cases hold a row that would be drawn if data were checked before status. The
  // idle case reaches the spinner through its undefined data, not through its status.
  it.each<[string, RequestStatus, string[] | undefined, string]>([
    ['a failure over stored data', RequestStatus.failed, ['a'], 'Failed'],
    ['loading over stored data', RequestStatus.loading, ['a'], 'Loading'],
    ['loading before the first ask', RequestStatus.idle, undefined, 'Loading'],
    ['empty once ready without rows', RequestStatus.ready, [], 'Empty'],
    ['the data once ready with rows', RequestStatus.ready, ['a', 'b'], 'a, b'],
  ])('draws %s', (_case, status, data, shown) => {
    draw(status, data);
    // The loading state has no visible text, only an accessibility label.
    const found = shown === 'Loading' ? screen.getByLabelText('Loading') : screen.getByText(shown);
    expect(found).toBeInTheDocument();
  });

  it('asks again from the failed state’s retry', async () => {
    const onRetry = vi.fn();
    draw(RequestStatus.failed, undefined, onRetry);
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
