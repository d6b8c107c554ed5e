/*
 * Runs the site-login reducer over lists of actions and checks both the state and the two side
 * effects it has, a system alert and a "scrapeCompleted" event. Fakes for the alert and the event
 * emitter are installed before each test and record what the reducer sends out. The small builders
 * make accounts and actions, and `run` folds the actions into a state. Alerts are recorded during
 * the dispatch, but the event leaves in a microtask, so tests of it must flush before they read
 * the fake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ActionTypes,
  EventEmitterTypes,
  ScrapeEventStatuses,
  ScrapeTypes,
  StatusTypes,
  type SiteLogin,
} from '@/domain';
import { createFakeAlertPresenter, setAlertImpl, type FakeAlertPresenter } from '@/platform/alert';
import { createFakeEventEmitter, setEventEmitterImpl, type FakeEventEmitter } from '@/platform/events';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  isScrapingUpdateAction,
  populateSiteLoginsAction,
  siteLoginInitialState,
  siteLoginReducer,
  siteLoginUpdatedAction,
  updateCurrentScrapesExpandedAction,
  type SiteLoginsState,
} from './siteLogins';

let alerts: FakeAlertPresenter;
let events: FakeEventEmitter;
// Both fakes are replaced for each test because they accumulate calls; with shared ones, counts
// such as `toHaveLength(1)` would depend on which tests ran before.
beforeEach(() => {
  alerts = createFakeAlertPresenter();
  setAlertImpl(alerts);
  events = createFakeEventEmitter();
  setEventEmitterImpl(events);
});

/**
 * The default is an account that can sync and last succeeded, so a test states only what differs.
 * Overrides are spread last and replace whole top-level fields: a test that passes `Site` must
 * give the full site object. The site id differs from the login id (login 1 has site 11), so
 * keying by the wrong one would show.
 */
const makeLogin = (id: number, overrides: Partial<SiteLogin> = {}): SiteLogin => ({
  id,
  isActive: true,
  Site: { id: 10 + id, name: `Book ${id}`, isActive: true, isUnderMaintenance: false },
  LastScrapeEvent: {
    status: ScrapeEventStatuses.COMPLETED,
    scrapeType: ScrapeTypes.CRON,
    updatedAt: '2026-12-26T11:00:00.000Z',
  },
  ...overrides,
});
/**
 * Gives an override for `makeLogin`, not a login. It replaces the last event only, leaving the
 * account active and its site available.
 */
const failed = (status: ScrapeEventStatuses) => ({
  LastScrapeEvent: { status, scrapeType: ScrapeTypes.REFRESH, updatedAt: '2026-12-26T11:00:00.000Z' },
});

const populate = (siteLogins: unknown[], isScraping: boolean): UncheckedAction => ({
  type: ActionTypes.POPULATE_SITE_LOGINS,
  status: StatusTypes.READY,
  payload: { allSiteLogins: { siteLogins, scrapeManagement: { isScraping } } },
});
const updated = (siteLogin: unknown): UncheckedAction => ({
  type: ActionTypes.SITELOGIN_UPDATED,
  status: StatusTypes.COMPLETED,
  payload: { siteLogin },
});
const scraping = (isScraping: unknown): UncheckedAction => ({
  type: ActionTypes.IS_SCRAPING_UPDATE,
  status: StatusTypes.READY,
  payload: { isScraping },
});
const run = (actions: UncheckedAction[], state: SiteLoginsState = siteLoginInitialState) =>
  actions.map(unchecked).reduce(siteLoginReducer, state);
