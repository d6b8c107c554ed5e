/*
 * Checks what a tap on a sportsbook line leads to: the sign-up offer dialog when the lookup finds
 * one, otherwise the line itself, with the user name added for Lucra. The lookup is passed in as a
 * mock, so no backend is asked, and the results are read from the fake opener and the fake
 * navigation. The Lucra tests mostly call the address rewriting directly, then go through a tap to
 * show when it applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenNames, type SportsbookRegistrationPromo } from '@/domain';
import { createFakeLinkOpener, setLinkOpenerImpl, type FakeLinkOpener } from '@/platform/linking';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { setDebugConsole } from '../log';
import { addUsernameToLucraLink, openSportsbookLineUrlOrPromo } from './sportsbookPromo';
import type { YesNoModalParams } from './yesNoModal';

let opener: FakeLinkOpener;
let nav: FakeNavigation;
beforeEach(() => {
  opener = createFakeLinkOpener();
  setLinkOpenerImpl(opener);
  nav = createFakeNavigation();
  setNavigationImpl(nav);
  setDebugConsole(() => {});
});
afterEach(() => setDebugConsole(null));

const promo: SportsbookRegistrationPromo = {
  siteName: 'Caesars',
  promoCode: 'BRIXA1000',
  url: 'https://sportsbook.caesars.test/us/<STATE>/signup',
  descriptionText: 'Bet $1 and get $100 in bonus bets',
};
/**
 * An Error stands for a failed request. The rejected promise is made only when the lookup is
 * called, so it is awaited at once by the code under test.
 */
const lookup = (found: SportsbookRegistrationPromo | undefined | Error) =>
  vi.fn(() => (found instanceof Error ? Promise.reject(found) : Promise.resolve(found)));
/**
 * Fixes the region to NY in the US. The default user name applies only when the argument is left
 * out, so an empty string still means signed out.
 */
const tapLine = (
  siteName: string,
  url: string | undefined,
  found: SportsbookRegistrationPromo | undefined | Error,
  username = 'tessa',
) => openSportsbookLineUrlOrPromo(siteName, url, { line: -110 }, 'ny', 'us', username, lookup(found));
const dialog = () => nav.calls[0]?.params as YesNoModalParams;

describe('the promotion dialog', () => {
  it('opens instead of the line, with the texts of the offer', async () => {
    await tapLine('Caesars', 'https://sportsbook.caesars.test/line/1', promo);
    expect(opener.opened).toEqual([]);
    expect(nav.calls[0]?.name).toBe(ScreenNames.YesNoModal);
    expect(dialog()).toMatchObject({
      title: 'Seems like you dont have a Caesars account',
      subTitle:
        'Click Claim Promo and sign up using promo code BRIXA1000 to take advantage of the following offer:\n\n\t' +
        'Bet $1 and get $100 in bonus bets\n\n' +
        'After syncing your Caesars account clicking Caesars lines will take you into their app.\n',
      showCloseIcon: true,
    });
    expect(dialog().actionItems.map((item) => item.buttonText)).toEqual(['Sync Caesars', 'Claim Promo']);
  });

  // Empty and missing codes are both falsy, so the "and sign up using promo code" part drops out
  // and the sentence still reads on.
  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('with %s promo code goes straight on to the offer', async (_case, promoCode) => {
    await tapLine('Caesars', 'https://x.test', { ...promo, promoCode });
    expect(dialog().subTitle.startsWith('Click Claim Promo to take advantage of the following offer:')).toBe(
      true,
    );
  });

  it('"Sync" opens bet sync and "Claim Promo" the registration page with the region filled', async () => {
    await tapLine('Caesars', 'https://x.test', promo);
    const [sync, claim] = dialog().actionItems;
    sync?.onPress?.();
    claim?.onPress?.();
    // The claim button does not return its promise, so the check is repeated until the opening has
    // happened. Caesars lists NY, which fills "<STATE>" with "ny".
    await vi.waitFor(() => expect(opener.opened).toEqual(['https://sportsbook.caesars.test/us/ny/signup']));
    // The dialog itself is the first navigation call, so the sync screen is looked for in the last
    // one.
    expect(nav.calls.at(-1)).toMatchObject({ kind: 'navigate', name: ScreenNames.BetSyncingNavigation });
  });

  // Both cases end at the same place: undefined is not taken as an offer, and a rejected lookup is
  // caught and logged before the line is opened.
  it.each([
    ['there is no promotion', undefined],
    ['the lookup fails', new Error('offline')],
  ])('opens the line when %s', async (_case, found) => {
    await tapLine('BetMGM', 'https://sports.<STATE>.betmgm.test/line/1', found);
    expect(opener.opened).toEqual(['https://sports.ny.betmgm.test/line/1']);
    expect(nav.calls).toEqual([]);
  });

  // The offer replaces the line only if the dialog really opened; otherwise the tap would do
  // nothing for the user.
  it('opens the line when the dialog cannot open before navigation is ready', async () => {
    nav.setReady(false);
    await tapLine('Caesars', 'https://sportsbook.caesars.test/line/1', promo);
    expect(opener.opened).toEqual(['https://sportsbook.caesars.test/line/1']);
  });

  it('opens nothing without a line address and without a promotion', async () => {
    await tapLine('FanDuel', undefined, undefined);
    expect(opener.calls).toEqual([]);
  });
});

