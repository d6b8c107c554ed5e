// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { TOOL_TILES, ToolsGridSection } from './ToolsGridSection';

const Stack = createStackNavigator();

describe('the tools grid', () => {
  // Flattening the two rows gives one test per tile. The expected caption uses the tile's own
  // fallback: "Arbitrage" has no text, so its name is expected.
  it.each(TOOL_TILES.flat().map((tile) => [tile.name, tile.text ?? tile.name]))(
    'captions the %s tile with visible words, "%s"',
    async (name, caption) => {
      // The tiles call useNavigation, so the grid is mounted as a screen of a stack.
      renderWithProviders(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={ToolsGridSection} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      const tile = await screen.findByRole('button', { name });
      // The accessibility label alone satisfies the lookup above; this one needs the words drawn
      // inside the tile.
      expect(within(tile).getByText(caption)).toBeTruthy();
    },
  );
});
