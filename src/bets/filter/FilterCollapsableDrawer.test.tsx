// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DateTime, Settings } from 'luxon';
import {
  createFakeDayPicker,
  resetDayPickerImpl,
  setDayPickerImpl,
  type FakeDayPicker,
} from '@/platform/dayPicker';
import {
  createFakeRangeSlider,
  resetRangeSliderImpl,
  setRangeSliderImpl,
  type FakeRangeSlider,
} from '@/platform/rangeSlider';
import { FilterDrawerTitles as T, FilterSelectType, SortDirections } from '@/domain';
import { FilterCollapsableDrawer, type FilterCollapsableDrawerProps } from './FilterCollapsableDrawer';
import { makeFilterDrawerDefinitions } from './filterDrawers';
import { handleSlider } from './filterOperations';
import type { FilterDrawerMeta } from './filterTypes';
import { SelectableFilterCell } from './SelectableFilterCell';

/**
 * Day bounds depend on the zone, so luxon's default is pinned; otherwise the expected milliseconds
 * would vary with the machine that runs the tests.
 */
const ZONE = 'America/Denver';
let slider: FakeRangeSlider;
let dayPicker: FakeDayPicker;
// The fakes are installed before a test renders anything, because the drawer bodies draw whatever
// slider and day picker are set at that moment. A new pair per test keeps recorded props and open
// pickers from leaking.
beforeEach(() => {
  Settings.defaultZone = ZONE;
  slider = createFakeRangeSlider();
  setRangeSliderImpl(slider.Component);
  dayPicker = createFakeDayPicker();
  setDayPickerImpl(dayPicker.Component);
});
// The zone and both implementations are module-wide settings, so they are put back for whatever
// runs next in the same process.
afterEach(() => {
  Settings.defaultZone = 'system';
  resetRangeSliderImpl();
  resetDayPickerImpl();
});

/**
 * Titles count from 1 and are padded to two digits, while ids count from 0: "Player 21" has id 20
 * and query value 520. The padding also decides what a search finds, since "Player 02" does not
 * contain "player 2".
 */
const players = (count: number): FilterDrawerMeta => ({
  type: FilterSelectType.MULTI_SELECT_SEARCH,
  items: Array.from({ length: count }, (_, id) => ({
    title: `Player ${String(id + 1).padStart(2, '0')}`,
    selected: false,
    queryKey: 'playerId[]',
    queryValue: 500 + id,
    id,
  })),
});

/**
 * Renders one collapsed drawer with spies for its four operations. The drawer's type is taken from
 * the meta, and the given props are spread last, so a test can replace any default.
 */
function drawer(
  props: Partial<FilterCollapsableDrawerProps> & Pick<FilterCollapsableDrawerProps, 'title' | 'meta'>,
) {
  const ops = { onSelect: vi.fn(), onSlider: vi.fn(), onDateChange: vi.fn(), resetFilterDrawer: vi.fn() };
  const all = { type: props.meta.type, ...ops, ...props };
  const view = render(<FilterCollapsableDrawer {...all} />);
  // A string name must match the whole label, so this finds the title button and not the chevron,
  // whose label is "Expand" or "Collapse" plus the title.
  const toggle = () => fireEvent.click(screen.getByRole('button', { name: props.title }));
  // Renders into the same mounted component with the same spies, so the drawer stays expanded and
  // only the filter data changes. The spies store nothing, so a test has to pass in the next meta
  // itself.
  const rerender = (meta: FilterDrawerMeta) =>
    view.rerender(<FilterCollapsableDrawer {...all} meta={meta} />);
  return { ...ops, toggle, rerender };
}
/**
 * The query variants give an empty array or null instead of throwing, which lets the tests assert
 * that chips or the link are absent.
 */
const chips = () => screen.queryAllByRole('checkbox').map((chip) => chip.getAttribute('aria-label'));
const moreLink = () => screen.queryByRole('link');

