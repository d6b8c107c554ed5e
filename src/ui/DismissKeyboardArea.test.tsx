// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { IconInputField } from './IconInputField';

/**
 * Holds one field inside a wrapper component and one bare input nested in a view, so taps bubble
 * to the area from different depths. Both are controlled: typed text shows up only if it reaches
 * the state.
 */
function Form() {
  const [search, setSearch] = useState('');
  const [code, setCode] = useState('');
  return (
    <DismissKeyboardArea testID="area">
      <IconInputField inputText={search} setText={setSearch} placeholder="Search" />
      <View>
        <TextInput value={code} onChangeText={setCode} accessibilityLabel="Code" />
      </View>
      <Text>Outside the fields</Text>
    </DismissKeyboardArea>
  );
}

describe('DismissKeyboardArea', () => {
  it.each(['Search', 'Code'])(
    'keeps the focus in the %s field it was tapped into, so typing lands',
    async (name) => {
      render(<Form />);
      const field = screen.getByRole('textbox', { name });
      await userEvent.click(field);
      expect(field).toHaveFocus();
      // Types into whatever holds the focus. Had the click above, once it bubbled to the area,
      // blurred the field, the letters would not reach it.
      await userEvent.keyboard('ab');
      expect(field).toHaveValue('ab');
    },
  );

  it('takes the focus from the field on a tap outside the fields', async () => {
    render(<Form />);
    const field = screen.getByRole('textbox', { name: 'Code' });
    await userEvent.click(field);
    // The text handles no press itself, so the click bubbles to the area with a target that is not
    // a field, and the keyboard is dismissed.
    await userEvent.click(screen.getByText('Outside the fields'));
    expect(field).not.toHaveFocus();
  });

  it('is no control of its own', () => {
    render(<Form />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
