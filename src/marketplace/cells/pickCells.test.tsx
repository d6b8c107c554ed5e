// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMySocialInfoAction } from '@/backend';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { ScreenNames, SubbetTypes, type BetProduct } from '@/domain';
import { makeSubbet } from '@/domain/testing/fixtures';
import { makeBoughtProduct, makeProduct } from '../testing/products';
import { renderInStack } from '../testing/renderInStack';
import { BetProductCell } from './BetProductCell';
import { GameExpertCell } from './GameExpertCell';

/**
 * One store serves every case here, and both renderers below mount their cell over it, so a
 * dispatch is seen by the cell under test.
 */
const h = setUpRestHarness();
/**
 * Nothing here dispatches a signed-in user, so this must equal the id the harness store already
 * holds; otherwise the "own" cases would fall through to "other".
 */
const ME = 1001;
const FRIEND = 1002;
/**
 * Listed both as a subscription and as a friend below, which shows that the subscription is tested
 * first.
 */
const PASS_AND_FRIEND = 2003;

// The cells read the relation to a seller from the store, so the id lists have to be in place
// before each render.
beforeEach(() => {
  h.store.dispatch(
    setMySocialInfoAction({
      friendUserIds: [FRIEND, PASS_AND_FRIEND],
      subscribedToUserIds: [PASS_AND_FRIEND],
    }),
  );
});
afterEach(cleanup);

const seller = (id: number) => ({ id, username: `user${id}`, displayName: `User ${id}` });
/**
 * The shown route reads as its name, one separating character, then its params as JSON. The cases
 * check the name with startsWith and cut the params out with slice(name.length + 1).
 */
const shownRoute = () => screen.getByTestId('route-shown').textContent ?? '';
const cell = (item: BetProduct) => renderInStack(<BetProductCell item={item} />, h.store);

