import type { ActionTypes, StatusTypes, gameOdd } from '@/domain';
import type {
  ArbLinesPayload,
  BalanceUpdatePayload,
  ChannelLastMessagePayload,
  ChannelsToBetIdsPayload,
  ChannelViewerPayload,
  DeleteSiteLoginPayload,
  GameEndedScorePayload,
  GamesBySportBetweenDatesPayload,
  GetInsightsPayload,
  GlobalChannelMessagePayload,
  IsScrapingUpdatePayload,
  IsShowingOnboardingPayload,
  LiveBetsDataMapPayload,
  LiveOddsRelayPayload,
  OfferingUpdatePayload,
  PopulateSiteLoginsPayload,
  PopulateSitesPayload,
  RemoveBrixaSnackBarPayload,
  SetAppIsInBgStatePayload,
  SetBalancePayload,
  SetBestAnalyticsTimeFramePayload,
  SetBrixaUserPayload,
  SetConnectionPayload,
  SetDeviceIdPayload,
  SetEventStreamPayload,
  SetMySocialInfoPayload,
  SetMySportsbookIdsForLinesPayload,
  SetNotiGroupsAndPermissionsPayload,
  SetSharpsportsInstancePayload,
  SetUserLoginDataPayload,
  SetUserMetricsPayload,
  ShowBrixaModalErrorPayload,
  ShowBrixaModalPayload,
  ShowLinkingViewPayload,
  ShowRefreshViewPayload,
  SiteLoginUpdatedPayload,
  SnackBarItem,
  StartLiveUpdatesPayload,
  UpdateCurrentScrapesExpandedPayload,
  UpdateDisplayNamePayload,
  UpdateGameMetaMapPayload,
  UpdateGamesMapPayload,
  UpdateInsightsMapPayload,
  UpdateMyFollowedUserIdsPayload,
  UpdateMyFriendUserIdsPayload,
  UpdateNotiPermissionForGroupPayload,
  UpdateQuickBettingOddsForGamePayload,
  UpdateQuickBettingOddsMapPayload,
  UpdateScoreForGamePayload,
  UpdateScoresMapPayload,
  UpdateUserIdPayload,
  UserAuthenticatedPayload,
} from '../slices';

/** The payload `{}` of actions that carry nothing but were always dispatched with a record. */
export type EmptyPayload = Record<string, never>;

/**
 * The payload each action type carries, by type. `undefined`: the action carries none (the types
 * declared for parity with the backend and never dispatched carry none either).
 */
