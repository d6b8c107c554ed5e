// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gameEndedScoreUpdateAction } from '@/backend';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes } from '@/domain';
import { makeGame } from '@/domain/testing/fixtures';
import { globalEvents } from '@/platform/events';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';
import { makeModelPick, makeModelSubbet } from '../testing/modelPickFixtures';
import { BrixyPicks, NO_MODEL_PICKS_TEXT } from './BrixyPicks';

/**
 * The request counts below are absolute, so they rely on each test starting with an empty request
 * log.
 */
const h = setUpRestHarness();
/**
 * An hour ahead, so no countdown reaches zero during a test and emits a refresh that would upset
 * the counts.
 */
const later = Date.now() + 3_600_000;
/**
 * Both picks are on game 7, so the end of that one game has to yield two refreshes from a single
 * card.
 */
const edge = makeModelPick({
  subbets: [makeModelSubbet({ Game: makeGame({ id: 7 }) }), makeModelSubbet({ Game: makeGame({ id: 7 }) })],
});
/**
 * The upcoming seller has its own id because the list uses seller ids as React keys, and today's
 * model appears in the same table.
 */
const reply = {
  nextPickAtMs: later,
  active: [edge],
  upcoming: [
    makeModelPick({ seller: { id: 3003, username: 'g', displayName: 'Gridiron AI' }, nextPickAt: 1 }),
  ],
  training: [],
};
/**
 * Counts over the whole event log, so a test compares it with a value taken earlier.
 */
const refreshes = () =>
  h.events.emitted.filter((e) => e.eventName === EventEmitterTypes.refreshModelPicks).length;
/**
 * Rendering with the harness's store lets actions dispatched by a test reach the list's selectors.
 */
const show = (extended: boolean) =>
  renderOnFocusedScreen(<BrixyPicks showExtendedView={extended} />, { store: h.store });

describe('BrixyPicks', () => {
  // A failed call gives no reply to apply, so the starting state stays, including its training
  // row, which is why that title is still there.
  it('starts as skeletons and keeps them when the fetch fails', async () => {
    h.fake.reply({ status: 500, body: {} });
    show(true);
    await waitFor(() => expect(h.fake.requests).toHaveLength(1));
    // One card, two upcoming rows and one training row.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(4);
    expect(screen.getByText('Training')).toBeTruthy();
  });

  it('draws the reply: cards, upcoming with today, no training section when empty', async () => {
    h.fake.reply(ok(reply));
    show(true);
    await screen.findByTestId('model-pick-card-3001');
    expect(screen.getByText('Upcoming')).toBeTruthy();
    // The card, then the table: today's model (next pick 0) before the upcoming one (1).
    expect(screen.getAllByText(/Gridiron AI|Brixa Edge/).map((node) => node.textContent)).toEqual([
      'Brixa Edge',
      'Brixa Edge',
      'Gridiron AI',
    ]);
    // "Upcoming" is drawn whenever the view is extended, but "Training" needs at least one entry.
    expect(screen.queryByText('Training')).toBeNull();
  });

  // The list starts with a skeleton card, so the no-picks text can only appear once the empty
  // reply has been applied.
  it('shows only the cards on Home, and the no-picks text with one countdown for an empty day', async () => {
    h.fake.reply(ok({ ...reply, active: [] }));
    show(false);
    await screen.findByText(NO_MODEL_PICKS_TEXT);
    expect(screen.getAllByText(/^New Picks in:/)).toHaveLength(1);
    expect(screen.queryByText('Upcoming')).toBeNull();
  });

  it('fetches again on every refresh event and asks once per product when a game of today ends', async () => {
    h.fake.reply(ok(reply));
    show(false);
    await screen.findByTestId('model-pick-card-3001');
    act(() => globalEvents.emit(EventEmitterTypes.refreshModelPicks));
    await waitFor(() => expect(h.fake.requests).toHaveLength(2));

    const before = refreshes();
    act(() => {
      h.store.dispatch(gameEndedScoreUpdateAction({ gameId: 8 }));
    });
    // No pick is on game 8, so the count for it is 0 and nothing is emitted.
    expect(refreshes()).toBe(before);
    act(() => {
      h.store.dispatch(gameEndedScoreUpdateAction({ gameId: 7 }));
    });
    expect(refreshes()).toBe(before + 2);
    // Two requests so far, at mount and from the manual refresh, plus one for each of the two
    // emitted events.
    await waitFor(() => expect(h.fake.requests).toHaveLength(4));
  });
});
