// What each route of the app is opened with, for the routes whose screens take parameters. Plain
// shapes (types only), so every area names them without loading the screen that reads them, and
// the navigation's param lists (`./paramLists`) are built from them.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { Event, Player, TruthTeam } from '@/domain';

/** The parameters with which any screen hands off to a screen inside another stack. */
export interface RouteHandOffParams {
  route: string;
  payload: object;
}

// Signed out.

/** The route parameters of `Login`: no credentials, only the key of a held prefill. */
export interface LoginRouteParams {
  prefillKey?: string;
}

/** Route parameters of the password reset: the account whose password is reset. */
export interface ForgotPasswordParams {
  username?: string;
}

/** Route parameters of the login link's screen: the nonce of the link's last segment. */
export interface AutoLoginParams {
  nonce?: string;
}

/** Route parameters of the login-link modal: the address the field starts with. */
export interface MagicLinkModalParams {
  email?: string;
}

export interface LoadingScreenParams {
  displayText?: string;
}

/** The parameters the settings stack is opened with (push messages forward through them). */
export interface SettingsScreenNavigationParams {
  /** The route to go on to at once. */
  route?: string;
  /** That route's parameters; its presence, an empty record included, triggers the forwarding. */
  payload?: Record<string, unknown>;
}

// Games.

/** The route parameters of `AllGamesHome`. */
export interface AllGamesCalendarScreenParams {
  preselectedSportId?: number;
}

/** The route parameters of `EventListForParentEventScreen`. */
export interface EventListForParentEventScreenParams {
  parentEventId?: number | string;
  /** The header's title. */
  parentEventName?: string;
}

/** The preselection of the all-lines page; every field optional. */
export interface AllLinesInitialInfo {
  selectedMarketName?: string;
  selectedDuration?: string;
  selectedBetKey?: string;
}

/** The route parameters of `GenericMatchupSportEventDetailsScreen`. */
export interface GenericMatchupSportEventDetailsScreenParams {
  /** Shown at once, until the page's own fetch returns. */
  event?: Event;
  eventId?: number | string;
  sportId?: number | string;
  allLinesInitialInfo?: AllLinesInitialInfo;
}

// Insights and the player and team pages.

export interface GameInsightDetailsParams {
  /** A number, or its digits as deep links carry it. */
  gameId: number | string;
  propsSelectedMarketType?: string;
  propsInitialSelectedIdx?: number;
  allLinesInitialInfo?: AllLinesInitialInfo;
  propsSelectedBetsNetworkType?: string;
}

/** The player record as the player page reads it. */
export interface PagePlayer extends Player {
  number?: number | string | null;
  position?: string | null;
  TruthTeam?: TruthTeam | null;
}

/** What the player page is opened with. */
export interface PlayerDetailsScreenParams {
  playerId: number;
  player?: PagePlayer | null;
  /** The stack header's title only. */
  playerName?: string | null;
  /** The metric key to select first. */
  preselectedMetricName?: string | null;
}

/** The team record as the team page reads it; any field may be missing until the details come. */
export type PageTeam = Partial<TruthTeam> & { id?: number };

/** What the team page is opened with. */
export interface TeamDetailsScreenParams {
  teamId: number;
  team?: PageTeam | null;
  /** The stack header's title only. */
  teamName?: string | null;
  /** "Spread", "Moneyline", "GameOu" or a box-score field key, to select first. */
  preselectedMetricName?: string | null;
}

// The app-wide dialogs.

/** One button of the confirm dialog (and of the info modal). */
export interface ModalActionItem {
  /** The label; it also names the button to monitoring and tells the buttons of one dialog apart. */
  buttonText: string;
  /** The item's action; the held-item rule decides when it runs. */
  onPress?: () => unknown;
  /** The navigated dialog only: close as soon as the button is tapped. */
  dismissAfterClick?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/** The route parameters of `YesNoModal`; every field is optional. */
export interface YesNoModalRouteParams {
  title?: string;
  subTitle?: string;
  actionItems?: ModalActionItem[];
  showCloseIcon?: boolean;
  /** Drawn in the header band in place of the title. */
  headerView?: ReactElement;
  /** Drawn in place of the subtitle. */
  bodyView?: ReactElement;
  /** True makes taps on the backdrop (and on the card's own texts) do nothing. */
  disableClickBackgroundDismiss?: boolean;
}

/** The route parameters of `MoreInfoModal`; every field is optional. */
export interface MoreInfoModalRouteParams {
  title?: string;
  subTitle?: string;
  /** Drawn in place of `subTitle`. */
  subTitleView?: ReactNode;
  /**
   * Buttons under the text: one with `onPress` runs it at once and leaves the card open; one
   * without closes the card. `dismissAfterClick` has no effect here.
   */
  actionItems?: ModalActionItem[];
  /** An explainer video played inside the card; missing or empty shows none. */
  videoUrl?: string | null;
}
