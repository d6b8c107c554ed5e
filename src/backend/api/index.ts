// The REST facade: the fifteen namespaces together. It adds no behaviour; a caller may reach a
// function through it or from its namespace directly, with the same effect.
import { affiliatePromotionsActions } from './affiliatePromotionsActions';
import { analyticsActions } from './analyticsActions';
import { betsActions } from './betsActions';
import { eventActions } from './eventActions';
import { gamesActions } from './gamesActions';
import { notificationActions } from './notificationActions';
import { oddsActions } from './oddsActions';
import { playerActions } from './playerActions';
import { productActions } from './productActions';
import { sharpsportsActions } from './sharpsportsActions';
import { siteLoginActions } from './siteLoginActions';
import { siteActions } from './siteActions';
import { socialActions } from './socialActions';
import { userActions } from './userActions';
import { miscActions } from './miscActions';
import { subscriptionActions } from './subscriptionActions';

export { affiliatePromotionsActions };
export { analyticsActions };
export { betsActions };
export { eventActions };
export { gamesActions };
export { notificationActions };
export { oddsActions };
export { playerActions };
export { productActions };
export { sharpsportsActions };
export { siteLoginActions };
export { siteActions };
export { socialActions };
export { userActions };
export { miscActions };
export { subscriptionActions };
export { transactionActions } from './transactionActions';

/** Every REST namespace of the backend, by name. */
export const backendApi = {
  affiliatePromotionsActions,
  analyticsActions,
  betsActions,
  eventActions,
  gamesActions,
  notificationActions,
  oddsActions,
  playerActions,
  productActions,
  sharpsportsActions,
  siteLoginActions,
  siteActions,
  socialActions,
  userActions,
  miscActions,
  subscriptionActions,
};

export type BackendApi = typeof backendApi;
