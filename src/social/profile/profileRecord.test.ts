/*
 * Checks the rules that turn a profile record and the viewer's id lists into what the screen
 * shows: relation, header icons, pass bar, Open title, and units or dollars. Each row of the main
 * table builds its record through the real reader, derives the relation from it and hands both to
 * the display functions, so a change in the reader can fail these rows too. The second group gives
 * the reader malformed or missing input directly and looks at what survives, then checks which
 * rows count as locked.
 */
import { describe, expect, it } from 'vitest';
import { headerActions, passBarCase } from './headerTexts';
import {
  amountsInUnits,
  isLockedRow,
  openSegmentTitle,
  readProfileRecord,
  relationOf,
  type ProfileRecord,
  type ViewerLists,
} from './profileRecord';

/**
 * The two ids differ, so a profile is the viewer's own only where a row overrides the record's
 * user id.
 */
const VIEWER = 1001;
const USER = 2001;

// A record as the server sends it; `openCount` is the count of open bets the user has.
function record(overrides: Record<string, unknown> = {}, openRows = 2, openCount = 5): ProfileRecord {
  // Overrides are spread last and replace whole top-level fields. A row that gives its own
  // sellerProfilePreference therefore loses the default friendsShowDollars and publicShowDollars
  // unless it repeats them.
  return readProfileRecord({
    user: { id: USER, displayName: 'Mikey P', friendDisplayName: 'Mikey' },
    sellerProfilePreference: { friendsShowDollars: false, publicShowDollars: true },
    openBets: {
      data: { rows: Array.from({ length: openRows }, (_, i) => ({ id: i + 1 })) },
      count: openCount,
      totalItems: openRows,
      currentPage: 0,
      totalPages: 1,
    },
    ...overrides,
  })!;
}

/**
 * Every list starts empty, so a row names just the relation it is about.
 */
const lists = (overrides: Partial<ViewerLists> = {}): ViewerLists => ({
  friendUserIds: [],
  subscribedToUserIds: [],
  followedUserIds: [],
  ...overrides,
});

