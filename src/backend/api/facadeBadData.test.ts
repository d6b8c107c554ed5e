// Every REST function of the facade, answered with a success envelope whose data is a text or null.
// Neither is a record nor a list: each function either rejects with `ApiError` or gives its empty
// outcome with a line on the debug console, and never hands the text or a bare null on.
import { describe, expect, it } from 'vitest';
import { ApiError } from '../http';
import { ok, setUpRestHarness, type RestHarness } from '../testing/restHarness';
import { backendApi, transactionActions } from './index';

const h = setUpRestHarness();

type RestFunction = (...args: unknown[]) => unknown;

// An argument for each parameter name the REST functions use; anything else is an id.
function argumentFor(name: string, x: RestHarness): unknown {
  if (name === 'dispatch' || name === '_dispatch') return x.store.dispatch;
  if (/Ids$|Channels$|List$|channels$/.test(name)) return [7];
  if (/^(is|show|should|clear|send|include)[A-Z]|^enabled$|^isEnabled$|^on$/.test(name)) return true;
  if (/Map$|^body$|^form$|^properties$|^update$|^changes$|^preferences$|^product$|^filters?$/.test(name)) {
    return {};
  }
  if (/(Date|date)$/.test(name)) return null;
  if (
    /(Str|str|Text|text|Name|name|email|Email|username|Hash|hash|Uri|uri|Key|key|Type|type|Field|Frame|Query|query|code|Code|token|Token|password)$/.test(
      name,
    )
  ) {
    return 'a';
  }
  return 7;
}

function parameterNames(fn: RestFunction): string[] {
  const source = Function.prototype.toString.call(fn);
  const open = source.indexOf('(');
  let depth = 0;
  let close = open;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '(') depth += 1;
    if (source[i] === ')') depth -= 1;
    if (depth === 0) {
      close = i;
      break;
    }
  }
  return source
    .slice(open + 1, close)
    .split(',')
    .map(
      (part) =>
        part
          .trim()
          .replace(/^\.\.\./, '')
          .split(/[\s=:]/)[0] ?? '',
    )
    .filter((part) => part !== '' && !part.startsWith('{') && !part.startsWith('['));
}

// Functions that send no REST request: sockets, the store alone, or the browser.
const NOT_REST = new Set([
  'gamesActions.clearGamesPerDayCache',
  'gamesActions.subscribeToScoresForGames',
  'gamesActions.subscribeToQuickBettingOddsForGames',
]);

// Functions that read only `success`, or pass a `data` of no known shape on unread: a text or null
// is no fault for them, so they only must not fail otherwise than with `ApiError`.
const DATA_UNREAD: Record<string, string> = {
  'affiliatePromotionsActions.processSportsbookPromoTap': 'the reply is passed on unread',
  'betsActions.submitBetUpdateReq': 'gives success only',
  'miscActions.updateDeviceConnectionStatus': 'the reply is passed on unread',
  'notificationActions.updateDeviceNotificationPermissions': 'gives nothing',
  'notificationActions.updateNotificationsPermissionsForGroup': 'stores only a well-formed switch',
  'oddsActions.getBestHead2HeadProps': 'the reply is passed on unread (no screen asks for it)',
  'siteLoginActions.createSiteLogin': 'gives success and the message only',
  'siteLoginActions.deleteSiteLogin': 'gives success and the message only',
  'siteLoginActions.updateSiteLogin': 'gives success and the message only',
  'siteLoginActions.refreshScrape': 'gives success only',
  'siteLoginActions.refreshSingleScrape': 'gives success only',
  'siteLoginActions.updateSiteLoginMetaFieldsForSharpsportsScrape': 'gives success only',
  'socialActions.acceptFriendRequest': 'reads only a sender record with an id',
  'socialActions.findBrixersById': 'the reply is passed on unread',
  'socialActions.unfriendUser': 'gives success only',
  'socialActions.unfriendUserOutcome': 'gives success and the message only',
  'socialActions.updateDisplayName': 'the reply is passed on unread (the caller reads only failures)',
  'socialActions.updateIsFollowingUser': 'the reply is passed on unread (the caller reads nothing)',
  'subscriptionActions.deleteSubscriptions': 'gives success only',
  'subscriptionActions.subscribeToUser': 'gives success only',
  'subscriptionActions.requestPassPurchase': 'gives nothing: confirmed, or refused as ApiError',
  'subscriptionActions.requestSellingWithdrawal': 'gives nothing: confirmed, or refused as ApiError',
  'userActions.checkEmailAvailability': 'gives success only',
  'userActions.confirmForgotPassword': 'gives success only',
  'userActions.deleteUser': 'gives success only',
  'userActions.forgotPassword': 'gives success only',
  'userActions.getEmail': 'its data is a text',
  'userActions.getUsersBestAnalyticalTimeFrame': 'stores only a known period',
  'userActions.performPostLoginAuthOperations': 'gives nothing',
  'userActions.resendConfirmationEmail': 'gives success only',
  'userActions.submitAppFeedback': 'reads only a credited amount',
  'userActions.verifyEmailChage': 'gives success only',
  'subscriptionActions.cashOutRequest': 'gives nothing: confirmed, or refused as ApiError',
  'userActions.createSubscriptionForUser': 'gives nothing: confirmed, or refused as ApiError',
  'userActions.createUser': 'gives nothing: confirmed, or refused as ApiError',
  'userActions.sendMagicLink': 'gives nothing: confirmed, or refused as ApiError',
  'userActions.setAmbassadorUsernameAndLinkDevice': 'gives nothing: confirmed, or refused as ApiError',
  // These give the whole envelope; each has a twin above that confirms or fails with `ApiError`.
  'subscriptionActions.purchasePass': 'gives the envelope',
  'subscriptionActions.withdrawSelling': 'gives the envelope',
};