describe('BetProductCell', () => {
  // Columns are the case, the seller's id, the expected button, the route it opens and the name
  // shown. Seller 9 is in neither list, so that pick is for sale and leads to the purchase modal,
  // while the other three open a profile.
  it.each([
    ['own', ME, 'see-pick-own', ScreenNames.UserProfileScreen, 'You'],
    [
      'a pass holder who is a friend too',
      PASS_AND_FRIEND,
      'see-pick-subscribed',
      ScreenNames.UserProfileScreen,
      `User ${PASS_AND_FRIEND}`,
    ],
    ['friend', FRIEND, 'see-pick-friend', ScreenNames.UserProfileScreen, `User ${FRIEND}`],
    ['stranger', 9, 'see-pick-other', ScreenNames.PurchaseBetProductModal, 'User 9'],
  ])('"See Pick" of a %s seller', (_case, id, button, target, name) => {
    cell(makeProduct({ seller: seller(id), price: 150 }));
    expect(screen.getByText(name)).toBeTruthy();
    const seePick = screen.getByTestId(button);
    // Only a pick for sale shows its price.
    expect(within(seePick).queryByText('150') !== null).toBe(target === ScreenNames.PurchaseBetProductModal);
    fireEvent.click(seePick);
    expect(shownRoute().startsWith(target)).toBe(true);
    const params = JSON.parse(shownRoute().slice(target.length + 1));
    // The two routes carry different params: the profile gets the user, the purchase modal gets
    // the whole pick.
    if (target === ScreenNames.UserProfileScreen) expect(params.user.id).toBe(id);
    else expect(params.betProduct.betKey).toBe('cl-9001-spread-2011');
  });

  it('shows the four figures, or the headline in capitals and its figure instead', () => {
    // The badge counts from one, so lookupIndex 9 prints as "10".
    const { unmount } = cell(makeProduct({ lookupIndex: 9 }));
    for (const text of ['10', '+12.3%', '60%', '+$412', '2.3 Units'])
      expect(screen.getByText(text)).toBeTruthy();
    // Without this the first cell would stay on screen and its "ROI" label would break the last
    // check.
    unmount();
    cell(makeProduct({ title: 'Hottest NBA bettor', kpiValue: '+24.5u' }));
    expect(screen.getByText('HOTTEST NBA BETTOR')).toBeTruthy();
    expect(screen.getByText('+24.5u')).toBeTruthy();
    expect(screen.queryByText('ROI')).toBeNull();
  });

  // The null row stands for a bet type that has no locked row; the cast below lets its name
  // through as a SubbetTypes value.
  it.each([
    [SubbetTypes.Spread, 'locked-game-row'],
    [SubbetTypes.PlayerTotal, 'locked-player-row'],
    ['PlayerProp', null],
  ])('a %s pick shows its locked row', (subbetType, row) => {
    cell(
      makeProduct({
        subbetType: subbetType as SubbetTypes,
        Player: { id: 8106, firstName: 'Kofi', lastName: 'Adeyemi' },
        metric: 'Points',
      }),
    );
    // The panel's id is built from the fixture's betKey, and searching within it keeps the checks
    // to this one cell.
    const panel = screen.getByTestId('bet-product-cell-cl-9001-spread-2011');
    expect(within(panel).queryByTestId('bet-product-receipt')).toBeNull();
    if (row === 'locked-player-row') expect(within(panel).getByText(/Kofi Adeyemi|Adeyemi/)).toBeTruthy();
    // Without a locked row, neither the teams nor the player may be named to a viewer who has not
    // bought the pick.
    if (row === null) expect(within(panel).queryByText(/Celtics|Knicks|Adeyemi/)).toBeNull();
  });

  it('a bought pick shows its receipt and "Place Bet" into the game\'s All Lines, on the pick\'s market', () => {
    // The odds key of the first subbet decides the target market: "Spread:1st_Half" splits into
    // the name "Point Spread" and the duration "1st Half", and is also passed on unchanged as
    // selectedBetKey.
    cell(
      makeBoughtProduct({}, [
        makeSubbet({
          subbetType: SubbetTypes.Spread,
          value: 3.5,
          vig: -110,
          oddsJamRedisOddsKey: 'Spread:1st_Half',
        }),
      ]),
    );
    expect(screen.getByTestId('bet-product-receipt')).toBeTruthy();
    expect(screen.queryByText('See Pick')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Place Bet' }));
    expect(JSON.parse(shownRoute().slice(ScreenNames.GameInsightDetails.length + 1))).toEqual({
      gameId: 9001,
      propsSelectedMarketType: 'All Lines',
      propsInitialSelectedIdx: 4,
      allLinesInitialInfo: {
        selectedMarketName: 'Point Spread',
        selectedDuration: '1st Half',
        selectedBetKey: 'Spread:1st_Half',
      },
    });
  });
});

describe('GameExpertCell', () => {
  // Default arguments are evaluated on each call, so every render gets fresh mocks and no calls
  // carry over between cases.
  const expert = (item: BetProduct, onPurchaseClicked = vi.fn(), onPlaceBetClicked = vi.fn()) => {
    renderInStack(
      <GameExpertCell
        item={item}
        onPurchaseClicked={onPurchaseClicked}
        onPlaceBetClicked={onPlaceBetClicked}
      />,
      h.store,
    );
    return { onPurchaseClicked, onPlaceBetClicked };
  };

  it("hands a stranger's pick to the caller's purchase step, with its record and size", () => {
    // This seller has no display name, and the cell prints "Brixer" and not the username. A
    // unitSize of 0 is lifted to the smallest size printed, 0.1.
    const item = makeProduct({ seller: { id: 9, username: 'nine' }, unitSize: 0 });
    const { onPurchaseClicked } = expert(item);
    expect(screen.getByText('Brixer')).toBeTruthy();
    expect(screen.getByText('12 - 7')).toBeTruthy();
    expect(screen.getByText('0.1 Units')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'See Pick for 40' }));
    expect(onPurchaseClicked).toHaveBeenCalledWith(item);
  });

  it("opens the user's own profile for their own pick, not the purchase", () => {
    const { onPurchaseClicked } = expert(makeProduct({ seller: seller(ME) }));
    expect(screen.getByText('You')).toBeTruthy();
    fireEvent.click(screen.getByTestId('see-pick-own'));
    expect(onPurchaseClicked).not.toHaveBeenCalled();
    expect(shownRoute().startsWith(ScreenNames.UserProfileScreen)).toBe(true);
  });

  // Both picks carry a transaction, so wasPurchased alone decides whether the receipt and "Place
  // Bet" appear.
  it.each([
    ['bought', makeBoughtProduct(), ['Place Bet'], true],
    ['carrying a transaction but not bought', makeBoughtProduct({ wasPurchased: false }), [], false],
  ])('a pick %s', (_case, item, buttons, receipt) => {
    // unitSize comes after the spread so that undefined replaces the fixture's value; the cast
    // lets it past the type.
    const { onPlaceBetClicked } = expert({ ...item, unitSize: undefined as never });
    expect(screen.queryByText('Units')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /See Pick|Place Bet/ }).map((b) => b.textContent)).toEqual(
      buttons,
    );
    expect(screen.queryByTestId('bet-product-receipt') !== null).toBe(receipt);
    if (receipt) {
      fireEvent.click(screen.getByRole('button', { name: 'Place Bet' }));
      // An empty argument list is part of the check: the press event must not be forwarded to the
      // caller.
      expect(onPlaceBetClicked).toHaveBeenCalledWith();
    }
  });
});
