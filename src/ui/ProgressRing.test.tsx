// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressRing } from './ProgressRing';

// The ring's fill animation runs for 600 ms, so the fake clock has to be in place before the first
// render; otherwise the test could not step past it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ring draws its track first and its arc second, so index 1 is the arc. Changing that order in
 * the component breaks every arc check here.
 */
const arc = () => document.querySelectorAll('circle')[1]!;
const offset = () => Number(arc().getAttribute('stroke-dashoffset'));

describe('ProgressRing', () => {
  it.each([
    [0.56, 56],
    [1.5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('fills to %s as %d of 100, on its track, with its label', async (fill, now) => {
    render(
      <ProgressRing fill={fill} color="#23D2C3" trackColor="#222333" size={60} thickness={8} label="56%" />,
    );
    // 1,000 ms outlasts the animation, and act applies the state its listener sets.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(now));
    expect(screen.getByText('56%')).toBeTruthy();
    // The radius is (60 - 8) / 2 = 26, so the circumference is about 163.4; at 56 of 100 the
    // offset is 163.4 × 0.44, about 71.9.
    const circumference = 2 * Math.PI * 26;
    expect(offset()).toBeCloseTo(circumference * (1 - now / 100), 1);
    expect(document.querySelectorAll('circle')[0]!.getAttribute('stroke')).toBe('#222333');
    expect(arc().getAttribute('stroke')).toBe('#23D2C3');
  });

  it.each([
    ['its own name', { label: '56%', accessibilityLabel: 'Strongest insight' }, 'Strongest insight'],
    ['its label', { label: '56%' }, '56%'],
    ['"Progress" without either', {}, 'Progress'],
  ])('is named by %s', (_case, props, name) => {
    render(<ProgressRing fill={0.5} color="#23D2C3" size={60} thickness={8} {...props} />);
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });
});
