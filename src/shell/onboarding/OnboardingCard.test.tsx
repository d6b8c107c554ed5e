// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from '@/ui/testing/monitoringSink';
import { OnboardingCard } from './OnboardingCard';

/**
 * Gives back a function rather than a list, so a test reads the recorded actions after its click.
 */
const monitoring = recordMonitoring();

// jsdom's computed font size ignores the inline size a title is drawn at; the element's own style has it.
const fontSizeOf = (text: string) => screen.getByText(text).style.fontSize;

describe('OnboardingCard', () => {
  it('runs its button and reports the press as "DismissOnboarding"', async () => {
    const onButtonClick = vi.fn();
    render(
      <OnboardingCard
        titleSecondary="YOUR BETS"
        titleMain="LIVE"
        buttonText="OK"
        onButtonClick={onButtonClick}
      />,
    );
    // The accessible name comes from `buttonText`. The click is awaited so that the press has been
    // handled before the expectations run.
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    expect(monitoring().actions).toEqual(['DismissOnboarding']);
  });

  it('draws the main title at 70 moved up by 15 unless told otherwise', () => {
    const { rerender } = render(
      <OnboardingCard titleSecondary="FOLLOW THE" titleMain="BEST" buttonText="Go" />,
    );
    // jsdom performs no layout, so the box width stays 0 and `fittedFontSize` returns `maxSize`
    // untouched. For the same reason the invisible measuring copy is not drawn, and `getByText`
    // finds a single match.
    expect(fontSizeOf('BEST')).toBe('70px');
    // Two steps up from the heading: first the outer view of the gradient text, then the line's
    // own box, which carries the margin. Another wrapper in between would break this lookup.
    expect(screen.getByRole('heading', { name: 'BEST' }).parentElement?.parentElement).toHaveStyle({
      marginTop: '-15px',
    });
    rerender(
      <OnboardingCard
        titleSecondary="REAL BETS FROM"
        titleMain="REAL WINNERS"
        titleMainFontSize={36}
        mainTitleMarginTop={-10}
        buttonText="Go"
      />,
    );
    expect(fontSizeOf('REAL WINNERS')).toBe('36px');
    expect(screen.getByRole('heading', { name: 'REAL WINNERS' }).parentElement?.parentElement).toHaveStyle({
      marginTop: '-10px',
    });
  });

  // `badgeContent` alone draws nothing; `circleImageShown` decides whether the badge exists.
  it('shows its badge content only while the badge is drawn', () => {
    const badge = <Text>badge label</Text>;
    const { rerender } = render(<OnboardingCard buttonText="Go" badgeContent={badge} />);
    expect(screen.queryByText('badge label')).not.toBeInTheDocument();
    rerender(<OnboardingCard buttonText="Go" badgeContent={badge} circleImageShown />);
    expect(screen.getByText('badge label')).toBeInTheDocument();
  });

  // The circle is 80 by 80 with a radius of half that, 40. The square has no fixed size and grows
  // with its content through its padding, so its row checks padding instead of width and height.
  // One corner is checked because the radius is set on each corner separately.
  it.each([
    ['circular', false, { width: '80px', height: '80px', borderTopLeftRadius: '40px' }],
    ['square', true, { borderTopLeftRadius: '10px', paddingLeft: '20px', paddingTop: '10px' }],
  ])('frames a %s badge', (_case, squareLogo, frame) => {
    render(
      <OnboardingCard
        buttonText="Go"
        circleImageShown
        squareLogo={squareLogo}
        badgeContent={<Text>mark</Text>}
      />,
    );
    expect(screen.getByText('mark').parentElement).toHaveStyle(frame);
  });

  // The square frame sets no width or height itself, so 100 and 80 can only have come from
  // `logoStyle`.
  it('applies the badge style last, over the square frame', () => {
    render(
      <OnboardingCard
        buttonText="Go"
        circleImageShown
        squareLogo
        logoStyle={{ width: 100, height: 80 }}
        badgeContent={<Text>logo</Text>}
      />,
    );
    expect(screen.getByText('logo').parentElement).toHaveStyle({ width: '100px', height: '80px' });
  });

  // A limit of one line reaches the DOM as `white-space: nowrap`, which can be checked without
  // layout.
  it('keeps each title on one line', () => {
    render(<OnboardingCard titleSecondary="ARE YOU THE" titleMain="BEST?" buttonText="Go" />);
    for (const title of ['ARE YOU THE', 'BEST?']) {
      expect(screen.getByText(title)).toHaveStyle({ whiteSpace: 'nowrap' });
    }
  });

  // Each title line is drawn only for a non-empty text, while the body is drawn regardless of
  // them.
  it('leaves out title lines it is not given', () => {
    render(<OnboardingCard buttonText="Go" bodyContent={<Text>just a body</Text>} />);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByText('just a body')).toBeInTheDocument();
  });
});
