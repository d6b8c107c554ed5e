// @vitest-environment jsdom
// Bet cells in the app's long-list primitive over a real store: which cells a page appended and a
// live frame render. A cell follows its live entry by bet id once per render, so the calls of that
// hook (passed through unchanged) tell the cells rendered by id; the flash animation inside a cell
// is no render of the cell.
import { act } from '@testing-library/react';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  relayLiveOddsUpdateAction,
  setMyLiveBetsDataMapAction,
  setMyLiveOddsChannelsToBetIdsMapAction,
  setStartLiveOddsUpdatesAction,
} from '@/backend';
import {
  TEST_BOX_CHANNEL,
  makeTestBoxScore,
  makeTestLeg,
  makeTestLiveBet,
  makeTestPlayerTotal,
} from '@/backend/testing/liveBets';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { ValueSeries, type Bet, type LiveBetData } from '@/domain';
import { WebRecyclingList } from '@/platform/recyclingList';
import { renderOnScreen } from '../testing/betScreens';
import { BetCell3 } from './BetCell3';

const cellRenders = vi.hoisted(() => [] as number[]);
vi.mock('./useLiveEntry', async (importOriginal) => {
  const original = await importOriginal<typeof import('./useLiveEntry')>();
  return {
    ...original,
    useLiveEntry: (betId: number) => {
      cellRenders.push(betId);
      return original.useLiveEntry(betId);
    },
  };
});

const h = setUpRestHarness();

const PAGE = 6;
const MOVING_ID = 4002;

function liveBet(id: number): LiveBetData {
  const leg = makeTestLeg({
    subbet: makeTestPlayerTotal({ id: id * 10, betId: id }),
    redisLatestOddsChannel: TEST_BOX_CHANNEL,
  });
  const series = ValueSeries.fromPoints([
    { date: 0, value: 10 },
    { date: 1_000, value: 12 },
  ]);
  return makeTestLiveBet({ subbetBettingSubbets: [leg], betDollarValueByTime: series }, { id });
}

function mountList(pages: LiveBetData[][]) {
  const all = pages.flat();
  act(() => {
    h.store.dispatch(
      setMyLiveBetsDataMapAction({ myLiveOddsBetsMap: Object.fromEntries(all.map((e) => [e.bet.id, e])) }),
    );
    // The frame's channel moves one bet of the first page.
    h.store.dispatch(
      setMyLiveOddsChannelsToBetIdsMapAction({
        liveBetOddsChannelsToBetIdsMap: { [TEST_BOX_CHANNEL]: [MOVING_ID] },
      }),
    );
    h.store.dispatch(setStartLiveOddsUpdatesAction({ startLiveUpdates: true }));
  });
  // Each row is a fresh element on every pass of the list: the cell itself must skip what it showed.
  const renderItem = ({ item }: { item: Bet }) => <BetCell3 bet={item} showLiveBetInfo />;
  const keyOf = (bet: Bet) => String(bet.id);
  let append: () => void = () => undefined;
  function List() {
    const [shown, setShown] = useState(1);
    append = () => setShown((count) => count + 1);
    const data = pages.slice(0, shown).flatMap((page) => page.map((entry) => entry.bet));
    return (
      <WebRecyclingList
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        estimatedItemSize={240}
        initialNumToRender={PAGE * pages.length}
      />
    );
  }
  renderOnScreen(<List />, h.store);
  return { append: () => act(() => append()) };
}

const page = (first: number) => Array.from({ length: PAGE }, (_, index) => liveBet(first + index));

describe('bet cells in the long list', () => {
  it('renders only the new rows when a page is appended, and only the moved row on a live frame', () => {
    const first = page(4001);
    const second = page(4101);
    const { append } = mountList([first, second]);
    const rendered = () => [...new Set(cellRenders.splice(0))].sort();
    expect(rendered()).toEqual(first.map(({ bet }) => bet.id));

    append();
    expect(rendered()).toEqual(second.map(({ bet }) => bet.id));

    act(() => {
      h.store.dispatch(
        relayLiveOddsUpdateAction({
          latestLiveOddsUpdatedChannelName: TEST_BOX_CHANNEL,
          latestUpdatedLiveOdd: makeTestBoxScore({ Points: 21 }),
          receivedAt: DateTime.local(),
          zone: 'America/New_York',
        }),
      );
    });
    expect(rendered()).toEqual([MOVING_ID]);
  });
});
