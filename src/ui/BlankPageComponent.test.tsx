// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from './testing/monitoringSink';
import { BlankPageComponent } from './BlankPageComponent';
import { InformationSubviewCard } from './InformationSubviewCard';
import { InsightsHomePageSectionDivider } from './InsightsHomePageSectionDivider';

/**
 * Called once for the whole file, while `sink()` is read after the presses. The expected lists
 * hold only the current test's actions, so the record has to start empty for each test.
 */
const sink = recordMonitoring();

describe('BlankPageComponent', () => {
  it('reports its button under the account-linking route, whatever the action does', async () => {
    const action = vi.fn();
    render(
      <BlankPageComponent
        title="No Bets"
        subTitle="Link a sportsbook"
        actionText="Link Now"
        action={action}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Link Now' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The name is built from the route constant alone; neither "Link Now" nor the handler has a
    // part in it.
    expect(sink().actions).toEqual(['Navigation-BetSyncingNavigation']);
  });

  it('shows the button even with an empty text, and none with hideAction', async () => {
    const action = vi.fn();
    const { rerender } = render(<BlankPageComponent title="No Bets" actionText="" action={action} />);
    // Looked up by role without a name, because an empty `actionText` leaves no visible label and
    // the button is then announced as "Continue".
    await userEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    // `hideAction` wins even though a text and an action are both given.
    rerender(<BlankPageComponent title="No Bets" actionText="Link" action={action} hideAction />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('InformationSubviewCard', () => {
  it('offers the info button only with a handler, reported as "Info"', async () => {
    const handleInfoTapped = vi.fn();
    const { rerender } = render(<InformationSubviewCard titleStr="Public Money" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<InformationSubviewCard titleStr="Public Money" handleInfoTapped={handleInfoTapped} />);
    // The accessible name carries the card's title, while the reported action further down is the
    // fixed "Info".
    await userEvent.click(screen.getByRole('button', { name: 'About Public Money' }));
    expect(handleInfoTapped).toHaveBeenCalledTimes(1);
    // An exact list, so a second report for the same press would fail here too.
    expect(sink().actions).toEqual(['Info']);
  });

  it('puts the subtitle view right under the title bar when there is no subtitle line', () => {
    const { container } = render(
      <InformationSubviewCard
        titleStr="Sharps"
        subTitleView={<span>extra</span>}
        contentView={<span>body</span>}
      />,
    );
    // The card is the first element in the container, and its direct children are the stacked
    // parts. An empty placeholder for the absent subtitle would show up as an extra '' between
    // "Sharps" and "extra".
    const card = container.firstElementChild as HTMLElement;
    expect(Array.from(card.children).map((child) => child.textContent)).toEqual(['Sharps', 'extra', 'body']);
  });
});

describe('InsightsHomePageSectionDivider', () => {
  it('has nothing pressable without buttonText', () => {
    render(<InsightsHomePageSectionDivider titleName="TRENDS" />);
    expect(screen.getByText('TRENDS')).toBeInTheDocument();
    // Both roles are ruled out: the text of the divider is a link when it is pressable, as the
    // next test shows, so checking for a button alone would prove little.
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('reports its link under "PageDivider-" and the text', async () => {
    const onPress = vi.fn();
    render(<InsightsHomePageSectionDivider titleName="TRENDS" buttonText="See All" onPress={onPress} />);
    await userEvent.click(screen.getByRole('link', { name: 'See All' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The text is appended unchanged, space included.
    expect(sink().actions).toEqual(['PageDivider-See All']);
  });
});
