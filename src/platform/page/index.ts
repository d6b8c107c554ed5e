// The web page the app runs in, for the entry modules: the element the app is drawn into and the
// page address's query.

/** The element the root component renders into. */
export function pageRootElement(): HTMLElement | null {
  return document.getElementById('root');
}

/** One parameter of the page address's query, or null when it has none. */
export function pageQueryParam(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/** The page address's path and query ("/my-bets?x=1"), as the navigation container reads it. */
export function pageAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}