// Functions for which a null `data` means "none", given as their empty outcome without a line.
const NULL_IS_NONE = new Set([
  'affiliatePromotionsActions.getSportsbookBoosts',
  'affiliatePromotionsActions.getSportsbookRegistrationPromosForState',
  'affiliatePromotionsActions.getSportsbookRegistrationUrl',
  'analyticsActions.getChartForUser',
  'oddsActions.calculateHistoricLiveOdds',
  'oddsActions.findAndCalculateHistoricLiveBettingOdds',
]);

const functions = Object.entries({ ...backendApi, transactionActions }).flatMap(([space, actions]) =>
  Object.entries(actions as Record<string, unknown>)
    .filter((entry): entry is [string, RestFunction] => typeof entry[1] === 'function')
    .map(([name, fn]) => [`${space}.${name}`, fn] as const)
    .filter(([name]) => !NOT_REST.has(name)),
);

const cases = functions.flatMap(([name, fn]) =>
  (['x', null] as const).map((data) => [name, data === null ? 'null' : '"x"', fn, data] as const),
);

/** The text or null given on, anywhere at the top of what the function gave. */
function handsOn(given: unknown, data: 'x' | null): boolean {
  if (given === data) return true;
  if (Array.isArray(given)) return given.includes(data);
  return false;
}

describe('the tables of exceptions', () => {
  it('name only functions of the facade', () => {
    const names = new Set<string>(functions.map(([name]) => name));
    expect([...Object.keys(DATA_UNREAD), ...NULL_IS_NONE].filter((name) => !names.has(name))).toEqual([]);
  });
});

describe('REST functions given data that is no record or list', () => {
  it.each(cases)('%s with data %s', async (name, _shown, fn, data) => {
    h.fake.reply(ok(data));
    const args = parameterNames(fn).map((param) => argumentFor(param, h));
    const linesBefore = h.consoleLines.length;
    let outcome: { rejected: unknown } | { given: unknown };
    try {
      outcome = { given: await fn(...args) };
    } catch (error) {
      outcome = { rejected: error };
    }
    if (h.fake.requests.length === 0) return;
    if ('rejected' in outcome) {
      expect(outcome.rejected).toBeInstanceOf(ApiError);
      return;
    }
    if (name in DATA_UNREAD) return;
    expect(handsOn(outcome.given, data)).toBe(false);
    if (data === null && NULL_IS_NONE.has(name)) return;
    expect(outcome.given === null || outcome.given === undefined || typeof outcome.given === 'object').toBe(
      true,
    );
    expect(h.consoleLines.length).toBeGreaterThan(linesBefore);
  });
});
