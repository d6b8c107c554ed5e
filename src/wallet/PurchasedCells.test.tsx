// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import {
  BetStatuses,
  sportsbookColors,
  colors,
  type Site,
  type SiteLogin,
  type TransactionRecord,
} from '@/domain';
import { makeBet } from '@/domain/testing/fixtures';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';
import { PurchasedBetCell, PurchasedSubscriptionCell } from './PurchasedCells';
import { sportsbookNameOf } from './sportsbookName';

const h = setUpRestHarness();

/**
 * Casts let these builders fill in only the fields named here.
 */
const login = (id: number, siteId: number) => ({ id, isActive: true, siteId }) as SiteLogin;
const site = (id: number, name: string) => ({ id, name }) as Site;

describe('the sportsbook of an unlocked pick', () => {
  // Keyed by id. Login 11 leads to site 2, which is known; login 12 points to site 99, which
  // `sites` lacks.
  const logins = { 11: login(11, 2), 12: login(12, 99) };
  const sites = { 2: site(2, 'FanDuel') };
  // The first case could be resolved both ways: its own site says 'Caesars', login 11 says
  // 'FanDuel', and the bet's own site wins. Each broken link further down gives an empty name, not
  // an error.
  it.each([
    [
      "the bet's own site",
      { siteLoginId: 11, SiteLogin: { id: 11, isActive: true, Site: site(5, 'Caesars') } },
      'Caesars',
    ],
    ["the user's site login and its site", { siteLoginId: 11 }, 'FanDuel'],
    ['a site login whose site is unknown', { siteLoginId: 12 }, ''],
    ['an unknown site login', { siteLoginId: 404 }, ''],
    ['no site login', {}, ''],
  ])('%s', (_name, bet, name) => {
    expect(sportsbookNameOf(bet, logins, sites)).toBe(name);
  });
});

const seller = { id: 2002, username: 'sharpsam', displayName: 'Sharp Sam' };
/**
 * `bet` overrides fields of the nested bet, while `extra` replaces top-level fields of the record,
 * so an `extra` with its own `BetProduct` would discard the bet built here.
 */
const bought = (bet: object, extra: Partial<TransactionRecord> = {}): TransactionRecord => ({
  id: 5,
  type: 'BOUGHT_PICK',
  amount: 35,
  BetProduct: { Bet: makeBet({ BetType: { typeName: 'Straight' }, ...bet }), SellerUser: seller },
  ...extra,
});
const strip = () => screen.getByTestId('purchased-strip');

describe('PurchasedBetCell', () => {
  // Only the sign of the result matters. Zero and a missing result share the neutral colour, so
  // null must not be taken for a win or a loss.
  it.each([
    [40, sportsbookColors.DRAFTKINGS],
    [-25, sportsbookColors.POINTS_BET],
    [0, colors.ACCENTS.BG_OVERLAY_6],
    [null, colors.ACCENTS.BG_OVERLAY_6],
  ])('colours the strip of a bet with net result %o', (netResult, color) => {
    renderOnFocusedScreen(
      <PurchasedBetCell
        transaction={bought({
          netResult,
          betStatusId: BetStatuses.CLOSED,
          dateClosed: '2024-03-04T12:00:00Z',
        })}
      />,
      { store: h.store },
    );
    expect(strip()).toHaveStyle({ backgroundColor: color });
    // Text content joins neighbouring texts without a space, so the type in capitals runs straight
    // into the date. The date is the closing one.
    expect(strip()).toHaveTextContent('STRAIGHTMar 4, 2024');
  });

  it('heads an open pick with its seller, title and price, dated when placed', () => {
    // The status goes in as `extra` because it belongs to the transaction; the placing date
    // belongs to the bet.
    renderOnFocusedScreen(
      <PurchasedBetCell
        transaction={bought({ datePlaced: '2024-02-01T12:00:00Z' }, { status: 'PENDING' })}
      />,
      { store: h.store },
    );
    expect(screen.getByText('Pending Purchase')).toBeInTheDocument();
    expect(screen.getByText('Sharp Sam')).toBeInTheDocument();
    // The record holds a positive 35; the cell shows it as money spent.
    expect(screen.getByText('-35')).toBeInTheDocument();
    expect(strip()).toHaveTextContent('Feb 1, 2024');
  });

  it('shows legs, help and strip but no header or amount without a seller', () => {
    const record = bought({});
    // `bought` builds a new `BetProduct` on each call, so removing the seller here does not reach
    // the other tests. The shared `seller` object itself is untouched.
    delete record.BetProduct?.SellerUser;
    renderOnFocusedScreen(<PurchasedBetCell transaction={record} />, { store: h.store });
    expect(screen.queryByText('Bet Purchase')).toBeNull();
    // The amount goes along with the header, even though the record still has its 35.
    expect(screen.queryByText('-35')).toBeNull();
    expect(screen.getByLabelText('Help')).toBeInTheDocument();
    expect(strip()).toBeInTheDocument();
  });
});

describe('PurchasedSubscriptionCell', () => {
  it('shows when the pass ends and what it cost', () => {
    renderOnFocusedScreen(
      <PurchasedSubscriptionCell
        transaction={{
          id: 6,
          amount: 200,
          BrixaUserSubscription: { ProvidingUser: seller, expiresAt: '2024-03-04T21:30:00Z' },
        }}
      />,
      { store: h.store },
    );
    expect(screen.getByText('Subscription Purchase')).toBeInTheDocument();
    // The expiry of 21:30Z is expected as 9:30 PM, the clock time in UTC, so the result depends on
    // the time zone used for formatting.
    expect(screen.getByText('Expires: Mar 4, 2024 9:30 PM')).toBeInTheDocument();
    expect(screen.getByText('-200')).toBeInTheDocument();
    // The help button belongs to the bet cell; the subscription cell has none.
    expect(screen.queryByLabelText('Help')).toBeNull();
  });
});
