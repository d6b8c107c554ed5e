// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubbetTypes } from '@/domain';
import { makeSubbet, makeTruthTeam } from '@/domain/testing/fixtures';
import { SubbetDescriptionTextView } from './SubbetDescriptionTextView';

describe('SubbetDescriptionTextView', () => {
  it('switches between two lines and the whole text on each tap, then calls the extra action', () => {
    const onPress = vi.fn();
    // The expected text joins the duration, the team's medium name and the value: "1H", "Team A"
    // and "-3.5".
    const subbet = makeSubbet({
      subbetType: SubbetTypes.Spread,
      value: -3.5,
      duration: '1H',
      ScrapedBetTeam: { scrapeName: 'x', TruthTeam: makeTruthTeam({ nameAbbvMed: 'Team A' }) },
    });
    render(<SubbetDescriptionTextView subbet={subbet} additionalOnPress={onPress} />);
    // The accessible name holds the full description even while the visible text is cut, so the
    // same button is found in both states.
    const button = screen.getByRole('button', { name: '1H Team A -3.5' });
    // The outer text block carries the line limit.
    const lineClamp = () =>
      (screen.getByText('1H Team A -3.5').parentElement as HTMLElement).style.getPropertyValue(
        '-webkit-line-clamp',
      );

    expect(lineClamp()).toBe('2');
    fireEvent.click(button);
    // The expanded state passes 0 as the line limit, which leaves no clamp in the style.
    expect(lineClamp()).toBe('');
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    // A third state would break this: the second tap must return to exactly two lines.
    expect(lineClamp()).toBe('2');
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