describe('FilterCollapsableDrawer', () => {
  it('pages a long searchable list by 10, searches it and starts at 10 again after collapsing', () => {
    const { toggle, onSelect } = drawer({ title: T.players, meta: players(25) });
    toggle();
    expect(screen.getByLabelText('Search')).toBeInTheDocument();
    // 25 items with 10 shown leave 15 for the link.
    expect([chips().length, moreLink()?.textContent]).toEqual([10, '...and 15 more']);
    fireEvent.click(moreLink()!);
    expect([chips().length, moreLink()?.textContent]).toEqual([20, '...and 5 more']);
    fireEvent.click(moreLink()!);
    // The third page raises the count to 30, but there are only 25 items, so nothing is left over
    // and the link disappears.
    expect([chips().length, moreLink()]).toEqual([25, null]);

    // The search ignores case and matches anywhere in the title. Six titles contain "player 2",
    // and the page count of 30 reached above does not cut them.
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'player 2' } });
    expect(chips()).toEqual(['Player 20', 'Player 21', 'Player 22', 'Player 23', 'Player 24', 'Player 25']);
    // The handler is expected to receive MULTI_SELECT although the drawer itself is of the
    // MULTI_SELECT_SEARCH type.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Player 21' }));
    // The item's place in the whole list, not among the matches.
    expect(onSelect).toHaveBeenCalledWith(T.players, FilterSelectType.MULTI_SELECT, true, 20, undefined);
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'nobody' } });
    expect([chips(), moreLink()]).toEqual([[], null]);

    // With the search empty again, 25 chips would show if the page count of 30 survived the
    // collapse. Seeing 10 after two toggles therefore proves the reset.
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: '' } });
    toggle();
    toggle();
    expect(chips()).toHaveLength(10);
  });

  it('shows exactly 10 items without a search field or link', () => {
    // Ten is the edge of both rules: the search field needs more than ten items, and the first
    // page of ten leaves no rest for a link.
    const { toggle } = drawer({ title: T.players, meta: players(10) });
    toggle();
    expect([screen.queryByLabelText('Search'), chips().length, moreLink()]).toEqual([null, 10, null]);
  });

  it('reads the Minimum field when it is left, and refuses a minimum above the maximum', () => {
    const base = makeFilterDrawerDefinitions()[T.riskMinMaxInput];
    const { toggle, onSlider, rerender } = drawer({ title: T.riskMinMaxInput, meta: base, isDollars: true });
    toggle();
    const minimum = () => screen.getByLabelText('Minimum');
    // Typing only changes the field's draft; the blur is what reads it and reports to the filter.
    const leave = (text: string) => {
      fireEvent.change(minimum(), { target: { value: text } });
      fireEvent.blur(minimum());
    };
    leave('12abc');
    leave('abc');
    // "12abc" is read as 12 and marked altered. "abc" holds no number, so the minimum goes back to
    // its origin, null, with the mark off. The second call still carries a null maximum because
    // the spy did not change the meta.
    expect(onSlider.mock.calls).toEqual([
      [T.riskMinMaxInput, 12, null, true, false],
      [T.riskMinMaxInput, null, null, false, false],
    ]);
    expect(minimum()).toHaveValue('');

    // The real operation builds the next meta, so the drawer sees the same shape the filter would
    // give it. The maximum goes from null to 20, and that change fills the Maximum field.
    const withMaximum = handleSlider({ [T.riskMinMaxInput]: base }, T.riskMinMaxInput, null, 20, false, true);
    rerender(withMaximum[T.riskMinMaxInput]!);
    expect(screen.getByLabelText('Maximum')).toHaveValue('20');
    onSlider.mockClear();
    leave('50');
    leave('0');
    // 50 is above the maximum of 20, so the origin is reported instead, while the maximum and its
    // mark pass through. 0 is accepted as a real minimum and must not be taken for an empty field.
    expect(onSlider.mock.calls).toEqual([
      [T.riskMinMaxInput, null, 20, false, true],
      [T.riskMinMaxInput, 0, 20, true, true],
    ]);
  });

  it('passes dragged pairs only when allowed, and shows an unaltered bound as "*"', () => {
    const base = makeFilterDrawerDefinitions()[T.riskMinMaxInput];
    const { toggle, onSlider, rerender } = drawer({ title: T.riskMinMaxInput, meta: base, isDollars: true });
    toggle();
    // No values are set yet, so both handles rest on the bounds.
    expect(slider.propsOf(T.riskMinMaxInput)).toMatchObject({
      minimumValue: -1000,
      maximumValue: 1000,
      low: -1000,
      high: 1000,
    });
    act(() => slider.drag(-1000, 300, T.riskMinMaxInput));
    act(() => slider.drag(-2000, 500, T.riskMinMaxInput));
    // The first drag leaves the low handle on its bound, so only the maximum is marked altered.
    // The second starts below -1000 and is dropped without a call.
    expect(onSlider.mock.calls).toEqual([[T.riskMinMaxInput, -1000, 300, false, true]]);

    // The minimum is passed as -1000 but marked unaltered, so the summary is expected to show "*"
    // for it rather than an amount.
    const dragged = handleSlider({ [T.riskMinMaxInput]: base }, T.riskMinMaxInput, -1000, 300, false, true);
    rerender(dragged[T.riskMinMaxInput]!);
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByText('$300')).toBeInTheDocument();
  });

  it('turns picked days into 00:00 and 23:59:59.999 of the local day, and a cancel into nothing', () => {
    const meta = makeFilterDrawerDefinitions({
      clock: { now: DateTime.fromISO('2026-03-10T12:00', { zone: ZONE }) },
    })[T.datePlacedCalendarRange];
    const { toggle, onDateChange } = drawer({ title: T.datePlacedCalendarRange, meta });
    toggle();
    // A pattern is used because the button's name also carries the day it shows. The end button
    // keeps reading Mar 10, 2026 after a pick, since the spy leaves the meta unchanged.
    fireEvent.click(screen.getByRole('button', { name: /Date Placed start/ }));
    // Months count from 1 here: month 2 is expected to come out as February.
    act(() => dayPicker.pick({ year: 2026, month: 2, day: 14 }));
    fireEvent.click(screen.getByRole('button', { name: /Date Placed end Mar 10, 2026/ }));
    act(() => dayPicker.pick({ year: 2026, month: 2, day: 14 }));
    fireEvent.click(screen.getByRole('button', { name: /Date Placed end Mar 10, 2026/ }));
    act(() => dayPicker.cancel());

    const { start, end } = meta.dateRangeOptions!.dateRanges;
    // Each pick moves one end and passes the other through as it was. Comparing the whole call
    // list also shows that the cancelled picker added no third call.
    expect(onDateChange.mock.calls).toEqual([
      [T.datePlacedCalendarRange, DateTime.fromISO('2026-02-14T00:00', { zone: ZONE }).toMillis(), end],
      [
        T.datePlacedCalendarRange,
        start,
        DateTime.fromISO('2026-02-14T23:59:59.999', { zone: ZONE }).toMillis(),
      ],
    ]);
    expect(dayPicker.open).toBeUndefined();
  });

  it('resets the drawer from its summary glyph', () => {
    const sort = makeFilterDrawerDefinitions()[T.sort];
    const meta = {
      ...sort,
      sortDirection: SortDirections.DESC,
      items: sort.items.map((item, i) => ({ ...item, selected: i === 0 })),
    };
    // The drawer is never expanded here: the summary and its reset button belong to the header.
    const { resetFilterDrawer } = drawer({ title: T.sort, meta });
    expect(screen.getByText('Odds (DESC)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: `Reset ${T.sort}` }));
    expect(resetFilterDrawer).toHaveBeenCalledWith(T.sort);
  });
});