describe('what each viewer sees', () => {
  it.each([
    // viewer, record, viewer id, lists, header icons, pass bar, Open title, full access, units
    [
      'own profile',
      record({ user: { id: VIEWER } }),
      VIEWER,
      lists(),
      ['share'],
      'network',
      'Open (2)',
      true,
      false,
    ],
    [
      'a friend',
      record(),
      VIEWER,
      lists({ friendUserIds: [USER] }),
      ['favourite', 'friend', 'share', 'bell'],
      'network',
      'Open (2)',
      true,
      true,
    ],
    [
      'a friend holding a pass',
      record(),
      VIEWER,
      lists({ friendUserIds: [USER], subscribedToUserIds: [USER] }),
      ['favourite', 'friend', 'share', 'bell'],
      'access',
      'Open (2)',
      true,
      true,
    ],
    [
      'a pass holder',
      record(),
      VIEWER,
      lists({ subscribedToUserIds: [USER] }),
      ['favourite', 'friend', 'share', 'bell'],
      'access',
      'Open (2)',
      true,
      false,
    ],
    [
      'a bot’s pass holder',
      record({ showProfileAsBot: true }),
      VIEWER,
      lists({ subscribedToUserIds: [USER] }),
      ['favourite', 'share', 'bell'],
      'access',
      'Open (2)',
      true,
      false,
    ],
    [
      'anyone on a bot profile',
      record({ showProfileAsBot: true }),
      VIEWER,
      lists(),
      ['favourite', 'share', 'bell'],
      'unlockDay',
      'Open (2+)',
      false,
      false,
    ],
    [
      'anyone else, of a seller',
      record({ sellerProfilePreference: { publicShowDollars: false, weeklyBrixaSubscriptionPrice: 25 } }),
      VIEWER,
      lists({ followedUserIds: [USER] }),
      ['favourite', 'friend', 'share', 'bell'],
      'unlockWeek',
      'Open (2+)',
      false,
      true,
    ],
    [
      'anyone else, of a user who sells no pass',
      record({ sellerProfilePreference: { publicShowDollars: false, dailySubscriptionPrice: 15 } }),
      VIEWER,
      lists(),
      ['favourite', 'friend', 'share', 'bell'],
      'noPass',
      'Open (2+)',
      false,
      true,
    ],
    [
      'anyone else, without preferences',
      record({ sellerProfilePreference: null }),
      VIEWER,
      lists(),
      ['favourite', 'friend', 'share', 'bell'],
      'noPass',
      'Open (2+)',
      false,
      false,
    ],
  ] as const)('%s', (_viewer, shown, viewerId, viewerLists, icons, bar, title, fullAccess, units) => {
    // The relation comes from the record's own user id: for the own profile 1001 equals 1001,
    // which gives full access with all three lists empty.
    const relation = relationOf(shown, viewerId, viewerLists);
    expect(headerActions(shown, relation)).toEqual(icons);
    // A pass outranks friendship here: the friend without one gets 'network', the friend holding
    // one gets 'access'.
    expect(passBarCase(shown, relation)).toBe(bar);
    // With 2 rows sent and a count of 5, full access gives "Open (2)" and anything less gives
    // "Open (2+)".
    expect(openSegmentTitle(shown, relation.hasFullAccess)).toBe(title);
    expect(relation.hasFullAccess).toBe(fullAccess);
    // This takes isFriend, not hasFullAccess. A pass holder who is no friend is judged by
    // publicShowDollars, which is true by default, so the amounts stay in dollars.
    expect(amountsInUnits(shown, relation.isFriend)).toBe(units);
  });

  it('shows four icons and an empty pass bar before the record, and "Open (0)"', () => {
    // The list names the user as a friend, yet no relation results, because a null record has no
    // user id to look up.
    const relation = relationOf(null, VIEWER, lists({ friendUserIds: [USER] }));
    expect(relation.hasFullAccess).toBe(false);
    expect(headerActions(null, relation)).toEqual(['favourite', 'friend', 'share', 'bell']);
    expect(passBarCase(null, relation)).toBe('empty');
    expect(openSegmentTitle(null, false)).toBe('Open (0)');
  });

  it.each([
    ['no open rows sent but some exist', record({}, 0, 3), 'Open (0+)'],
    ['no open bets at all', record({}, 0, 0), 'Open (0)'],
  ])('without full access: %s', (_case, shown, title) => {
    // The count decides the plus sign, not the rows: 0 rows with a count of 3 gives "Open (0+)",
    // with a count of 0 "Open (0)".
    expect(openSegmentTitle(shown, false)).toBe(title);
  });

  it('counts a missing preference or flag as dollars', () => {
    // Units need an explicit false; a null preference yields undefined, which is not false.
    expect(amountsInUnits(record({ sellerProfilePreference: null }), true)).toBe(false);
    // The friends' flag is false, but a non-friend is judged by the public flag, which is absent
    // here.
    expect(amountsInUnits(record({ sellerProfilePreference: { friendsShowDollars: false } }), false)).toBe(
      false,
    );
  });
});

describe('reading the record', () => {
  it('gives nothing when no record came', () => {
    expect(readProfileRecord(null)).toBeNull();
    expect(readProfileRecord(undefined)).toBeNull();
  });

  it('drops nested fields of the wrong kind and rows without an id, and keeps the rest', () => {
    const read = readProfileRecord({
      user: { displayName: 'no id' },
      hasNotisForUserOn: true,
      openBets: { data: { rows: [{ id: 1, ticketNum: 'A' }, { ticketNum: 'B' }, 'x'] }, count: 'many' },
      closedBets: { data: {} },
      numFriends: 3,
    })!;
    // A user without a numeric id is dropped whole, display name included.
    expect(read.user).toBeNull();
    expect(read.showProfileAsBot).toBe(false);
    expect(read.subscriptionExpiryDate).toBeNull();
    expect(read.hasNotisForUserOn).toBe(true);
    // Only the first entry has a numeric id; the second has none and 'x' is not an object. The
    // count 'many' becomes 0, not null.
    expect(read.openBets).toMatchObject({ rows: [{ id: 1, ticketNum: 'A' }], count: 0 });
    // A page without a list keeps the rows shown.
    expect(read.closedBets?.rows).toBeNull();
    // An absent count stays null instead of 0, so the screen can tell "not sent" from "none" and
    // keep its earlier number.
    expect([read.numFriends, read.numFollowed]).toEqual([3, null]);
  });

  it.each([
    [{ id: 1, ticketNum: 'T-1' }, false],
    [{ id: 1, ticketNum: null }, true],
    [{ id: 1, ticketNum: '' }, true],
    [{ id: 1, LockedSubbets: [] }, true],
  ])('draws %j locked: %s', (row, locked) => {
    // Only ticketNum decides: the last row is locked because it has none, not because of its
    // LockedSubbets. The cast lets these partial rows through the type check.
    expect(isLockedRow(row as never)).toBe(locked);
  });
});
