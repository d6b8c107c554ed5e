// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { updateScoresMapAction } from '@/backend';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { colors, ScreenNames, type ModelPick, type ModelPickSubbet } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { renderOnFocusedScreen, viewerCalls } from '@/ui/testing/focusedScreen';
import { makeModelPick, makeModelSubbet } from '../testing/modelPickFixtures';
import { ModelPickComponent, isLastProductRow } from './ModelPickComponent';

/**
 * The card renders with this harness's store and the score tests dispatch into that same store,
 * while viewerCalls reads the channel calls out of h.dispatched.
 */
const h = setUpRestHarness();
/**
 * The two screens the card's buttons open. The assertions expect an opened screen as text: its
 * route name followed by its params as JSON.
 */
const ROUTES = [ScreenNames.SubscriptionPurchaseModal, ScreenNames.GameInsightDetails];
/**
 * Ends in 9001, the id the score updates below are keyed by, so the default fixture's game has to
 * carry that id.
 */
const CHANNEL = 'global:scores:latest:64:9001';

/**
 * A minute after the module loads, so the countdown still has time left when the card is drawn.
 */
const NEXT_PICK_AT = Date.now() + 60_000;
/**
 * Carries the state setter out of Host. It is a no-op until a mounted Host's effect fills it, so a
 * pick can only be swapped after show has run.
 */
const shown: { set: (meta: ModelPick | null) => void } = { set: () => {} };
/**
 * Keeps the pick in state so that a test can replace it in a mounted card, or pass null to unmount
 * the card while the screen around it stays.
 */
function Host({ first }: { first: ModelPick }) {
  const [meta, setMeta] = useState<ModelPick | null>(first);
  // React keeps a state setter's identity for the life of the component, so storing it once on
  // mount is enough.
  useEffect(() => {
    shown.set = setMeta;
  }, []);
  return meta ? <ModelPickComponent meta={meta} nextPickAtMs={NEXT_PICK_AT} /> : null;
}
/**
 * Looks up shown.set at the call, not at definition, and so reaches the Host mounted last. Calls
 * belong inside act, since they update React state.
 */
const setShown = (meta: ModelPick | null) => shown.set(meta);

const show = (meta: ModelPick) =>
  renderOnFocusedScreen(<Host first={meta} />, { store: h.store, routes: ROUTES });
/**
 * Scopes the queries to one row, because rows built from the same fixture repeat their texts.
 */
const row = (idx: number) => within(screen.getByTestId(`model-pick-row-${idx}`));
const bought = (subbet: Partial<ModelPickSubbet>) =>
  makeModelPick({ wasPurchased: true, subbets: [makeModelSubbet(subbet)] });

