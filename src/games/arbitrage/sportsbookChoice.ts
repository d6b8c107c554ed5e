// The rules of the choice of sportsbooks for game lines and arbitrage: which books are listed and in
// what order, the presets by state (books matched by exact name), the preset a screen opens with,
// and when "Apply" has anything to save.
import { arraysContentsEqual, type Site } from '@/domain';

/** The books that lead the list, in this order, when a site carries the name. */
export const leadSportsbookOrder = [
  'DraftKings',
  'FanDuel',
  'BetMGM',
  'Caesars',
  'PointsBet (New York)',
  'bet365',
  'Barstool',
  'BetRivers',
] as const;

export const CUSTOM_PRESET = 'Custom';

const SWEEPS = ['Fliff', 'ParlayPlay', 'PrizePicks', 'Sleeper', 'Underdog Fantasy'];
const SWEEPS_SHORT = ['Fliff', 'PrizePicks', 'Underdog Fantasy'];
const NORTHEAST_SWEEPS = ['DraftKings', 'Fanatics', 'Fliff', 'PrizePicks', 'Sleeper', 'Underdog Fantasy'];

// Preset name to the names of its books; states that share a set share its array.
const PRESET_BOOKS: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries(
    [
      'Alabama',
      'Alaska',
      'California',
      'Georgia',
      'Minnesota',
      'Nebraska',
      'New Mexico',
      'North Dakota',
      'Oklahoma',
      'Oregon',
      'Rhode Island',
      'South Carolina',
      'South Dakota',
      'Texas',
      'Utah',
    ].map((state) => [state, SWEEPS]),
  ),
  Arizona: [
    'bet365',
    'Betfred',
    'BetMGM',
    'BetRivers',
    'Betway',
    'Caesars',
    'Desert Diamond',
    'DraftKings',
    'ESPN BET',
    'FanDuel',
    'Fliff',
    'Golden Nugget',
    'PrizePicks',
    'Underdog Fantasy',
  ],
  Arkansas: ['Betly', 'Fliff', 'ParlayPlay', 'PrizePicks', 'Sleeper', 'Underdog Fantasy'],
  Colorado: [
    'bet365',
    'Betfred',
    'BetMGM',
    'BetRivers',
    'Betsson',
    'Betway',
    'Caesars',
    'Circa Sports',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'PrizePicks',
    'SBK',
    'SI',
    'Sporttrade',
    'Sporttrade (Colorado)',
    'SuperBook',
    'Tipico',
    'Underdog Fantasy',
  ],
  Connecticut: ['DraftKings', 'Fanatics', 'FanDuel', 'Fliff'],
  Delaware: ['BetRivers', 'Fliff'],
  'District of Columbia': ['Fliff', 'ParlayPlay', 'PrizePicks', 'Underdog Fantasy'],
  Florida: ['Fliff', 'Hard Rock', 'ParlayPlay', 'PrizePicks', 'Underdog Fantasy'],
  Illinois: [
    'BetMGM',
    'Caesars',
    'Circa Sports',
    'DraftKings',
    'ESPN BET',
    'FanDuel',
    'Fliff',
    'ParlayPlay',
    'PrizePicks',
    'Sleeper',
    'Underdog Fantasy',
  ],
  Indiana: [
    'bet365',
    'BetMGM',
    'BetRivers',
    'Betway',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'Hard Rock',
    'PrizePicks',
    'SBK',
    'Sleeper',
    'Underdog Fantasy',
  ],
  Iowa: [
    'bet365',
    'Betfred',
    'BetMGM',
    'BetRivers',
    'Betway',
    'Caesars',
    'Circa Sports',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'SuperBook',
    'Tipico',
  ],
  Kansas: [
    'BetMGM',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fliff',
    'ParlayPlay',
    'PrizePicks',
    'Sleeper',
    'Underdog Fantasy',
  ],
  Kentucky: [
    'bet365',
    'BetMGM',
    'Caesars',
    'Circa Sports',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'Fliff',
    'ParlayPlay',
    'PrizePicks',
    'Sleeper',
    'Underdog Fantasy',
  ],
  Louisiana: [
    'bet365',
    'Betfred',
    'BetMGM',
    'BetRivers',
    'Betway',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'FanDuel',
    'Fliff',
  ],
  Maine: ['Caesars', 'DraftKings', 'Fliff', 'ParlayPlay', 'PrizePicks', 'Sleeper', 'Underdog Fantasy'],
  Maryland: [
    'Betfred',
    'BetMGM',
    'betPARX',
    'BetRivers',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'Fliff',
    'PrizePicks',
    'SuperBook',
    'Underdog Fantasy',
  ],
  Massachusetts: [
    'BetMGM',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'PrizePicks',
    'Sleeper',
    'Underdog Fantasy',
  ],
  Michigan: [
    'BetMGM',
    'betPARX',
    'BetRivers',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'Golden Nugget',
    'SI',
    'WynnBET',
  ],
  Mississippi: SWEEPS_SHORT,
  Missouri: SWEEPS_SHORT,
  Montana: ['Fliff'],
  Nevada: [
    'Betfred',
    'BetMGM',
    'Circa Sports',
    'Golden Nugget',
    'Resorts',
    'Resorts World Bet',
    'SuperBook',
    'Westgate',
    'William Hill',
  ],
  'New Hampshire': ['DraftKings', 'Fliff', 'PrizePicks', 'Underdog Fantasy'],
  'New Jersey': [
    'bet365',
    'BetMGM',
    'betPARX',
    'BetRivers',
    'Betway',
    'Borgata',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'FanDuel',
    'Fliff',
    'Golden Nugget',
    'Hard Rock',
    'PrizePicks',
    'Prophet Exchange',
    'SuperBook',
    'Tipico',
    'Underdog Fantasy',
  ],
  'New York': [
    'BetMGM',
    'BetRivers',
    'Caesars',
    'DraftKings',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'PrizePicks',
    'Resorts',
    'Resorts World Bet',
    'Underdog Fantasy',
    'WynnBET',
  ],
  'North Carolina': [
    'bet365',
    'BetMGM',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'Fliff',
    'ParlayPlay',
    'PrizePicks',
    'Sleeper',
    'Underdog Fantasy',
  ],
  Ohio: [
    'bet365',
    'Betfred',
    'Betly',
    'BetMGM',
    'betPARX',
    'BetRivers',
    'Betway',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'PrizePicks',
    'SuperBook',
    'Tipico',
    'Underdog Fantasy',
  ],
  Pennsylvania: [
    'bet365',
    'Betfred',
    'BetMGM',
    'betPARX',
    'BetRivers',
    'Betway',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'Golden Nugget',
    'PrizePicks',
    'SugarHouse',
    'Underdog Fantasy',
  ],
  Tennessee: [
    'Betly',
    'BetMGM',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'PrizePicks',
    'SuperBook',
    'Underdog Fantasy',
  ],
  Vermont: NORTHEAST_SWEEPS,
  Wisconsin: NORTHEAST_SWEEPS,
  Virginia: [
    'bet365',
    'Betfred',
    'BetMGM',
    'BetRivers',
    'Betway',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'Hard Rock',
    'ParlayPlay',
    'PrizePicks',
    'SI',
    'Sleeper',
    'Underdog Fantasy',
  ],
  Washington: ['Betfred'],
  'West Virginia': [
    'Betly',
    'BetMGM',
    'BetRivers',
    'Caesars',
    'DraftKings',
    'ESPN BET',
    'Fanatics',
    'FanDuel',
    'Fliff',
    'Golden Nugget',
    'PrizePicks',
    'Sleeper',
    'Underdog Fantasy',
  ],
  Wyoming: ['BetMGM', 'Caesars', 'DraftKings', 'Fliff', 'PrizePicks', 'Sleeper', 'Underdog Fantasy'],
};

