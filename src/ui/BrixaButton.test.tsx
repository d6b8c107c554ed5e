// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/domain';
import { recordMonitoring } from './testing/monitoringSink';
import { BrixaButton } from './BrixaButton';
import { NavigationButton } from './NavigationButton';

const sink = recordMonitoring();
// Presses the platform might still deliver to a disabled control.
const forcedUser = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('BrixaButton', () => {
  it('reports a press with its label in the action name', async () => {
    const onPress = vi.fn();
    render(<BrixaButton text="Submit" onPress={onPress} />);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The label is part of the name, so changing a button's text changes what monitoring receives.
    expect(sink().actions).toEqual(['BrixaButton-Submit']);
  });

  it('does not call onPress while disabled, even if a press arrives, and greys its label', async () => {
    const onPress = vi.fn();
    render(<BrixaButton text="Submit" onPress={onPress} isDisabled />);
    // A default user-event click refuses an element whose style blocks pointer events. The forced
    // user skips that check, so the press goes as far as the component lets it.
    await forcedUser().click(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).not.toHaveBeenCalled();
    // The press is neither handed to the owner nor reported.
    expect(sink().actions).toEqual([]);
    // The label colour is the visible half of the disabled state, checked against the shared
    // palette and not a literal.
    expect(screen.getByText('Submit')).toHaveStyle({ color: colors.TEXT.GREY });
  });
});

describe('NavigationButton', () => {
  it('reports presses under its id, with its icon above its label', async () => {
    const onPress = vi.fn();
    render(
      <NavigationButton id="ArbitrageScreen" text="Arbitrage" icon={<Text>icon</Text>} onPress={onPress} />,
    );
    // A string name has to match in full, so the icon's own text "icon" is not part of what the
    // tile is called.
    await userEvent.click(screen.getByRole('button', { name: 'Arbitrage' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Built from the `id` "ArbitrageScreen", not from the visible "Arbitrage".
    expect(sink().actions).toEqual(['Navigation-ArbitrageScreen']);
  });

  it('draws an empty tile without text or icon that still reports presses', async () => {
    const onPress = vi.fn();
    render(<NavigationButton id="Blank" onPress={onPress} />);
    // With no text to go by, the tile takes its accessible name from the `id`.
    const tile = screen.getByRole('button', { name: 'Blank' });
    expect(tile).toHaveTextContent('');
    await userEvent.click(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onPress = vi.fn();
    render(<NavigationButton id="Picks" text="Picks" onPress={onPress} isDisabled />);
    // Forced for the same reason as above, so the component's own handling of `isDisabled` is what
    // gets tested.
    await forcedUser().click(screen.getByRole('button', { name: 'Picks' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
