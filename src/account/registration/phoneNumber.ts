// The registration form's phone number: a country (its calling code) and the national number the
// user types. Formatting and validity come from the numbering plans of libphonenumber-js; the form
// only ever holds digits, so a pasted "(202) 555-0143" and a typed one end up the same.
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

export type { CountryCode } from 'libphonenumber-js';

export const DEFAULT_PHONE_COUNTRY: CountryCode = 'US';

/** A country of the picker. */
export interface PhoneCountry {
  code: CountryCode;
  /** The country's English name; its code where the platform knows no names. */
  name: string;
  /** Without "+". */
  callingCode: string;
  /** The flag as a pair of regional-indicator letters. */
  flag: string;
}

/** Removes "-", "(", ")" and white space, the characters the phone input formats with. */
export function stripPhoneFormatting(text: string): string {
  return text.replace(/[-()\s]/g, '');
}

/** The national number's digits in a typed or pasted text (every other character dropped). */
export function phoneDigitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The calling code of a country, without "+". */
export function callingCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
}

/** Whether the phone entry may be sent: none at all, or a valid number of the country's plan. */
export function isValidPhoneEntry(country: CountryCode, digits: string): boolean {
  return digits === '' || isValidPhoneNumber(`+${callingCodeOf(country)}${digits}`);
}

/** The national digits formatted as the country writes them while they are typed. */
export function formatNationalPhone(country: CountryCode, digits: string): string {
  return digits === '' ? '' : new AsYouType(country).input(digits);
}

/**
 * The field's next text after an edit. When the edit only removed a formatting character (a
 * backspace over ")" or "-"), the digit before it goes too; else the formatting would come straight
 * back and the number could never be shortened.
 */
export function nextPhoneFieldText(country: CountryCode, previousText: string, typedText: string): string {
  let digits = phoneDigitsOf(typedText);
  if (typedText.length < previousText.length && digits === phoneDigitsOf(previousText)) {
    digits = digits.slice(0, -1);
  }
  return formatNationalPhone(country, digits);
}

/**
 * The number as it is sent: "+", the calling code and the national number ("+12025550143"); a
 * national trunk prefix the user typed ("07911 …" in the UK) is dropped where the plan says so.
 * "" when no digits were entered.
 */
export function internationalPhoneNumber(country: CountryCode, digits: string): string {
  if (digits === '') return '';
  const typed = `+${callingCodeOf(country)}${digits}`;
  return parsePhoneNumberFromString(typed)?.number ?? stripPhoneFormatting(typed);
}

/** The flag of a country code, as two regional-indicator letters. */
export function flagOf(country: string): string {
  return String.fromCodePoint(...[...country.toUpperCase()].map((char) => 0x1f1e6 + char.charCodeAt(0) - 65));
}

function regionNames(): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' });
  } catch {
    return null;
  }
}

let countries: readonly PhoneCountry[] | null = null;

/** Every country of the numbering plans, by English name. Built once. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (countries) return countries;
  const names = regionNames();
  countries = getCountries()
    .map((code) => ({
      code,
      name: names?.of(code) ?? code,
      callingCode: callingCodeOf(code),
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countries;
}

/** Countries whose name, code or calling code contains the search text (case ignored). */
export function searchPhoneCountries(search: string): readonly PhoneCountry[] {
  const wanted = search.trim().toLowerCase().replace(/^\+/, '');
  if (wanted === '') return phoneCountries();
  return phoneCountries().filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.callingCode.startsWith(wanted),
  );
}