/**
 * Microtasks run in the order they were queued. The reducer queues its emit during `run`, before
 * this queues `resolve`, so the event is already recorded when the await continues.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('POPULATE_SITE_LOGINS', () => {
  it('keys the list by id and takes its length and the scraping flag', () => {
    const state = run([populate([makeLogin(1), makeLogin(2)], true)]);
    expect(state).toEqual({
      allSiteLogins: { 1: makeLogin(1), 2: makeLogin(2) },
      siteLoginsLength: 2,
      isRefreshing: true,
      currentScrapesExpanded: false,
      hasInitialRefreshCompleted: false,
    });
  });

  // Columns are the case name, the earlier `isRefreshing`, the fetched flag and the expected
  // result. The flag needs a change from running to not running: true then false gives `true &&
  // !false`, which is true, while false then false gives `false && !false`, which is false.
  it.each([
    ['a sync that was running has finished', true, false, true],
    ['nothing was running', false, false, false],
    ['the sync still runs', true, true, false],
  ])('marks the initial refresh complete only when %s', (_case, wasRefreshing, isScraping, completed) => {
    const before = { ...siteLoginInitialState, isRefreshing: wasRefreshing };
    expect(run([populate([makeLogin(1)], isScraping)], before).hasInitialRefreshCompleted).toBe(completed);
  });

  it('never sets the completed flag back before LOG_OUT', () => {
    // The first list starts a sync and the second ends it, which sets the flag. The third reports
    // a new sync, where `isRefreshing && !isScraping` is false, so the flag survives only through
    // the `||` with its earlier value.
    const state = run([populate([], true), populate([], false), populate([], true), populate([], false)]);
    expect(state.hasInitialRefreshCompleted).toBe(true);
    expect(run([{ type: ActionTypes.LOG_OUT, payload: { status: StatusTypes.COMPLETED } }], state)).toEqual(
      siteLoginInitialState,
    );
  });

  it('takes, by type, only a list record', () => {
    // The REST reader dispatches nothing for a reply without a list (siteLoginActions.test.ts).
    // @ts-expect-error the list is required
    populateSiteLoginsAction({}, StatusTypes.READY);
    // @ts-expect-error the accounts are a list
    populateSiteLoginsAction({ allSiteLogins: { siteLogins: 'none' } }, StatusTypes.READY);
  });
});

describe('SITELOGIN_UPDATED and DELETE_SITE_LOGIN', () => {
  it('adds or replaces the entry and recounts', () => {
    // The count goes 1, 2, 2: login 2 is a new key, while the second update of login 1 replaces
    // its entry. Adding one per update would give 3.
    const state = run([
      populate([makeLogin(1)], false),
      updated(makeLogin(2)),
      updated(makeLogin(1, { isActive: false })),
    ]);
    expect(state.allSiteLogins[1]?.isActive).toBe(false);
    expect(state.siteLoginsLength).toBe(2);
  });

  it('shows "Site Successfully Added" for each first-sync login success, and only for those', () => {
    const added = makeLogin(3, {
      LastScrapeEvent: {
        status: ScrapeEventStatuses.LOGIN_SUCCESS,
        scrapeType: ScrapeTypes.INITIAL,
        updatedAt: 'x',
      },
    });
    const refreshed = makeLogin(4, {
      LastScrapeEvent: {
        status: ScrapeEventStatuses.LOGIN_SUCCESS,
        scrapeType: ScrapeTypes.REFRESH,
        updatedAt: 'x',
      },
    });
    // Three updates give two alerts. The refresh login is skipped for its scrape type, and the
    // repeated update of login 3 alerts again because the reducer doesn't remember which accounts
    // it has announced.
    run([updated(added), updated(refreshed), updated(added)]);
    const shown = {
      title: 'Site Successfully Added',
      message: 'Please allow up to 5 minutes for syncing of your bet history to complete.',
      buttons: [],
      options: undefined,
      closed: false,
    };
    expect(alerts.alerts).toEqual([shown, shown]);
  });

  it('takes, by type, only an update with a site login', () => {
    // The frame router refuses an update without an account with a numeric id (frameRouter.test.ts).
    // @ts-expect-error the account is required
    siteLoginUpdatedAction({}, StatusTypes.READY);
  });

  it('removes a deleted entry and recounts; an unknown id changes nothing', () => {
    const state = run([populate([makeLogin(1), makeLogin(2)], false)]);
    const deleted = run([{ type: ActionTypes.DELETE_SITE_LOGIN, payload: { deletedSiteLoginId: 1 } }], state);
    expect(deleted.allSiteLogins).toEqual({ 2: makeLogin(2) });
    expect(deleted.siteLoginsLength).toBe(1);
    // An id that isn't in the record returns the same state object, which `toBe` checks.
    expect(run([{ type: ActionTypes.DELETE_SITE_LOGIN, payload: { deletedSiteLoginId: 9 } }], state)).toBe(
      state,
    );
  });
});

describe('the end of a sync (IS_SCRAPING_UPDATE)', () => {
  // Populating with the flag true leaves `isRefreshing` true, the precondition for a later
  // `scraping(false)` to count as the end of a sync.
  const refreshingWith = (logins: SiteLogin[]) => run([populate(logins, true)]);

  it('emits "scrapeCompleted" after the dispatch and opens the panel on a failed account', async () => {
    const state = run(
      [scraping(false)],
      refreshingWith([makeLogin(1), makeLogin(2, failed(ScrapeEventStatuses.UPSERT_ERROR))]),
    );
    expect(state).toMatchObject({ isRefreshing: false, currentScrapesExpanded: true });
    // Still empty because the emit is only queued at this point; a listener that dispatched during
    // the reducer would be refused by the store.
    expect(events.emitted).toEqual([]);
    await flushMicrotasks();
    expect(events.emitted).toEqual([{ eventName: EventEmitterTypes.scrapeCompleted, payload: undefined }]);
  });

  // Each row breaks one of the conditions for an account that can sync, while its last event stays
  // a LOGIN_ERROR that would otherwise open the panel.
  it.each([
    ['an inactive account', { isActive: false }],
    [
      'a site under maintenance',
      { Site: { id: 5, name: 'Superbook', isActive: true, isUnderMaintenance: true } },
    ],
    ['an inactive site', { Site: { id: 11, name: 'PointsBet', isActive: false, isUnderMaintenance: false } }],
    ['a missing site', { Site: null }],
  ])('does not open the panel for the failure of %s', async (_case, overrides) => {
    const login = makeLogin(1, { ...failed(ScrapeEventStatuses.LOGIN_ERROR), ...overrides });
    expect(run([scraping(false)], refreshingWith([login])).currentScrapesExpanded).toBe(false);
    await flushMicrotasks();
    // The event doesn't depend on the outcome for the accounts: the sync ended, so it goes out
    // once even though the panel stays closed.
    expect(events.emitted).toHaveLength(1);
  });

  it.each([
    ScrapeEventStatuses.LOGIN_ERROR,
    ScrapeEventStatuses.SCRAPE_ERROR,
    ScrapeEventStatuses.UPSERT_ERROR,
  ])('opens the panel for %s', (status) => {
    expect(
      run([scraping(false)], refreshingWith([makeLogin(1, failed(status))])).currentScrapesExpanded,
    ).toBe(true);
  });

  it('keeps an open panel open when every account synced', () => {
    // The panel is set open by hand, since populating leaves it as it was. The end of a sync can
    // only raise this flag, never lower it.
    const open = { ...refreshingWith([makeLogin(1)]), currentScrapesExpanded: true };
    expect(run([scraping(false)], open).currentScrapesExpanded).toBe(true);
  });

  it('emits nothing and leaves the panel alone when no sync was running', async () => {
    // The account has failed, so the panel stays closed only because `isRefreshing` was already
    // false.
    const idle = run([populate([makeLogin(1, failed(ScrapeEventStatuses.LOGIN_ERROR))], false)]);
    expect(run([scraping(false)], idle)).toEqual(idle);
    await flushMicrotasks();
    expect(events.emitted).toEqual([]);
  });

  it('takes the flag of a sync that starts, and by type only a flag', () => {
    expect(run([scraping(true)]).isRefreshing).toBe(true);
    // The frame router refuses a flag that is not a boolean (frameRouter.test.ts).
    // @ts-expect-error the flag is a boolean
    isScrapingUpdateAction({ isScraping: 'false' }, StatusTypes.READY);
  });

  it('leaves the initial-refresh flag to the fetched list', () => {
    // A sync does end here, but IS_SCRAPING_UPDATE doesn't touch the flag; only a later
    // POPULATE_SITE_LOGINS could set it. By then `isRefreshing` is false, so that list alone would
    // not.
    expect(run([scraping(false)], refreshingWith([])).hasInitialRefreshCompleted).toBe(false);
  });
});

describe('UPDATE_CURRENT_SCRAPES_EXPANDED', () => {
  it('takes the payload flag and ignores anything else', () => {
    const open = run([
      { type: ActionTypes.UPDATE_CURRENT_SCRAPES_EXPANDED, payload: { currentScrapesExpanded: true } },
    ]);
    expect(open.currentScrapesExpanded).toBe(true);
    // @ts-expect-error the flag is a boolean
    updateCurrentScrapesExpandedAction({ currentScrapesExpanded: 1 });
  });
});
