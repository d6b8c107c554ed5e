/*
 * Checks the asset table both as data and against the files on disk. The key lists are taken from
 * the table once and shared by the tests, so a new entry joins the file checks by itself but also
 * changes the fixed totals. The remaining tests cover the functions that choose a key for a digit
 * or a tab, and those that describe a chart font.
 */
import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ArtAssetKey, AssetKey, FontAssetKey } from './assets';
import {
  AssetKinds,
  Assets,
  CHART_FONT_PACKAGE,
  getAssetUri,
  getCanvasFont,
  getFontFileSpecifier,
  getScoreboardDigitKey,
  getTabIconKey,
  isAssetKey,
} from './assets';

const keys = Object.keys(Assets) as AssetKey[];
/**
 * Fonts are left out because they carry a package path instead of a `uri`, which `getAssetUri`
 * needs.
 */
const artKeys = keys.filter((key) => Assets[key].kind !== AssetKinds.Font) as ArtAssetKey[];

// Under Node the addresses are file URLs of the source tree; in a build Vite rewrites them.
function artPath(key: ArtAssetKey): string {
  // `fileURLToPath` throws on anything but a file URL, so the size and content checks work only
  // where modules load straight from disk.
  return fileURLToPath(getAssetUri(key));
}

describe('the asset table', () => {
  it('has 98 keys: 54 images, 41 drawings and 3 fonts', () => {
    const count = (kind: AssetKinds) => keys.filter((key) => Assets[key].kind === kind).length;
    expect(keys).toHaveLength(98);
    // The three kinds add up to the total, 54 + 41 + 3 = 98, so adding or removing an asset means
    // updating both expectations.
    expect([count(AssetKinds.Image), count(AssetKinds.Drawing), count(AssetKinds.Font)]).toEqual([54, 41, 3]);
  });

  it.each([
    ['BrixaDrop', 'drawing'],
    ['FreePlayLogo', 'image'],
    ['BrixaLogoPng', 'image'],
    ['AllWhiteBrixaLogoSvg', 'drawing'],
    ['CommunityLocksWordsLogo', 'image'],
    ['TarrowWords', 'drawing'],
    ['OnboardingFirstBackround', 'image'],
    ['OnboardingBackround', 'image'],
    ['BrixaTicketGray', 'drawing'],
    ['AvertaStdLight', 'font'],
  ])('has %s as a %s, whatever its name ends in', (key, kind) => {
    // The table's keys are plain strings here; this check backs the cast on the next line.
    expect(isAssetKey(key)).toBe(true);
    expect(Assets[key as AssetKey].kind).toBe(kind);
  });

  // The spelling "Backround" is the real key, so the correct spelling must be refused. "toString"
  // and "constructor" would pass a lookup that also searched the prototype, and 7 fails for not
  // being a string.
  it.each([['OnboardingFirstBackground'], ['BrixaTicketGrey'], ['toString'], ['constructor'], [''], [7]])(
    'has no key %o',
    (key) => {
      expect(isAssetKey(key)).toBe(false);
    },
  );

  it('draws BrixyPicks and BrixyPicksHeader from one picture and every other key from its own file', () => {
    expect(getAssetUri('BrixyPicks')).toBe(getAssetUri('BrixyPicksHeader'));
    const uris = artKeys.map(getAssetUri);
    // The 95 picture and drawing keys must give 94 distinct addresses. As the pair above already
    // accounts for the one repeat, any other shared file fails here.
    expect(new Set(uris).size).toBe(artKeys.length - 1);
  });

  it('gives a league logo to the nine league sports only', () => {
    const logos = keys.filter((key) => Assets[key].group === 'leagueLogo');
    expect(logos.sort()).toEqual(
      [
        'ATPTennisLogo',
        'CBBLogo',
        'CFBLogo',
        'MLBLogo',
        'NBALogo',
        'NFLLogo',
        'NHLLogo',
        'PGALogo',
        'UFCLogo',
      ].sort(),
    );
  });

  it.each(artKeys)('keeps a small SVG file for %s', (key) => {
    const path = artPath(key);
    expect(statSync(path).size).toBeLessThan(2048);
    // The pattern is anchored at the first character, so an XML declaration or a leading comment
    // breaks it, as do fractional sizes or attributes in another order.
    expect(readFileSync(path, 'utf8')).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/,
    );
  });
});

describe('choices over keys', () => {
  it.each([0, 1, 5, 9])('gives the digit %i its scoreboard picture', (digit) => {
    const key = getScoreboardDigitKey(digit);
    expect(key).toBe(`Scoreboard${digit}`);
    expect(key && Assets[key].kind).toBe('image');
  });

  // 10 and -1 fall outside the range, while 1.5 and NaN fail the whole-number test.
  it.each([[10], [-1], [1.5], [Number.NaN]])('gives %o no scoreboard picture', (digit) => {
    expect(getScoreboardDigitKey(digit)).toBeNull();
  });

  // Home has no "Selected" pair of its own and borrows the white and grey product marks.
  it.each([
    ['MyBets', true, 'MyBetsSelected'],
    ['MyBets', false, 'MyBetsUnSelected'],
    ['Performance', false, 'PerformanceUnSelected'],
    ['Home', true, 'AllWhiteBrixaLogoSvg'],
    ['Home', false, 'AllGreyBrixaLogoSvg'],
    ['Social', true, 'SocialTabIconSelected'],
    ['Store', true, 'StoreSelected'],
  ] as const)('draws the %s tab (focused: %s) with %s', (tab, focused, key) => {
    expect(getTabIconKey(tab, focused)).toBe(key);
    expect(Assets[key].kind).toBe('drawing');
  });
});

describe('chart fonts', () => {
  it.each([
    ['AvertaStdRegular', '400', 'AvertaStd-Regular.ttf'],
    ['AvertaStdBold', '700', 'AvertaStd-Bold.ttf'],
    ['AvertaStdLight', '300', 'AvertaStd-Light.ttf'],
  ] as const)(
    'stands %s in with the open face of weight %s for %s',
    (key: FontAssetKey, weight, replaced) => {
      expect(Assets[key]).toMatchObject({
        family: 'Figtree',
        replacesFile: replaced,
        npmPackage: CHART_FONT_PACKAGE,
      });
      expect(getFontFileSpecifier(key)).toBe(
        `@fontsource/figtree/files/figtree-latin-${weight}-normal.woff2`,
      );
      // The weight is stored as a number but handed out as text, both alone and in the shorthand:
      // 400 at size 10 becomes "400 10px Figtree".
      expect(getCanvasFont(key, 10)).toEqual({
        fontFamily: 'Figtree',
        fontWeight: weight,
        fontStyle: 'normal',
        fontSize: 10,
        css: `${weight} 10px Figtree`,
      });
    },
  );
});
