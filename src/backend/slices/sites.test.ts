/*
 * Folds lists of actions over a starting state with the sites reducer and checks the result. The
 * actions are loosely typed, so a case can leave out payload fields. Cases that must change
 * nothing compare object identity, since an equal copy would still count as a change.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, StatusTypes, type Site } from '@/domain';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import { populateSitesAction, sitesInitialState, sitesReducer, type SitesState } from './sites';

const site = (id: number, name: string): Site => ({ id, name, isActive: true });
/**
 * An omitted list leaves the `allSites` key out of the payload altogether, while an empty list is
 * still sent.
 */
const populate = (status: StatusTypes, allSites?: unknown): UncheckedAction => ({
  type: ActionTypes.POPULATE_SITES,
  status,
  payload: allSites === undefined ? {} : { allSites },
});
const run = (actions: UncheckedAction[], state: SitesState = sitesInitialState) =>
  actions.map(unchecked).reduce(sitesReducer, state);

describe('sites', () => {
  it('keys a READY list by id, a later entry with the same id winning', () => {
    const later = site(1, 'DraftKings Sportsbook');
    expect(
      run([populate(StatusTypes.READY, [site(1, 'DraftKings'), site(2, 'FanDuel'), later])]).allSites,
    ).toEqual({
      1: later,
      2: site(2, 'FanDuel'),
    });
  });

  it('keeps every sportsbook through the LOADING action of a refetch and a failed one', () => {
    const loaded = run([populate(StatusTypes.READY, [site(1, 'DraftKings')])]);
    expect(run([populate(StatusTypes.LOADING)], loaded)).toBe(loaded);
    expect(run([populate(StatusTypes.ERROR)], loaded)).toBe(loaded);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('a READY action with %s empties the map', (_case, list) => {
    // Starts from a filled map, since an empty result from the initial state would prove nothing.
    const loaded = run([populate(StatusTypes.READY, [site(1, 'DraftKings')])]);
    expect(run([populate(StatusTypes.READY, list)], loaded).allSites).toEqual({});
  });

  it('takes, by type, only a list of sites', () => {
    // The REST reader turns other data into an empty list and drops entries without a numeric id
    // (siteActions.test.ts).
    // @ts-expect-error a text is no list of sites
    populateSitesAction({ allSites: 'DraftKings' }, StatusTypes.READY);
  });

  it('replaces both chosen lists with copies, an absent one becoming empty', () => {
    const arb = [1, 2];
    // The first action sets the game-line list to [9]. The second carries only the arbitrage list,
    // so [9] gives way to [] instead of being kept.
    const state = run([
      { type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES, payload: { sportsbookIdsForGameLines: [9] } },
      { type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES, payload: { sportsbookIdsForArb: arb } },
    ]);
    expect(state).toMatchObject({ sportsbookIdsForArb: [1, 2], sportsbookIdsForGameLines: [] });
    expect(state.sportsbookIdsForArb).not.toBe(arb);
  });

  it('keeps its state through LOG_OUT and unknown actions', () => {
    const loaded = run([populate(StatusTypes.READY, [site(1, 'DraftKings')])]);
    expect(run([{ type: ActionTypes.LOG_OUT }, { type: ActionTypes.SET_BALANCE }], loaded)).toBe(loaded);
  });
});
