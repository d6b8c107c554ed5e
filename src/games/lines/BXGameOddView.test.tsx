// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, type RootState } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { colors, ScreenNames, type gameOdd } from '@/domain';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import {
  createFakeKeyValueStorage,
  setKeyValueStorageImpl,
  type FakeKeyValueStorage,
} from '@/platform/storage';
import { SPORTSBOOK_CHOICE_INTRO_KEY } from '../arbitrage/sportsbookChoiceIntro';
import { makeOffering } from '../testing/offeringBuilders';
import { BXGameOddView, NO_LINES_NOTICE } from './BXGameOddView';
import { bookTag } from './lineCard';

// A card works out its book's tag once per render, so the calls (passed through unchanged) tell
// which cards a new copy of the offering rendered.
vi.mock('./lineCard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./lineCard')>();
  return { ...actual, bookTag: vi.fn(actual.bookTag) };
});

function withChoice(gameLines: number[]): Partial<RootState> {
  const base = makeStore().getState();
  return { sites: { ...base.sites, sportsbookIdsForGameLines: gameLines } };
}

let navigation: FakeNavigation;
let storage: FakeKeyValueStorage;
let writes: number;
beforeEach(() => {
  setMonitoringImpl(createMonitoringSink());
  navigation = createFakeNavigation();
  setNavigationImpl(navigation);
  storage = createFakeKeyValueStorage();
  writes = 0;
  const setItem = storage.setItem;
  setKeyValueStorageImpl({
    ...storage,
    setItem: (key, value) => {
      writes += 1;
      return setItem(key, value);
    },
  });
});

const render = (offering: gameOdd, gameLines: number[] = []) =>
  renderWithProviders(<BXGameOddView gameOdd={offering} />, { preloadedState: withChoice(gameLines) });
const cards = () =>
  screen
    .getAllByRole('button')
    .filter((button) => /^(FanDuel|BetMGM|DraftKings)/.test(button.getAttribute('aria-label') ?? ''));
const opened = () => navigation.calls.filter((call) => call.name === ScreenNames.YesNoModal).length;

describe('BXGameOddView', () => {
  it('shows the best lines, every line once expanded, and asks for the introduction at every press', async () => {
    const user = userEvent.setup();
    render(makeOffering({ fullBetName: 'test NYK @ BOS Point Spread' }));
    expect(screen.getByText('NYK @ BOS Point Spread')).toBeTruthy();
    expect(screen.getByText('Best')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Show all lines' }));
    expect(cards()).toHaveLength(4);
    await waitFor(() => expect(storage.values.get(SPORTSBOOK_CHOICE_INTRO_KEY)).toBe('true'));
    expect(opened()).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(navigation.calls.at(-1)).toMatchObject({ name: ScreenNames.CustomizeSportsbooksModal });
    await user.click(screen.getByRole('button', { name: 'Show best lines' }));
    await waitFor(() => expect(writes).toBe(2));
    expect(cards()).toHaveLength(2);
    // Already seen: written again, not opened again.
    expect(opened()).toBe(1);
  });

  it('opens itself on the notice when no chosen book has a line, with "Edit" in the accent colour', async () => {
    const user = userEvent.setup();
    render(makeOffering(), [99]);
    expect(screen.queryByText('Best')).toBeNull();
    expect(screen.queryByRole('button', { name: /Show/ })).toBeNull();
    expect(screen.getByText('Edit')).toHaveStyle({ color: colors.PRIMARY.ORANGE });
    await user.click(screen.getByRole('button', { name: NO_LINES_NOTICE }));
    expect(navigation.calls.at(-1)).toMatchObject({ name: ScreenNames.CustomizeSportsbooksModal });
  });

  it('shows "Edit" in white while no books are chosen', async () => {
    const user = userEvent.setup();
    render(makeOffering());
    await user.click(screen.getByRole('button', { name: 'Show all lines' }));
    expect(screen.getByText('Edit')).toHaveStyle({ color: colors.TEXT.WHITE });
  });

  it.each([
    [20100001, 'See All >', true],
    [undefined, '', false],
  ])('with game id %j labels "See All" %j and opens the game page: %j', async (gameId, text, opens) => {
    // A disabled control takes no pointer: the click goes through to show it does nothing.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(makeOffering({ gameId }));
    const seeAll = screen.getByRole('button', { name: 'See All' });
    expect(seeAll.textContent).toBe(text);
    await user.click(seeAll);
    const calls = navigation.calls.filter((call) => call.name === ScreenNames.GameInsightDetails);
    expect(calls).toHaveLength(opens ? 1 : 0);
    if (opens) {
      expect(calls[0]?.params).toMatchObject({
        gameId,
        propsInitialSelectedIdx: 4,
        allLinesInitialInfo: { selectedMarketName: 'Point Spread', selectedBetKey: 'Spread:Game' },
      });
    }
  });

  it.each([
    ['the same prices', (offering: gameOdd) => offering, []],
    [
      'a new price on the home side',
      (offering: gameOdd) => ({
        ...offering,
        sides: [offering.sides[0]!, { ...offering.sides[1]!, lines: [makeLineLike(offering, '-120')] }],
      }),
      ['BetMGM'],
    ],
  ])('a new copy of the offering with %s renders only the cards that show a change', (_, change, books) => {
    const offering = makeOffering();
    const { rerender } = render(offering);
    expect(screen.getByRole('button', { name: 'BetMGM BOS -3.5 -105' })).toBeTruthy();
    const tagged = vi.mocked(bookTag);
    tagged.mockClear();
    // A frame brings a copy: every record is new, whether or not a price moved.
    act(() => rerender(<BXGameOddView gameOdd={change(structuredClone(offering))} />));
    expect(tagged.mock.calls.map(([, book]) => book)).toEqual(books);
    expect(screen.getByRole('button', { name: 'FanDuel NYK +3.5 +100' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: `BetMGM BOS -3.5 ${books.length > 0 ? '-120' : '-105'}` }),
    ).toBeTruthy();
  });
});

function makeLineLike(offering: gameOdd, vigStr: string) {
  return { ...offering.sides[1]!.lines[0]!, vigStr };
}
