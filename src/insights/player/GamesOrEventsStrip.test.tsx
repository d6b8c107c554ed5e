// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { SportAffiliationIds, type Event } from '@/domain';
import { makeGame } from '@/domain/testing/fixtures';
import { renderInStack } from '../testing/insightScreens';
import { GamesOrEventsStrip } from './GamesOrEventsStrip';

const h = setUpRestHarness();
/**
 * Carries just the fields listed here and is cast to Event, so a reader of another field would get
 * undefined.
 */
const golfEvent = {
  id: 70001,
  name: 'Desert Pines Invitational',
  type: 'Event',
  sportAffiliationId: SportAffiliationIds.GOLF,
  status: 'InProgress',
  startDate: '2024-05-09T12:00:00.000Z',
} as Event;
const channelOfGame = () => 'global:boxScoreStats:64:9001:playerMap:77';
const channelOfEvent = () => 'global:eventStats:2888:70001:playerStats:77';

/**
 * Both channel builders are module constants that ignore their argument, so every card asks for
 * the same fixed channel.
 */
async function strip(games: ReturnType<typeof makeGame>[], events: Event[]) {
  renderInStack(
    <GamesOrEventsStrip
      games={games}
      events={events}
      sportId={SportAffiliationIds.NBA}
      gameStatsChannel={channelOfGame}
      eventStatsChannel={channelOfEvent}
    />,
    h.store,
  );
  // An empty async act lets promise work and state updates left over from mounting finish before
  // the assertions run.
  await act(async () => {});
}

describe('the games or events strip', () => {
  // The first row passes both lists, which proves that games win; the second empties games so that
  // the events branch is reached.
  it.each([
    ['games and events: games only', [makeGame()], [golfEvent], 'games-strip', 'Games'],
    ['events only', [], [golfEvent], 'events-strip', 'Events'],
  ])('%s', async (_label, games, events, shown, title) => {
    await strip(games, events);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText(title, { exact: true })).toBeTruthy();
    // The ternary picks the other strip's test id, so each row also proves that the two strips
    // never show together.
    expect(screen.queryByTestId(shown === 'games-strip' ? 'events-strip' : 'games-strip')).toBeNull();
  });

  it('draws nothing without games or events', async () => {
    await strip([], []);
    expect(screen.queryByTestId('games-strip')).toBeNull();
    expect(screen.queryByTestId('events-strip')).toBeNull();
  });
});
