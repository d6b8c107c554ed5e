/** Route parameters: a record, or nothing. */
export type RouteParams = object | undefined;

export interface NavigationRoute {
  key?: string;
  name: string;
  params?: RouteParams;
}

/** A navigation action as the stack navigator reads it (the shape of `StackActions.push`). */
export interface NavigationActionLike {
  type: string;
  payload?: object;
}

/**
 * The part of React Navigation's container ref (`createNavigationContainerRef`) the app uses,
 * typed by shape so nothing here imports the navigation library.
 */
export interface NavigationContainerRefLike {
  isReady(): boolean;
  navigate(name: string, params?: RouteParams): void;
  dispatch(action: NavigationActionLike): void;
  goBack(): void;
  canGoBack(): boolean;
  getCurrentRoute(): NavigationRoute | undefined;
}

/** Navigation from outside a screen, by screen name (`ScreenNames` values). */
export interface Navigation {
  /** True once the navigation container is mounted; callers fall back (to an alert) before that. */
  isReady(): boolean;
  /** Goes to the screen, reusing it when it is already in the stack. Does nothing when not ready. */
  navigate(name: string, params?: RouteParams): void;
  /** Pushes a new copy of the screen onto the current stack. Does nothing when not ready. */
  push(name: string, params?: RouteParams): void;
  /** Goes back one screen when there is one to go back to. */
  goBack(): void;
  getCurrentRoute(): NavigationRoute | undefined;
}