export interface ActionPayloads {
  // user
  USER_AUTHENTICATED: UserAuthenticatedPayload;
  USER_UNAUTHENTICATED: undefined;
  SET_USER_METRICS: SetUserMetricsPayload;
  UPDATE_DISPLAY_NAME: UpdateDisplayNamePayload;
  SET_BRIXA_USER: SetBrixaUserPayload;
  SET_BALANCE: SetBalancePayload;
  BALANCE_UPDATE: BalanceUpdatePayload;
  IS_SHOWING_ONBOARDING: IsShowingOnboardingPayload;
  SET_DEVICE_ID: SetDeviceIdPayload;
  SET_APP_IS_IN_BG_STATE: SetAppIsInBgStatePayload;
  // sites
  POPULATE_SITES: PopulateSitesPayload | undefined;
  SET_MY_SPORTSBOOK_IDS_FOR_LINES: SetMySportsbookIdsForLinesPayload;
  // siteLogins
  POPULATE_SITE_LOGINS: PopulateSiteLoginsPayload;
  SITELOGIN_UPDATED: SiteLoginUpdatedPayload;
  DELETE_SITE_LOGIN: DeleteSiteLoginPayload;
  IS_SCRAPING_UPDATE: IsScrapingUpdatePayload;
  UPDATE_CURRENT_SCRAPES_EXPANDED: UpdateCurrentScrapesExpandedPayload;
  // analytics
  SET_BEST_ANALYTICS_TIME_FRAME: SetBestAnalyticsTimeFramePayload;
  // games ("GET_TODAYS_GAMES_BY_SPORT" is the value of GET_GAMES_BY_SPORT_BETWEEN_DATES)
  GET_TODAYS_GAMES_BY_SPORT: GamesBySportBetweenDatesPayload;
  UPDATE_GAMES_MAP: UpdateGamesMapPayload;
  UPDATE_GAME_META_MAP: UpdateGameMetaMapPayload;
  UPDATE_SCORE_FOR_GAME: UpdateScoreForGamePayload;
  UPDATE_SCORES_MAP: UpdateScoresMapPayload;
  GAME_ENDED_SCORE_UPDATE: GameEndedScorePayload;
  UPDATE_QUICK_BETTING_ODDS_FOR_GAME: UpdateQuickBettingOddsForGamePayload;
  UPDATE_QUICK_BETTING_ODDS_MAP: UpdateQuickBettingOddsMapPayload;
  // The LOADING action before the request carries an empty record.
  GET_INSIGHTS: GetInsightsPayload | EmptyPayload;
  UPDATE_INSIGHTS_MAP: UpdateInsightsMapPayload;
  CLEAR_GAMES_PER_DAY_CACHE: EmptyPayload | undefined;
  // odds
  UPDATE_ALL_GAME_ODDS: { lines: gameOdd[] | null };
  UPDATE_ARB_LINES: ArbLinesPayload | undefined;
  UPDATE_ODDS_JAM_OFFERINGS_MAP: OfferingUpdatePayload;
  SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP: ChannelsToBetIdsPayload;
  SET_MY_LIVE_BETS_DATA_MAP: LiveBetsDataMapPayload;
  SET_START_LIVE_ODDS_UPDATES: StartLiveUpdatesPayload;
  SET_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP_FOR_OTHERS: ChannelsToBetIdsPayload;
  SET_LIVE_BETS_DATA_MAP_FOR_OTHERS: LiveBetsDataMapPayload;
  SET_START_LIVE_ODDS_UPDATES_FOR_OTHERS: StartLiveUpdatesPayload;
  RELAY_LIVE_ODDS_UPDATE_IF_SUBBED: LiveOddsRelayPayload;
  LIVE_ODDS_LATEST_UPDATED: LiveOddsRelayPayload;
  // notifications
  SET_NOTI_GROUPS_AND_PERMISSIONS: SetNotiGroupsAndPermissionsPayload;
  UPDATE_NOTI_PERMISSION_FOR_GROUP: UpdateNotiPermissionForGroupPayload;
  // social
  SET_MY_SOCIAL_INFO: SetMySocialInfoPayload;
  UPDATE_MY_FRIEND_USER_IDS: UpdateMyFriendUserIdsPayload;
  UPDATE_MY_SUBSCRIBED_TO_USER_IDS: UpdateUserIdPayload;
  UPDATE_MY_FOLLOWED_USER_IDS: UpdateMyFollowedUserIdsPayload;
  // brixaSnackBar
  ADD_BRIXA_SNACK_BAR: SnackBarItem;
  REMOVE_BRIXA_SNACK_BAR: RemoveBrixaSnackBarPayload;
  // brixaModal
  SHOW_BRIXA_MODAL: ShowBrixaModalPayload;
  HIDE_BRIXA_MODAL: EmptyPayload | undefined;
  SHOW_BRIXA_MODAL_ERROR: ShowBrixaModalErrorPayload;
  // sharpsports
  SHOW_LINKING_VIEW: ShowLinkingViewPayload;
  SHOW_REFRESH_VIEW: ShowRefreshViewPayload;
  DISMISS_LINKING_VIEW: EmptyPayload | undefined;
  DISMISS_REFRESH_VIEW: EmptyPayload | undefined;
  SET_SHARPSPORTS_INSTANCE: SetSharpsportsInstancePayload;
  // websocketConnections
  SET_SCORES_WEBSOCKET_CONNECTION: SetConnectionPayload;
  SET_QUICK_BETS_WS: SetConnectionPayload;
  SET_ARB_LINES_WS: SetConnectionPayload;
  SET_LIVE_BETTING_WS: SetConnectionPayload;
  SET_USER_EVENTS_WEBSOCKET_CONNECTION: SetConnectionPayload;
  DISCONNECT_LIVE_ODDS_WSS: undefined;
  // sseConnections
  SET_USER_EVENTS_SSE_CONNECTION: SetEventStreamPayload;
  DISCONNECT_FROM_SSE: undefined;
  // globalWebSocket
  ADD_CHANNEL_VIEWER: ChannelViewerPayload;
  REMOVE_CHANNEL_VIEWER: ChannelViewerPayload;
  SET_SUBSCRIBED_TO_CHANNELS: { channelNames: string[] };
  CLEAR_SUBSCRIBED_TO_CHANNELS: { userId?: number } | undefined;
  UPDATE_CHANNELS_LAST_MESSAGE: ChannelLastMessagePayload;
  UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP: GlobalChannelMessagePayload;
  UPDATE_WS_READY_STATE: { readyState: number };
  LOG_OUT: { status: StatusTypes } | undefined;
  SET_USER_LOGIN_DATA: SetUserLoginDataPayload;
  // store: several actions applied as one dispatch, in order
  BATCH: { actions: readonly AppAction[] };
  // Declared for parity with the backend; never dispatched.
  SET_USER_DATA: undefined;
  REFRESH_TOKEN: undefined;
  SET_USER_REGION: undefined;
  SET_FIRST_TIME_LOGIN: undefined;
  SET_BETS_FILTER_STATE: undefined;
  REFRESH_SOCIAL_NETWORK_USER_IDS: undefined;
  REFRESH_COMMUNITY_LOCKS: undefined;
  SET_REFRESH_TOKEN_STATE: undefined;
  UPDATE_TOKEN_EXPIRY: undefined;
  SET_IS_REFRESHING: undefined;
  SHOW_TURN_ON_NOTIFICATIONS_ALERT: undefined;
  CREATE_SITE_LOGIN: undefined;
  SCRAPE_COMPLETED: undefined;
  SCRAPE_FAILED: undefined;
  SCRAPE_PENDING: undefined;
  UPDATE_SITE_LOGIN: undefined;
  GET_CHART_DATA: undefined;
  GET_QUICK_STATS: undefined;
  VERIFY_PROMO_CODE: undefined;
  REFRESH_BETS: undefined;
  SET_WEBSOCKET_CONNECTION: undefined;
  SET_MY_GAME_IDS_FOR_TODAY: undefined;
  ALL_HISTORIC_LIVE_ODDS_RETREIVED: undefined;
  UPDATE_SHARP_SPORTS_STATE: undefined;
}

