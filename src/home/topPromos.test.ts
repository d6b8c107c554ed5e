/*
 * Checks how the promotions carousel is filled: the mix of boosts and sign-up offers, the removal
 * of offers from books the user already has, the reward per card and the reading of a raw reply.
 * Offers come from one small builder, whose default description follows the site name so that
 * results can be told apart by text.
 */
import { describe, expect, it } from 'vitest';
import {
  promoMix,
  promoReward,
  readSignUpReply,
  signUpsWithoutLoggedInBooks,
  type SportsbookPromo,
} from './topPromos';

const promo = (siteName: string, descriptionText = `${siteName} offer`): SportsbookPromo => ({
  siteName,
  descriptionText,
  url: `https://${siteName.toLowerCase()}.test/`,
});

describe('promoMix', () => {
  it('keeps one boost per book and interleaves up to four of each kind', () => {
    // Dropping "A 2" leaves five books, and E falls to the limit of four. With three sign-ups, the
    // last round adds D alone.
    const boosts = [promo('A', 'A 1'), promo('A', 'A 2'), promo('B'), promo('C'), promo('D'), promo('E')];
    const signUps = [promo('S1'), promo('S2'), promo('S3')];
    const mix = promoMix(boosts, signUps);
    expect(mix.items.map((item) => item.descriptionText)).toEqual([
      'A 1',
      'S1 offer',
      'B offer',
      'S2 offer',
      'C offer',
      'S3 offer',
      'D offer',
    ]);
    expect(mix.kinds).toEqual(['boost', 'signUp', 'boost', 'signUp', 'boost', 'signUp', 'boost']);
  });

  // A missing kind leaves its places empty: five boosts with no sign-ups still give four items,
  // not five.
  it.each([
    ['only sign-ups', [], [promo('S1'), promo('S2')], ['signUp', 'signUp']],
    [
      'only boosts, five books',
      ['A', 'B', 'C', 'D', 'E'].map((name) => promo(name)),
      [],
      ['boost', 'boost', 'boost', 'boost'],
    ],
    ['nothing', [], [], []],
  ])('with %s', (_case, boosts, signUps, kinds) => {
    expect(promoMix(boosts, signUps).kinds).toEqual(kinds);
  });
});

describe('the sign-up offers', () => {
  it('leaves out the books the user has a login at, whatever the case of the name', () => {
    // Only the offer's own name is lower-cased before the lookup, so login names have to arrive in
    // lower case, as "fanduel" does here.
    const kept = signUpsWithoutLoggedInBooks(
      [promo('FanDuel'), promo('BetMGM'), promo('SoBet')],
      ['fanduel', ''],
    );
    expect(kept.map((item) => item.siteName)).toEqual(['BetMGM', 'SoBet']);
  });

  // Sporttrade appears as both kinds to show that the kind decides first: a boost gives null even
  // where the same book's sign-up gives 350.
  it.each([
    ['boost', promo('Sporttrade'), null],
    ['signUp', promo('Sporttrade'), 350],
    ['signUp', promo('SoBet'), null],
    ['signUp', promo('Rithmm'), null],
    ['signUp', promo('BetMGM'), 1000],
  ] as const)('a %s of %o offers %s', (kind, item, reward) => {
    expect(promoReward(kind, item)).toBe(reward);
  });

  // A failed call reads as an empty list, while one bad entry makes the whole reply unreadable,
  // even beside a good offer.
  it.each([
    ['nothing (a failed call)', undefined, []],
    ['a list of offers', [promo('BetMGM')], [promo('BetMGM')]],
    ['a record', { siteName: 'BetMGM' }, 'unreadable'],
    ['an offer without a site name', [promo('BetMGM'), { descriptionText: 'x' }], 'unreadable'],
    ['an entry that is no record', [null], 'unreadable'],
  ])('reads %s', (_case, reply, read) => {
    expect(readSignUpReply(reply)).toEqual(read);
  });
});
