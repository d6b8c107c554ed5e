/*
 * Pins the exact strings of the receipt rows and of the help mail, blanks included, since the
 * pieces are joined without further trimming. Everything under test is a plain function, so
 * fixtures and literal arguments are enough.
 */
import { describe, expect, it } from 'vitest';
import { SubbetTypes } from '@/domain';
import { makeGame, makeSubbet, makeTruthTeam } from '@/domain/testing/fixtures';
import { purchaseHelpBody, purchaseHelpDraft } from './helpMail';
import { lineText, receiptRowKind, teamLineText, totalsText, vigText } from './receiptRows';

describe('receipt rows', () => {
  // PlayerProp is the default case: it has no branch of its own and must not land with
  // PlayerTotal.
  it.each([
    ['Moneyline', 'teamLine'],
    ['Spread', 'teamLine'],
    ['PlayerProp', 'teamLine'],
    ['TeamOu', 'totals'],
    ['GameOu', 'totals'],
    ['PlayerTotal', 'player'],
  ])('a %s leg is a %s row', (type, kind) => {
    expect(receiptRowKind(type)).toBe(kind);
  });

  // Both parts carry their own leading blank, and a line of 0 gives no text at all, not " 0".
  it.each([
    ['Spread 3.5 / -110', 3.5, -110, ' +3.5', ' -110'],
    ['Spread -3.5 / +105', -3.5, 105, ' -3.5', ' +105'],
    ['Moneyline without value / 150', null, 150, '', ' +150'],
    ['a line of 0', 0, -110, '', ' -110'],
  ])('%s', (_case, value, vig, line, odds) => {
    expect([lineText(value), vigText(vig)]).toEqual([line, odds]);
  });

  it('writes the team line as duration, team, metric and line', () => {
    const subbet = makeSubbet({
      subbetType: SubbetTypes.Spread,
      duration: '1H',
      value: 3.5,
      TruthTeam: makeTruthTeam(),
    });
    // The two blanks are expected: one follows the team name before an empty metric, the other
    // opens " +3.5".
    expect(teamLineText(subbet)).toBe('1H Celtics  +3.5');
  });

  // Both rows use a leg that has a team, so the game total shows that the type decides and not the
  // presence of a team.
  it.each([
    ['TeamOu', 'Game Celtics Over 110.5 '],
    ['GameOu', 'Game Over 110.5 '],
  ])('names the team of a %s total only', (subbetType, text) => {
    const subbet = makeSubbet({
      subbetType: subbetType as SubbetTypes,
      duration: 'Game' as never,
      position: 'Over',
      value: 110.5,
      TruthTeam: makeTruthTeam(),
      Game: makeGame(),
    });
    expect(totalsText(subbet)).toBe(text);
  });
});

describe('the purchase help mail', () => {
  it('keeps its exact text, with the transaction and the user only in the body', () => {
    expect(purchaseHelpBody(77001, 'tessa')).toBe(
      "We're here to help you with whatever questions you have with your bet product purchase. Please describe any questions or issues you are experiencing below and we we will do our best to get back to you and resolve your issue as soon as possible" +
        '\n\n\n\nBest,\nBrixa Tessaro Team\n\n\n' +
        "Debugging Info (Please don't delete):\n\tTransaction Id: (77001)\n\t From user: tessa",
    );
    // A missing user name leaves the label with nothing after it, never the word "undefined".
    expect(purchaseHelpBody(77001, undefined).endsWith('From user: ')).toBe(true);
  });

  it('goes to the purchase-help address of the build, else the default', () => {
    // Passing the environment in keeps the case independent of the real build settings.
    expect(purchaseHelpDraft(1, 'tessa', { VITE_PURCHASE_HELP_EMAIL: 'picks@example.test' })).toMatchObject({
      to: 'picks@example.test',
      subject: 'Questions about my Pick Purchase',
    });
    expect(purchaseHelpDraft(1, 'tessa', {}).to).toBe('support@brixatessaro.app');
  });
});
