// Where the sportsbooks with region-specific line addresses operate. Line addresses of these
// sportsbooks carry "<STATE>" and "<COUNTRY>", filled from the user's last known region when the
// sportsbook operates there, else from the sportsbook's default (the first state of its list).

/** States (upper-case two-letter codes) by lower-case country code; the first is the default. */
export interface SportsbookRegionRow {
  us: readonly string[];
  ca?: readonly string[];
}

/** Keyed by the sportsbook's site name, compared exactly. */
export const SportsbookRegions: Readonly<Record<string, SportsbookRegionRow>> = {
  Caesars: {
    us: [
      'NY',
      'AZ',
      'CO',
      'IA',
      'IL',
      'IN',
      'KS',
      'KY',
      'LA',
      'MA',
      'MD',
      'MI',
      'NV',
      'NJ',
      'OH',
      'PA',
      'TN',
      'VA',
      'WY',
      'WV',
    ],
    ca: ['ON'],
  },
  Superbook: { us: ['NJ', 'AZ', 'CO', 'IA', 'MD', 'OH', 'TN', 'NV'] },
  Tipico: { us: ['NJ', 'CO', 'IA', 'OH'] },
  BetMGM: {
    us: [
      'NY',
      'AZ',
      'CO',
      'IN',
      'IA',
      'IL',
      'KS',
      'LA',
      'MA',
      'MD',
      'MI',
      'MS',
      'NV',
      'NJ',
      'OH',
      'OR',
      'PA',
      'TN',
      'VA',
      'WA',
      'WV',
      'WY',
    ],
  },
};

/** A sportsbook's region, both codes in lower case. */
export interface SportsbookRegion {
  countryAbbr: string;
  stateAbbr: string;
}

/** The region of a sportsbook without a row: its New Jersey site. */
const DEFAULT_REGION: SportsbookRegion = { countryAbbr: 'us', stateAbbr: 'nj' };

/**
 * The region to open a sportsbook's lines at: the user's state and country when the sportsbook
 * operates there, the first state of the user's country when it operates in that country only
 * elsewhere, its first US state when it does not operate in the user's country, and "us", "nj"
 * for a sportsbook without a row. Both codes come back in lower case.
 */
export function getCountryAndStateAbbrForSportsbook(
  siteName: string | null | undefined,
  state: string | null | undefined,
  country: string | null | undefined,
): SportsbookRegion {
  const row =
    siteName && Object.hasOwn(SportsbookRegions, siteName) ? SportsbookRegions[siteName] : undefined;
  if (!row) return { ...DEFAULT_REGION };
  const countryKey = (country ?? '').toLowerCase();
  const states = countryKey === 'us' || countryKey === 'ca' ? row[countryKey] : undefined;
  if (states && states.length > 0) {
    const userState = (state ?? '').toUpperCase();
    const chosen = states.includes(userState) ? userState : (states[0] as string);
    return { countryAbbr: countryKey, stateAbbr: chosen.toLowerCase() };
  }
  return { countryAbbr: 'us', stateAbbr: (row.us[0] ?? 'NJ').toLowerCase() };
}

const STATE_PLACEHOLDER = '<STATE>';
const COUNTRY_PLACEHOLDER = '<COUNTRY>';

/**
 * The address with its first "<STATE>" and first "<COUNTRY>" filled from the sportsbook's region
 * for the user's state and country; an address without either comes back unchanged.
 */
export function fillSportsbookRegion(
  url: string,
  siteName: string | null | undefined,
  state: string | null | undefined,
  country: string | null | undefined,
): string {
  if (!url.includes(STATE_PLACEHOLDER) && !url.includes(COUNTRY_PLACEHOLDER)) return url;
  const { stateAbbr, countryAbbr } = getCountryAndStateAbbrForSportsbook(
    siteName,
    state?.toLowerCase(),
    country?.toLowerCase(),
  );
  // A text pattern replaces the first occurrence only; the function keeps "$" in a code literal.
  return url.replace(STATE_PLACEHOLDER, () => stateAbbr).replace(COUNTRY_PLACEHOLDER, () => countryAbbr);
}
