/*
 * Judges the account forms' input rules by their verdicts alone. The e-mail checks are compared
 * with two regular expressions on every short text of a small alphabet, then with a table for
 * lengths and characters the enumeration doesn't reach. User names, passwords and the ".con" hint
 * have tables of their own, with rows often one change apart.
 */
import { describe, expect, it } from 'vitest';
import {
  hasDotConTypo,
  isBackupEmail,
  isEmailAddress,
  isRegistrationEmail,
  isValidPassword,
  isValidUsername,
} from './inputRules';

// The rules as the forms first wrote them. Safe here only because the texts below are short.
const REGISTRATION_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,63})+$/;
const BACKUP_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

function* allTexts(alphabet: readonly string[], maxLength: number): Generator<string> {
  // Holds all texts of the previous length, so shorter texts come out first. Six characters up to
  // length 7 give 335,923 texts.
  let layer = [''];
  yield '';
  for (let length = 1; length <= maxLength; length += 1) {
    const next: string[] = [];
    for (const prefix of layer) {
      for (const char of alphabet) {
        next.push(prefix + char);
      }
    }
    yield* next;
    layer = next;
  }
}

describe('the e-mail scanner', () => {
  it('agrees with the original patterns on every short text of word characters and separators', () => {
    const disagreements: string[] = [];
    for (const text of allTexts(['a', '_', '.', '-', '@', '+'], 7)) {
      if (isRegistrationEmail(text) !== REGISTRATION_PATTERN.test(text)) disagreements.push(`63: ${text}`);
      if (isBackupEmail(text) !== BACKUP_PATTERN.test(text)) disagreements.push(`3: ${text}`);
    }
    expect(disagreements).toEqual([]);
  });

  it.each([
    ['tessa@example.com', true, true],
    ['first.last-name@mail.example.co.uk', true, true],
    ['a@b.co.uk', true, true],
    ['a@b.c', false, false],
    ['a@b.info', true, false],
    ['a@b.museum', true, false],
    [`a@b.${'x'.repeat(63)}`, true, false],
    [`a@b.${'x'.repeat(64)}`, false, false],
    ['a@b.c-om', false, false],
    ['a@b-c.com', true, true],
    ['a..b@c.com', false, false],
    ['.a@c.com', false, false],
    ['a.@c.com', false, false],
    ['a@c.com.', false, false],
    ['a@@c.com', false, false],
    ['a@b@c.com', false, false],
    ['a b@c.com', false, false],
    ['tëssa@example.com', false, false],
    ['tessa@example.com\n', false, false],
    ['', false, false],
  ])('judges %j: registration %s, backup %s', (text, registration, backup) => {
    expect(isRegistrationEmail(text)).toBe(registration);
    expect(isBackupEmail(text)).toBe(backup);
  });

  it('refuses a long run of word characters without "@" as it refuses any other text', () => {
    // Only the scanner gets this text: the patterns' nested repeats can split a long word run in
    // so many ways that backtracking would practically never end.
    const text = `${'a'.repeat(100_000)}!`;
    expect(isEmailAddress(text, 63)).toBe(false);
    expect(isEmailAddress(`${'a'.repeat(50_000)}@${'b'.repeat(50_000)}.com`, 63)).toBe(true);
  });
});

describe('the user-name rule', () => {
  it.each([
    ['tessa_99', true],
    ['T', true],
    ['', false],
    ['tessa b', false],
    ['tessa.b', false],
    ['tessa-b', false],
    ['tëssa', false],
  ])('judges %j as %s', (text, valid) => {
    expect(isValidUsername(text)).toBe(valid);
  });
});

describe('the password rule', () => {
  it.each([
    ['Abcde1', true],
    ['Brixa-demo-1', true],
    ['Abcd1', false],
    ['abcdef1', false],
    ['ABCDEF1', false],
    ['Abcdefg', false],
    ['Abc\nde1', false],
    ['Äbcde1x', false],
    ['ÄbcdE1', true],
  ])('judges %j as %s', (text, valid) => {
    // "Abcde1" passes with six characters and "Abcd1" fails with five. "Ä" counts towards the
    // length but not as the capital: "ÄbcdE1" passes through its "E".
    expect(isValidPassword(text)).toBe(valid);
  });
});

describe('the ".con" hint', () => {
  it.each([
    ['tessa@example.con', true],
    ['tessa@example.consulting.com', true],
    ['tessa@example.com', false],
  ])('for %j is %s', (text, shown) => {
    // The ".consulting.com" row fixes that ".con" counts in mid-address too, not just at the end.
    expect(hasDotConTypo(text)).toBe(shown);
  });
});
