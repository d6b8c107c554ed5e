// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { RangeSlider } from './index';

describe('RangeSlider on the web', () => {
  it('reports each new pair and keeps the lower thumb from passing the upper one', () => {
    const onValuesChange = vi.fn();
    render(
      <RangeSlider
        minimumValue={-1000}
        maximumValue={1000}
        low={-200}
        high={300}
        onValuesChange={onValuesChange}
        accessibilityLabel="Risk"
      />,
    );
    const lower = screen.getByRole('slider', { name: 'Risk lower' });
    const upper = screen.getByRole('slider', { name: 'Risk upper' });
    expect([lower, upper].map((thumb) => (thumb as HTMLInputElement).value)).toEqual(['-200', '300']);

    // The props are never updated, so every change is worked out from -200 and 300, not from the
    // change before. Lower 500 is cut to min(500, 300) = 300, giving [300, 300]; upper -900 is
    // raised to max(-900, -200) = -200, giving [-200, -200]. The thumb that was not moved keeps
    // its value.
    fireEvent.change(lower, { target: { value: '150' } });
    fireEvent.change(upper, { target: { value: '900' } });
    fireEvent.change(lower, { target: { value: '500' } });
    fireEvent.change(upper, { target: { value: '-900' } });

    expect(onValuesChange.mock.calls).toEqual([
      [150, 300],
      [-200, 900],
      [300, 300],
      [-200, -200],
    ]);
  });
});
