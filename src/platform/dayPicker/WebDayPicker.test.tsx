// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { DayPicker, dayText, parseDayText } from './index';

describe('DayPicker on the web', () => {
  it('opens at the given local day and confirms the day picked, or cancels', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const date = new Date(2026, 2, 10, 18, 30).getTime();
    render(
      <DayPicker
        visible
        date={date}
        onConfirm={onConfirm}
        onCancel={onCancel}
        accessibilityLabel="Start day"
      />,
    );
    const field = screen.getByLabelText('Start day');
    expect(field).toHaveValue('2026-03-10');

    fireEvent.change(field, { target: { value: '2026-02-14' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(onConfirm).toHaveBeenCalledWith({ year: 2026, month: 2, day: 14 });
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('draws nothing while closed', () => {
    render(<DayPicker visible={false} date={0} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect(screen.queryByLabelText('Day')).toBeNull();
  });

  it.each([
    ['2026-02-14', { year: 2026, month: 2, day: 14 }],
    ['2026-02-30', null],
    ['', null],
    ['14/02/2026', null],
  ])('reads %j as %j', (text, day) => {
    expect(parseDayText(text)).toEqual(day);
  });

  it('writes an instant as its local day', () => {
    expect(dayText(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05');
  });
});
