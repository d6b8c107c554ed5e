/*
 * Runs the colour rule through ESLint on whole fixture files and on one-line texts, each linted
 * under a made-up path. The path matters as much as the text, because it decides whether the rule
 * is switched on: the same fixture is refused as a screen and allowed as the palette or a test.
 */
import { describe, expect, it } from 'vitest';
import { lintAs, lintTextAs } from './lintFixture';

const COLORS = 'colors/no-color-literals:literal';

describe('the palette rule', () => {
  it('refuses each colour a feature spells out: hex, rgba and hsl, in styles, props, templates and markup', async () => {
    // The whole list is compared, so a ninth report, or one from another rule, fails the test too.
    expect(await lintAs('colorLiteralsInFeature.tsx', 'src/social/WrongScreen.tsx')).toEqual(
      Array(8).fill(COLORS),
    );
  });

  it('lets palette colours, colours computed from them and colour-like texts pass', async () => {
    expect(await lintAs('colorsFromThePalette.tsx', 'src/social/RightScreen.tsx')).toEqual([]);
  });

  it.each([
    ['the palette itself', 'src/domain/colors.ts'],
    ['a test', 'src/social/WrongScreen.test.tsx'],
    ['a test helper', 'src/social/testing/fixtures.tsx'],
  ])('lets %s spell colours', async (_what, asFile) => {
    // Only the colour rule is ruled out here; other rules may still report on the fixture under
    // these paths.
    expect(await lintAs('colorLiteralsInFeature.tsx', asFile)).not.toContain(COLORS);
  });

  it.each([
    ['#FFF', true],
    ['#ffffff80', true],
    ['1px solid #414C62', true],
    ['<circle fill="#1CE230"/>', true],
    ['rgba(0,0,0,0.5)', true],
    ['hsla(210, 20%, 40%, 1)', true],
    ['Ticket #123', false],
    ['&#123;', false],
    ['#12345', false],
    ['rgba(', false],
    ['transparent', false],
  ])('reads the string %j as a colour: %s', async (text, expected) => {
    // `JSON.stringify` escapes the quotes inside the markup sample, so each text becomes one valid
    // string literal.
    const problems = await lintTextAs(`export const text = ${JSON.stringify(text)};\n`, 'src/social/text.ts');
    expect(problems).toEqual(expected ? [COLORS] : []);
  });
});
