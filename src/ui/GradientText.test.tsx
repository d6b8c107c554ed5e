// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GradientText } from './GradientText';

// Removes the stubbed CSS global, so one test's answer about clipping cannot leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('GradientText', () => {
  it('fills the glyphs with a red to green gradient, left to right, by default', () => {
    // Claims support for every property, which selects the clipped gradient.
    vi.stubGlobal('CSS', { supports: () => true });
    render(<GradientText text="HOT STREAK" />);
    const text = screen.getByText('HOT STREAK');
    expect(text.style.backgroundImage).toBe('linear-gradient(90deg, red, green)');
    // The glyphs must be transparent, or their own colour would cover the gradient behind them.
    expect(text).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
  });

  it('draws the text in the first colour where glyphs cannot clip a background', () => {
    // With no CSS object the support check returns false, so the first stop becomes the plain text
    // colour.
    vi.stubGlobal('CSS', undefined);
    render(<GradientText text="LIVE" gradient={{ colors: ['#F3F71D', '#F7941D'] }} numberOfLines={1} />);
    expect(screen.getByText('LIVE')).toHaveStyle({ color: '#F3F71D' });
  });
});
