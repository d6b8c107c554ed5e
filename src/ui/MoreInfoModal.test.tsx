// @vitest-environment jsdom
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { MoreInfoModal, type MoreInfoModalParams } from './MoreInfoModal';

const Stack = createStackNavigator();

/**
 * Opens the card over a Start screen, so that closing it has a route to return to. The returned
 * `routes` function reads the stack afresh on each call, which lets one test compare it before and
 * after a press.
 */
function openInfo(params: MoreInfoModalParams) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start">{() => <Text>Start screen</Text>}</Stack.Screen>
        <Stack.Screen
          name="MoreInfoModal"
          component={MoreInfoModal}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigation goes through the container's ref, so it has to follow the render that fills it;
  // before that, the optional chaining would silently skip the call.
  act(() => ref.current?.navigate('MoreInfoModal', params));
  const routes = () => ref.current?.getRootState()?.routes.map((route) => route.name);
  return { routes };
}

describe('MoreInfoModal', () => {
  it('shows the title and text, and no video for an empty address', () => {
    openInfo({ title: 'Live Value', subTitle: 'What your open bet is worth right now.', videoUrl: '' });
    expect(screen.getByRole('heading', { name: 'Live Value' })).toBeInTheDocument();
    expect(screen.getByText('What your open bet is worth right now.')).toBeInTheDocument();
    // A query gives null for a missing element, where a get would throw before the assertion.
    expect(screen.queryByTestId('more-info-video')).toBeNull();
  });

  it('draws a caller view in place of the text, and the video when an address is given', () => {
    // Both forms of explanation are passed on purpose: the view has to win, and the plain text
    // must not appear beside it.
    openInfo({
      subTitle: 'unused',
      subTitleView: <Text>Custom explanation</Text>,
      videoUrl: 'https://videos.example.test/live-value.mp4',
    });
    expect(screen.getByText('Custom explanation')).toBeInTheDocument();
    expect(screen.queryByText('unused')).toBeNull();
    expect(screen.getByTestId('more-info-video')).toBeInTheDocument();
  });

  it('runs a button action and stays; a button without one closes the card', () => {
    const learnMore = vi.fn();
    const { routes } = openInfo({
      title: 'Arbitrage',
      actionItems: [{ buttonText: 'Learn More', onPress: learnMore }, { buttonText: 'Got It' }],
    });
    fireEvent.click(screen.getByLabelText('Learn More'));
    expect(learnMore).toHaveBeenCalledOnce();
    // The card is still on the stack after the action ran; an action that should also close it has
    // to do so itself.
    expect(routes()).toEqual(['Start', 'MoreInfoModal']);
    fireEvent.click(screen.getByLabelText('Got It'));
    // Back to Start alone, so the button without an action removed the card's route rather than
    // just hiding its content.
    expect(routes()).toEqual(['Start']);
  });

  it('closes from its close glyph', () => {
    // No action items are given, so the route can't have been closed by one of their buttons.
    const { routes } = openInfo({ title: 'Arbitrage' });
    fireEvent.click(screen.getByLabelText('Close'));
    expect(routes()).toEqual(['Start']);
  });
});
