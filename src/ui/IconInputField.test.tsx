// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from './testing/monitoringSink';
import { IconInputField, type IconInputFieldProps } from './IconInputField';

/**
 * Tests call `sink()` at assertion time, so they read whatever has been recorded up to that
 * moment.
 */
const sink = recordMonitoring();

/**
 * Partial lets a test name just the props it examines. `initial` seeds the owner's text, and
 * `onSetText` observes calls to `setText` without replacing the state update behind it.
 */
type OwnerProps = Partial<IconInputFieldProps> & { initial?: string; onSetText?: (text: string) => void };

// An owner that keeps the text, as every screen does.
function Owner({ initial = '', onSetText, ...props }: OwnerProps) {
  // `initial` counts at mount alone; a later rerender with another value leaves the text as it is.
  const [text, setText] = useState(initial);
  // The order of the props matters: a test can replace the placeholder through the spread, but
  // `inputText` and `setText` come after it, so the owner keeps control of the text.
  return (
    <IconInputField
      placeholder="Username"
      {...props}
      inputText={text}
      setText={(next) => {
        onSetText?.(next);
        setText(next);
      }}
    />
  );
}

/**
 * The accessible name comes from the placeholder, which the field passes on as its accessibility
 * label. A test that changes the placeholder can't use this lookup.
 */
const field = () => screen.getByRole('textbox', { name: 'Username' });
/**
 * A query rather than a get, because several tests assert that the button is absent and need null
 * instead of an exception.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear text' });

describe('IconInputField edits', () => {
  it('sends each edit to setText when no onChangeText is given', async () => {
    const onSetText = vi.fn();
    render(<Owner onSetText={onSetText} />);
    await userEvent.type(field(), 'ab');
    // The second call carries "ab" and not "b" because the owner stored "a" and fed it back as the
    // value before the next key.
    expect(onSetText.mock.calls).toEqual([['a'], ['ab']]);
    expect(field()).toHaveValue('ab');
  });

  it('sends each edit to onChangeText instead, and only setText hears the clear button', async () => {
    const onSetText = vi.fn();
    const onChangeText = vi.fn();
    render(<Owner initial="sam" onSetText={onSetText} onChangeText={onChangeText} />);
    // Typing also focuses the field, which the clear button further down depends on.
    await userEvent.type(field(), 'x');
    expect(onChangeText).toHaveBeenCalledWith('samx');
    expect(onSetText).not.toHaveBeenCalled();

    // `onChangeText` is a bare spy that stores nothing, so the owner still holds "sam". With the
    // focus left by typing, both conditions for the button are met.
    await userEvent.click(clearButton()!);
    expect(onSetText.mock.calls).toEqual([['']]);
    // The count stays at one, from the "x", which proves that clearing bypasses `onChangeText`.
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(field()).toHaveValue('');
    expect(sink().actions).toEqual(['clearInput']);
  });
});

describe('IconInputField clear button', () => {
  it('shows only while the field has focus and holds text', async () => {
    render(<Owner initial="sam" />);
    // Text is present here but focus is not, so this covers one half of the condition; the emptied
    // field below covers the other.
    expect(clearButton()).not.toBeInTheDocument();
    await userEvent.click(field());
    expect(clearButton()).toBeInTheDocument();
    // Tabbing fires the input's blur handler. The text is still "sam", so lost focus alone must
    // remove the button.
    await userEvent.tab();
    expect(clearButton()).not.toBeInTheDocument();
  });

  it('hides once the field is emptied by typing', async () => {
    render(<Owner initial="a" />);
    await userEvent.click(field());
    // Backspace turns "a" into an empty value while the focus stays, so the text alone decides.
    await userEvent.keyboard('{Backspace}');
    expect(clearButton()).not.toBeInTheDocument();
  });

  it('never shows with includeClearButton false', async () => {
    render(<Owner initial="sam" includeClearButton={false} />);
    await userEvent.click(field());
    expect(clearButton()).not.toBeInTheDocument();
  });
});

describe('IconInputField password', () => {
  // A password input has no textbox role, so `field()` can't find it. This is a function so that
  // each assertion looks up the current element.
  const password = () => document.querySelector('input') as HTMLInputElement;

  it('hides the text until the eye toggle shows it', async () => {
    render(<Owner isPassword initial="Secret1" />);
    expect(password()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password()).not.toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password()).toHaveAttribute('type', 'password');
  });

  it('starts shown when told so', () => {
    render(<Owner isPassword initiallyHidePasswordText={false} />);
    expect(password()).not.toHaveAttribute('type', 'password');
    // The label names what a press would do, not the present state: shown text offers "Hide
    // password".
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });

  it('gives the right side to the spinner or the status glyph, keeping the hidden state', async () => {
    const { rerender } = render(<Owner isPassword />);
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // A rerender keeps the same IconInputField instance, so its `isHidden` state, now false, must
    // outlive the removal of the toggle.
    rerender(<Owner isPassword loadingRight />);
    // The pattern covers both "Show password" and "Hide password", so neither form of the toggle
    // may remain.
    expect(screen.queryByRole('button', { name: /password/ })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(password()).not.toHaveAttribute('type', 'password');

    // Leaving out `loadingRight` returns it to false; otherwise the spinner would win over the
    // glyph.
    rerender(<Owner isPassword iconRightName="checkmark-circle" />);
    expect(screen.queryByRole('button', { name: /password/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('IconInputField settings', () => {
  it('turns automatic completion off unless textInputProps names a kind', () => {
    const { unmount } = render(<Owner />);
    expect(field()).toHaveAttribute('autocomplete', 'off');
    // Without this, two fields named "Username" would be on the page and `field()` would throw.
    unmount();
    render(<Owner textInputProps={{ autoComplete: 'username' }} />);
    // `textInputProps` is spread after the fixed `autoComplete="off"`, so its entry wins.
    expect(field()).toHaveAttribute('autocomplete', 'username');
  });

  it('marks a required field with "* " even while it holds text', () => {
    render(<Owner required initial="sam" />);
    // The text query trims whitespace before matching, so "*" finds the mark; the trailing space
    // has to be checked on the raw `textContent`.
    expect(screen.getByText('*').textContent).toBe('* ');
  });

  it('is read-only when not editable', () => {
    render(<Owner editable={false} />);
    expect(field()).toHaveAttribute('readonly');
  });
});