describe('SelectableFilterCell', () => {
  // An unselected chip has one mark, and a selected one is marked by its direction, or as plain
  // "selected" without one.
  it.each([
    [false, undefined, 'not selected'],
    [true, undefined, 'selected'],
    [true, SortDirections.DESC, 'DESC'],
    [true, SortDirections.ASC, 'ASC'],
  ])(
    'marks selected=%s with direction %s as %s, and reports the opposite value',
    (isSelected, direction, mark) => {
      const setIsSelected = vi.fn();
      render(
        <SelectableFilterCell
          title="Odds"
          id={4}
          isSelected={isSelected}
          sortDirection={direction}
          setIsSelected={setIsSelected}
        />,
      );
      const chip = screen.getByRole('checkbox', { name: 'Odds' });
      expect(chip).toHaveAccessibleDescription(mark);
      fireEvent.click(chip);
      // The direction comes back exactly as it was passed in. The chip only flips the selected
      // value; moving from DESC to ASC is left to the select operation.
      expect(setIsSelected).toHaveBeenCalledWith(!isSelected, 4, direction);
    },
  );

  it('ignores taps when disabled', () => {
    const setIsSelected = vi.fn();
    render(
      <SelectableFilterCell title="" id={0} isSelected={false} disabled setIsSelected={setIsSelected} />,
    );
    fireEvent.click(screen.getByRole('checkbox'));
    expect(setIsSelected).not.toHaveBeenCalled();
  });
});