export interface SportsbookPreset {
  name: string;
  books: readonly string[];
}

/** The presets in the order of the dropdown: "Custom" (no books), then the states by name. */
export const sportsbookPresets: readonly SportsbookPreset[] = [
  { name: CUSTOM_PRESET, books: [] },
  ...Object.keys(PRESET_BOOKS)
    .sort()
    .map((name) => ({ name, books: PRESET_BOOKS[name] ?? [] })),
];

const PRESET_NAMES: ReadonlySet<string> = new Set(sportsbookPresets.map((preset) => preset.name));

/** Whether a text is the name of a preset. */
export function isPresetName(name: string): boolean {
  return PRESET_NAMES.has(name);
}

/** The books listed for the choice, and each preset's site ids among them. */
export interface SportsbookListing {
  listed: Site[];
  presetIds: Record<string, number[]>;
}

/**
 * The line-shopping books in the map's order, with the lead names taken out first (in lead order)
 * and the rest sorted by name the locale's way; each preset's ids are the listed books it names.
 */
export function listSportsbooks(allSites: Readonly<Record<number, Site>>): SportsbookListing {
  const rest = Object.values(allSites).filter((site) => site.isLineShoppingSite === true);
  const lead: Site[] = [];
  for (const name of leadSportsbookOrder) {
    const index = rest.findIndex((site) => site.name === name);
    if (index >= 0) lead.push(...rest.splice(index, 1));
  }
  rest.sort((a, b) => a.name.localeCompare(b.name));
  const listed = [...lead, ...rest];
  const presetIds: Record<string, number[]> = {};
  for (const preset of sportsbookPresets) {
    const names = new Set(preset.books);
    presetIds[preset.name] = listed.filter((site) => names.has(site.name)).map((site) => site.id);
  }
  return { listed, presetIds };
}

