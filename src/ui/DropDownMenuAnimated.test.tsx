// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from './testing/monitoringSink';
import { DropDownMenuAnimated, type DropDownOption } from './DropDownMenuAnimated';

const sink = recordMonitoring();

const NY = { displayText: 'New York', queryValue: 'NY' };
const NJ = { displayText: 'New Jersey', queryValue: 'NJ' };
const PA = { displayText: 'Pennsylvania', queryValue: 'PA' };
/**
 * With no selected option given, the first entry is shown, so these tests find the header under
 * "New York".
 */
const STATES: DropDownOption[] = [NY, NJ, PA];

/**
 * The header's accessible name is the text of the shown option, so finding it by name also proves
 * which option is shown.
 */
const header = (name: string) => screen.getByRole('button', { name });
/**
 * Row labels in display order. An open list without rows gives an empty array, while a closed one
 * makes getByRole throw, so the two cases cannot be confused.
 */
const rowNames = () =>
  within(screen.getByRole('menu'))
    .queryAllByRole('menuitem')
    .map((row) => row.getAttribute('aria-label'));

describe('DropDownMenuAnimated', () => {
  it('opens on touch-down and lists every option but the shown one', async () => {
    const user = userEvent.setup();
    render(<DropDownMenuAnimated options={STATES} />);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // Presses the button without releasing it: the list has to open on the press-in alone, before
    // any full click exists.
    await user.pointer({ keys: '[MouseLeft>]', target: header('New York') });
    expect(rowNames()).toEqual(['New Jersey', 'Pennsylvania']);
    expect(header('New York')).toHaveAttribute('aria-expanded', 'true');
    expect(sink().actions).toEqual(['ToggleDropdown']);
  });

  it('shows, reports and closes on a picked row', async () => {
    const setSelectedOption = vi.fn();
    render(<DropDownMenuAnimated options={STATES} selected={NJ} setSelectedOption={setSelectedOption} />);
    await userEvent.click(header('New Jersey'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Pennsylvania' }));
    expect(setSelectedOption).toHaveBeenCalledWith(PA);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // The owner still passes New Jersey here. The pick lives in the menu's own state and stays,
    // because the owner's query value has not changed.
    expect(header('Pennsylvania')).toBeInTheDocument();
    // The row's action name is built from the query value, not the displayed text.
    expect(sink().actions).toEqual(['ToggleDropdown', 'DropDown-PA']);
  });

  it('leaves out every option that shares the shown query value, and opens empty with one option', async () => {
    // Same query value under another text: rows are filtered by query value, so both NY entries
    // drop out and only New Jersey is left.
    const twin = { displayText: 'New York (again)', queryValue: 'NY' };
    const { unmount } = render(<DropDownMenuAnimated options={[NY, twin, NJ]} />);
    await userEvent.click(header('New York'));
    expect(rowNames()).toEqual(['New Jersey']);
    // Without this, the second render would put another "New York" button on the page and the
    // lookup by name would throw.
    unmount();

    render(<DropDownMenuAnimated options={[NY]} />);
    await userEvent.click(header('New York'));
    expect(rowNames()).toEqual([]);
  });

  it('takes a new selection from the owner', () => {
    const { rerender } = render(<DropDownMenuAnimated options={STATES} selected={NY} />);
    rerender(<DropDownMenuAnimated options={STATES} selected={PA} />);
    expect(header('Pennsylvania')).toBeInTheDocument();
  });

  it('keeps an open list open and pressable once disabled; only the header stops responding', async () => {
    const setSelectedOption = vi.fn();
    const { rerender } = render(
      <DropDownMenuAnimated options={STATES} setSelectedOption={setSelectedOption} />,
    );
    await userEvent.click(header('New York'));
    rerender(<DropDownMenuAnimated options={STATES} setSelectedOption={setSelectedOption} disabled />);
    // Turns off user-event's own refusal to click elements with pointer-events: none, so the click
    // is really tried on the disabled header. If the header still answered, it would close the
    // list.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(header('New York'));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // Uses the default pointer check again, so this also shows that the rows still accept the
    // pointer while the header is disabled.
    await userEvent.click(screen.getByRole('menuitem', { name: 'New Jersey' }));
    expect(setSelectedOption).toHaveBeenCalledWith(NJ);
  });
});
