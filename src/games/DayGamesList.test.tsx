// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeGame } from '@/domain/testing/fixtures';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { DayGamesList } from './DayGamesList';

/**
 * The tests render with this harness's store, so their assertions read the very state the list
 * dispatches to.
 */
const h = setUpRestHarness();

const celtics = makeGame({ id: 41 });
/**
 * The list takes its ids from `gameIdsPerSport` and each row its record from `gameMap`, so game 41
 * has to be in both.
 */
const dayReply = ok({
  gameMap: { [celtics.id]: celtics },
  gameIdsPerSport: { NBA: [celtics.id] },
  eventIdsPerSport: {},
  eventMap: {},
});

describe('the games of a day', () => {
  it('shows a failed day as failed, and its retry asks again and shows the games', async () => {
    // Set before rendering, because the list sends its request from an effect as soon as it
    // mounts.
    h.fake.reply(serverError);
    renderWithProviders(<DayGamesList day="Today" />, { store: h.store });

    expect(await screen.findByText('Games could not be loaded')).toBeInTheDocument();
    expect(h.store.getState().games.gamesStatusByDay.Today).toBe('failed');
    // A failed day is no longer idle, so the effect doesn't ask again by itself; the second
    // request below comes from the button.
    expect(h.fake.requests).toHaveLength(1);

    h.fake.reply(dayReply);
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByText('Knicks @ Celtics')).toBeInTheDocument();
    expect(screen.queryByText('Games could not be loaded')).not.toBeInTheDocument();
    expect(h.fake.requests).toHaveLength(2);
    expect(h.store.getState().games.gamesStatusByDay.Today).toBe('ready');
  });

  it('shows a day without games as empty and does not ask again for it', async () => {
    h.fake.reply(ok({ gameIdsPerSport: {}, gameMap: {} }));
    const { rerender } = renderWithProviders(<DayGamesList day="Today" />, { store: h.store });
    expect(await screen.findByText('No games on this day')).toBeInTheDocument();
    // Renders the same day again: its status has left idle, so the count must stay at one even
    // though no games are stored.
    rerender(<DayGamesList day="Today" />);
    expect(h.fake.requests).toHaveLength(1);
  });
});