/** What the screen chooses: the two sets of site ids and the preset label. */
export interface SportsbookChoice {
  gameLines: ReadonlySet<number>;
  arb: ReadonlySet<number>;
  label: string;
}

/** The user's saved lists: empty means no choice was made. */
export interface SavedSportsbookLists {
  sportsbookIdsForGameLines: readonly number[];
  sportsbookIdsForArb: readonly number[];
}

/**
 * The preset a choice opens with, applied to sets that already hold the saved lists: with both saved
 * lists empty and a region that names a preset, that preset's ids in both sets; otherwise "Custom"
 * and the sets as they are.
 */
export function withInitialPreset(
  choice: SportsbookChoice,
  saved: SavedSportsbookLists,
  region: string,
  presetIds: Readonly<Record<string, number[]>>,
): SportsbookChoice {
  const anySaved = saved.sportsbookIdsForGameLines.length > 0 || saved.sportsbookIdsForArb.length > 0;
  if (anySaved || !isPresetName(region)) return { ...choice, label: CUSTOM_PRESET };
  return applyPreset(region, presetIds);
}

/** Both sets exactly the preset's ids, and the preset's name as the label. */
export function applyPreset(name: string, presetIds: Readonly<Record<string, number[]>>): SportsbookChoice {
  const ids = presetIds[name] ?? [];
  return { gameLines: new Set(ids), arb: new Set(ids), label: name };
}

/** The sets' ids as numbers, ascending. */
export function sortedIds(set: ReadonlySet<number>): number[] {
  return [...set].map(Number).sort((a, b) => a - b);
}

/** Whether "Apply" has a change to save: either set differs from its saved list. */
export function hasUnsavedChange(choice: SportsbookChoice, saved: SavedSportsbookLists): boolean {
  return (
    !arraysContentsEqual([...saved.sportsbookIdsForArb], sortedIds(choice.arb)) ||
    !arraysContentsEqual([...saved.sportsbookIdsForGameLines], sortedIds(choice.gameLines))
  );
}

/** One book toggled in one column; the label becomes "Custom". */
export function toggleBook(
  choice: SportsbookChoice,
  column: 'gameLines' | 'arb',
  siteId: number,
): SportsbookChoice {
  const next = new Set(choice[column]);
  if (next.has(siteId)) next.delete(siteId);
  else next.add(siteId);
  return { ...choice, [column]: next, label: CUSTOM_PRESET };
}

/** Whether a column's "Deselect / Select All" shows on: its set counts as many ids as books listed. */
export function isAllOn(set: ReadonlySet<number>, listed: readonly Site[]): boolean {
  return set.size === listed.length;
}

/** "Deselect / Select All" pressed: empties a full column, else fills it with every listed book. */
export function toggleAll(
  choice: SportsbookChoice,
  column: 'gameLines' | 'arb',
  listed: readonly Site[],
): SportsbookChoice {
  const next = isAllOn(choice[column], listed) ? new Set<number>() : new Set(listed.map((site) => site.id));
  return { ...choice, [column]: next, label: CUSTOM_PRESET };
}
