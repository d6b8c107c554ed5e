/*
 * Puts the routes of the local backend together on one Express router. Each module exports a
 * function of the same shape, which adds its handlers to the router it is given and keeps the
 * context for use at request time. Express tries handlers in the order they were added, so where
 * two modules match the same method and path, the one earlier in the list answers first.
 */
import type { Router } from 'express';
import type { DevContext } from '../context';
import { registerHealthRoutes } from './health';
import { registerMiscRoutes } from './misc';
import { registerUserRoutes } from './users';
import { registerAuthRoutes } from './auth';
import { registerGoogleStandInRoutes } from './googleStandIn';
import { registerProductRoutes } from './products';
import { registerSiteRoutes } from './sites';
import { registerSiteLoginRoutes } from './siteLogins';
import { registerNotificationRoutes } from './notifications';
import { registerGameRoutes } from './games';
import { registerEventRoutes } from './events';
import { registerBetRoutes } from './bets';
import { registerSocialRoutes } from './social';
import { registerAnalyticsRoutes } from './analytics';
import { registerOddsRoutes } from './odds';
import { registerOfferingRoutes } from './offerings';
import { registerAllLinesRoutes } from './allLines';
import { registerInsightsOddsRoutes } from './insightsOdds';
import { registerLogoRoutes } from './logos';
import { registerBetSyncServiceRoutes } from './betSyncService';
import { registerPlayerDetailsRoutes } from './playerDetails';
import { registerTransactionRoutes } from './transactions';
import { registerSellerPayoutRoutes } from './sellerPayouts';
import { registerSubscriptionRoutes } from './subscriptions';

/** Every route module of the local backend, in the order they are mounted. */
const routeModules: Array<(router: Router, ctx: DevContext) => void> = [
  registerHealthRoutes,
  registerMiscRoutes,
  registerUserRoutes,
  registerAuthRoutes,
  registerGoogleStandInRoutes,
  registerProductRoutes,
  registerSiteRoutes,
  registerSiteLoginRoutes,
  registerNotificationRoutes,
  registerGameRoutes,
  registerEventRoutes,
  registerBetRoutes,
  registerSocialRoutes,
  registerAnalyticsRoutes,
  registerOddsRoutes,
  registerOfferingRoutes,
  registerAllLinesRoutes,
  registerInsightsOddsRoutes,
  registerLogoRoutes,
  registerBetSyncServiceRoutes,
  registerPlayerDetailsRoutes,
  registerTransactionRoutes,
  registerSellerPayoutRoutes,
  registerSubscriptionRoutes,
];

export function registerRoutes(router: Router, ctx: DevContext): void {
  for (const register of routeModules) register(router, ctx);
}
