// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { KeyboardAwareScrollView } from './index';

describe('KeyboardAwareScrollView on the web', () => {
  it('is a plain scroll view: its content shows and the keyboard options reach no element', () => {
    const { container } = render(
      <KeyboardAwareScrollView extraScrollHeight={75} enableOnAndroid keyboardShouldPersistTaps="handled">
        <Text>Inside</Text>
      </KeyboardAwareScrollView>,
    );
    // Finding the text first matters: an empty container would also pass the check below.
    expect(screen.getByText('Inside')).toBeInTheDocument();
    // Case is ignored because HTML elements store attribute names in lower case, so a leaked
    // option would read as extrascrollheight.
    expect(container.innerHTML).not.toMatch(/extraScrollHeight|enableOnAndroid/i);
  });
});
