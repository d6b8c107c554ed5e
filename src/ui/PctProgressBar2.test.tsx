// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PctProgressBar } from './PctProgressBar';
import { PctProgressBar2 } from './PctProgressBar2';

// Runs each test below against both variants, which differ only in how the fill meets the frame
// and in the shadow radius.
describe.each([
  ['PctProgressBar2', PctProgressBar2],
  ['PctProgressBar', PctProgressBar],
])('%s', (_name, Bar) => {
  it('fills its share of the bar in the band colour', () => {
    render(<Bar pctDecimal={0.42} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    // 0.42 must come out as 42 for assistive technology and as 42% of the width, in the colour of
    // the band that holds 0.42.
    expect(screen.getByTestId('percentile-fill')).toHaveStyle({ width: '42%', borderColor: '#DCC816' });
  });

  it.each([
    ['the measure it is given', 'ROI percentile', 'ROI percentile'],
    ['a generic name without one', undefined, 'Percentile'],
  ])('is a progress bar named by %s', (_case, label, name) => {
    render(<Bar pctDecimal={0.42} accessibilityLabel={label} />);
    expect(screen.getByRole('progressbar', { name })).toHaveAttribute('aria-valuenow', '42');
  });

  // The fill element must be absent at 0, not merely zero wide, since its border would still show.
  it('draws no fill at 0', () => {
    render(<Bar pctDecimal={0} />);
    expect(screen.queryByTestId('percentile-fill')).not.toBeInTheDocument();
  });
});
