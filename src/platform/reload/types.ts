/** Reloads the whole app (the page on the web). */
export interface AppReloader {
  reload(): void;
}
