// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { DayPicker, TimeOfDayPicker, dayText, parseDayText, parseTimeText } from './index';

describe('DayPicker on the web', () => {
  it('opens at the given local day and confirms the day picked, or cancels', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // `Date` counts months from 0, so 2 is March and the field shows "03". Building from local
    // parts keeps the test independent of the machine's time zone.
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
    // Confirming does not close the picker: `visible` belongs to the owner and is still set here,
    // so Cancel can be pressed in the same render.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    // The month comes back counted from 1, unlike in `Date`: "02" gives 2.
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
    // "2026-02-30" has the right shape, but `Date` rolls it over to 2 March, so the comparison of
    // the parts fails. "14/02/2026" already fails the pattern.
    expect(parseDayText(text)).toEqual(day);
  });

  it('writes an instant as its local day', () => {
    // One minute before local midnight: a conversion through UTC would give 6 January in zones
    // west of Greenwich.
    expect(dayText(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05');
  });
});

describe('TimeOfDayPicker on the web', () => {
  it('opens at the given local time in the same modal and confirms the time picked', () => {
    const onConfirm = vi.fn();
    render(
      <TimeOfDayPicker
        visible
        date={new Date(2026, 2, 10, 21, 5).getTime()}
        onConfirm={onConfirm}
        onCancel={vi.fn()}
        accessibilityLabel="Closing time"
      />,
    );
    const field = screen.getByLabelText('Closing time');
    expect(field).toHaveAttribute('type', 'time');
    expect(field).toHaveValue('21:05');

    fireEvent.change(field, { target: { value: '' } });
    // Text that parses to null leaves Confirm drawn but disabled, so `onConfirm` cannot receive
    // null.
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(field, { target: { value: '07:45' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith({ hour: 7, minute: 45 });
  });

  it.each([
    ['21:05', { hour: 21, minute: 5 }],
    ['00:00:30', { hour: 0, minute: 0 }],
    ['24:00', null],
    ['9:05', null],
    ['', null],
  ])('reads %j as %j', (text, time) => {
    // Seconds are accepted and dropped. "24:00" fits the pattern but fails `hour < 24`, and "9:05"
    // lacks the second hour digit.
    expect(parseTimeText(text)).toEqual(time);
  });
});
