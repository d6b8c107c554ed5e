/*
 * Pins down how bet records are read when fields are null, absent or 0: a leg is open only without
 * a result status, a bet by its own status alone, and the risk falls back from one amount to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { BetResultStatus, BetStatuses } from '../betVocabulary';
import { getBetRisk, isBetOpen, isSubbetOpen } from './bet';
import { makeBet, makeSubbet } from '../testing/fixtures';

describe('isSubbetOpen', () => {
  it('treats a leg without a result status as open, whether the field is null or absent', () => {
    // Destructuring removes the key itself; an override of undefined could leave it present with
    // no value.
    const { resultStatusId: _dropped, ...withoutStatus } = makeSubbet();
    expect(isSubbetOpen(makeSubbet({ resultStatusId: null }))).toBe(true);
    expect('resultStatusId' in withoutStatus).toBe(false);
    expect(isSubbetOpen(withoutStatus)).toBe(true);
  });

  // Cases come from the vocabulary object, so a result status added there is tested here too.
  it.each(Object.entries(BetResultStatus))('treats a leg with result %s as settled', (_name, status) => {
    expect(isSubbetOpen(makeSubbet({ resultStatusId: status }))).toBe(false);
  });
});

describe('isBetOpen', () => {
  it.each([
    [BetStatuses.OPEN, true],
    [BetStatuses.CLOSED, false],
  ])('reads bet status %i as open: %s', (betStatusId, open) => {
    expect(isBetOpen(makeBet({ betStatusId }))).toBe(open);
  });
});

describe('getBetRisk', () => {
  // The 0 case separates `??` from `||`: with irisk 110 and adjustedRisk 0, `||` would give 110.
  it.each([
    ['counts irisk when adjustedRisk is null', { irisk: 110, adjustedRisk: null }, 110],
    ['counts irisk when adjustedRisk is absent', { irisk: 110, adjustedRisk: undefined }, 110],
    ['counts adjustedRisk over irisk when present', { irisk: 110, adjustedRisk: 25 }, 25],
    ['counts an adjustedRisk of 0 (free bet) as 0, not irisk', { irisk: 110, adjustedRisk: 0 }, 0],
    ['counts an irisk of 0 when there is no adjustedRisk', { irisk: 0, adjustedRisk: null }, 0],
  ])('%s', (_name, overrides, risk) => {
    expect(getBetRisk(makeBet(overrides))).toBe(risk);
  });
});
