/*
 * Checks the phone number functions directly, without rendering the form or replacing the
 * numbering plans, so the expected values depend on the data of libphonenumber-js. The cases
 * follow a number from the typed text through formatting and validity to the form that is sent,
 * then turn to the country list and its search.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PHONE_COUNTRY,
  flagOf,
  internationalPhoneNumber,
  isValidPhoneEntry,
  nextPhoneFieldText,
  phoneCountries,
  phoneDigitsOf,
  searchPhoneCountries,
  stripPhoneFormatting,
} from './phoneNumber';

describe('the phone number of registration', () => {
  it('starts in the United States, calling code 1', () => {
    expect(DEFAULT_PHONE_COUNTRY).toBe('US');
    expect(phoneCountries().find((country) => country.code === 'US')).toMatchObject({
      name: 'United States',
      callingCode: '1',
      flag: '🇺🇸',
    });
  });

  // The US rows cover one digit too few, one too many, and a number of the right length that the
  // plan still rejects.
  it.each([
    ['US', '', true],
    ['US', '2025550143', true],
    ['US', '202555014', false],
    ['US', '20255501430', false],
    ['US', '5555555555', false],
    ['GB', '7911123456', true],
    // The national trunk prefix typed in front still makes a valid number.
    ['GB', '07911123456', true],
    ['GB', '79111234', false],
    // Judged by the chosen country's plan: a US number is no UK number.
    ['GB', '2025550143', false],
    ['DE', '30123456', true],
  ] as const)('in %s, %j is valid: %s', (country, digits, valid) => {
    expect(isValidPhoneEntry(country, digits)).toBe(valid);
  });

  // In the UK row the typed text becomes "+4407911123456", and parsing drops the 0 after the
  // calling code.
  it.each([
    ['US', '2025550143', '+12025550143'],
    ['GB', '07911123456', '+447911123456'],
    ['US', '', ''],
    // Not a number of the plan: sent as typed, so the server can refuse it by its own rule.
    ['US', '12', '+112'],
  ] as const)('sends %s %j as %j', (country, digits, sent) => {
    expect(internationalPhoneNumber(country, digits)).toBe(sent);
  });

  it('formats the national number while it is typed and keeps digits only', () => {
    expect(nextPhoneFieldText('US', '', '2025550143')).toBe('(202) 555-0143');
    expect(nextPhoneFieldText('US', '', '202-555-0143 ext')).toBe('(202) 555-0143');
    expect(nextPhoneFieldText('US', '', 'abc')).toBe('');
  });

  it('removes the digit before a formatting character that a backspace removed', () => {
    // "(202)" with its ")" gone: "(202" has the same digits, so the "2" before it goes as well.
    expect(nextPhoneFieldText('US', '(202)', '(202')).toBe('20');
    // Here the edit removed the digit 5 itself, so the digits differ and no further one is
    // dropped.
    expect(nextPhoneFieldText('US', '(202) 5', '(202) ')).toBe('(202)');
    expect(nextPhoneFieldText('US', '(202) 555-0143', '(202) 555-014')).toBe('(202) 555-014');
    expect(nextPhoneFieldText('US', '(202) 555-0', '(202) 555')).toBe('(202) 555');
  });

  it('strips exactly "-", "(", ")" and white space', () => {
    expect(stripPhoneFormatting('+1 (202) 555-0143\t')).toBe('+12025550143');
    expect(stripPhoneFormatting('202.555/0143')).toBe('202.555/0143');
    // The calling code's 1 stays, because this function drops non-digits and knows nothing of
    // countries.
    expect(phoneDigitsOf('+1 (202) 555.0143')).toBe('12025550143');
  });

  it('finds countries by name, code and calling code', () => {
    expect(searchPhoneCountries('kingdom').map((country) => country.code)).toContain('GB');
    // A short search also matches inside names, "de" in "Sweden" for one, so the test asks for DE
    // among the results instead of an exact list.
    expect(searchPhoneCountries('de').map((country) => country.code)).toContain('DE');
    expect(searchPhoneCountries('+44').map((country) => country.code)).toContain('GB');
    expect(searchPhoneCountries('   ')).toHaveLength(phoneCountries().length);
    expect(searchPhoneCountries('zzzz')).toEqual([]);
  });

  it('lists every country once, by name', () => {
    const codes = phoneCountries().map((country) => country.code);
    // A Set drops duplicates, so equal sizes mean no code occurs twice.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThan(200);
    const names = phoneCountries().map((country) => country.name);
    // Sorts a copy, because sort works in place and names would otherwise be compared with itself.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    // Lower case is accepted: "G" lies 6 and "B" 1 after "A", giving the regional indicators
    // 0x1f1ec and 0x1f1e7.
    expect(flagOf('gb')).toBe('🇬🇧');
  });
});
