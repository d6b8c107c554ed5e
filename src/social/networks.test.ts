/*
 * Feeds plain objects to the helpers of './networks' and compares the texts, colours, indexes and
 * prices they return; nothing is rendered and no store is needed. Two builders make the ranking
 * row and the user for the tile cases, both with user id 7, while the other groups pass their
 * input straight from a table. Several tables end with an unlisted network or a malformed value,
 * and there the expected result is the helper's fallback.
 */
import { describe, expect, it } from 'vitest';
import type { LockedFeedBet, SocialUser, UserRankingMetric } from '@/domain';
import {
  emptyFeedTexts,
  emptyNetworkTexts,
  networkBandColors,
  openBetsText,
  lockedRowPurchaseProps,
  segmentIndexOf,
  tileFigure,
} from './networks';

/**
 * Leaving out the value gives a row whose value is undefined; the cast lets such a row through.
 */
const row = (timeFrame: string, metricName: string, value?: number): UserRankingMetric =>
  ({ id: 1, userId: 7, timeFrame, metricName, metricType: 'Value', value }) as UserRankingMetric;
const user = (rows?: UserRankingMetric[]): SocialUser => ({
  id: 7,
  username: 'u7',
  UserRankingMetrics: rows,
});

describe('tile figure', () => {
  // Both profit metrics shorten to "Profit", since the unit is already in the figure. A time frame
  // without wording of its own, such as 1Y or 45D, stands in the caption as it is. ROI is held as
  // a fraction, so 0.125 reads 12.5%.
  it.each([
    ['1W', 'Profit (Units)', 12, "This Week's Profit", '+12 Units'],
    ['1M', 'Profit ($)', -40, "This Month's Profit", '-$40'],
    ['1Y', 'ROI', 0.125, '1Y ROI', '12.5%'],
    ['45D', 'Brixa Rank', 3, '45D Brixa Rank', '3'],
  ])('%s %s reads "%s"', (timeFrame, metricName, value, caption, text) => {
    const figure = tileFigure(user([row(timeFrame, metricName, value)]));
    expect(figure?.caption).toBe(caption);
    expect(figure?.value.formatedNumStr).toBe(text);
  });

  // The second row differs in both time frame and metric, so reading it by mistake would change
  // the caption as well as the figure.
  it('uses only the first row, and a missing value as 0', () => {
    const figure = tileFigure(user([row('1W', 'Profit ($)'), row('1M', 'ROI', 0.5)]));
    expect(figure?.caption).toBe("This Week's Profit");
    expect(figure?.value.formatedNumStr).toBe('$0');
  });

  // The type has no null for the rows, hence the cast; the helper treats null and undefined as an
  // empty list.
  it.each([[undefined], [[]], [null as unknown as UserRankingMetric[]]])(
    'draws nothing for rows %j',
    (rows) => {
      expect(tileFigure(user(rows))).toBeNull();
    },
  );
});

describe('band', () => {
  it.each([
    ['Friends', ['#2B6BEB', '#1549B1']],
    ['Brixa Passes', ['#F00DBE', '#BD0EAC']],
    ['Favorites', ['#FFB800', '#DB9E03']],
    ['Top Brixers', ['#FF8904', '#FF6601']],
    ['Global', ['#2B6BEB', '#1549B1']],
  ])('%s is coloured %j', (network, colours) => {
    expect(networkBandColors(network)).toEqual(colours);
  });

  // Zero is a count and still gets a text. An entry under key 8 says nothing about user 7, and the
  // string '4' is not converted.
  it.each([
    [{ 7: { numOpenBets: 0 } }, '0+ Open Bets'],
    [{ 7: { numOpenBets: 12 } }, '12+ Open Bets'],
    [{ 8: { numOpenBets: 3 } }, null],
    [undefined, null],
    [{ 7: { numOpenBets: '4' } }, null],
  ])('counts %j as %s', (map, text) => {
    expect(openBetsText(map as never, 7)).toBe(text);
  });
});

describe('segments', () => {
  it.each([
    ['Friends', 0],
    ['Brixa Passes', 1],
    ['Favorites', 2],
    ['Top Brixers', 3],
    ['Global', 0],
    [undefined, 0],
  ])('%s is segment %i', (networkType, index) => {
    expect(segmentIndexOf(networkType)).toBe(index);
  });
});

describe('locked row pass offer', () => {
  // Each price falls back by itself: with just a weekly price of 500, the daily and monthly ones
  // stay at 150 and 400.
  it.each<[string, Partial<LockedFeedBet>, object]>([
    [
      'the owner prices',
      {
        id: 1,
        User: {
          id: 42,
          username: 's',
          UserProfilePreference: {
            dailySubscriptionPrice: 90,
            monthlySubscriptionPrice: 600,
            weeklyBrixaSubscriptionPrice: 300,
          },
        },
      },
      { sellerUserId: 42, dailyAccessPrice: 90, monthlyAccessPrice: 600, weeklyAccessPrice: 300 },
    ],
    [
      'no preference',
      { id: 1, User: { id: 42, username: 's', UserProfilePreference: null } },
      { sellerUserId: 42, dailyAccessPrice: 150, monthlyAccessPrice: 400, weeklyAccessPrice: 250 },
    ],
    [
      'one price only',
      {
        id: 1,
        User: { id: 42, username: 's', UserProfilePreference: { weeklyBrixaSubscriptionPrice: 500 } },
      },
      { sellerUserId: 42, dailyAccessPrice: 150, monthlyAccessPrice: 400, weeklyAccessPrice: 500 },
    ],
    [
      'no owner',
      { id: 1 },
      { sellerUserId: -1, dailyAccessPrice: 150, monthlyAccessPrice: 400, weeklyAccessPrice: 250 },
    ],
  ])('%s', (_name, locked, expected) => {
    expect(lockedRowPurchaseProps(locked as LockedFeedBet)).toEqual(expected);
  });
});

describe('empty texts', () => {
  // 'Top Brixers' has no branch of its own and takes the same friend texts as 'Friends'.
  it.each([
    ['Friends', 'Add Friends', 1],
    ['Top Brixers', 'Add Friends', 1],
    ['Brixa Passes', 'Leaderboard', 2],
    ['Favorites', 'Leaderboard', 2],
  ])('%s offers %s', (segment, button, hints) => {
    const texts = emptyNetworkTexts(segment);
    expect(texts.title).toBe(`No ${segment} found`);
    expect(texts.button).toBe(button);
    expect(texts.hints).toHaveLength(hints);
  });

  it('keeps the trailing space of the empty feed title', () => {
    expect(emptyFeedTexts('Favorites')).toEqual({
      title: 'No Bets for Favorites ',
      hint: 'Add some more Favorites to see their bets here',
    });
  });
});