describe('Lucra links', () => {
  const inner = 'https://lucra.app/challenge?ref=brixa';
  // The whole inner address is encoded, its new "&" becoming "%26"; left bare, the user name would
  // be read as a parameter of the outer address.
  const expected = `https://lucra.test/line?id=4&link=${encodeURIComponent(`${inner}&brixa_username=tessa`)}&utm=x`;

  // The pair is split at its first "=" only, so the unencoded "ref=brixa" stays in the value.
  // Decoding changes nothing there, and both forms give the same result.
  it.each([
    ['an encoded', `https://lucra.test/line?id=4&link=${encodeURIComponent(inner)}&utm=x`],
    ['an unencoded', `https://lucra.test/line?id=4&link=${inner}&utm=x`],
  ])('add the user name to %s link value', (_case, url) => {
    expect(addUsernameToLucraLink(url, 'tessa')).toBe(expected);
  });

  it('encodes an odd user name inside the link value', () => {
    const url = addUsernameToLucraLink(`https://lucra.test/?link=${encodeURIComponent(inner)}`, 'a&b c');
    // The name is encoded twice, once for the inner address and once with the whole value. Reading
    // the parameter removes one layer, which leaves "a%26b%20c".
    expect(new URL(url).searchParams.get('link')).toBe(`${inner}&brixa_username=a%26b%20c`);
  });

  // The last row ends in a broken percent escape, which makes decodeURIComponent throw; that
  // counts as no value, as the empty link does.
  it.each([
    ['without a link parameter', 'https://lucra.test/line?id=4'],
    ['without a query', 'https://lucra.test/line'],
    ['with an empty link', 'https://lucra.test/line?link=&id=4'],
    ['with an unreadable link', 'https://lucra.test/line?link=%E0%A4%A'],
  ])('leave an address %s unchanged', (_case, url) => {
    expect(addUsernameToLucraLink(url, 'tessa')).toBe(url);
  });

  // The fragment is cut off before the query is split and put back after it, so "#top" does not
  // end up inside the link value.
  it('keeps the fragment and opens the rewritten Lucra line', async () => {
    expect(addUsernameToLucraLink(`https://lucra.test/?link=x#top`, 'tessa')).toBe(
      `https://lucra.test/?link=${encodeURIComponent('x&brixa_username=tessa')}#top`,
    );
    await tapLine('Lucra', `https://lucra.test/line?link=${encodeURIComponent(inner)}`, undefined);
    expect(opener.opened).toEqual([
      `https://lucra.test/line?link=${encodeURIComponent(`${inner}&brixa_username=tessa`)}`,
    ]);
  });

  // An empty user name skips the rewriting, and the site name must match exactly, so "Lucraa" is
  // left alone.
  it('leaves the line of another sportsbook or of a signed-out user alone', async () => {
    const url = `https://lucra.test/line?link=${encodeURIComponent(inner)}`;
    await tapLine('Lucra', url, undefined, '');
    await tapLine('Lucraa', url, undefined);
    expect(opener.opened).toEqual([url, url]);
  });
});
