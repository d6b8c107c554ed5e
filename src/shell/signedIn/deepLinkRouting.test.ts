/*
 * Pins down how deep links are read and acted on, from whole addresses down to the Base64 and
 * query helpers beneath them. The reading tests compare plain return values, with null standing
 * for a link that is dropped. The routing tests pass in mock navigation, routing and logging
 * functions, so they check which of these a link reaches without mounting a navigator.
 * Links-service addresses are built on one shared base, which is also handed to the reader, since
 * a link counts as that service's by its prefix.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  decodeBase64,
  decodeBase64Text,
  readDeepLink,
  readQueryParameter,
  routeDeepLink,
} from './deepLinkRouting';

/**
 * Has no trailing slash because the reader appends "/friendRequest" and "/profile" itself.
 */
const LINKS = 'https://links.example.test';
/**
 * Encodes with Node's Buffer rather than the module's own digit table, so an error in that table
 * can't cancel itself out. The output is padded and may contain "+", "/" and "=".
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('readDeepLink', () => {
  it.each([
    [
      'an add-friend link',
      'brixatessaro://addFriend/tessa/9f8e7d',
      { kind: 'friendRequest', username: 'tessa', usernameHash: '9f8e7d', fromLinksService: false },
    ],
    [
      'an add-friend link without a hash',
      'brixatessaro://addFriend/tessa',
      { kind: 'friendRequest', username: 'tessa', usernameHash: undefined, fromLinksService: false },
    ],
    [
      'a profile link by name',
      'brixatessaro://userProfile?username=tessa',
      { kind: 'userProfile', params: { username: 'tessa' } },
    ],
    [
      'a profile link by id',
      'brixatessaro://userProfile?userId=1001',
      { kind: 'userProfile', params: { userId: '1001' } },
    ],
    [
      'a profile link whose name holds a dot',
      'brixatessaro://userProfile?username=tessa.evil&x=1',
      { kind: 'userProfile', params: { username: 'tessa.evil' } },
    ],
    [
      'a profile link with a percent-encoded name, decoded once',
      'brixatessaro://userProfile?username=jordan%2Dk.2',
      { kind: 'userProfile', params: { username: 'jordan-k.2' } },
    ],
    [
      'a profile name with a character names never hold',
      'brixatessaro://userProfile?username=tessa%3Cb',
      null,
    ],
    ['a profile name encoded twice', 'brixatessaro://userProfile?username=tessa%252E', null],
    ['a profile name followed by markup', 'brixatessaro://userProfile?username=tessa"><b', null],
    ['a profile id that is not a run of digits', 'brixatessaro://userProfile?userId=1001.5', null],
    ['a longer route name after the profile prefix', 'brixatessaro://userProfileX?username=tessa', null],
    [
      'an add-friend link with an encoded name',
      'brixatessaro://addFriend/tessa%2Eb/9f',
      { kind: 'friendRequest', username: 'tessa.b', usernameHash: '9f', fromLinksService: false },
    ],
    ['an add-friend link with a name names never hold', 'brixatessaro://addFriend/te$$a/9f', null],
    ['a profile link with another key', 'brixatessaro://userProfile?name=tessa', null],
    ['a profile link without a query', 'brixatessaro://userProfile', null],
    [
      'a links-service friend request',
      `${LINKS}/friendRequest?redirectUri=${encodeURIComponent(b64('brixatessaro://addFriend/marco_r/ab12'))}`,
      { kind: 'friendRequest', username: 'marco_r', usernameHash: 'ab12', fromLinksService: true },
    ],
    ['a links-service friend request without redirectUri', `${LINKS}/friendRequest`, null],
    [
      'a links-service profile link',
      `${LINKS}/profile?id=2008`,
      { kind: 'userProfile', params: { userId: '2008' } },
    ],
    ['a links-service profile link without an id', `${LINKS}/profile?user=2008`, null],
    ['a longer route name after the links-service profile path', `${LINKS}/profileX?id=1`, null],
    [
      'a links-service profile path with a trailing slash',
      `${LINKS}/profile/?id=1`,
      { kind: 'userProfile', params: { userId: '1' } },
    ],
    ['a link of no known form', 'https://elsewhere.example.test/profile?id=1', null],
    ['the bare scheme', 'brixatessaro://', null],
  ])('reads %s', (_case, url, target) => {
    // `toEqual` ignores keys whose value is undefined, so the row without a hash would also pass
    // if `usernameHash` were left out of the result.
    expect(readDeepLink(url, LINKS)).toEqual(target);
  });

  it('keeps a "+" of the Base64 text instead of reading it as a blank', () => {
    // This address encodes to Base64 with a "+" in it, sent unescaped as links often do.
    const encoded = b64('brixatessaro://addFriend/jk/h~~');
    // Guards the sample itself: the bytes of "/h~" encode to "L2h+". Without a "+" in the text,
    // the check below would prove nothing.
    expect(encoded).toContain('+');
    // Were the "+" turned into a blank, the decoder would find no such digit and the result would
    // be null. The "==" at the end survives too, because a pair is cut at its first "=".
    expect(readDeepLink(`${LINKS}/friendRequest?redirectUri=${encoded}`, LINKS)).toMatchObject({
      username: 'jk',
      usernameHash: 'h~~',
    });
  });

  // Each row fails at a different step. "YnJpeGF0!!" has a possible length but holds a foreign
  // digit; "YnJpe" has 5 digits, and 5 % 4 is 1; the bytes ff fe fail the fatal UTF-8 decoder; the
  // broken escape reads as an absent parameter; the last decodes well, but its fourth "/" part is
  // empty.
  it.each([
    ['Base64 with a foreign character', `${LINKS}/friendRequest?redirectUri=YnJpeGF0!!`],
    ['Base64 of a length no encoding gives', `${LINKS}/friendRequest?redirectUri=YnJpe`],
    [
      'Base64 of bytes that are not UTF-8',
      `${LINKS}/friendRequest?redirectUri=${Buffer.from([0xff, 0xfe, 0x2f]).toString('base64')}`,
    ],
    ['a broken percent escape', `${LINKS}/friendRequest?redirectUri=%E0%A4%A`],
    [
      'a decoded address without a user name',
      `${LINKS}/friendRequest?redirectUri=${b64('brixatessaro://addFriend/')}`,
    ],
  ])('drops %s', (_case, url) => {
    expect(readDeepLink(url, LINKS)).toBeNull();
  });
});

describe('decodeBase64', () => {
  // "QUI" carries 18 bits: two whole bytes, with the 2 spare bits dropped. "??>" encodes to
  // "Pz8+", so its URL-safe form is "Pz8-".
  it.each([
    ['padded', 'QUI=', 'AB'],
    ['unpadded', 'QUI', 'AB'],
    ['URL-safe digits', b64('??>').replace(/\//g, '_').replace(/\+/g, '-'), '??>'],
    ['empty', '', ''],
  ])('decodes %s text', (_case, input, text) => {
    expect(decodeBase64Text(input)).toBe(text);
  });

  // "QU=I" fails on the inner "=", which isn't stripped as padding. "QUI==" and "QQ=" carry
  // padding but have total lengths of 5 and 3, not multiples of 4. "Q" and "Q U I" have lengths
  // that leave a remainder of 1.
  it.each(['Q', 'QU=I', 'QUI==', 'QQ=', 'Q U I'])('refuses %j', (input) => {
    expect(decodeBase64(input)).toBeNull();
  });
});

describe('readQueryParameter', () => {
  it('decodes escapes and leaves a plus alone', () => {
    expect(readQueryParameter('x://a?b=1&redirectUri=a%2Bb+c%3D', 'redirectUri')).toBe('a+b+c=');
  });

  it('skips a parameter whose name is malformed and reads the next', () => {
    // The name "%zz" decodes to undefined, which equals no requested name, so the loop moves on
    // instead of throwing.
    expect(readQueryParameter('x://a?%zz=1&id=7', 'id')).toBe('7');
  });
});

describe('routeDeepLink', () => {
  // Builds new mocks on each call, so calls recorded in one test can't satisfy or break another.
  function deps() {
    return {
      linksBaseUrl: LINKS,
      navigation: { navigate: vi.fn(), push: vi.fn() },
      handleRouting: vi.fn(),
      logInfo: vi.fn(),
    };
  }

  it('opens the friend-request confirmation and logs the user name without the hash', () => {
    const d = deps();
    const url = `${LINKS}/friendRequest?redirectUri=${b64('brixatessaro://addFriend/tessa/secret-hash')}`;
    expect(routeDeepLink(url, d)).toBe(true);
    expect(d.navigation.navigate).toHaveBeenCalledWith('ConfirmFriendRequestModal', {
      username: 'tessa',
      usernameHash: 'secret-hash',
    });
    // Matches the whole message, so a hash added to it would fail here. A direct add-friend link
    // logs nothing, hence the links-service address.
    expect(d.logInfo).toHaveBeenCalledWith('Friend request received: tessa');
  });

  it('hands a profile link to the route-key table', () => {
    const d = deps();
    routeDeepLink(`${LINKS}/profile?id=2008`, d);
    // The link's `id` arrives as `userId`, the same parameter that the app's own profile link
    // uses.
    expect(d.handleRouting).toHaveBeenCalledWith(d.navigation, 'userProfile', { userId: '2008' });
    expect(d.navigation.navigate).not.toHaveBeenCalled();
  });

  it.each(['topTarrow', 'brixaPlus', 'bestOfBestBets'])('hands a "%s" link to the route-key table', (key) => {
    const d = deps();
    expect(routeDeepLink(`brixatessaro://${key}`, d)).toBe(true);
    expect(d.handleRouting).toHaveBeenCalledWith(d.navigation, key, {});
    // One extra letter after the key must break the match, since a route name has to end at "?",
    // "/" or the end of the address.
    expect(routeDeepLink(`brixatessaro://${key}X`, d)).toBe(false);
  });

  it('does nothing for a link of no known form', () => {
    const d = deps();
    expect(routeDeepLink('brixatessaro://registration', d)).toBe(false);
    expect([d.navigation.navigate.mock.calls, d.handleRouting.mock.calls]).toEqual([[], []]);
  });
});
