// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from './testing/monitoringSink';
import { BrixaBlueStyledDropdownMenu } from './BrixaBlueStyledDropdownMenu';

const sink = recordMonitoring();

const AZ = { title: 'AZ', displayStr: 'Arizona' };
/**
 * Has no `displayStr`, so it covers the fallback to `title`, while AZ covers the case where the
 * two differ.
 */
const CO = { title: 'CO' };
const OPTIONS = [AZ, CO];

describe('BrixaBlueStyledDropdownMenu', () => {
  it('lists every option, the shown one too, labelled by displayStr else title', async () => {
    render(<BrixaBlueStyledDropdownMenu options={OPTIONS} />);
    // Without an `initiallySelectedOption` the header shows the first option, hence the name
    // "Arizona".
    await userEvent.click(screen.getByRole('button', { name: 'Arizona' }));
    // Searching inside the menu keeps the header, which also reads "Arizona", out of the rows.
    const rows = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Arizona', 'CO']);
  });

  it('reports a pick of the shown option again, then closes', async () => {
    const setSelectedOption = vi.fn();
    render(<BrixaBlueStyledDropdownMenu options={OPTIONS} setSelectedOption={setSelectedOption} />);
    await userEvent.click(screen.getByRole('button', { name: 'Arizona' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Arizona' }));
    // The owner receives the whole option object, not its label.
    expect(setSelectedOption).toHaveBeenCalledWith(AZ);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // Two entries for open and pick: a pick closes the list directly, without going through the
    // toggle, so closing adds no third one.
    expect(sink().actions).toEqual(['ToggleBlueDropDown', 'BlueDropDown-Arizona']);
  });

  it("shows the owner's changed choice", () => {
    const { rerender } = render(
      <BrixaBlueStyledDropdownMenu options={OPTIONS} initiallySelectedOption={AZ} />,
    );
    // Only the owner's choice changes, from AZ to CO; the differing title is what makes the header
    // follow.
    rerender(<BrixaBlueStyledDropdownMenu options={OPTIONS} initiallySelectedOption={CO} />);
    expect(screen.getByRole('button', { name: 'CO' })).toBeInTheDocument();
  });
});