describe('a locked card', () => {
  it('numbers its picks and shows each game with a lock, nothing of the pick itself', () => {
    // Only the ids differ; the teams come from the fixture, which is why each of the rows is
    // expected to read the same matchup.
    const games = [9001, 9002, 9003].map((id) => makeModelSubbet({ Game: makeGame({ id }) }));
    show(makeModelPick({ subbets: games }));
    for (const idx of [0, 1, 2]) {
      expect(row(idx).getByText(String(idx + 1))).toBeTruthy();
      expect(row(idx).getByLabelText('Locked pick')).toBeTruthy();
      expect(screen.getByTestId(`model-pick-row-${idx}`).textContent).toContain('NYK vs BOS');
    }
    // The line, the odds and the bet button must be absent from the whole card, not just from one
    // row.
    expect(screen.queryByText(/-3\.5|-110|Place Bet/)).toBeNull();
    expect(screen.getByText('41 - 33')).toBeTruthy();
  });

  it.each([
    ['with the daily price', 40, { price: 40, sellerUserId: 3001 }],
    ['without a price preference', undefined, { sellerUserId: 3001 }],
  ])('opens the day pass sheet %s', (_name, price, params) => {
    const meta = makeModelPick();
    // This seller has no UserProfilePreference, so dailyPriceOf gives undefined and the button
    // opens the sheet with the seller's id alone.
    if (price === undefined) meta.seller = { id: 3001, username: 'brixa_edge', displayName: 'Brixa Edge' };
    show(meta);
    // Matched by its start, since the label is "See Picks" without a price and "See Picks for 40
    // Brixa" with one.
    const button = screen.getByRole('button', { name: /^See Picks/ });
    // expect.anything() matches whatever is neither null nor undefined, so the priced case demands
    // an element and the other case demands none.
    expect(within(button).queryByText('40')).toEqual(price === undefined ? null : expect.anything());
    fireEvent.click(button);
    expect(screen.getByText(`SubscriptionPurchaseModal ${JSON.stringify(params)}`)).toBeTruthy();
  });

  it('is a skeleton with its countdown while a placeholder', () => {
    show(makeModelPick({ isMock: true }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText(/^New Picks in:/)).toBeTruthy();
    // The placeholder branch returns before the avatar and the pass button are reached, so nothing
    // can be pressed.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('a bought pick', () => {
  it.each([
    ['a negative line', { value: -3.5 }, 'Celtics -3.5'],
    ['a positive line', { value: 7 }, 'Celtics +7'],
    ['no line for 0', { value: 0 }, 'Celtics'],
    [
      'a team without names, by its scrape name',
      { TruthTeam: { scrapeName: 'Over' } as never, value: 47.5 },
      'Over +47.5',
    ],
    ['no team at all, the line alone', { TruthTeam: null, value: 2 }, ' +2'],
  ])('%s', (_name, subbet, text) => {
    show(bought(subbet));
    // The default normalizer trims and collapses whitespace, which would strip the leading space
    // from ' +2'. The identity function keeps the text exactly as rendered.
    expect(row(0).getByText(text, { normalizer: (s) => s })).toBeTruthy();
  });

  // Odds of 0 are written out as "+0", unlike a line of 0, which is left off the pick's text.
  it.each([
    [0, '+0'],
    [-110, '-110'],
    [145, '+145'],
  ])('odds %s read %s', (vig, text) => {
    show(bought({ vig }));
    expect(row(0).getByText(text)).toBeTruthy();
  });

  // Status 3 and a missing status look alike: yellow and without an icon.
  it.each([
    [1, colors.COLORS.GREEN, 'Won'],
    [2, colors.COLORS.RED, 'Lost'],
    [3, colors.COLORS.YELLOW, null],
    [null, colors.COLORS.YELLOW, null],
  ])('result %s is drawn in its colour with its icon', (resultStatusId, color, icon) => {
    show(bought({ resultStatusId }));
    // The computed style gives the colour in rgb() form, so the hex constant is converted before
    // the comparison.
    expect(getComputedStyle(row(0).getByText('Celtics -3.5')).color).toBe(hexToRgb(color));
    expect(
      row(0)
        .queryByLabelText(/^(Won|Lost)$/)
        ?.getAttribute('aria-label') ?? null,
    ).toBe(icon);
  });

  it('shows the start and teams before a score, "Place Bet" until final, and opens the line', () => {
    show(bought({}));
    // Two weekdays and any clock time are accepted, so the test checks the format of the start and
    // not one exact moment.
    expect(row(0).getByText(/^(Sun|Mon) \d+:\d\d (AM|PM)$/)).toBeTruthy();
    fireEvent.click(row(0).getByRole('button', { name: 'Place Bet' }));
    // The params are compared as JSON text, so the order of the keys matters as well as their
    // values.
    expect(
      screen.getByText(
        `GameInsightDetails ${JSON.stringify({
          gameId: 9001,
          propsSelectedMarketType: 'All Lines',
          propsInitialSelectedIdx: 4,
          allLinesInitialInfo: {
            selectedMarketName: 'Main',
            selectedDuration: 'Game',
            selectedBetKey: 'odds:9001:Spread',
          },
        })}`,
      ),
    ).toBeTruthy();
  });

  it('follows the live score and drops "Place Bet" once final', () => {
    show(bought({}));
    // Dispatching inside act flushes the redraw before the assertions read the row.
    act(() => {
      h.store.dispatch(
        updateScoresMapAction({
          updatedScoresMap: { 9001: makeWsScoreEntry({ awayScore: 98, homeScore: 101 }) },
        }),
      );
    });
    expect(row(0).getByText('98 : 101')).toBeTruthy();
    expect(row(0).queryByRole('button', { name: 'Place Bet' })).toBeTruthy();
    // With secondsRemaining at -1 the row is expected to read "Final" and to lose its bet button,
    // which the earlier score update left in place.
    act(() => {
      h.store.dispatch(
        updateScoresMapAction({
          updatedScoresMap: {
            9001: makeWsScoreEntry({ awayScore: 99, homeScore: 101, secondsRemaining: -1 }),
          },
        }),
      );
    });
    expect(row(0).getByText('Final')).toBeTruthy();
    expect(row(0).queryByRole('button', { name: 'Place Bet' })).toBeNull();
  });
});

describe('the score channel of a row', () => {
  it('is watched while focused, moved to a new game record, and dropped on blur and removal', () => {
    const meta = makeModelPick();
    const view = show(meta);
    const [first] = viewerCalls(h.dispatched);
    expect(first).toEqual(['add', expect.stringMatching(/^BrixaPicksInfoView-\d+$/), CHANNEL]);
    // The number in the viewer id is generated, so it is captured here and reused below; that also
    // proves the id survives each later step.
    const viewId = first?.[1];

    // A refresh brings a new record of the same game: the viewer moves, keeping its id.
    act(() => setShown({ ...meta, subbets: [makeModelSubbet({ Game: makeGame() })] }));
    view.blur();
    view.refocus();
    act(() => setShown(null));
    // Mounting adds the channel, the new game record removes and re-adds it, blur removes it,
    // refocus adds it and unmounting removes it: six calls in strict pairs, with no viewer left
    // behind.
    expect(viewerCalls(h.dispatched)).toEqual([
      ['add', viewId, CHANNEL],
      ['remove', viewId, CHANNEL],
      ['add', viewId, CHANNEL],
      ['remove', viewId, CHANNEL],
      ['add', viewId, CHANNEL],
      ['remove', viewId, CHANNEL],
    ]);
    expect(h.store.getState().globalWebSocket).toBeDefined();
  });
});

describe('which row closes the card', () => {
  // The closing index is the product count minus one: 2 for three products. With no products that
  // is -1, which no row has.
  it.each([
    [2, 3, true],
    [1, 3, false],
    [1, 2, true],
    [0, 0, false],
  ])('row %s of a card with %s products: %s', (idx, products, last) => {
    expect(isLastProductRow(idx, products)).toBe(last);
  });
});

/**
 * Needs the six-digit "#rrggbb" form, as it reads two hex digits at positions 1, 3 and 5:
 * "#ff8000" becomes "rgb(255, 128, 0)".
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
