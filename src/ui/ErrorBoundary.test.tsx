// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, screenErrorBoundary } from './ErrorBoundary';
import { recordMonitoring } from './testing/monitoringSink';

const monitoring = recordMonitoring();

// React reports every caught render error on the console as well; the tests read the log instead.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Gives console.error back after each test, so the silencing does not outlast it.
afterEach(() => vi.restoreAllMocks());

/**
 * Lives outside the component so a test can repair it between renders without changing props. The
 * first test leaves it false, so each test sets it before rendering.
 */
let broken = true;
/**
 * Throws while rendering when broken: toString is not callable and the inherited valueOf returns
 * the object itself, so String() ends in a TypeError.
 */
function Fragile() {
  if (broken) {
    // A text whose conversion throws, as one server frame once sent.
    return <Text>{String({ toString: 1 })}</Text>;
  }
  return <Text>Drawn</Text>;
}

const errorLines = () => monitoring().entries.filter((entry) => entry.level === 'error');

describe('ErrorBoundary', () => {
  it('draws the error view in place of what failed, logs it once, keeps the rest, and tries again', () => {
    broken = true;
    render(
      <>
        <ErrorBoundary name="Snack bars" variant="card">
          <Fragile />
        </ErrorBoundary>
        <Text>Tab bar</Text>
      </>,
    );
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('Tab bar')).toBeInTheDocument();
    // React may try the failing child more than once before giving up, but the boundary logs in
    // componentDidCatch, which runs once for the caught error.
    expect(errorLines()).toHaveLength(1);
    // Only the start of the message is matched, as the rest of the error text comes from the
    // JavaScript engine.
    expect(errorLines()[0]?.message).toMatch(/^Render error in Snack bars: \{"message":"Cannot convert/);

    // The cause has to be gone before the retry. "Try again" just clears the failed flag and draws
    // the children anew, so a child that is still broken would bring the error view straight back.
    broken = false;
    fireEvent.click(screen.getByLabelText('Try again'));
    expect(screen.getByText('Drawn')).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('offers "Go back" only when given a way back', () => {
    const onBack = vi.fn();
    broken = true;
    const { rerender } = render(
      <ErrorBoundary name="Screen">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.queryByLabelText('Go back')).toBeNull();
    // The new key makes React drop the old boundary and mount a fresh one, so the child fails
    // again from the start, this time with a way back.
    rerender(
      <ErrorBoundary key="again" name="Screen" onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("keeps a navigator's other screens and its tab bar working when one screen fails", () => {
    const Tabs = createBottomTabNavigator();
    broken = true;
    // The layout wraps each screen in its own boundary, inside the navigator. The tab bar lies
    // outside those boundaries, so it survives the failure and can still switch screens.
    render(
      <NavigationContainer>
        <Tabs.Navigator screenLayout={screenErrorBoundary} screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Broken" component={Fragile} />
          <Tabs.Screen name="Other">{() => <Text>Other screen</Text>}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /Other/ }));
    expect(screen.getByText('Other screen')).toBeInTheDocument();
    // Cuts each message at its first colon, leaving "Render error in" and the route name. The
    // single entry also shows that the other screen logged no error.
    expect(errorLines().map((entry) => entry.message.split(':')[0])).toEqual(['Render error in Broken']);
  });
});
