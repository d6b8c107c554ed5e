// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { populateSitesAction, setUserMetricsAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { colors, StatusTypes, type bxLine, type Site } from '@/domain';
import { createFakeLinkOpener, setLinkOpenerImpl, type FakeLinkOpener } from '@/platform/linking';
import { QuickBetLine, quickLineValueText } from './QuickBetLine';

const h = setUpRestHarness();
let links: FakeLinkOpener;
// Each test gets its own link opener, so the lists of opened links start empty.
beforeEach(() => {
  links = createFakeLinkOpener();
  setLinkOpenerImpl(links);
  // Requests are answered with null data here, so a tapped book has no registration offer in these
  // tests.
  h.fake.reply(() => ok(null));
});

/**
 * A complete line whose link holds both placeholders; a test overrides just the fields it is
 * about.
 */
const line = (overrides: Partial<bxLine> = {}): bxLine => ({
  name: 'Bills',
  sportsBook: 'FanDuel',
  sportsBookUrl: 'https://sportsbook.example/<STATE>/<COUNTRY>/line/9',
  value: -3.5,
  vig: -110,
  vigStr: '-110',
  ...overrides,
});

const sites = [{ id: 1, name: 'FanDuel', color: '#1493FF' } as Site];

describe('quickLineValueText', () => {
  // Totals keep the value as received, so '-2.50' under "Over" reads o-2.50, while under a team
  // name it goes through number formatting and reads -2.5. Zero gives null for both kinds.
  it.each([
    ['Over', 47.5, 'o47.5'],
    ['Under', '8', 'u8'],
    ['Over', '-2.50', 'o-2.50'],
    ['Bills', 3.5, '+3.5'],
    ['Bills', -7, '-7'],
    ['Bills', '-2.50', '-2.5'],
    ['Bills', 1000, '+1,000'],
    ['Bills', 0, null],
    ['Over', 0, null],
    ['Bills', '', null],
    ['Bills', undefined, null],
  ])('side %s with value %j reads %s', (name, value, text) => {
    // The cast lets the string and undefined rows past the compiler; the function still receives
    // them unchanged.
    expect(quickLineValueText({ name, value: value as number })).toBe(text);
  });
});

describe('QuickBetLine', () => {
  function draw(props: Parameters<typeof QuickBetLine>[0]) {
    // The sites go into the store before the first render because the band looks up its colour
    // there by the book's name.
    act(() => void h.store.dispatch(populateSitesAction({ allSites: sites }, StatusTypes.READY)));
    return renderWithProviders(<QuickBetLine {...props} />, { store: h.store });
  }
  const band = () => screen.getByTestId('quick-bet-line-band');

  it('shows value, price and the book in capitals on the book’s colour', () => {
    draw({ bxOdd: line() });
    // textContent joins the three texts without spaces: -3.5, then -110, then FANDUEL.
    expect(screen.getByRole('button').textContent).toBe('-3.5-110FANDUEL');
    // The site's #1493FF in decimal: 14 is 20, 93 is 147 and FF is 255.
    expect(band()).toHaveStyle({ backgroundColor: 'rgb(20, 147, 255)' });
  });

  // A zero value hides just the value and leaves the price. In the second row the line still has
  // its price, and showVig hides it.
  it.each([
    ['a zero value', { value: 0 }, true, '-110FANDUEL'],
    ['no value and no price', { value: undefined }, false, 'FANDUEL'],
  ])('with %s shows only what is left', (_case, overrides, showVig, text) => {
    draw({ bxOdd: line(overrides), showVig });
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('draws the band of a book no site carries in orange, and nothing without a line', () => {
    const { rerender } = draw({ bxOdd: line({ sportsBook: 'Nowhere Bets' }) });
    expect(band()).toHaveStyle({ backgroundColor: colors.PRIMARY.ORANGE });
    // The mounted tile goes from a line to none, which works because its hooks all run before the
    // early return.
    rerender(<QuickBetLine bxOdd={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Region and country end up in lower case in the link: the default NY gives /ny/us/, and a
  // stored ON gives /on/ca/.
  it.each([
    // The book's own region for the user's: New York is one of Caesars' states.
    ['without region or country metrics', {}, 'https://sportsbook.example/ny/us/line/9'],
    [
      'with the user’s region and country',
      { lastRegionCode: 'ON', lastCountryCode: 'ca' },
      'https://sportsbook.example/on/ca/line/9',
    ],
  ])('opens the line %s', async (_case, metrics, url) => {
    draw({ bxOdd: line({ sportsBook: 'Caesars' }) });
    // Dispatched after the tile is drawn: the metrics are read at the tap, so they still count.
    act(() => void h.store.dispatch(setUserMetricsAction({ userMetrics: metrics })));
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(links.opened).toEqual([url]));
    expect(h.path(0)).toBe('/affiliatePromos/tessa/getSportsbookRegistrationUrl/Caesars');
  });

  it('opens nothing for a line without a link whose book has no offer', async () => {
    draw({ bxOdd: line({ sportsBookUrl: undefined }) });
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(h.fake.requests).toHaveLength(1));
    // The wait above ends once the request is made, not once its reply is handled. This empty act
    // lets the rest run, or the check below could pass too early.
    await act(async () => {});
    expect(links.calls).toEqual([]);
  });
});
