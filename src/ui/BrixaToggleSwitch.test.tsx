// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from './testing/monitoringSink';
import { BrixaToggleSwitch } from './BrixaToggleSwitch';

/**
 * Returns a function, so each test reads the recorded actions through sink() after its taps rather
 * than holding a list taken here.
 */
const sink = recordMonitoring();
/**
 * Looks the switch up afresh on each call. getByRole throws on no match and on several, so a test
 * can have just one switch named "Toggle" on the page.
 */
const toggle = () => screen.getByRole('switch', { name: 'Toggle' });
// The thumb is the switch's only child; its offset is its horizontal translation.
const thumbOffset = () => (toggle().firstElementChild as HTMLElement).style.transform;

describe('BrixaToggleSwitch', () => {
  it('flips on a tap and reports the new value', async () => {
    const onToggle = vi.fn();
    render(<BrixaToggleSwitch onToggle={onToggle} />);
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle());
    // Comparing the whole call list fixes count, order and arguments: starting from off, the first
    // tap reports !false = true and the second !true = false.
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
    // The action name is the same in both directions, so the log shows that a tap happened, not
    // which value it led to.
    expect(sink().actions).toEqual(['Toggle', 'Toggle']);
  });

  it("follows the owner's new value without reporting it", () => {
    const onToggle = vi.fn();
    const { rerender } = render(<BrixaToggleSwitch propsValue={false} onToggle={onToggle} />);
    // The prop goes from false to true, which differs from the remembered owner value, so the
    // state is set during rendering and never passes through the tap handler that calls onToggle.
    rerender(<BrixaToggleSwitch propsValue onToggle={onToggle} />);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    expect(onToggle).not.toHaveBeenCalled();
  });

  it("keeps the user's choice while the owner's value stays the same", async () => {
    const { rerender } = render(<BrixaToggleSwitch propsValue={false} />);
    await userEvent.click(toggle());
    // The tap left the switch on while the owner still passes false. The prop is compared with its
    // own previous value, not with the shown one; otherwise this render would undo the tap.
    rerender(<BrixaToggleSwitch propsValue={false} />);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });

  it('causes no second flip for an owner that follows each report', async () => {
    const onToggle = vi.fn();
    function Owner() {
      const [value, setValue] = useState(false);
      return (
        <BrixaToggleSwitch
          propsValue={value}
          onToggle={(next) => {
            onToggle(next);
            // Feeds the reported value back as the prop. By then the switch already shows true, so
            // it merely records the new owner value.
            setValue(next);
          }}
        />
      );
    }
    render(<Owner />);
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    expect(onToggle.mock.calls).toEqual([[true]]);
  });

  it('moves its thumb by 17 whatever the width of the track', async () => {
    render(<BrixaToggleSwitch propsValue segmentWidth={80} />);
    // A switch created on starts at offset 0 and slides for 200 ms, hence the wait. At width 80
    // the thumb is 32 + 8 = 40 wide, yet it still travels 17.
    await waitFor(() => expect(thumbOffset()).toMatch(/translateX\(17px\)/));
    await userEvent.click(toggle());
    await waitFor(() => expect(thumbOffset()).toMatch(/translateX\(0(px)?\)/));
  });
});
