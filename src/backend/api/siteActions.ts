// "/sites": the sportsbooks and the user's choice of sportsbooks for lines. Every call catches its
// failure and writes it to the debug console; none lets an error reach its caller.
import {
  StatusTypes,
  TargetServerTypes,
  hasNumericId,
  isPositiveIdList,
  listOf,
  optional,
  type Site,
} from '@/domain';
import { callApi, toApiError, type ApiCall } from '../http';
import { logCaught } from '../log';
import type { AppDispatch } from '../store';
import { SharpsportsHelper } from './sharpsportsActions';
import { siteLoginActions } from './siteLoginActions';
import { populateSitesAction, setMySportsbookIdsForLinesAction } from '../slices';
import { absentOr, fieldsData, listData } from './replyShapes';

/** The reply of "/sites/:username/mySportsbooksForLines"; an absent list counts as empty. */
export interface MySportsbooksForLines {
  sportsbookIdsForArb?: number[];
  sportsbookIdsForGameLines?: number[];
}

const MY_SPORTSBOOKS_PATH = '/sites/:username/mySportsbooksForLines';

const sportsbooksForLinesData = absentOr(
  fieldsData({
    sportsbookIdsForArb: optional(isPositiveIdList),
    sportsbookIdsForGameLines: optional(isPositiveIdList),
  }),
);

const siteCall = (call: Omit<ApiCall, 'kind'>): ApiCall => ({ ...call, kind: TargetServerTypes.CORE_API });

/**
 * Fetches every sportsbook: `POPULATE_SITES` with `LOADING` first, then `READY` {allSites}. The
 * one call of this family without ":username"; it still sends the bearer token.
 */
async function getSites(dispatch: AppDispatch): Promise<void> {
  dispatch(populateSitesAction({}, StatusTypes.LOADING));
  try {
    const reply = await callApi<Site[]>(siteCall({ path: '/sites', data: absentOr(listData) }));
    if (!reply.success) return;
    // A reply without a list empties the map; entries without a numeric id are dropped.
    const allSites = (listOf<unknown>(reply.data) ?? []).filter(hasNumericId) as unknown as Site[];
    dispatch(populateSitesAction({ allSites }, StatusTypes.READY));
  } catch (error) {
    logCaught(error);
  }
}

function dispatchSportsbooksForLines(dispatch: AppDispatch, data: MySportsbooksForLines | undefined): void {
  dispatch(
    setMySportsbookIdsForLinesAction({
      sportsbookIdsForArb: listOf<number>(data?.sportsbookIdsForArb) ?? [],
      sportsbookIdsForGameLines: listOf<number>(data?.sportsbookIdsForGameLines) ?? [],
    }),
  );
}

/** Fetches the sportsbooks whose lines the user wants for arbitrage and for game lines. */
async function getMySportsbookToShowLinesFor(dispatch: AppDispatch): Promise<void> {
  try {
    const reply = await callApi<MySportsbooksForLines>(
      siteCall({ path: MY_SPORTSBOOKS_PATH, data: sportsbooksForLinesData }),
    );
    if (reply.success) dispatchSportsbooksForLines(dispatch, reply.data);
  } catch (error) {
    logCaught(error);
  }
}

/** What a save of the choice of sportsbooks came to; `clientMessage` is the server's, when it sent one. */
export interface SportsbookChoiceSave {
  saved: boolean;
  clientMessage?: string;
}

// The server's text for the user, from a refused envelope or a failed reply's body.
function clientMessageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { clientMessage?: unknown }).clientMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * Saves the user's choice and stores the lists the server answers with. Never rejects: the result
 * tells the caller whether the server saved it, so a screen can keep the user's toggles on failure.
 */
async function updateMySportsbookToShowLinesFor(
  dispatch: AppDispatch,
  arbSportsbookIds: number[],
  gameLinesSportsbookIds: number[],
): Promise<SportsbookChoiceSave> {
  try {
    const reply = await callApi<MySportsbooksForLines>(
      siteCall({
        method: 'PATCH',
        path: MY_SPORTSBOOKS_PATH,
        body: { arbSportsbookIds, gameLinesSportsbookIds },
        data: sportsbooksForLinesData,
      }),
    );
    if (!reply.success) return { saved: false, clientMessage: clientMessageOf(reply) };
    dispatchSportsbooksForLines(dispatch, reply.data);
    return { saved: true };
  } catch (error) {
    logCaught(error);
    return { saved: false, clientMessage: clientMessageOf(toApiError(error).body) };
  }
}

/** "/sites": sportsbooks and the user's choice of sportsbooks for lines. */
export const siteActions = {
  getSites,
  getMySportsbookToShowLinesFor,
  updateMySportsbookToShowLinesFor,
};

export interface SiteStartupOptions {
  /** Also refresh the accounts linked through the bet-sync service (`SharpsportsHelper`). */
  betSync?: boolean;
}

/**
 * The site calls of the start-up step after sign-in: the sportsbooks, the site logins and the
 * sportsbooks for lines start together; once the site-login list has come back (or failed), the
 * bet-sync service refreshes the accounts linked through it and the server is asked to sync every
 * account. Resolves when all of them have settled; none rejects.
 */
export async function runSiteStartupCalls(
  dispatch: AppDispatch,
  options: SiteStartupOptions = {},
): Promise<void> {
  const { betSync } = options;
  // Started one after the other, none waiting for another.
  const sites = getSites(dispatch);
  const siteLoginsAndSyncs = siteLoginActions
    .listSiteLogins(dispatch)
    .then(() =>
      Promise.all([
        betSync ? SharpsportsHelper.refreshAllAccountsForUser(dispatch) : Promise.resolve(),
        siteLoginActions.refreshScrape(),
      ]),
    );
  const sportsbooksForLines = getMySportsbookToShowLinesFor(dispatch);
  await Promise.all([sites, siteLoginsAndSyncs, sportsbooksForLines]);
}
