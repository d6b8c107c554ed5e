// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hasGlyph, Icon } from './Icon';

describe('Icon', () => {
  it.each([
    'eye-off-sharp',
    'eye-sharp',
    'close-circle',
    'chevron-right',
    'chevron-up',
    'chevron-down',
    'information-circle',
  ])('draws the kit glyph %s as vector art', (name) => {
    // hasGlyph and Icon look names up separately, so each name is checked through both; the width
    // shows that size reaches the drawing.
    expect(hasGlyph(name)).toBe(true);
    const { container } = render(<Icon name={name} size={20} color="#FFFFFF" />);
    expect(container.querySelector('svg')).toHaveAttribute('width', '20');
  });

  it('draws an unknown glyph as an empty box of the same size', () => {
    const { container } = render(<Icon name="no-such-glyph" size={18} />);
    expect(container.querySelector('svg')).toBeNull();
    // The box keeps the requested size, so an unknown name leaves the space an icon would take.
    expect(container.firstElementChild).toHaveStyle({ width: '18px', height: '18px' });
  });

  it('does not take inherited object keys for glyph names', () => {
    // Every plain object inherits toString and constructor, so a bare index lookup would find
    // functions and treat them as components.
    expect(hasGlyph('toString')).toBe(false);
    const { container } = render(<Icon name="constructor" size={10} />);
    expect(container.querySelector('svg')).toBeNull();
  });
});
