// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { BrixaPieChart } from './BrixaPieChart';
import { layOut } from '../testing/chartLayout';

const SLICES = [
  { value: 30, color: '#4974B1', title: 'FanDuel' },
  { value: 10, color: '#599066', title: 'DraftKings' },
];

/**
 * Paths come back in drawing order, which is the order of the data. The empty ring is an ellipse
 * and is not among them.
 */
function fills(container: HTMLElement) {
  return Array.from(container.querySelectorAll('path')).map((p) => p.getAttribute('fill'));
}

describe('BrixaPieChart', () => {
  it('fills each slice in its colour with a white outline', () => {
    const { container } = render(<BrixaPieChart data={SLICES} slicePressedIdx={null} />);
    layOut(container, 160, 160);
    expect(fills(container)).toEqual(['#4974B1', '#599066']);
    expect(container.querySelectorAll('path[stroke="#FFFFFF"]')).toHaveLength(2);
  });

  it('darkens every slice but the picked one', () => {
    const { container } = render(<BrixaPieChart data={SLICES} slicePressedIdx={1} />);
    layOut(container, 160, 160);
    // The first slice's channels 73, 116 and 177 are halved and rounded up to 37, 58 and 89; the
    // picked slice keeps its own colour.
    expect(fills(container)).toEqual(['rgba(37,58,89,1)', '#599066']);
  });

  // Shares of a zero total would be 0 / 0, hence the check for NaN. The radius of 75 is half of
  // 160 less 5.
  it('draws only an empty ring when the values sum to 0', () => {
    const { container } = render(<BrixaPieChart data={[{ value: 0, color: '#4974B1' }]} />);
    layOut(container, 160, 160);
    expect(container.querySelectorAll('path')).toHaveLength(0);
    const ring = container.querySelector('ellipse');
    expect(ring).toHaveAttribute('fill', 'none');
    expect(ring).toHaveAttribute('rx', '75');
    expect(container.innerHTML).not.toContain('NaN');
  });
});