// Every action type has exactly one row above: a type missing there, or a row for no type, fails here.
type MissingPayloads = Exclude<ActionTypes, keyof ActionPayloads>;
type UnknownPayloads = Exclude<keyof ActionPayloads, ActionTypes>;
const payloadsCoverActionTypes: [MissingPayloads, UnknownPayloads] extends [never, never] ? true : never =
  true;
void payloadsCoverActionTypes;

/** The action of one type: `{type, status, payload}`, the payload typed by `ActionPayloads`. */
export type ActionOf<T extends ActionTypes> = undefined extends ActionPayloads[T]
  ? { type: T; status?: StatusTypes; payload?: ActionPayloads[T] }
  : { type: T; status?: StatusTypes; payload: ActionPayloads[T] };

/**
 * The action record of the store, a union over `type`: a reducer's `case` narrows the payload. A few
 * actions carry their status inside the payload (`SET_BALANCE`, `LOG_OUT`).
 */
export type AppAction = { [T in ActionTypes]: ActionOf<T> }[ActionTypes];

/** What a reducer receives: any of the store's actions (redux's own ones fall to `default`). */
export type ReducerAction = AppAction;

/**
 * Builds an action record; the slices' creators are made of it. Without a status the record has no
 * `status` field, without a payload no `payload` field.
 */
export function makeAction<T extends ActionTypes>(
  type: T,
  ...rest: undefined extends ActionPayloads[T]
    ? [payload?: ActionPayloads[T], status?: StatusTypes]
    : [payload: ActionPayloads[T], status?: StatusTypes]
): ActionOf<T> {
  const [payload, status] = rest;
  const action: { type: T; status?: StatusTypes; payload?: unknown } = { type };
  if (status !== undefined) action.status = status;
  if (payload !== undefined) action.payload = payload;
  return action as ActionOf<T>;
}
